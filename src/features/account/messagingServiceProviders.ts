import type { AppStore } from '@/app/store/appStore.ts';
import { pushMessaging } from '@/platform/pushMessaging/pushMessaging.ts';
import { answerOrUndefined } from '@/platform/settle.ts';

/*
 * The set-up of push messaging and app links that the first screen runs once Google services are
 * known to be there. Messages and links that open the app wait in the platform port until someone
 * listens, so none is lost before their handling subscribes here.
 */

let messagingStore: AppStore | undefined;
let cachedToken: string | undefined;
let tokenRead: Promise<string | undefined> | undefined;

async function readToken(): Promise<string | undefined> {
  try {
    const token = await answerOrUndefined('Reading the push token', () => pushMessaging().token());
    if (token) cachedToken = token;
    return token;
  } finally {
    tokenRead = undefined;
  }
}

/** Push messaging: the push token, read once and kept. The token is never logged. */
export const FirebaseMessagingServiceProvider = {
  /** Effective once per process: keeps the store and reads the push token into the cache. */
  configure(store: AppStore): void {
    if (messagingStore !== undefined) return;
    messagingStore = store;
    void FirebaseMessagingServiceProvider.fcmToken();
  },

  /** The cached push token, or the platform's answer, which is then cached; none when there is none. */
  fcmToken(): Promise<string | undefined> {
    if (cachedToken !== undefined) return Promise.resolve(cachedToken);
    tokenRead ??= readToken();
    return tokenRead;
  },

  /** The store given to `configure`, none before it. */
  get store(): AppStore | undefined {
    return messagingStore;
  },
};

let linksStore: AppStore | undefined;

/** Links that open the app. */
export const FirebaseDynamicLinksServiceProvider = {
  /** Effective once per process: keeps the store. */
  configure(store: AppStore): void {
    linksStore ??= store;
  },

  get store(): AppStore | undefined {
    return linksStore;
  },
};

/** Forgets the set-up and the cached token (tests). */
export function resetMessagingServiceProviders(): void {
  messagingStore = undefined;
  linksStore = undefined;
  cachedToken = undefined;
  tokenRead = undefined;
}
