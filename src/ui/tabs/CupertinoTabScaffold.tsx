import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { notePageChange } from '@/app/navigation/navigator/modalFocus.ts';
import { useStopScrollsOffstage } from '@/app/navigation/navigator/offstageScroll.ts';
import type { CustomCupertinoTabController } from '@/app/navigation/customCupertinoTabController.ts';
import { CustomCupertinoTabBar, type CustomCupertinoTabBarProps } from './CustomCupertinoTabBar.tsx';
import styles from './tabShell.module.css';

/** Whether the view is in the tab the scaffold shows (true outside any scaffold). */
const ActiveTabContext = createContext(true);
ActiveTabContext.displayName = 'ActiveTab';

export function useIsActiveTab(): boolean {
  return useContext(ActiveTabContext);
}

export interface CupertinoTabScaffoldProps {
  /** The bar to show; the scaffold sets its current index and wraps its tap callback. */
  readonly tabBar: CustomCupertinoTabBarProps;
  readonly controller: CustomCupertinoTabController;
  /** Builds a tab's content the first time the tab is shown. */
  readonly tabBuilder: (index: number) => ReactNode;
  /**
   * The soft keyboard is up. The web view has already shrunk to what is above it, so the content
   * takes the whole height and the bar (which would sit under the keyboard) is not drawn.
   */
  readonly keyboardVisible?: boolean;
}

/**
 * The bottom-tab frame: the content above the bar, one entry per tab. A tab is built the first
 * time it is selected and then stays mounted offstage (hidden and inert), keeping its state and
 * its navigator's stack, until the scaffold goes.
 */
export function CupertinoTabScaffold({
  tabBar,
  controller,
  tabBuilder,
  keyboardVisible = false,
}: CupertinoTabScaffoldProps) {
  const index = useSyncExternalStore(controller.addListener, () => controller.index);
  // another tab shows another page: the focus goes to it
  useEffect(() => controller.addListener(notePageChange), [controller]);
  const count = tabBar.items.length;

  // Fewer items than the current index: the last item becomes current.
  useEffect(() => {
    if (!controller.isDisposed && count > 0 && controller.index >= count) controller.setIndex(count - 1);
  }, [controller, count, index]);

  const onTap = (tapped: number) => {
    controller.setIndex(tapped);
    tabBar.onTap?.(tapped);
  };

  return (
    <div className={styles.scaffold}>
      <div className={keyboardVisible ? `${styles.content} ${styles.contentOverKeyboard}` : styles.content}>
        <TabSwitchingView
          currentTabIndex={Math.min(index, count - 1)}
          tabCount={count}
          tabBuilder={tabBuilder}
        />
      </div>
      {!keyboardVisible && (
        <nav className={styles.barSlot} aria-label="Разделы" data-covers="bottom">
          <CustomCupertinoTabBar {...tabBar} currentIndex={index} onTap={onTap} />
        </nav>
      )}
    </div>
  );
}

interface TabSwitchingViewProps {
  readonly currentTabIndex: number;
  readonly tabCount: number;
  readonly tabBuilder: (index: number) => ReactNode;
}

function TabSwitchingView({ currentTabIndex, tabCount, tabBuilder }: TabSwitchingViewProps) {
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([currentTabIndex]));
  if (!shown.has(currentTabIndex)) setShown(new Set(shown).add(currentTabIndex));

  const tabs: ReactNode[] = [];
  for (let i = 0; i < tabCount; i++) {
    const active = i === currentTabIndex;
    tabs.push(
      <TabPane key={i} index={i} active={active}>
        {shown.has(i) ? tabBuilder(i) : null}
      </TabPane>,
    );
  }
  return <div className={styles.tabs}>{tabs}</div>;
}

function TabPane({ index, active, children }: { index: number; active: boolean; children: ReactNode }) {
  const pane = useRef<HTMLDivElement>(null);
  useStopScrollsOffstage(pane, !active);
  return (
    <div ref={pane} className={styles.tab} hidden={!active} inert={!active} data-tab-index={index}>
      <ActiveTabContext.Provider value={active}>{children}</ActiveTabContext.Provider>
    </div>
  );
}
