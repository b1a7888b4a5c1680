import { definePort } from '@/platform/port.ts';

/** What a page shown in the in-app browser reports. */
export interface InAppBrowserHandlers {
  /** Every address the browser goes to (the first one included). */
  onUrl(url: string): void;
  /** The customer closed the browser. */
  onClosed(): void;
}

export interface InAppBrowserSession {
  close(): Promise<void>;
}

/**
 * The device's in-app browser with its address events: a bank's page that must be watched until it
 * returns to the app. In a browser there is none (`available` false): the app shows such a page in
 * its own web view instead.
 */
export interface InAppBrowserPort {
  readonly available: boolean;
  open(url: string, title: string, handlers: InAppBrowserHandlers): Promise<InAppBrowserSession>;
}

/** The in-app browser plugin of the device; loaded only when a page is opened. */
class DeviceInAppBrowser implements InAppBrowserPort {
  readonly available = true;

  async open(url: string, title: string, handlers: InAppBrowserHandlers): Promise<InAppBrowserSession> {
    const { InAppBrowser } = await import('@capgo/inappbrowser');
    const listeners = await Promise.all([
      InAppBrowser.addListener('urlChangeEvent', (event) => handlers.onUrl(event.url)),
      InAppBrowser.addListener('closeEvent', () => handlers.onClosed()),
    ]);
    await InAppBrowser.openWebView({ url, title });
    return {
      async close() {
        await Promise.all(listeners.map((l) => l.remove()));
        await InAppBrowser.close();
      },
    };
  }
}

class NoInAppBrowser implements InAppBrowserPort {
  readonly available = false;

  open(): Promise<InAppBrowserSession> {
    return Promise.reject(new Error('No in-app browser in a web build'));
  }
}

/** A scriptable stand-in: records what was opened; a test reports addresses and the close. */
export class FakeInAppBrowser implements InAppBrowserPort {
  readonly available = true;
  readonly opened: string[] = [];
  closed = 0;
  private handlers: InAppBrowserHandlers | undefined;

  async open(url: string, _title: string, handlers: InAppBrowserHandlers): Promise<InAppBrowserSession> {
    this.opened.push(url);
    this.handlers = handlers;
    return {
      close: async () => {
        this.closed++;
        this.handlers = undefined;
      },
    };
  }

  /** The browser went to `url`. */
  goTo(url: string): void {
    this.handlers?.onUrl(url);
  }

  /** The customer closed the browser. */
  closeByUser(): void {
    this.handlers?.onClosed();
  }
}

export const inAppBrowser = definePort<InAppBrowserPort>(
  () => new DeviceInAppBrowser(),
  () => new NoInAppBrowser(),
);
