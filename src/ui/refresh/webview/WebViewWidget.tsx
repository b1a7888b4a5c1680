import { useEffect, useRef, useSyncExternalStore } from 'react';
import styles from './webView.module.css';
import type { WebViewController } from './webViewController.ts';

/** The message a page of the app's completion address sends its frame's parent: where it is. */
interface LocationReport {
  readonly type: 'webview-location';
  readonly href: string;
}

function isLocationReport(data: unknown): data is LocationReport {
  const d = data as Partial<LocationReport> | null;
  return typeof d === 'object' && d !== null && d.type === 'webview-location' && typeof d.href === 'string';
}

/**
 * The web view of an in-app page, in a sandboxed frame. The frame runs scripts and forms but never
 * with an origin of its own (no "allow-same-origin"): a page of the app's own origin that came into
 * it could otherwise reach the app and lift its own sandbox. So the app cannot read where the frame
 * is; a page that must say it (the completion address of a 3-D Secure confirmation) posts its
 * address to the parent, and that address is put to the controller's decision.
 */
export function WebViewWidget({ controller, title }: { controller: WebViewController; title: string }) {
  const url = useSyncExternalStore(controller.subscribe, controller.getUrl);
  const reloads = useSyncExternalStore(controller.subscribe, controller.getReloadCount);
  const frame = useRef<HTMLIFrameElement>(null);

  useEffect(() => {
    const element = frame.current;
    if (element === null) return;
    const onLoad = () => controller.onPageFinished();
    const onMessage = (event: MessageEvent) => {
      if (event.source !== element.contentWindow || !isLocationReport(event.data)) return;
      // A page the controller refuses is ended by blanking the frame: the frame's window is of
      // another origin, so stopping it from here would throw.
      if (controller.decide(event.data.href) === 'prevent') element.src = 'about:blank';
    };
    element.addEventListener('load', onLoad);
    window.addEventListener('message', onMessage);
    return () => {
      element.removeEventListener('load', onLoad);
      window.removeEventListener('message', onMessage);
    };
  }, [controller, reloads]);

  return (
    <iframe
      key={reloads}
      ref={frame}
      className={styles.webView}
      title={title}
      src={url}
      sandbox="allow-scripts allow-forms"
      referrerPolicy="no-referrer"
    />
  );
}
