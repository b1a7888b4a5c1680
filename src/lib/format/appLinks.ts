/*
 * The app's own https links (app links) on the chain's site. Every one lives under "/link": a long
 * link carries the app's page or dialog in its query parameter "internal_link"
 * ("https://velmio.example/link?internal_link=page://order/4505"); a share link names what it
 * shares by its kind and id ("https://velmio.example/link/service/501"), and resolves to the long
 * link's page or dialog by the table below. The site's link pages and the app resolve share links
 * by this one table.
 */

/** The path of the site under which app links live (the device hands only those to the app). */
export const APP_LINK_PATH = '/link';

/** Whether a page path is an app link's. */
export function isAppLinkPath(pathname: string): boolean {
  return pathname === APP_LINK_PATH || pathname.startsWith(`${APP_LINK_PATH}/`);
}

const idSegment = /^[\p{L}\p{N}_-]{1,100}$/u;

/** The internal link a share link of each kind (the share link's "type") opens, from its id. */
const shareLinkTargets: Readonly<Record<string, (id: string) => string>> = {
  order_payment: (id) => `page://payment/${id}`,
  order: (id) => `page://order/${id}`,
  story: (id) => `page://stories/${id}`,
  story_item: (id) => `page://stories/${id}`,
  category: (id) => `page://categories/${id}`,
  service: (id) => `dialog://service-details/${id}`,
  partner: (id) => `dialog://partner-details/${id}`,
};

/** The words a share link's path is made of: "link" and the kinds (an id is none of them). */
export const shareLinkWords: readonly string[] = [APP_LINK_PATH.slice(1), ...Object.keys(shareLinkTargets)];

/**
 * The internal link of a share link's path ("/link/service/501" → "dialog://service-details/501");
 * a story item's id is its story's id, "/" and the item's ("/link/story_item/12/3"). Undefined for
 * any other path, an unknown kind or an id that is not letters, digits, "-" and "_".
 */
export function shareLinkTarget(pathname: string): string | undefined {
  const segments = pathname.split('/').slice(1);
  if (segments[0] !== APP_LINK_PATH.slice(1)) return undefined;
  const [, kind = '', ...ids] = segments;
  const target = Object.hasOwn(shareLinkTargets, kind) ? shareLinkTargets[kind] : undefined;
  const idCount = kind === 'story_item' ? 2 : 1;
  if (target === undefined || ids.length !== idCount || !ids.every((id) => idSegment.test(id))) {
    return undefined;
  }
  return target(ids.join('/'));
}
