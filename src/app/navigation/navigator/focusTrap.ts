/*
 * What keeps the keyboard inside the dialog, sheet or full-screen viewer on top: Tab and Shift+Tab
 * go round its own controls (round the screen's where none is on top), and Escape presses its
 * closing control where the back button may not close it. A viewer is a page that holds such a
 * control (`data-escape`), as the stories do.
 */

import { CONTROLS } from './pageFocusDom.ts';

/** The control Escape presses: the dialog's answer that closes it, a viewer's "Закрыть". */
export const ESCAPE_CONTROL = '[data-escape]';

const ROUTES = '[data-kind]';
const isModal = (route: Element) => ['dialog', 'bottomSheet'].includes(route.getAttribute('data-kind') ?? '');
const isLive = (route: Element) => ['idle', 'entering'].includes(route.getAttribute('data-status') ?? '');

/** Drawn, not inert or hidden, and within the screen's width (a pager's other pages are not). */
export function isUsable(element: HTMLElement): boolean {
  if (element.closest('[inert], [hidden], [aria-hidden="true"]') !== null) return false;
  if (typeof element.checkVisibility === 'function' && !element.checkVisibility({ visibilityProperty: true }))
    return false;
  const box = element.getBoundingClientRect();
  const width = element.ownerDocument.documentElement.clientWidth;
  return box.width === 0 || (box.right > 0 && box.left < width);
}

/**
 * What holds the keyboard: the dialog or sheet on top, or a viewer on top; else the whole screen,
 * so that Tab past the bottom bar comes round to the page's top and never leaves the app.
 */
export function trapRegion(doc: Document): HTMLElement | undefined {
  return modalOrViewer(doc) ?? doc.body ?? undefined;
}

/** The dialog or sheet on top, or a viewer on top. */
export function modalOrViewer(doc: Document): HTMLElement | undefined {
  let navigator = doc.querySelector('[data-navigator]');
  let region: HTMLElement | undefined;
  while (navigator !== null) {
    const routes = [...navigator.children].filter((c) => c.matches(ROUTES) && isLive(c));
    const top = routes.at(-1);
    if (!(top instanceof HTMLElement)) break;
    if (isModal(top)) return top;
    // a page of the root navigator that is a viewer keeps the keyboard, unless a dialog over it does
    if (region === undefined && escapeControlOf(top) !== undefined) region = top;
    const outer = navigator;
    navigator =
      [...top.querySelectorAll('[data-navigator]')].find(
        (inner) =>
          inner.parentElement?.closest('[data-navigator]') === outer && inner.closest('[hidden]') === null,
      ) ?? null;
  }
  return region;
}

/**
 * The route's own closing control on screen (not one of a dialog or page inside it): the marked
 * control, or the control inside the marked element.
 */
export function escapeControlOf(route: Element): HTMLElement | undefined {
  for (const marked of route.querySelectorAll<HTMLElement>(ESCAPE_CONTROL)) {
    const control = marked.matches(CONTROLS) ? marked : marked.querySelector<HTMLElement>(CONTROLS);
    if (control !== null && control.parentElement?.closest(ROUTES) === route && isUsable(control))
      return control;
  }
  return undefined;
}

/** The controls Tab stops at, in order (a radio group's other options are off the order). */
export function tabStops(region: HTMLElement): HTMLElement[] {
  return [...region.querySelectorAll<HTMLElement>(CONTROLS)].filter(
    (control) => control.tabIndex >= 0 && isUsable(control),
  );
}

/**
 * Tab past the last control goes to the first one, Shift+Tab before the first to the last; a focus
 * lost outside (on the body) comes back in at the end it is heading for.
 */
export function trapTab(event: KeyboardEvent, region: HTMLElement): void {
  const stops = tabStops(region);
  const first = stops[0];
  const last = stops.at(-1);
  if (first === undefined || last === undefined) {
    // nothing to go to: the focus stays where it is, in the dialog
    event.preventDefault();
    return;
  }
  const active = region.ownerDocument.activeElement;
  const inside = active !== null && region.contains(active);
  const follows = (a: Element, b: Element) =>
    (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
  let next: HTMLElement | undefined;
  if (!inside) next = event.shiftKey ? last : first;
  else if (event.shiftKey && (active === first || !stops.some((stop) => follows(stop, active)))) next = last;
  else if (!event.shiftKey && (active === last || !stops.some((stop) => follows(active, stop)))) next = first;
  if (next === undefined) return;
  event.preventDefault();
  next.focus();
}
