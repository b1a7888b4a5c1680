import { App } from '@capacitor/app';
import { Listeners, pluginUnsubscribe, RetainingListeners, type Unsubscribe } from '@/platform/listeners.ts';
import { definePort } from '@/platform/port.ts';
import { FirebaseMessaging, type PluginNotification } from './firebaseMessagingPlugin.ts';

/** A push message: the notification's title and body and the message's data keys. */
export interface PushMessage {
  readonly title?: string;
  readonly body?: string;
  readonly data: Readonly<Record<string, string>>;
}

export interface PushMessagingPort {
  /** The device's push token, whenever it comes; undefined when there is none. */
  token(): Promise<string | undefined>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Notifications the user tapped, the one that launched the app included. */
  onMessageOpened(listener: (message: PushMessage) => void): Unsubscribe;
  /** Links that opened the app (the chain's app links), the one that launched it included. */
  onLink(listener: (url: string) => void): Unsubscribe;
}

/** The data values as text; values of other kinds are dropped. */
function messageData(data: unknown): Record<string, string> {
  const result: Record<string, string> = {};
  if (typeof data !== 'object' || data === null) return result;
  for (const [key, value] of Object.entries(data)) {
    if (typeof value === 'string') result[key] = value;
    else if (typeof value === 'number' || typeof value === 'boolean') result[key] = String(value);
  }
  return result;
}

function pushMessage(notification: PluginNotification): PushMessage {
  return { title: notification.title, body: notification.body, data: messageData(notification.data) };
}

class DevicePushMessaging implements PushMessagingPort {
  // A token is made on first use and may need the network: callers decide how long they wait.
  async token(): Promise<string | undefined> {
    return (await FirebaseMessaging.getToken()).token || undefined;
  }
  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return pluginUnsubscribe(
      FirebaseMessaging.addListener('notificationReceived', ({ notification }) => {
        listener(pushMessage(notification));
      }),
    );
  }
  onMessageOpened(listener: (message: PushMessage) => void): Unsubscribe {
    return pluginUnsubscribe(
      FirebaseMessaging.addListener('notificationActionPerformed', ({ notification }) => {
        listener(pushMessage(notification));
      }),
    );
  }
  onLink(listener: (url: string) => void): Unsubscribe {
    // The app plugin keeps the launching link until the first listener comes.
    return pluginUnsubscribe(
      App.addListener('appUrlOpen', ({ url }) => {
        listener(url);
      }),
    );
  }
}

/**
 * Scriptable push messaging, also the browser's (a page has no push token unless a test sets one).
 * Opened messages and links that come before anyone listens wait for the first listener.
 */
export class FakePushMessaging implements PushMessagingPort {
  currentToken: string | undefined;
  tokenReads = 0;
  private readonly received = new Listeners<PushMessage>();
  private readonly opened = new RetainingListeners<PushMessage>();
  private readonly links = new RetainingListeners<string>();

  setToken(token: string | undefined): void {
    this.currentToken = token;
  }

  /** A message arriving while the app is in the foreground. */
  deliver(message: PushMessage): void {
    this.received.emit({ ...message, data: { ...message.data } });
  }

  /** The user tapping a notification. */
  open(message: PushMessage): void {
    this.opened.emit({ ...message, data: { ...message.data } });
  }

  /** A link opening the app. */
  openLink(url: string): void {
    this.links.emit(url);
  }

  async token(): Promise<string | undefined> {
    this.tokenReads++;
    return this.currentToken;
  }
  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return this.received.add(listener);
  }
  onMessageOpened(listener: (message: PushMessage) => void): Unsubscribe {
    return this.opened.add(listener);
  }
  onLink(listener: (url: string) => void): Unsubscribe {
    return this.links.add(listener);
  }
}

export const pushMessaging = definePort<PushMessagingPort>(
  () => new DevicePushMessaging(),
  () => new FakePushMessaging(),
);
