/*
 * Where the focus goes as pages change, found in what is on screen: the page shown is the top
 * route of the root navigator, or, when that route shows navigators of its own (the main screen's
 * tabs), the top route of the one shown, and so on down.
 */

const APP_NAME = 'VELMIO';
const HEADINGS = 'h1, h2, h3, [role="heading"]';
/** What takes the focus from the keyboard. */
export const CONTROLS =
  'button:not([disabled]), a[href], input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';
/** How long a page whose code is still loading is waited for. */
const WAIT_FOR_HEADING_MS = 10_000;

interface Opening {
  /** The page the customer came from. */
  readonly from: Element;
  /** What had the focus there. */
  readonly control: Element | null;
}

let shown: Element | undefined;
const openings = new WeakMap<Element, Opening>();
const lastControl = new WeakMap<Element, Element>();
let stopWaiting: (() => void) | undefined;

const isModal = (route: Element) => {
  const kind = route.getAttribute('data-kind');
  return kind === 'dialog' || kind === 'bottomSheet';
};

function liveRoutesOf(navigator: Element): Element[] {
  return [...navigator.children].filter((child) => {
    const status = child.getAttribute('data-status');
    return child.hasAttribute('data-kind') && (status === 'idle' || status === 'entering');
  });
}

/** The page on screen (under any dialog or sheet), and whether a dialog or a sheet is over it. */
export function shownPage(doc: Document): { page: Element | undefined; modal: boolean } {
  let navigator = doc.querySelector('[data-navigator]');
  let page: Element | undefined;
  let modal = false;
  while (navigator !== null) {
    const routes = liveRoutesOf(navigator);
    const last = routes.at(-1);
    if (last === undefined) break;
    if (isModal(last)) modal = true;
    const top = routes.findLast((route) => !isModal(route));
    if (top === undefined) break;
    page = top;
    const outer = navigator;
    navigator =
      [...top.querySelectorAll('[data-navigator]')].find((inner) => {
        if (inner.parentElement?.closest('[data-navigator]') !== outer) return false;
        const offstage = inner.closest('[hidden], [inert]');
        return offstage === null || !top.contains(offstage);
      }) ?? null;
  }
  return { page, modal };
}

/** Drawn and within the screen's width (a pager's other pages are not). */
function onScreen(element: HTMLElement): boolean {
  if (typeof element.checkVisibility === 'function' && !element.checkVisibility({ visibilityProperty: true }))
    return false;
  const box = element.getBoundingClientRect();
  const width = element.ownerDocument.documentElement.clientWidth;
  return box.width === 0 || (box.right > 0 && box.left < width);
}

/** The page's own first-level heading (else another heading), the one on screen first. */
export function headingOf(page: Element): HTMLElement | null {
  for (const selector of ['h1', HEADINGS]) {
    const found = [...page.querySelectorAll<HTMLElement>(selector)];
    const heading = found.find(onScreen) ?? found[0];
    if (heading !== undefined) return heading;
  }
  return null;
}

const isGone = (page: Element) => {
  const status = page.getAttribute('data-status');
  return !page.isConnected || status === 'exiting' || status === 'removing';
};

const usable = (element: Element | null | undefined): element is HTMLElement =>
  element instanceof HTMLElement &&
  element.isConnected &&
  element !== element.ownerDocument.body &&
  element.closest('[inert], [hidden]') === null;

const nameOf = (element: Element) =>
  `${element.tagName} ${element.getAttribute('role') ?? ''} ${element.getAttribute('aria-label') ?? element.textContent?.trim() ?? ''}`;

/** The control itself, or, when the page has drawn it anew meanwhile, the one of the same kind and name. */
export function sameIn(page: Element, control: Element): HTMLElement | undefined {
  if (usable(control) && page.contains(control)) return control;
  const name = nameOf(control);
  const found = [...page.querySelectorAll(CONTROLS)].find((c) => nameOf(c) === name);
  return usable(found) ? found : undefined;
}

/** The page came back from `left` (popped): what had the focus on it when it was left. */
function returnTo(page: Element, left: Element): Element | null | undefined {
  for (let at: Element | undefined = left; at !== undefined; ) {
    const opening = openings.get(at);
    if (opening === undefined) return undefined;
    if (opening.from === page) return opening.control;
    at = isGone(opening.from) ? opening.from : undefined;
  }
  return undefined;
}

