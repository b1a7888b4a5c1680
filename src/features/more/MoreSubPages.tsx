import type { ReactNode } from 'react';
import { PageComplexWidget } from '@/ui/frame/PageComplexWidget.tsx';
import { PageHeaderSettings } from '@/ui/frame/pageHeaderSettings.ts';
import { OnePageComplexSettings } from '@/ui/frame/pageSettings.tsx';
import styles from './more.module.css';
import { PartnersTab } from './PartnersTab.tsx';
import { ReceptionPointsTab } from './ReceptionPointsTab.tsx';

/** One of the "Ещё" tab's two sub-pages on a page of its own, as a link or a push opens it. */
function MoreSubPage({ title, children }: { title: string; children: ReactNode }) {
  const body = (
    <div className={styles.tab}>
      <div className={styles.pages}>
        <div className={styles.page}>{children}</div>
      </div>
    </div>
  );
  const header = new PageHeaderSettings({ titleText: title });
  return <PageComplexWidget settings={new OnePageComplexSettings({ header, body })} />;
}

/** "/partners": the partners' special offers. */
export function PartnersPage() {
  return (
    <MoreSubPage title="Спецпредложения">
      <PartnersTab />
    </MoreSubPage>
  );
}

/** "/reception-points": the reception points, as a list or on the map. */
export function ReceptionPointsPage() {
  return (
    <MoreSubPage title="Пункты приёма">
      <ReceptionPointsTab />
    </MoreSubPage>
  );
}
