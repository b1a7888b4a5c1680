import { useState } from 'react';
import { useViewContext } from '@/app/navigation/viewContext.ts';
import type { KivModuleView } from '@/inspector/core/kivInspector.ts';
import { SnackbarScope } from './common.tsx';
import { CloseIcon } from './icons.tsx';
import styles from './inspector.module.css';
import type { InspectorDao } from './viewModule.ts';

/** The first tab to show: the stored one, at most the last tab, 0 when none is stored. */
export function initialTabIndex(stored: number | undefined, tabCount: number): number {
  if (stored === undefined || tabCount === 0) return 0;
  return Math.max(0, Math.min(stored, tabCount - 1));
}

export interface InspectorPageProps {
  readonly views: readonly KivModuleView[];
  readonly initialTab: number;
  readonly dao: InspectorDao | undefined;
}

/** The inspector: one tab per module that has one, its top-bar actions, and the close button. */
export function InspectorPage({ views, initialTab, dao }: InspectorPageProps) {
  const context = useViewContext();
  const [tab, setTab] = useState(initialTab);
  const choose = (index: number) => {
    setTab(index);
    void dao?.lastTab.setValue(index);
  };
  const current = views[tab];
  return (
    <div className={styles.page} lang="en-US" data-testid="kiv-inspector">
      <SnackbarScope>
        <header className={styles.topBar}>
          <button
            type="button"
            className={styles.iconButton}
            aria-label="Закрыть KivInspector"
            title="Закрыть KivInspector"
            onClick={() => context.navigator.pop()}
          >
            <CloseIcon />
          </button>
          <h1 className={styles.title}>KivInspector</h1>
          {views.flatMap((v) => v.actions ?? [])}
        </header>
        <main className={styles.body}>{current?.view}</main>
        <nav className={styles.bottomBar} role="tablist" aria-label="Inspector tabs">
          {views.map((v, i) => (
            <button
              key={v.title}
              type="button"
              role="tab"
              aria-selected={i === tab}
              aria-label={v.title}
              className={styles.tab}
              onClick={() => choose(i)}
            >
              {v.icon}
              {i === tab && <span>{v.title}</span>}
            </button>
          ))}
        </nav>
      </SnackbarScope>
    </div>
  );
}
