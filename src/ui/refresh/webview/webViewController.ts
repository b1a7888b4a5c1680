import { Log } from '@/lib/log/log.ts';
import { ValueNotifier } from '@/ui/input/validators/valueNotifier.ts';

export type NavigationDecision = 'navigate' | 'prevent';

/** Decides whether the web view may show a page it is asked to go to. */
export type NavigationRequestCallback = (request: { readonly url: string }) => NavigationDecision;

import { isAllowedWebUrl, parsedUrl as parsed } from './webUrls.ts';

export { isAllowedWebUrl, isSecureWebUrl } from './webUrls.ts';

/**
 * Whether `url` goes to `target`'s scheme and host (with its port), read from both parsed addresses:
 * an address that only mentions the host (in its path or query) does not.
 */
export function hasSchemeAndHostOf(url: string, target: string): boolean {
  const a = parsed(url);
  const b = parsed(target);
  return a !== undefined && b !== undefined && a.protocol === b.protocol && a.host === b.host;
}

/**
 * The controller of one in-app web page: the URL it shows, its page-loading flag (true from every
 * page start to its finish) and the decision over where the page may go. Without a callback of its
 * own only https pages (and the app's origin) are allowed.
 */
export class WebViewController {
  /** True at first, and from every page start until that page has finished. */
  readonly isPageLoading = new ValueNotifier(true);
  private current: string | undefined;
  private reloads = 0;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly onNavigationRequest?: NavigationRequestCallback) {}

  /** The page the view is to show; none until `loadRequest` and after a refused one. */
  get url(): string | undefined {
    return this.current;
  }

  loadRequest(url: string): void {
    if (this.decide(url) === 'prevent') {
      Log.debug('WebView: navigation refused');
      this.isPageLoading.value = false;
      return;
    }
    this.current = url;
    this.onPageStarted();
    this.notify();
  }

  /** Loads the current page again (the view makes a new frame for it). */
  reload(): void {
    if (this.current === undefined) return;
    this.reloads++;
    this.loadRequest(this.current);
  }

  /** @internal How many times the page was asked to load again. */
  getReloadCount = (): number => this.reloads;

  /** Where a page inside the view asks to go; `prevent` keeps it from being shown. */
  decide(url: string): NavigationDecision {
    if (this.onNavigationRequest) return this.onNavigationRequest({ url });
    return isAllowedWebUrl(url) ? 'navigate' : 'prevent';
  }

  /** @internal */
  onPageStarted(): void {
    this.isPageLoading.value = true;
  }

  /** @internal */
  onPageFinished(): void {
    this.isPageLoading.value = false;
  }

  /** @internal The view follows the URL. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** @internal */
  getUrl = (): string | undefined => this.current;

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
