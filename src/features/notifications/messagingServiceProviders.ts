import type { AppStore } from '@/app/store/appStore.ts';
import type { BaseAction } from '@/app/store/baseAction.ts';
import { CodeLoad } from '@/lib/codeLoad.ts';
import { Log } from '@/lib/log/log.ts';
import { links } from '@/platform/links/links.ts';
import { Listeners, type Unsubscribe } from '@/platform/listeners.ts';
import { type PushMessage, pushMessaging } from '@/platform/pushMessaging/pushMessaging.ts';
import { answerOrUndefined, PLATFORM_READ_TIMEOUT_MS } from '@/platform/settle.ts';
import { GotInitialPushNotificationAction } from './notificationsState.ts';
import {
  DynamicLinkOnLinkAction,
  PushNotificationOnMessageAction,
  PushNotificationOnResumeOnLaunchAction,
} from './pushActions.ts';

/*
 * The bridges to push messaging and app links that the first screen sets up once Google services
 * are known to be there. Messages and links that open the app wait in the platform ports until
 * someone listens, so none is lost before their handling subscribes here.
 */

/** How long after start-up the message that started the app is opened. */
export const INITIAL_MESSAGE_DELAY_MS = 500;

let messagingStore: AppStore | undefined;
let cachedToken: string | undefined;
let tokenRead: Promise<string | undefined> | undefined;
/** A read started while the splash plays, for the next start-up request (`startupToken`). */
let aheadRead: Promise<string | undefined> | undefined;
let tokenChanges = new Listeners<string>();

/** A token the platform gave: kept, and handed to the token listeners when it is new. */
function takeToken(token: string | undefined): void {
  if (!token || token === cachedToken) return;
  cachedToken = token;
  tokenChanges.emit(token);
}

/** The platform's answer, however late it comes: a token that arrives after a caller gave up is kept. */
async function readToken(): Promise<string | undefined> {
  try {
    const token = await pushMessaging().token();
    takeToken(token);
    return token;
  } catch (error) {
    Log.exception('Reading the push token failed', { error, stackTrace: error });
    return undefined;
  } finally {
    tokenRead = undefined;
  }
}

/** What identifies a message for the log: its data's keys and its action type, never its texts. */
function describe(message: PushMessage): string {
  const keys = Object.keys(message.data).join(', ') || '(none)';
  return `{data keys: ${keys}, action_type: ${message.data.action_type ?? '-'}}`;
}

/**
 * The push model loads with the first message. A message that finds no network for its code is
 * kept and dispatched once the connection is back: a tap on a notification is never dropped.
 */
const pushModel = new CodeLoad(() => import('@/api/models/link/pushNotification.ts'));
type PushModel = NonNullable<typeof pushModel.loaded>;

/** The message as the map the push model reads: the shown part under "notification", the rest under "data". */
function _parseNotification({ PushNotification }: PushModel, message: PushMessage) {
  Log.debug(`PUSH parse message: ${describe(message)}`);
  const push = PushNotification.fromJson({
    notification: { title: message.title ?? '', body: message.body ?? '' },
    data: { ...message.data },
  });
  if (push.data.actionType === null || push.data.actionType === undefined) {
    Log.exception('No type of notification provided');
  }
  return push;
}

function dispatchParsed(
  message: PushMessage,
  action: (push: ReturnType<typeof _parseNotification>) => BaseAction,
): void {
  pushModel.whenLoaded((model) => messagingStore?.dispatch(action(_parseNotification(model, message))));
}

function _onMessageHandler(message: PushMessage): void {
  Log.debug(`onMessage: ${describe(message)}`);
  dispatchParsed(message, (push) => new PushNotificationOnMessageAction(push));
}

function _onResumeOnLaunchHandler(message: PushMessage): void {
  Log.debug(`onResume, OnLaunch: ${describe(message)}`);
  dispatchParsed(message, (push) => new PushNotificationOnResumeOnLaunchAction(push));
}

