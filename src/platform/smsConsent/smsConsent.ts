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

/** The app's own Android plugin over the SMS User Consent API. */
interface SmsUserConsentPlugin {
  /** Waits for the next SMS (any sender); the consent prompt follows when one comes. */
  start(): Promise<void>;
  stop(): Promise<void>;
  addListener(
    eventName: 'smsReceived',
    listener: (event: { message: string }) => void,
  ): Promise<PluginListenerHandle>;
}

const SmsUserConsent = registerPlugin<SmsUserConsentPlugin>('SmsUserConsent');

function logFailure(what: string) {
  return (error: unknown) => Log.exception(`SMS consent: ${what} failed`, { error, stackTrace: error });
}

class DeviceSmsConsent implements SmsConsentPort {
  listen(listener: (message: string) => void): Unsubscribe {
    let listening = true;
    const start = () => SmsUserConsent.start().catch(logFailure('start'));
    const off = pluginUnsubscribe(
      SmsUserConsent.addListener('smsReceived', ({ message }) => {
        if (!listening) return;
        listener(message);
        void start();
      }),
    );
    void start();
    return () => {
      listening = false;
      off();
      void SmsUserConsent.stop().catch(logFailure('stop'));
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
