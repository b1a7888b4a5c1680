import { Capacitor } from '@capacitor/core';
import {
  type ActionPerformed,
  PushNotifications,
  type PushNotificationSchema,
} from '@capacitor/push-notifications';
import { Listeners, pluginUnsubscribe, RetainingListeners, type Unsubscribe } from '@/platform/listeners.ts';
import { definePort } from '@/platform/port.ts';

/** A push message: the notification's title and body and the message's data keys. */
export interface PushMessage {
  readonly title?: string;
  readonly body?: string;
  readonly data: Readonly<Record<string, string>>;
}

export interface PushMessagingPort {
  /** Whether this platform delivers push messages at all. */
  readonly available: boolean;
  /** The device's push token, whenever it comes; undefined when there is none. */
  token(): Promise<string | undefined>;
  /**
   * Every new token the platform gives while the app runs, each once: the first, and each one the
   * messaging service replaces it with later (a token it refreshed).
   */
  onToken(listener: (token: string) => void): Unsubscribe;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Notifications the user tapped while the app was running. */
  onMessageOpened(listener: (message: PushMessage) => void): Unsubscribe;
  /** The message whose notification started the app; undefined when something else started it. */
  initialMessage(): Promise<PushMessage | undefined>;
}

/** The data values as text; values of other kinds are dropped. */
export function messageData(data: unknown): Record<string, string> {
  const result: Record<string, string> = {};
  if (typeof data !== 'object' || data === null) return result;
  for (const [key, value] of Object.entries(data)) {
    if (typeof value === 'string') result[key] = value;
    else if (typeof value === 'number' || typeof value === 'boolean') result[key] = String(value);
  }
  return result;
}

function pushMessage(notification: PushNotificationSchema): PushMessage {
  return { title: notification.title, body: notification.body, data: messageData(notification.data) };
}

/**
 * The plugin keeps the tap that started the app and hands it to the first listener as soon as it
 * subscribes; a tap that comes this long after subscribing is one made while the app runs.
 */
export const LAUNCH_TAP_WAIT_MS = 1_000;

/** The native plugin's name: a debug build without the chain's Firebase file starts without it. */
export const PUSH_PLUGIN = 'PushNotifications';

/**
 * Push messaging through the platform's messaging service (Firebase Cloud Messaging on Android).
 * Where the app started without the plugin it is not available: no token, no messages.
 */
export class DevicePushMessaging implements PushMessagingPort {
  constructor(readonly available = Capacitor.isPluginAvailable(PUSH_PLUGIN)) {}

  private tokenRead: Promise<string | undefined> | undefined;
  private readonly opened = new RetainingListeners<PushMessage>();
  private launch: Promise<PushMessage | undefined> | undefined;
  private readonly tokens = new Listeners<string>();
  /** The read waiting for the platform's next answer. */
  private waiting:
    | { resolve: (token: string | undefined) => void; reject: (error: Error) => void }
    | undefined;
  private lastToken: string | undefined;
  private listening = false;

  /**
   * The registration listeners, for the app's life: besides answering a read, the platform sends
   * each token it refreshes through them, which the back end must get as well.
   */
  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    void PushNotifications.addListener('registration', ({ value }) => {
      const token = value || undefined;
      this.waiting?.resolve(token);
      this.waiting = undefined;
      if (token === undefined || token === this.lastToken) return;
      this.lastToken = token;
      this.tokens.emit(token);
    });
    void PushNotifications.addListener('registrationError', ({ error }) => {
      this.waiting?.reject(new Error(error));
      this.waiting = undefined;
    });
  }

  // A token is made on first use and may need the network: callers decide how long they wait.
  token(): Promise<string | undefined> {
    if (!this.available) return Promise.resolve(undefined);
    this.listen();
    this.tokenRead ??= new Promise<string | undefined>((resolve, reject) => {
      this.waiting = { resolve, reject };
      PushNotifications.register().catch(reject);
    }).finally(() => {
      this.tokenRead = undefined;
      this.waiting = undefined;
    });
    return this.tokenRead;
  }

  onToken(listener: (token: string) => void): Unsubscribe {
    if (!this.available) return () => {};
    this.listen();
    return this.tokens.add(listener);
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return pluginUnsubscribe(
      PushNotifications.addListener('pushNotificationReceived', (notification) => {
        listener(pushMessage(notification));
      }),
    );
  }

  onMessageOpened(listener: (message: PushMessage) => void): Unsubscribe {
    void this.listenForTaps();
    return this.opened.add(listener);
  }

  initialMessage(): Promise<PushMessage | undefined> {
    return this.listenForTaps();
  }

  /** One listener for every tap: the first that comes right after it subscribed is the launch's. */
  private listenForTaps(): Promise<PushMessage | undefined> {
    if (this.launch !== undefined) return this.launch;
    let settle: (message: PushMessage | undefined) => void = () => {};
    this.launch = new Promise((resolve) => {
      settle = resolve;
    });
    let waiting = true;
    const timer = setTimeout(() => {
      waiting = false;
      settle(undefined);
    }, LAUNCH_TAP_WAIT_MS);
    void PushNotifications.addListener('pushNotificationActionPerformed', (action: ActionPerformed) => {
      const message = pushMessage(action.notification);
      if (waiting) {
        waiting = false;
        clearTimeout(timer);
        settle(message);
        return;
      }
      this.opened.emit(message);
    });
    return this.launch;
  }
}

