import { Log } from '@/lib/log/log.ts';
import { parseLink } from '@/app/navigation/links.ts';
import { appConfig } from '@/lib/config.ts';
import { linkForLog } from '@/lib/log/linkForLog.ts';

/** The kind of a link for the log: its scheme when it has a readable one; never the link itself. */
export function linkKind(link: string): string {
  const scheme = /^\s*([a-z][a-z\d+.-]{0,19}):/i.exec(link)?.[1];
  return scheme === undefined ? 'no scheme' : scheme.toLowerCase();
}

const refused = (source: 'push' | 'link') =>
  `Refused ${source === 'push' ? 'a push message' : 'an app link'} address of kind`;

function parsedUrl(link: string): URL | undefined {
  try {
    return new URL(link.trim());
  } catch {
    return undefined;
  }
}

/**
 * Whether an address is an https one without a user name or password before its host (which
 * makes "https://velmio.example@evil.example" look like the chain's): the only outside addresses
 * pushes and links may open.
 */
export function isHttpsLink(link: string): boolean {
  const url = parsedUrl(link);
  return url !== undefined && url.protocol === 'https:' && url.username === '' && url.password === '';
}

/**
 * Whether an address is one of the chain's own app links: https on one of the app-link hosts,
 * compared exactly, or the page's own origin (a browser opens the app from its own addresses).
 */
export function isOwnAppLink(link: string): boolean {
  const url = parsedUrl(link);
  if (url === undefined || url.username !== '' || url.password !== '') return false;
  if (typeof location !== 'undefined' && url.origin === location.origin) return true;
  return url.protocol === 'https:' && appConfig.appLinkHosts.includes(url.host.toLowerCase());
}

/** Whether an app link may be followed: refused and logged by its scheme and host when not the chain's. */
export function mayFollowAppLink(link: string): boolean {
  if (isOwnAppLink(link)) return true;
  Log.exception(`Refused an app link from another host: ${linkForLog(link)}`);
  return false;
}

/**
 * Whether a link from a push message or an app link may be followed: a page or dialog of the app,
 * or an https address (the launcher then checks it against the schemes it hands over). Anything
 * else (javascript:, intent:, data:, http: …) is refused and logged by its kind.
 */
export function mayFollowLink(link: string, source: 'push' | 'link'): boolean {
  const parsed = parseLink(link);
  if (parsed.kind === 'internal' || (parsed.kind === 'external' && isHttpsLink(link))) return true;
  Log.exception(`${refused(source)} ${linkKind(link)}`);
  return false;
}

/** Whether an outside address from a push message may be launched: https only. */
export function mayLaunchOutside(url: string, source: 'push' | 'link'): boolean {
  if (isHttpsLink(url) && parseLink(url).kind === 'external') return true;
  Log.exception(`${refused(source)} ${linkKind(url)}`);
  return false;
}
