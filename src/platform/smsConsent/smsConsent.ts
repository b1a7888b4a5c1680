import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import { Log } from '@/lib/log/log.ts';
import { Listeners, pluginUnsubscribe, type Unsubscribe } from '@/platform/listeners.ts';
import { definePort } from '@/platform/port.ts';

/**
 * The one-time code of an incoming SMS, read with the user's consent (Android's SMS User Consent
 * API: the system asks the user whether the app may read that one message).
 */
export interface SmsConsentPort {
  /**
   * Listens for SMS messages until unsubscribed; after each one it listens again. The listener gets
   * the text of every message the user lets the app read.
   */
  listen(listener: (message: string) => void): Unsubscribe;
}

const CODE_PATTERN = /\d{4,7}/;

/** The code of a sign-in SMS: the first run of 4 to 7 digits, taken only when it has exactly 4. */
export function oneTimeCodeOf(message: string): string | undefined {
  const code = CODE_PATTERN.exec(message)?.[0];
  return code?.length === 4 ? code : undefined;
}

/**
 * How one wait for an SMS ended: the message the customer let the app read, or declined (often
 * an unrelated SMS that came first), five minutes without one, or a failure.
 */
export interface SmsConsentResult {
  result: 'received' | 'declined' | 'timeout' | 'failed';
  message?: string;
}

/** The app's own Android plugin over the SMS User Consent API. */
export interface SmsUserConsentPlugin {
  /** Waits for the next SMS (any sender); the consent prompt follows when one comes. */
  start(): Promise<void>;
  stop(): Promise<void>;
  /** Every end of a wait started by `start`. */
  addListener(
    eventName: 'smsConsentResult',
    listener: (event: SmsConsentResult) => void,
  ): Promise<PluginListenerHandle>;
}

const SmsUserConsent = registerPlugin<SmsUserConsentPlugin>('SmsUserConsent');

function logFailure(what: string) {
  return (error: unknown) => Log.exception(`SMS consent: ${what} failed`, { error, stackTrace: error });
}

/** The device's SMS consent over the plugin: each wait's end starts the next while listening. */
export class DeviceSmsConsent implements SmsConsentPort {
  constructor(private readonly plugin: SmsUserConsentPlugin = SmsUserConsent) {}

  listen(listener: (message: string) => void): Unsubscribe {
    let listening = true;
    const start = () => this.plugin.start().catch(logFailure('start'));
    const off = pluginUnsubscribe(
      this.plugin.addListener('smsConsentResult', ({ result, message }) => {
        if (!listening) return;
        if (result === 'received' && message !== undefined) listener(message);
        // A declined, unrelated or late SMS must not end the wait for the code's.
        void start();
      }),
    );
    void start();
    return () => {
      listening = false;
      off();
      void this.plugin.stop().catch(logFailure('stop'));
    };
  }
}

/**
 * Scriptable SMS consent, also the browser's: a page reads no SMS (the code cells offer the
 * browser's one-time-code autofill instead); a test delivers a message the user allowed to read.
 */
export class FakeSmsConsent implements SmsConsentPort {
  private readonly listeners = new Listeners<string>();

  get listening(): boolean {
    return this.listeners.size > 0;
  }

  /** An SMS arriving and the user allowing the app to read it; nobody listening, it is missed. */
  deliver(message: string): void {
    this.listeners.emit(message);
  }

  listen(listener: (message: string) => void): Unsubscribe {
    return this.listeners.add(listener);
  }
}

export const smsConsent = definePort<SmsConsentPort>(
  () => new DeviceSmsConsent(),
  () => new FakeSmsConsent(),
);
