import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { definePort } from '@/platform/port.ts';

/** `platformDefault` opens web pages inside the app where the platform can; `externalApplication` never. */
export type LaunchMode = 'platformDefault' | 'externalApplication';

export interface LauncherPort {
  /** Whether `open` would hand this link over; false for every link outside the allowed schemes. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the link; rejects with `LaunchRefusedError` or `LaunchFailedError`. */
  open(url: string, mode?: LaunchMode): Promise<void>;
}

/**
 * The schemes the app hands to other applications: web pages, mail, the dialler, the messenger,
 * the maps application and the store. Links arrive from pushes, chat texts and back-end data, so
 * anything else (javascript:, data:, file:, intent: …) is refused here, whoever asks.
 */
const ALLOWED_SCHEMES: ReadonlySet<string> = new Set([
  'https:',
  'http:',
  'mailto:',
  'tel:',
  'tg:',
  'yandexmaps:',
  'market:',
]);

const WEB_SCHEMES: ReadonlySet<string> = new Set(['https:', 'http:']);

/** The parsed link when it may be opened; undefined for an unparsable, refused or empty one. */
export function launchTarget(url: string): URL | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  if (!ALLOWED_SCHEMES.has(parsed.protocol)) return undefined;
  // "https://velmio.example@evil.example" shows one host and opens another
  if (parsed.username !== '' || parsed.password !== '') return undefined;
  // "tel:" or "mailto:" with nothing after the scheme has nothing to open.
  if (parsed.host === '' && parsed.pathname === '' && parsed.search === '') return undefined;
  return parsed;
}

export class LaunchRefusedError extends Error {
  constructor() {
    super('The link is not one the app opens');
    this.name = 'LaunchRefusedError';
  }
}

export class LaunchFailedError extends Error {
  constructor() {
    super('No application opened the link');
    this.name = 'LaunchFailedError';
  }
}

function requireTarget(url: string): URL {
  const target = launchTarget(url);
  if (!target) throw new LaunchRefusedError();
  return target;
}

class DeviceLauncher implements LauncherPort {
  // Android's can-open check takes a package name, not a link, so an allowed link counts as
  // openable and `open` reports when no application took it.
  async canOpen(url: string): Promise<boolean> {
    return launchTarget(url) !== undefined;
  }
  async open(url: string, mode: LaunchMode = 'platformDefault'): Promise<void> {
    const target = requireTarget(url);
    if (WEB_SCHEMES.has(target.protocol) && mode === 'platformDefault') {
      await Browser.open({ url: target.href });
      return;
    }
    const { completed } = await AppLauncher.openUrl({ url: target.href });
    if (!completed) throw new LaunchFailedError();
  }
}

/** Schemes a browser hands over on its own; it cannot tell whether an app takes the others. */
const BROWSER_SCHEMES: ReadonlySet<string> = new Set(['https:', 'http:', 'mailto:', 'tel:']);

class WebLauncher implements LauncherPort {
  async canOpen(url: string): Promise<boolean> {
    const target = launchTarget(url);
    return target !== undefined && BROWSER_SCHEMES.has(target.protocol);
  }
  async open(url: string): Promise<void> {
    const target = requireTarget(url);
    if (!BROWSER_SCHEMES.has(target.protocol)) throw new LaunchFailedError();
    window.open(target.href, '_blank', 'noopener,noreferrer');
  }
}

/** Records launches; the schemes in `missingApps` ("tg", "yandexmaps") have no application. */
export class FakeLauncher implements LauncherPort {
  readonly missingApps = new Set<string>();
  readonly checked: string[] = [];
  readonly opened: { url: string; mode: LaunchMode }[] = [];

  private installed(target: URL): boolean {
    return !this.missingApps.has(target.protocol.slice(0, -1));
  }

  async canOpen(url: string): Promise<boolean> {
    this.checked.push(url);
    const target = launchTarget(url);
    return target !== undefined && this.installed(target);
  }
  async open(url: string, mode: LaunchMode = 'platformDefault'): Promise<void> {
    const target = requireTarget(url);
    if (!this.installed(target)) throw new LaunchFailedError();
    this.opened.push({ url: target.href, mode });
  }
}

export const launcher = definePort<LauncherPort>(
  () => new DeviceLauncher(),
  () => new WebLauncher(),
);
