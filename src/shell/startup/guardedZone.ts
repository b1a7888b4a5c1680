import { reportUncaught } from '@/app/store/store.ts';

let installed = false;

/** Every error that nothing else caught is logged, and the app keeps running. */
export function installGuardedErrorHandlers(target: Window = window): void {
  if (installed) return;
  installed = true;
  target.addEventListener('error', (event: ErrorEvent) => {
    reportUncaught(event.error ?? event.message);
  });
  target.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    reportUncaught(event.reason);
  });
}
