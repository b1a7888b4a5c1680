export {
  CupertinoTabScaffold,
  type CupertinoTabScaffoldProps,
  useIsActiveTab,
} from './CupertinoTabScaffold.tsx';
export { CupertinoTabView, type CupertinoTabViewProps } from './CupertinoTabView.tsx';
export {
  CustomCupertinoTabBar,
  type CustomCupertinoTabBarProps,
  TAB_BAR_HEIGHT,
  type TabBarItem,
} from './CustomCupertinoTabBar.tsx';
export { CustomCupertinoTabController } from './customCupertinoTabController.ts';
export { type TabTitle, TabTitleWidget, type TabTitleWidgetProps } from './TabTitleWidget.tsx';
