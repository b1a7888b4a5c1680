import type { AppStore } from '@/app/store/appStore.ts';
import { Log } from '@/lib/log/log.ts';
import { pushMessaging } from '@/platform/pushMessaging/pushMessaging.ts';
import { answerOrUndefined, PLATFORM_READ_TIMEOUT_MS } from '@/platform/settle.ts';

/*
 * The set-up of push messaging and app links that the first screen runs once Google services are
 * known to be there. Messages and links that open the app wait in the platform port until someone
 * listens, so none is lost before their handling subscribes here.
 */

let messagingStore: AppStore | undefined;
let cachedToken: string | undefined;
let tokenRead: Promise<string | undefined> | undefined;

/** The platform's answer, however late it comes: a token that arrives after a caller gave up is kept. */
async function readToken(): Promise<string | undefined> {
  try {
    const token = await pushMessaging().token();
    if (token) cachedToken = token;
    return token;
  } catch (error) {
    Log.exception('Reading the push token failed', { error, stackTrace: error });
    return undefined;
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

  /**
   * The cached push token, or the platform's answer, which is then cached; none when there is none
   * or it does not come within `waitMs`. The read goes on after that, and its token is kept for
   * the next caller.
   */
  fcmToken(waitMs = PLATFORM_READ_TIMEOUT_MS): Promise<string | undefined> {
    if (cachedToken !== undefined) return Promise.resolve(cachedToken);
    const read = (tokenRead ??= readToken());
    return answerOrUndefined('Reading the push token', () => read, waitMs);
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
