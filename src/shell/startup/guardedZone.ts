import { reportUncaught } from '@/app/store/store.ts';

const installedOn = new WeakSet<EventTarget>();

/**
 * The browser's note that a resize observer's callback changed a layout it observes, so that one
 * round of notifications waits for the next frame. Nothing failed: it is no error of the app.
 */
const BENIGN_RESIZE_NOTE =
  /^(?:Uncaught )?ResizeObserver loop (?:completed with undelivered notifications|limit exceeded)/;

function isBenign(event: ErrorEvent): boolean {
  return event.error == null && BENIGN_RESIZE_NOTE.test(event.message);
}

/** Every error that nothing else caught is logged, and the app keeps running. */
export function installGuardedErrorHandlers(target: Window = window): void {
  if (installedOn.has(target)) return;
  installedOn.add(target);
  target.addEventListener('error', (event: ErrorEvent) => {
    if (isBenign(event)) return;
    reportUncaught(event.error ?? event.message);
  });
  target.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    reportUncaught(event.reason);
  });
}
