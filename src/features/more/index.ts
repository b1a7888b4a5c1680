/**
 * The entry of this room: what other rooms may use of the "Ещё" tab: the gallery's arguments, which
 * the route registry reads. Another room imports only this file; a view stays in its room (the
 * shell routes to it or hands it down).
 */
export type { GalleryScreenArguments } from './galleryArguments.ts';
