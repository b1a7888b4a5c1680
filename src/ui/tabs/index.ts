export { type TabTitle, TabTitleWidget, type TabTitleWidgetProps } from './TabTitleWidget.tsx';
