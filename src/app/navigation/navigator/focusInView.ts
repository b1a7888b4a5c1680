/*
 * Whatever takes the focus is seen whole, with its mark: its box (for a card's own control, the
 * card) is scrolled clear of what lies over the scrolling content (the header's banners, a
 * floating button, the bottom bar: elements marked `data-covers="top"` or `"bottom"`); a banner
 * that no scrolling can clear steps aside while the focus is under it; and a control whose ring an
 * ancestor would cut draws it inside its own box (`data-focus-inset`); what is read aloud and not
 * seen is shown with its name while it has the focus (`data-focus-shown`).
 */

import { COVERS_CHANGED } from '@/lib/coversChanged.ts';

/** How far the focus mark reaches outside its control (its ring and the light ring around it), px. */
export const RING_REACH = 4;
/** Room kept between the mark and the edge of what shows it, px. */
const ROOM = 4;

const ROUTES = '[data-kind]';
const COVERS = '[data-covers]';

/** The box that shows the focus: a card's own control is drawn by its card. */
export function drawnBy(element: Element): Element {
  return element.hasAttribute('data-card-action') ? (element.parentElement ?? element) : element;
}

const clips = (style: CSSStyleDeclaration) =>
  style.overflowX !== 'visible' ||
  style.overflowY !== 'visible' ||
  style.clipPath !== 'none' ||
  /paint|strict|content/.test(style.contain);

const scrolls = (value: string) => value === 'auto' || value === 'scroll';

/** The inside of an element's border: what it shows of its content. */
function insideOf(element: Element): { top: number; bottom: number; left: number; right: number } {
  const box = element.getBoundingClientRect();
  const top = box.top + element.clientTop;
  const left = box.left + element.clientLeft;
  return { top, left, bottom: top + element.clientHeight, right: left + element.clientWidth };
}

interface Cover {
  readonly element: HTMLElement;
  readonly edge: 'top' | 'bottom';
  readonly box: DOMRect;
}

/** The marked elements on screen over the page, but not those that hold the focused box. */
function coversOf(doc: Document, drawn: Element): Cover[] {
  const found: Cover[] = [];
  for (const element of doc.querySelectorAll<HTMLElement>(COVERS)) {
    if (element.contains(drawn) || element.closest('[hidden], [inert]') !== null) continue;
    // one that stepped aside is still where it would cover
    const seen = element.hasAttribute('data-aside') || element.checkVisibility({ visibilityProperty: true });
    if (!seen) continue;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    found.push({ element, edge: element.getAttribute('data-covers') === 'bottom' ? 'bottom' : 'top', box });
  }
  return found;
}

const overlaps = (a: { left: number; right: number }, b: { left: number; right: number }) =>
  a.left < b.right && b.left < a.right;

/** How far to scroll so that [start, end] lies within [from, to]: its start first when it can't fit. */
function shift(start: number, end: number, from: number, to: number): number {
  if (end - start > to - from || start < from) return start - from;
  if (end > to) return end - to;
  return 0;
}

/** Scrolls every scrolling ancestor (nearest first) so that the box is within what it shows, clear of the covers. */
function scrollClear(drawn: Element, covers: readonly Cover[]): void {
  const route = drawn.closest(ROUTES);
  for (let at = drawn.parentElement; at !== null && at !== route?.parentElement; at = at.parentElement) {
    const style = getComputedStyle(at);
    // a pager keeps to its pages: it is moved by its own controls, never a few pixels aside
    const paged = style.scrollSnapType !== 'none' && style.scrollSnapType !== '';
    const vertical = !paged && scrolls(style.overflowY) && at.scrollHeight > at.clientHeight;
    const horizontal = !paged && scrolls(style.overflowX) && at.scrollWidth > at.clientWidth;
    if (!vertical && !horizontal) continue;
    const box = drawn.getBoundingClientRect();
    const shown = insideOf(at);
    let top = shown.top;
    let bottom = shown.bottom;
    for (const cover of covers) {
      if (!overlaps(cover.box, box) || !overlaps(cover.box, shown)) continue;
      // only what lies over this scroller's view, not beside it
      if (cover.edge === 'top' && cover.box.bottom > top && cover.box.top < bottom) top = cover.box.bottom;
      if (cover.edge === 'bottom' && cover.box.top < bottom && cover.box.bottom > top) bottom = cover.box.top;
    }
    const reach = RING_REACH + ROOM;
    const dy = vertical ? shift(box.top - reach, box.bottom + reach, top, bottom) : 0;
    const dx = horizontal ? shift(box.left - reach, box.right + reach, shown.left, shown.right) : 0;
    if (dx !== 0 || dy !== 0) at.scrollBy({ left: dx, top: dy, behavior: 'instant' });
  }
}

/** Whether an ancestor (within its route) cuts the focus mark drawn outside the box. */
function ringCut(drawn: Element): boolean {
  const box = drawn.getBoundingClientRect();
  const route = drawn.closest(ROUTES);
  for (let at = drawn.parentElement; at !== null; at = at.parentElement) {
    if (clips(getComputedStyle(at))) {
      const inside = insideOf(at);
      if (
        box.top - RING_REACH < inside.top ||
        box.left - RING_REACH < inside.left ||
        box.bottom + RING_REACH > inside.bottom ||
        box.right + RING_REACH > inside.right
      )
        return true;
    }
    if (at === route) break;
  }
  return false;
}

/** Brings the focused element into view as above; run once the focus has moved and been drawn. */
export function showFocused(doc: Document, focused: Element): void {
  if (doc.activeElement !== focused || focused === doc.body) return;
  const drawn = drawnBy(focused);
  const covers = coversOf(doc, drawn);
  scrollClear(drawn, covers);
  // a banner over what no scrolling moves (the header's "Назад") steps aside while the focus is there
  const box = drawn.getBoundingClientRect();
  for (const cover of covers) {
    if (!cover.element.hasAttribute('data-steps-aside')) continue;
    const under = overlaps(cover.box, box) && cover.box.top < box.bottom && box.top < cover.box.bottom;
    cover.element.toggleAttribute('data-aside', under);
  }
  // what is read aloud and not seen (a page's name, a story's pause) shows its mark with its name while focused
  const seen = box.width > 1.5 || box.height > 1.5;
  for (const shown of doc.querySelectorAll('[data-focus-shown]'))
    if (shown !== drawn) shown.removeAttribute('data-focus-shown');
  if (!seen) drawn.setAttribute('data-focus-shown', '');
  for (const inset of doc.querySelectorAll('[data-focus-inset]'))
    if (inset !== drawn) inset.removeAttribute('data-focus-inset');
  if (ringCut(drawn)) drawn.setAttribute('data-focus-inset', '');
}

/**
 * From now on every element that takes the focus while the keyboard is in use is shown so (a frame
 * later, once laid out); a tap leaves the page where it is.
 */
export function keepFocusInView(doc: Document): void {
  let frame: number | undefined;
  const show = (focused: EventTarget | null) => {
    // a tap shows what it tapped where it is: nothing moves under the finger
    if (!(focused instanceof Element) || !doc.documentElement.hasAttribute('data-focus-keys')) return;
    if (frame !== undefined) cancelAnimationFrame(frame);
    frame = requestAnimationFrame(() => {
      frame = undefined;
      showFocused(doc, focused);
    });
  };
  doc.addEventListener('focusin', (event) => show(event.target));
  // a banner that comes over the focused control: shown clear of it again
  doc.addEventListener(COVERS_CHANGED, () => show(doc.activeElement));
}
