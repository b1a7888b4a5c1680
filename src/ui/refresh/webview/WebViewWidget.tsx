import { useEffect, useRef, useSyncExternalStore } from 'react';
import styles from './webView.module.css';
import type { WebViewController } from './webViewController.ts';

function readableLocation(frame: HTMLIFrameElement): string | undefined {
  try {
    return frame.contentWindow?.location.href;
  } catch {
    // Another origin: its address cannot be read.
    return undefined;
  }
}

/**
 * The web view of an in-app page, in a sandboxed frame (scripts and forms run; the page cannot
 * navigate the app or open windows). Pages of the app's origin report every start and finish, and
 * each new address is put to the controller's decision.
 */
export function WebViewWidget({ controller, title }: { controller: WebViewController; title: string }) {
  const url = useSyncExternalStore(controller.subscribe, controller.getUrl);
  const frame = useRef<HTMLIFrameElement>(null);

  useEffect(() => {
    const element = frame.current;
    if (element === null) return;
    let unwatch: (() => void) | undefined;
    const onLoad = () => {
      unwatch?.();
      const location = readableLocation(element);
      if (location !== undefined && location !== 'about:blank' && controller.decide(location) === 'prevent') {
        element.contentWindow?.stop();
      }
      controller.onPageFinished();
      const inner = element.contentWindow;
      if (location === undefined || inner === null) return;
      const started = () => controller.onPageStarted();
      inner.addEventListener('pagehide', started);
      unwatch = () => inner.removeEventListener('pagehide', started);
    };
    element.addEventListener('load', onLoad);
    return () => {
      unwatch?.();
      element.removeEventListener('load', onLoad);
    };
  }, [controller]);

  return (
    <iframe
      ref={frame}
      className={styles.webView}
      title={title}
      src={url}
      sandbox="allow-scripts allow-forms allow-same-origin"
      referrerPolicy="no-referrer"
    />
  );
}
