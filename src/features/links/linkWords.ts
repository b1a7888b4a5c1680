import { registeredRouteNames } from '@/app/navigation/routeNames.ts';
import { shareLinkWords } from '@/lib/format/appLinks.ts';

/**
 * The words the app's links are made of: the share links' kinds, the pages' and sheets' names an
 * internal link may open. A link's other path segments are ids or values, and analytics never
 * sees them.
 */
export const linkWords: ReadonlySet<string> = new Set([
  ...shareLinkWords,
  ...[...registeredRouteNames].map((name) => name.replace(/^\//, '')),
  'service-details',
  'custom-dialog',
  'partner-details',
  'friend-promocode',
]);
