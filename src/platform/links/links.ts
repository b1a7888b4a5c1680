import { App } from '@capacitor/app';
import { pluginUnsubscribe, RetainingListeners, type Unsubscribe } from '@/platform/listeners.ts';
import { definePort } from '@/platform/port.ts';
import { isAppLinkPath } from '@/lib/format/appLinks.ts';

/** The addresses that open the app: the chain's own https links (app links). */
export interface LinksPort {
  /** The address that started the app; undefined when nothing but the app's icon started it. */
  launchLink(): Promise<string | undefined>;
  /** Addresses that open the app while it runs. */
  onLink(listener: (url: string) => void): Unsubscribe;
}

/**
 * App links through the app plugin. The plugin also hands the launch address to the first
 * listener of incoming addresses; that one is the launch link's, not a second opening.
 */
export class DeviceLinks implements LinksPort {
  private launch: Promise<string | undefined> | undefined;

  launchLink(): Promise<string | undefined> {
    this.launch ??= App.getLaunchUrl().then(
      (result) => result?.url || undefined,
      () => undefined,
    );
    return this.launch;
  }

  onLink(listener: (url: string) => void): Unsubscribe {
    let launchSeen = false;
    return pluginUnsubscribe(
      App.addListener('appUrlOpen', ({ url }) => {
        void this.launchLink().then((launch) => {
          if (!launchSeen && url === launch) {
            launchSeen = true;
            return;
          }
          listener(url);
        });
      }),
    );
  }
}

/**
 * In a browser the page's address is the link that opened the app when it is an app link's (the
 * site serves the app there too); nothing opens the running page later.
 */
export function pageAppLink(): string | undefined {
  if (typeof location === 'undefined' || !isAppLinkPath(location.pathname)) return undefined;
  return location.href;
}

export class WebLinks implements LinksPort {
  async launchLink(): Promise<string | undefined> {
    return pageAppLink();
  }

  onLink(): Unsubscribe {
    return () => {};
  }
}

const LAUNCH_LINK_KEY = 'velmio.fakeLaunchLink';

function sessionStore(): Storage | undefined {
  try {
    return typeof sessionStorage === 'undefined' ? undefined : sessionStorage;
  } catch {
    return undefined;
  }
}

/**
 * Scriptable links: `open` is a link opening the running app (kept for the first listener when
 * none listens yet); `launchWith` keeps a link for the browser tab's next start, which finds it as
 * the link that started the app. Without one, the page's address starts the app as in a browser.
 */
export class FakeLinks implements LinksPort {
  private readonly links = new RetainingListeners<string>();
  private readonly launch: string | undefined;

  constructor() {
    const store = sessionStore();
    this.launch = store?.getItem(LAUNCH_LINK_KEY) ?? pageAppLink();
    store?.removeItem(LAUNCH_LINK_KEY);
  }

  open(url: string): void {
    this.links.emit(url);
  }

  launchWith(url: string): void {
    sessionStore()?.setItem(LAUNCH_LINK_KEY, url);
  }

  async launchLink(): Promise<string | undefined> {
    return this.launch;
  }

  onLink(listener: (url: string) => void): Unsubscribe {
    return this.links.add(listener);
  }
}

export const links = definePort<LinksPort>(
  () => new DeviceLinks(),
  () => new WebLinks(),
);
