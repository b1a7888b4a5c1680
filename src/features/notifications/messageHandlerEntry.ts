import { lazyHandlers } from '@/app/store/lazyHandlers.ts';

/** The push, link and notifications handlers, loaded with the first action one of them handles. */
export const withMessageHandlers = lazyHandlers(() => import('./messageHandlers.ts'));

/** Loads them ahead (tests). */
export function loadMessageHandlers(): Promise<void> {
  return withMessageHandlers(() => {}) ?? Promise.resolve();
}