/** What a service worker of the site posts to the page about a push message. */
interface WorkerPushNote {
  readonly velmioPush: 'received' | 'opened';
  readonly message: { readonly title?: unknown; readonly body?: unknown; readonly data?: unknown };
}

function workerNote(value: unknown): WorkerPushNote | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const note = value as Partial<WorkerPushNote>;
  if (note.velmioPush !== 'received' && note.velmioPush !== 'opened') return undefined;
  if (typeof note.message !== 'object' || note.message === null) return undefined;
  return note as WorkerPushNote;
}

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/**
 * The browser's Push API. A page receives push messages only through a service worker that the
 * site registered: its subscription's endpoint is the token, and the worker posts each message it
 * receives, and each notification the user clicked, to the page. Without a worker push messaging is
 * not available: no token, no messages.
 */
class WebPushMessaging implements PushMessagingPort {
  private readonly received = new Listeners<PushMessage>();
  private readonly opened = new Listeners<PushMessage>();
  private listening = false;

  get available(): boolean {
    return typeof navigator !== 'undefined' && 'serviceWorker' in navigator && 'PushManager' in window;
  }

  private async registration(): Promise<ServiceWorkerRegistration | undefined> {
    if (!this.available) return undefined;
    return (await navigator.serviceWorker.getRegistration()) ?? undefined;
  }

  async token(): Promise<string | undefined> {
    const registration = await this.registration();
    const subscription = await registration?.pushManager.getSubscription();
    return subscription?.endpoint || undefined;
  }

  // A page hears of no new subscription: only its worker does ("pushsubscriptionchange").
  onToken(): Unsubscribe {
    return () => {};
  }

  private listen(): void {
    if (this.listening || !this.available) return;
    this.listening = true;
    navigator.serviceWorker.addEventListener('message', (event: MessageEvent<unknown>) => {
      const note = workerNote(event.data);
      if (note === undefined) return;
      const message = {
        title: text(note.message.title),
        body: text(note.message.body),
        data: messageData(note.message.data),
      };
      (note.velmioPush === 'received' ? this.received : this.opened).emit(message);
    });
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    this.listen();
    return this.received.add(listener);
  }

  onMessageOpened(listener: (message: PushMessage) => void): Unsubscribe {
    this.listen();
    return this.opened.add(listener);
  }

  // A click on a notification while no page of the site was open opens one: the worker tells it.
  async initialMessage(): Promise<PushMessage | undefined> {
    return undefined;
  }
}

const LAUNCH_MESSAGE_KEY = 'velmio.fakePushLaunch';

function sessionStore(): Storage | undefined {
  try {
    return typeof sessionStorage === 'undefined' ? undefined : sessionStorage;
  } catch {
    return undefined;
  }
}

function copy(message: PushMessage): PushMessage {
  return { ...message, data: { ...message.data } };
}

/**
 * Scriptable push messaging. Opened messages that come before anyone listens wait for the first
 * listener. `launchWith` keeps a message for the browser tab's next start, which finds it as the
 * message that started the app (a tap in the tray on a cold start).
 */
export class FakePushMessaging implements PushMessagingPort {
  readonly available = true;
  currentToken: string | undefined;
  tokenReads = 0;
  private readonly tokens = new Listeners<string>();
  private readonly received = new Listeners<PushMessage>();
  private readonly opened = new RetainingListeners<PushMessage>();
  private readonly launchMessage: PushMessage | undefined;

  constructor() {
    const store = sessionStore();
    const kept = store?.getItem(LAUNCH_MESSAGE_KEY);
    store?.removeItem(LAUNCH_MESSAGE_KEY);
    this.launchMessage = kept ? (JSON.parse(kept) as PushMessage) : undefined;
  }

  /** The platform's token from now on; a new one reaches the token listeners, as a refreshed one does. */
  setToken(token: string | undefined): void {
    const changed = token !== this.currentToken;
    this.currentToken = token;
    if (changed && token !== undefined) this.tokens.emit(token);
  }

  /** A message arriving while the app is in the foreground. */
  deliver(message: PushMessage): void {
    this.received.emit(copy(message));
  }

  /** The user tapping a notification while the app runs. */
  open(message: PushMessage): void {
    this.opened.emit(copy(message));
  }

  /** The next start of this browser tab is a tap on this message's notification. */
  launchWith(message: PushMessage): void {
    sessionStore()?.setItem(LAUNCH_MESSAGE_KEY, JSON.stringify(copy(message)));
  }

  async token(): Promise<string | undefined> {
    this.tokenReads++;
    return this.currentToken;
  }
  onToken(listener: (token: string) => void): Unsubscribe {
    return this.tokens.add(listener);
  }
  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return this.received.add(listener);
  }
  onMessageOpened(listener: (message: PushMessage) => void): Unsubscribe {
    return this.opened.add(listener);
  }
  async initialMessage(): Promise<PushMessage | undefined> {
    return this.launchMessage === undefined ? undefined : copy(this.launchMessage);
  }
}

export const pushMessaging = definePort<PushMessagingPort>(
  () => new DevicePushMessaging(),
  () => new WebPushMessaging(),
);
