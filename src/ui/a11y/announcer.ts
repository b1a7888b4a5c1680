import { useEffect, useRef } from 'react';
import { visuallyHiddenClass } from './VisuallyHidden.tsx';

/**
 * The app's one polite live region: a result a screen reader should say without the focus moving
 * there (what a search found, the cart's new total). It sits at the end of the body, outside every
 * page, so that no covered page's `inert` silences it.
 */
let region: HTMLElement | undefined;
let pending: ReturnType<typeof setTimeout> | undefined;

/** How long the region stays empty before the new text: a text said again is then heard again. */
export const ANNOUNCE_DELAY_MS = 80;

function liveRegion(doc: Document): HTMLElement {
  if (region !== undefined && region.isConnected && region.ownerDocument === doc) return region;
  const element = doc.createElement('div');
  element.setAttribute('role', 'status');
  element.setAttribute('aria-live', 'polite');
  element.setAttribute('aria-atomic', 'true');
  element.className = visuallyHiddenClass ?? '';
  element.setAttribute('data-announcer', '');
  doc.body.append(element);
  region = element;
  return element;
}

/** Says the text politely, once; a later text said before it replaces it. */
export function announce(text: string): void {
  const element = liveRegion(document);
  element.textContent = '';
  clearTimeout(pending);
  pending = setTimeout(() => {
    pending = undefined;
    element.textContent = text;
  }, ANNOUNCE_DELAY_MS);
}

/** The text said last, for tests ('' before any). */
export function lastAnnouncement(): string {
  return region?.isConnected === true ? (region.textContent ?? '') : '';
}

/** Says `text` each time it or `key` changes while `text` is given (a new drawing is no news). */
export function useAnnouncement(text: string | undefined, key: unknown = text): void {
  const last = useRef<{ key: unknown; text: string } | undefined>(undefined);
  useEffect(() => {
    if (text === undefined) return;
    const before = last.current;
    last.current = { key, text };
    if (before !== undefined && before.key === key && before.text === text) return;
    announce(text);
  }, [text, key]);
}

/** Forgets the last text and any text on its way (at sign-out: nothing of the customer stays). */
export function clearAnnouncements(): void {
  clearTimeout(pending);
  pending = undefined;
  if (region !== undefined) region.textContent = '';
}
