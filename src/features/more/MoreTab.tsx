/*
 * Shows one of two sub-pages under a row of titles, with the choice held in the store's
 * navState.moreTab and not in the component. A tap on a title logs its event and dispatches the
 * change; the selector then reads the new value and the other sub-page is rendered.
 */
import type { PlainAnalyticsEventName } from '@/app/log/analyticsEventTable.ts';
import { useSelector } from 'react-redux';
import { logEvent } from '@/app/log/analyticsService.ts';
import { EMoreTab, MoreTabStateChangedAction } from '@/app/navigation/navState.ts';
import { useAppStore } from '@/app/store/storeHooks.tsx';
import type { ReduxAppState } from '@/app/store/rootState.ts';
import { PageComplexWidget } from '@/ui/frame/PageComplexWidget.tsx';
import { PageHeaderSettings } from '@/ui/frame/pageHeaderSettings.ts';
import { OnePageComplexSettings } from '@/ui/frame/pageSettings.tsx';
import { type TabTitle, TabTitleWidget } from '@/ui/tabs/TabTitleWidget.tsx';
import styles from './more.module.css';
import { PartnersTab } from './PartnersTab.tsx';
import { ReceptionPointsTab } from './ReceptionPointsTab.tsx';

/**
 * The order gives the positions used both ways: indexOf turns the store's tab into the title's
 * index, and a tap's index is looked up here. A tap with index 1 dispatches receptionPoints.
 */
const tabs: readonly EMoreTab[] = [EMoreTab.partners, EMoreTab.receptionPoints];
const titles: readonly TabTitle<EMoreTab>[] = [
  { value: EMoreTab.partners, title: 'Спецпредложения' },
  { value: EMoreTab.receptionPoints, title: 'Пункты приёма' },
];
/**
 * The satisfies check makes a tab without an event a compile error, and still keeps the exact
 * event names as types for logEvent.
 */
const tapEvents = {
  [EMoreTab.partners]: 'more_partners_tap',
  [EMoreTab.receptionPoints]: 'more_reception_points_tap',
} satisfies Record<EMoreTab, PlainAnalyticsEventName>;

/** A tap outside a field takes the keyboard away. */
function dropFocus(target: EventTarget): void {
  // closest starts at the pressed element itself, so a press on a field or on something inside an
  // editable block keeps the focus, and the keyboard stays.
  if (target instanceof HTMLElement && target.closest('input, textarea, [contenteditable="true"]')) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}

/**
 * "/more", the fifth bottom tab: the partners' special offers and the reception points. Only the
 * sub-page in view exists; the other one is built anew when it comes into view.
 */
export default function MoreTab() {
  const store = useAppStore();
  const tab = useSelector((state: ReduxAppState) => state.navState.moreTab);
  const index = tabs.indexOf(tab);
  const onTabSelected = (i: number) => {
    const chosen = tabs[i];
    // An index outside the list gives undefined and is dropped before anything is logged or
    // dispatched.
    if (chosen === undefined) return;
    logEvent(tapEvents[chosen]);
    store.dispatch(new MoreTabStateChangedAction(chosen));
  };
  const body = (
    <div className={styles.tab} onPointerDown={(event) => dropFocus(event.target)}>
      <div className={styles.titles}>
        <TabTitleWidget values={tabs} titles={titles} currentIndex={index} onTabSelected={onTabSelected} />
      </div>
      <div className={styles.pages}>
        {tab === EMoreTab.partners ? (
          <div key="partners" className={`${styles.page} ${styles.fromLeft}`}>
            <PartnersTab />
          </div>
        ) : (
          <div key="points" className={`${styles.page} ${styles.fromRight}`}>
            <ReceptionPointsTab />
          </div>
        )}
      </div>
    </div>
  );
  const header = new PageHeaderSettings({ heading: 'Ещё', showNotifications: true, showProfile: true });
  return <PageComplexWidget settings={new OnePageComplexSettings({ header, body })} />;
}
