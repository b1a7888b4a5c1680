import type { PushNotification } from '@/app/store/modelTypes.ts';

/*
 * The 401 windows of an opened push message and of a processed link: from the opening until the
 * first reply of any request. A 401 then keeps what was opened for the next sign-in; any other
 * reply forgets it.
 */

export const pushWindow: {
  waiting: boolean;
  /** The message opened last and the customer who opened it (the saved sign-in's phone). */
  lastOpened: { readonly push: PushNotification; readonly owner: string | undefined } | undefined;
} = { waiting: false, lastOpened: undefined };

export const linkWindow: { waiting: boolean; lastLink: string | undefined } = {
  waiting: false,
  lastLink: undefined,
};

/** Forgets both windows (tests). */
export function resetRequestWindows(): void {
  pushWindow.waiting = false;
  pushWindow.lastOpened = undefined;
  linkWindow.waiting = false;
  linkWindow.lastLink = undefined;
}
