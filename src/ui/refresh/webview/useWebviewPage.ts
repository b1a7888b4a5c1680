import { useState, useSyncExternalStore } from 'react';
import { type NavigationRequestCallback, WebViewController } from './webViewController.ts';

export interface WebviewPage {
  readonly webViewController: WebViewController;
  /** Shown as a spinner over the page while true. */
  readonly isPageLoading: boolean;
}

/**
 * The web view of a page that shows one site (the 3-D Secure page, the delivery map): its
 * controller, made and loaded with `url` once, and the page-loading flag.
 */
export function useWebviewPage(url: string, onNavigationRequest?: NavigationRequestCallback): WebviewPage {
  const [webViewController] = useState(() => {
    const controller = new WebViewController(onNavigationRequest);
    controller.loadRequest(url);
    return controller;
  });
  const isPageLoading = useSyncExternalStore(
    webViewController.isPageLoading.subscribe,
    () => webViewController.isPageLoading.value,
  );
  return { webViewController, isPageLoading };
}
