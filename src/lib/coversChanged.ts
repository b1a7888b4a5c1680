/**
 * Something that lies over the page (a banner, a floating button; `data-covers`) came, went or
 * moved: the focused control is shown clear of it again. Sent on the document by what covers,
 * heard by the navigator's focus handling.
 */
export const COVERS_CHANGED = 'velmio:covers-changed';

export function noteCoversChanged(): void {
  if (typeof document !== 'undefined') document.dispatchEvent(new Event(COVERS_CHANGED));
}
