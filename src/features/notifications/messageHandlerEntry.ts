import { CodeLoad } from '@/lib/codeLoad.ts';

/** The push, link and notifications handlers, loaded with the first action one of them handles. */
export const messageHandlers = new CodeLoad(() => import('./messageHandlers.ts'));

/** Loads them ahead (tests). */
export async function loadMessageHandlers(): Promise<void> {
  await messageHandlers.attempt();
}
