export {
  BouncingScrollView,
  type BouncingScrollViewProps,
  useEnclosingScrollController,
} from './BouncingScrollView.tsx';
export { CustomRefreshIndicator, refreshIndicatorOpacity } from './CustomRefreshIndicator.tsx';
export { FloatingUpButtonOverlay } from './FloatingUpButtonOverlay.tsx';
export {
  nextRefreshMode,
  RefreshIndicatorMode,
  refreshIndicatorExtent,
  refreshTriggerPullDistance,
} from './refreshControl.ts';
export { ScrollController, type ScrollPosition } from './scrollController.ts';
export {
  isAtListEnd,
  isUpButtonVisible,
  type Paginated,
  type PaginatedOptions,
  type PaginatedViewModel,
  usePaginated,
} from './usePaginated.ts';
export { type Refreshable, type RefreshableViewModel, useRefreshable } from './useRefreshable.ts';
export {
  isAllowedWebUrl,
  type NavigationDecision,
  type NavigationRequestCallback,
  useWebviewPage,
  WebViewController,
  type WebviewPage,
  WebViewWidget,
} from './webview/index.ts';
