import { launchTarget } from '@/platform/launcher/launcher.ts';

/** What a link from a push, a banner, a story, a chat text or back-end data turns out to be. */
export type ParsedLink =
  /** A link that another application opens (web page, mail, phone, messenger, maps, store). */
  | { readonly kind: 'external' }
  /** "page://host/path?query" or "dialog://host/path?query": a page or a sheet of the app. */
  | {
      readonly kind: 'internal';
      readonly host: string;
      /** The path without its first "/", as written (not decoded). */
      readonly path: string;
      readonly params: Readonly<Record<string, string>>;
    }
  /** Anything else: never opened. */
  | { readonly kind: 'unsupported' };

const internalLink = /^(?:page|dialog):\/\/([^/?#]*)([^?#]*)(?:\?([^#]*))?(?:#.*)?$/i;

/**
 * Classifies a link by its scheme. Outside links are those that parse as a URL whose scheme the
 * launcher allows; internal ones are exactly those with the scheme "page" or "dialog". A scheme
 * named somewhere inside a link counts for nothing, so "javascript:alert(1)//https://x" is
 * neither, and "page://order/1?back=https://x" stays internal.
 */
export function parseLink(link: string): ParsedLink {
  const text = link.trim();
  if (launchTarget(text) !== undefined) return { kind: 'external' };
  const match = internalLink.exec(text);
  if (match === null) return { kind: 'unsupported' };
  const [, host = '', path = '', query] = match;
  return {
    kind: 'internal',
    host: host.toLowerCase(),
    path: path.replace(/^\//, ''),
    params: query === undefined ? {} : Object.fromEntries(new URLSearchParams(query)),
  };
}