async function _checkInitialMessage(store: AppStore): Promise<void> {
  const message = await pushMessaging().initialMessage();
  Log.debug(
    `FirebaseMessaging.instance.getInitialMessage: ${message === undefined ? 'null' : describe(message)}`,
  );
  if (message === undefined) return;
  store.dispatch(new GotInitialPushNotificationAction(true));
  setTimeout(() => _onResumeOnLaunchHandler(message), INITIAL_MESSAGE_DELAY_MS);
}

/** Push messaging: the message streams, the message that started the app, and the push token. */
export const FirebaseMessagingServiceProvider = {
  /**
   * Effective once per process: keeps the store, listens for messages that arrive in the
   * foreground and for opened ones, opens the message that started the app, and reads the push
   * token into the cache. Without push messaging on this platform it logs so and does nothing else.
   */
  configure(store: AppStore): void {
    if (messagingStore !== undefined) return;
    messagingStore = store;
    const port = pushMessaging();
    if (!port.available) {
      Log.debug('Push messaging: not available');
      return;
    }
    // for the app's life: a token the messaging service refreshes comes this way too
    port.onToken(takeToken);
    port.onMessage(_onMessageHandler);
    port.onMessageOpened(_onResumeOnLaunchHandler);
    void _checkInitialMessage(store).catch((error: unknown) => {
      Log.exception('Reading the message that started the app failed', { error, stackTrace: error });
    });
    if (cachedToken === undefined) void FirebaseMessagingServiceProvider.fcmToken();
  },

  /**
   * The cached push token, or the platform's answer, which is then cached; none when there is none
   * or it does not come within `waitMs`. The read goes on after that, and its token is kept for
   * the next caller. The token is never logged.
   */
  fcmToken(waitMs = PLATFORM_READ_TIMEOUT_MS): Promise<string | undefined> {
    if (cachedToken !== undefined) return Promise.resolve(cachedToken);
    const read = (tokenRead ??= readToken());
    return answerOrUndefined('Reading the push token', () => read, waitMs);
  },

  /**
   * Starts the read the next start-up request takes, ahead of it (while the splash plays): the
   * platform's answer then does not queue behind the main screen's first frames. Nothing when a
   * token is cached.
   */
  readTokenAhead(): void {
    if (cachedToken === undefined) aheadRead ??= tokenRead ??= readToken();
  },

  /**
   * The token for a start-up request: the answer of the read started ahead of it (taken once; a
   * token given since is cached and comes first), else `fcmToken`'s. A token the platform gives
   * after it reaches the back end as every later token does (`onTokenChange`).
   */
  startupToken(): Promise<string | undefined> {
    const ahead = aheadRead;
    aheadRead = undefined;
    if (ahead === undefined || cachedToken !== undefined) return FirebaseMessagingServiceProvider.fcmToken();
    return answerOrUndefined('Reading the push token', () => ahead, PLATFORM_READ_TIMEOUT_MS);
  },

  /**
   * Every push token new to this process, each once: the first the platform gives, and each one it
   * is replaced with later (the messaging service refreshes tokens while the app runs). The token
   * is never logged.
   */
  onTokenChange(listener: (token: string) => void): Unsubscribe {
    return tokenChanges.add(listener);
  },

  /** The store given to `configure`, none before it. */
  get store(): AppStore | undefined {
    return messagingStore;
  },
};

let linksStore: AppStore | undefined;

function _processLink(url: string | undefined): void {
  if (url === undefined || url === '') return;
  linksStore?.dispatch(new DynamicLinkOnLinkAction(url));
}

async function _initDynamicLinks(): Promise<void> {
  const port = links();
  port.onLink((url) => {
    try {
      _processLink(url);
    } catch (error) {
      Log.exception(error instanceof Error ? error.message : String(error), { error });
    }
  });
  _processLink(await port.launchLink());
}

/** App links: the link that started the app and those that open it while it runs. */
export const FirebaseDynamicLinksServiceProvider = {
  /** Effective once per process: keeps the store and starts listening for links. */
  configure(store: AppStore): void {
    if (linksStore !== undefined) return;
    linksStore = store;
    void _initDynamicLinks().catch((error: unknown) => {
      Log.exception(error instanceof Error ? error.message : String(error), { error });
    });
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
  aheadRead = undefined;
  tokenChanges = new Listeners<string>();
}
