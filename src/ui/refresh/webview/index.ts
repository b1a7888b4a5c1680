export { useWebviewPage, type WebviewPage } from './useWebviewPage.ts';
export {
  isAllowedWebUrl,
  type NavigationDecision,
  type NavigationRequestCallback,
  WebViewController,
} from './webViewController.ts';
export { WebViewWidget } from './WebViewWidget.tsx';
