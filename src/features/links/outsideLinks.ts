import { Log } from '@/lib/log/log.ts';
import { parseLink } from '@/app/navigation/links.ts';

/** The kind of a link for the log: its scheme when it has a readable one; never the link itself. */
export function linkKind(link: string): string {
  const scheme = /^\s*([a-z][a-z\d+.-]{0,19}):/i.exec(link)?.[1];
  return scheme === undefined ? 'no scheme' : scheme.toLowerCase();
}

const refused = (source: 'push' | 'link') =>
  `Refused ${source === 'push' ? 'a push message' : 'an app link'} address of kind`;

/** Whether an address is an https one: the only outside addresses pushes and links may open. */
export function isHttpsLink(link: string): boolean {
  try {
    return new URL(link.trim()).protocol === 'https:';
  } catch {
    return false;
  }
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
