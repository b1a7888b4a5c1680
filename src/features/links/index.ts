/**
 * The entry of this room: what other rooms may use of app links and outside links: the link entry and what
 * may be opened. Another room imports only this file; a view stays in its room (the shell routes to it or
 * hands it down).
 */
export { handleLinkAction } from './linkEntries.ts';
export { mayFollowLink, mayLaunchOutside } from './outsideLinks.ts';
