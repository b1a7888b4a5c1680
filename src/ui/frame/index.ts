export { AreaWidget } from './AreaWidget.tsx';
export { AuthSheetDialog } from './AuthSheetDialog.tsx';
export { AutoShrinkText } from './AutoShrinkText.tsx';
export { unreadNotificationsCount } from './HeaderBell.tsx';
export { KeyboardInsetHandled, useKeyboardInset } from './keyboardInset.ts';
export { PageComplexWidget } from './PageComplexWidget.tsx';
export {
  BorderRadius,
  type HeaderAlignment,
  headerOuterInsets,
  PageHeaderSettings,
  type PageHeaderSettingsFields,
} from './pageHeaderSettings.ts';
export { PageHeaderWidget } from './PageHeaderWidget.tsx';
export {
  FloatingHeaderPageComplexSettings,
  ImagePageComplexSettings,
  OnePageComplexSettings,
  PageComplexSettingsBase,
  ScrollPageComplexSettings,
} from './pageSettings.tsx';
export { useCanPop } from './useCanPop.ts';
