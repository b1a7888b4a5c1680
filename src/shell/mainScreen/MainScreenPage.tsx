import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useSelector } from 'react-redux';
import { useAppStore } from '@/app/store/storeHooks.tsx';
import {
  type BottomBarIcon,
  SvgBottomBarChat,
  SvgBottomBarMain,
  SvgBottomBarMore,
  SvgBottomBarOrders,
  SvgBottomBarServices,
} from '@/ui/assets/svgObjects/BottomBarIcons.tsx';
import { CupertinoTabScaffold, useIsActiveTab } from '@/ui/tabs/CupertinoTabScaffold.tsx';
import { CupertinoTabView } from '@/ui/tabs/CupertinoTabView.tsx';
import type { TabBarItem } from '@/ui/tabs/CustomCupertinoTabBar.tsx';
import { CustomCupertinoTabController } from '@/app/navigation/customCupertinoTabController.ts';
import { useViewModel } from '@/ui/viewModel/useViewModel.ts';
import { OnMainScreenWillPopAction } from '@/app/navigation/navActions.ts';
import { lazyView } from '@/ui/containers/LazyView.tsx';
import { ENavigationTabType, NavigationTabAction } from '@/app/navigation/navState.ts';
import { NavigatorKey, useWillPop } from '@/app/navigation/navigator/navigatorContext.ts';
import { tabRootRoutes, tabTypes } from '@/app/navigation/routeNames.ts';
import { Routes } from '@/shell/navigation/routes.ts';
import { useViewContext } from '@/app/navigation/viewContext.ts';
import type { ReduxAppState } from '@/app/store/rootState.ts';
import { BarItem } from './BarItem.tsx';
import { MainScreen, type MainScreenState } from '@/app/navigation/mainScreen.ts';
import styles from './MainScreen.module.css';
import { startMainScreen } from './mainScreenStart.ts';
import { barCornersAfter, MainScreenViewModel } from './mainScreenViewModel.ts';
import { NavigatorHistory } from './navigatorHistory.ts';
import { animateUnlessStill } from '@/lib/reducedMotion.ts';
import { inOwnTask } from '@/lib/tasks.ts';
import { reportUncaught } from '@/app/store/store.ts';

const tabLabels = {
  [ENavigationTabType.mainTab]: { label: 'Главная', icon: new SvgBottomBarMain() },
  [ENavigationTabType.ordersRequestsTab]: { label: 'Заказы', icon: new SvgBottomBarOrders() },
  [ENavigationTabType.catalogTab]: { label: 'Каталог', icon: new SvgBottomBarServices() },
  [ENavigationTabType.chatTab]: { label: 'Чат', icon: new SvgBottomBarChat() },
  [ENavigationTabType.moreTab]: { label: 'Ещё', icon: new SvgBottomBarMore() },
} satisfies Record<ENavigationTabType, { label: string; icon: BottomBarIcon }>;

/** The cart sheet over the catalog tab; its code comes with the main screen's first use of the tab. */
const CartOverlay = lazyView(() => import('@/features/cart/CartOverlay.tsx'));

const CORNER_RADIUS = 10;
const ROUND_LATER_MS = 300;

/** Back to the tab's root page, when anything is pushed on it. */
function resetTabNavigator(key: NavigatorKey | undefined): void {
  const navigator = key?.current;
  if (navigator === undefined || !navigator.canPop()) return;
  const first = navigator.routes[0];
  navigator.popUntil((route) => route === first);
}

/**
 * The app's home after start-up and sign-in: five bottom tabs, each with its own navigator and
 * stack, kept while the screen lives. A back press at a tab's root goes to the tab history.
 */