function titleFor(page: Element | undefined): string {
  const heading = page === undefined ? null : headingOf(page);
  const text = heading?.textContent?.trim() ?? '';
  return text === '' ? APP_NAME : `${text} — ${APP_NAME}`;
}

/** The focus is somewhere the customer can go on from on this page (not the body, not another page). */
function focusIsOn(page: Element): boolean {
  const now = page.ownerDocument.activeElement;
  return now !== null && now !== page.ownerDocument.body && page.contains(now);
}

function focusHeading(page: Element): boolean {
  const heading = headingOf(page);
  const target = heading ?? page.querySelector<HTMLElement>(CONTROLS);
  if (target === null) return false;
  if (heading !== null && !heading.matches(CONTROLS)) heading.tabIndex = -1;
  target.focus({ preventScroll: true });
  page.ownerDocument.title = titleFor(page);
  return heading !== null;
}

/**
 * Follows a change of the shown page: the page the customer returns to gets the focus back where
 * it was; a page newly shown (pushed, or its tab chosen) has its heading focused, waited for while
 * its code loads, unless the page has placed the focus itself. A dialog on top keeps it.
 */
export function settlePageFocus(doc: Document, opener: Element | null): void {
  const { page, modal } = shownPage(doc);
  // A dialog opened from the page (a menu): what opened it is where the page goes on from
  if (shown !== undefined && opener !== null && shown.contains(opener)) lastControl.set(shown, opener);
  if (page === undefined) return;
  if (page === shown) {
    doc.title = titleFor(page);
    // a dialog went and took what had the focus with it (its opener went first): the page's heading
    const now = doc.activeElement;
    if (!modal && (now === null || now === doc.body)) focusHeading(page);
    return;
  }
  const previous = shown;
  shown = page;
  stopWaiting?.();
  stopWaiting = undefined;
  // Opened over (or beside, as a tab) the page that is still there: remembered for the way back.
  if (previous !== undefined && !isGone(previous)) {
    const control = opener !== null && previous.contains(opener) ? opener : lastControl.get(previous);
    openings.set(page, { from: previous, control: control ?? null });
  }
  doc.title = titleFor(page);
  // a dialog on top (opened with the page, or over the first one) keeps the focus
  if (modal || previous === undefined || focusIsOn(page)) return;
  // a tab pressed keeps it too, where the arrows go on to the next tab; so does a control around the
  // page (the bottom bar) that a dialog gave the focus back to as it left
  const now = doc.activeElement;
  if (opener?.getAttribute('role') === 'tab' && now === opener && usable(opener)) return;
  const around = now?.closest('[data-kind]');
  if (usable(now) && around != null && around !== page && around.contains(page) && !isGone(around)) return;

  const left = previous !== undefined && isGone(previous) ? returnTo(page, previous) : undefined;
  const back = left === null || left === undefined ? undefined : sameIn(page, left);
  if (back !== undefined) {
    back.focus({ preventScroll: true });
    return;
  }
  const placed = focusHeading(page);
  // Not there yet: the heading of a page whose code is still loading, or the control the customer
  // comes back to on a page that draws it anew; waited for, while the focus has not gone on.
  if (placed && (left === null || left === undefined)) return;
  const holding = doc.activeElement;
  const observer = new MutationObserver(() => {
    // a page taken away (popped, or its whole tree gone) waits for nothing
    if (shown !== page || !page.isConnected) return stop();
    const now = doc.activeElement;
    if (now !== holding && focusIsOn(page) && !(now instanceof HTMLElement && now === headingOf(page)))
      return stop();
    const found = left === null || left === undefined ? undefined : sameIn(page, left);
    if (found !== undefined) {
      found.focus({ preventScroll: true });
      stop();
    } else if (!focusIsOn(page) && focusHeading(page) && (left === null || left === undefined)) stop();
  });
  const timer = setTimeout(() => stop(), WAIT_FOR_HEADING_MS);
  const stop = () => {
    observer.disconnect();
    clearTimeout(timer);
    if (stopWaiting === stop) stopWaiting = undefined;
  };
  // the document as a whole, so that the page's own removal is seen too
  observer.observe(page.ownerDocument.body ?? page, { childList: true, subtree: true });
  stopWaiting = stop;
}
