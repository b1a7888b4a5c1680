import { shareLinkWords } from '@/lib/format/appLinks.ts';

/**
 * The words of the app's own links' paths ("link" and the share links' kinds): a link's other path
 * segments are ids or values, and analytics never sees them.
 */
export const linkWords: ReadonlySet<string> = new Set(shareLinkWords);