export default function MainScreenPage() {
  const context = useViewContext();
  const store = useAppStore();
  const vm = useViewModel(MainScreenViewModel.fromState);
  const keyboardVisible = useSelector((state: ReduxAppState) => state.appState.keyboardIsVisible);
  const [screen] = useState<MainScreenState>(() => ({
    context,
    navKeys: tabTypes.map(() => new NavigatorKey()),
    tabController: new CustomCupertinoTabController(0),
  }));
  const [observers] = useState(() => tabTypes.map(() => [new NavigatorHistory()]));
  const [fadeRun, setFadeRun] = useState(0);
  const corners = useBarCorners(vm);

  useLayoutEffect(() => {
    MainScreen.globalKey.attach(screen);
    return () => MainScreen.globalKey.detach(screen);
  }, [screen]);

  // Started in a task of its own right after the screen is first committed, not after its first
  // paint: its requests leave while that frame is drawn, and the work they wake in the store does
  // not lengthen the commit's task.
  const started = useRef(false);
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    inOwnTask(() => startMainScreen(store, screen.context), reportUncaught);
  }, [store, screen]);

  // The tab roots let the back press through: it ends in the tab history.
  useWillPop(() => {
    store.dispatch(new OnMainScreenWillPopAction());
    return false;
  });

  const onTap = (index: number) => {
    const tab = tabTypes[index];
    if (tab === undefined) return;
    if (tab === store.getState().navState.navigationTab) resetTabNavigator(screen.navKeys[index]);
    else setFadeRun((n) => n + 1);
    store.dispatch(new NavigationTabAction(tab));
  };

  const unread = vm.chatUnreadCountResponse?.count ?? undefined;
  const items: TabBarItem[] = tabTypes.map((tab) => {
    const { label, icon } = tabLabels[tab];
    const counter = tab === ENavigationTabType.chatTab ? unread : undefined;
    return {
      icon: <BarItem label={label} icon={icon} isActive={false} counter={counter} />,
      activeIcon: <BarItem label={label} icon={icon} isActive counter={counter} />,
      semanticLabel: label,
    };
  });

  const tabBuilder = (index: number) => {
    const tab = tabTypes[index]!;
    const view = (
      <CupertinoTabView
        initialRoute={tabRootRoutes.get(tab)!}
        navigatorKey={screen.navKeys[index]}
        routes={Routes.globalRoutes}
        navigatorObservers={observers[index]}
      />
    );
    return (
      <TabFade run={fadeRun}>
        {tab === ENavigationTabType.catalogTab ? <CartOverlay>{view}</CartOverlay> : view}
      </TabFade>
    );
  };

  return (
    <CupertinoTabScaffold
      controller={screen.tabController}
      keyboardVisible={keyboardVisible}
      tabBar={{ items, onTap, topCornerRadius: corners.rounded ? CORNER_RADIUS : 0 }}
      tabBuilder={tabBuilder}
    />
  );
}

/** The bar's corner rule, followed from one view model to the next. */
function useBarCorners(vm: MainScreenViewModel) {
  const [corners, setCorners] = useState({ vm, rounded: true, roundLater: false });
  if (corners.vm !== vm) setCorners({ vm, ...barCornersAfter(corners.vm, vm, corners.rounded) });
  const { roundLater } = corners;
  useEffect(() => {
    if (!roundLater) return;
    const timer = setTimeout(
      () => setCorners((c) => ({ ...c, rounded: true, roundLater: false })),
      ROUND_LATER_MS,
    );
    return () => clearTimeout(timer);
  }, [roundLater]);
  return corners;
}

/**
 * The selected tab's content fades in over 300 ms each time it is selected; the first tab, shown
 * as the main screen opens, does not (`run` 0: no tab selected yet). Whether the content is drawn
 * is set here from the selected tab, never inherited through the running fade: an engine may keep
 * an animated element's inherited visibility from before its tab was shown.
 */
function TabFade({ run, children }: { run: number; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const active = useIsActiveTab();
  useEffect(() => {
    if (run === 0 || !active) return;
    const fade = animateUnlessStill(box.current, [{ opacity: 0 }, { opacity: 1 }], {
      duration: 300,
      easing: 'cubic-bezier(0.333, 0.667, 0.667, 1)',
    });
    return () => fade?.cancel();
  }, [run, active]);
  return (
    <div ref={box} className={styles.tab} style={{ visibility: active ? 'visible' : 'hidden' }}>
      {children}
    </div>
  );
}
