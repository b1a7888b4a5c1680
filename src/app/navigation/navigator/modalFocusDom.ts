/*
 * What a dialog or a sheet does with the focus and its name once on screen; loaded with the first
 * dialog (or ahead, while idle after start-up), so the first screen does not carry it.
 */

import { rovingIndex } from '@/lib/format/rovingIndex.ts';
import { keepFocusInView } from './focusInView.ts';
import {
  ESCAPE_CONTROL,
  escapeControlOf,
  isUsable,
  modalOrViewer,
  trapRegion,
  trapTab,
} from './focusTrap.ts';
import { CONTROLS, headingOf, sameIn, shownPage } from './pageFocusDom.ts';

export { settlePageFocus } from './pageFocusDom.ts';
export { escapeControlOf } from './focusTrap.ts';
const TITLES = 'h1, h2, h3, [data-dialog-title]';

let lastId = 0;

/** The dialog's title, or else the first element with text of its own. */
function titleOf(box: HTMLElement): HTMLElement | null {
  const heading = box.querySelector<HTMLElement>(TITLES);
  if (heading !== null) return heading;
  const walker = box.ownerDocument.createTreeWalker(box, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    const parent = node.parentElement;
    if (
      (node.textContent ?? '').trim() !== '' &&
      parent !== null &&
      !parent.closest('button, [aria-hidden="true"]')
    )
      return parent;
  }
  return null;
}

/**
 * Names the dialog by its title (or its first text) and moves the focus there (or, with no text,
 * to its first control); content that comes later (a view whose code is still loading) is waited
 * for. Answers how to stop following it.
 */
export function enterDialog(box: HTMLElement): () => void {
  const enter = (): boolean => {
    const title = titleOf(box);
    // with no title, its first control of its own (not the "Закрыть" every sheet has for the keyboard:
    // a sheet whose content is still loading has only that)
    const own = [...box.querySelectorAll<HTMLElement>(CONTROLS)].find((c) => !c.matches(ESCAPE_CONTROL));
    const target = title ?? own ?? null;
    if (target === null) return false;
    // an error's dialog is an alert, said as it opens
    if (box.querySelector('[data-alert-dialog]') !== null) box.setAttribute('role', 'alertdialog');
    if (title !== null) {
      if (title.id === '') title.id = `dialog-title-${++lastId}`;
      box.setAttribute('aria-labelledby', title.id);
      // the title takes the focus, not a field (whose keyboard would cover the sheet)
      if (!title.matches(CONTROLS)) title.tabIndex = -1;
    }
    const now = box.ownerDocument.activeElement;
    if (now === null || !box.contains(now) || now.matches(ESCAPE_CONTROL))
      target.focus({ preventScroll: true });
    return title !== null;
  };
  let entered = enter();
  // and named again while it lives: a title drawn anew takes the name with it
  const observer = new MutationObserver(() => {
    if (!entered) entered = enter();
    else if (box.ownerDocument.getElementById(box.getAttribute('aria-labelledby') ?? '') === null)
      nameOnly(box);
  });
  observer.observe(box, { childList: true, subtree: true, characterData: true });
  return () => observer.disconnect();
}

/** Names the dialog by its title as it is now. */
function nameOnly(box: HTMLElement): void {
  const title = titleOf(box);
  if (title === null) return;
  if (title.id === '') title.id = `dialog-title-${++lastId}`;
  box.setAttribute('aria-labelledby', title.id);
}

/** The controls beside each dialog's opener in the focus order, as the dialog opened: after, then before. */
const neighbours = new WeakMap<Element, readonly Element[]>();

/** Notes where the opener stands among its page's controls, for a way back when it has gone. */
export function noteOpener(opener: HTMLElement | null): void {
  const route = opener?.closest(ROUTES);
  if (opener === null || route === null || route === undefined || neighbours.has(opener)) return;
  const stops = [...route.querySelectorAll(CONTROLS)].filter(
    (c) => c === opener || c.closest('[hidden]') === null,
  );
  const at = stops.indexOf(opener);
  if (at < 0) return;
  neighbours.set(opener, [...stops.slice(at + 1, at + 4), ...stops.slice(Math.max(0, at - 3), at).reverse()]);
}

/**
 * Back to the opener as the dialog leaves, unless the focus has gone on elsewhere: the opener
 * itself, or the same control drawn anew, or else its nearest neighbour still there.
 */
export function restoreFocus(box: HTMLElement | null, opener: HTMLElement | null): void {
  const now = document.activeElement;
  const lost = now === null || now === document.body || !now.isConnected || (box?.contains(now) ?? false);
  if (!lost || opener === null || opener === document.body) return;
  // the page may have drawn its opener anew meanwhile (a tile that shows the cart's count)
  const page = shownPage(document).page;
  const again = opener.isConnected ? opener : page === undefined ? undefined : sameIn(page, opener);
  const near = (neighbours.get(opener) ?? []).find(
    (c): c is HTMLElement => c instanceof HTMLElement && c.isConnected && page?.contains(c) === true,
  );
  (again ?? near)?.focus({ preventScroll: true });
}

const FIELDS = 'input:not([type="checkbox"]):not([type="radio"]), textarea, select, [contenteditable="true"]';
const ROUTES = '[data-kind]';

/** The route on top that takes input: the dialog or sheet on top, else the page shown. */
function topRoute(doc: Document): Element | undefined {
  const { page, modal } = shownPage(doc);
  if (!modal) return page;
  const root = doc.querySelector('[data-navigator]');
  const routes = root === null ? [] : [...root.children].filter((c) => c.matches(ROUTES));
  return routes.filter((r) => ['idle', 'entering'].includes(r.getAttribute('data-status') ?? '')).at(-1);
}

/** A control on screen that took the place of the removed one with the focus, else what is nearest it. */
function successorIn(spot: Element, route: Element): HTMLElement | null {
  for (let at: Element | null = spot; at !== null && route.contains(at); at = at.parentElement) {
    // one on screen (not on a pager's other page)
    const next = [...at.querySelectorAll<HTMLElement>(CONTROLS)].find(isUsable);
    if (next !== undefined) return next;
    if (at === route) break;
  }
  const heading = headingOf(route) ?? (route instanceof HTMLElement ? titleOf(route) : null);
  return heading !== null && isUsable(heading) ? heading : null;
}

/** How long the successor of a removed control is waited for. */
const SUCCESSOR_WAIT_MS = 3000;

/** Runs `place` as the route changes until it has placed the focus, the focus went elsewhere, or time is up. */
function waitWhileLost(doc: Document, route: Element, place: () => boolean): void {
  const observer = new MutationObserver(() => {
    const active = doc.activeElement;
    if ((active !== null && active !== doc.body) || !route.isConnected || place()) stop();
  });
  const timer = setTimeout(() => stop(), SUCCESSOR_WAIT_MS);
  const stop = () => {
    observer.disconnect();
    clearTimeout(timer);
  };
  observer.observe(route, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['inert', 'hidden'],
  });
}

const RADIO_GROUP = '[role="radiogroup"]';

const radiosOf = (group: Element) =>
  [...group.querySelectorAll<HTMLElement>('[role="radio"]')].filter(
    (radio) => radio.closest(RADIO_GROUP) === group,
  );

/** One Tab stop per group of options: the chosen one, else the first. */
function rove(groups: Iterable<Element>): void {
  for (const group of groups) {
    if (!group.isConnected) continue;
    const radios = radiosOf(group);
    const stop = radios.find((r) => r.getAttribute('aria-checked') === 'true') ?? radios[0];
    for (const radio of radios) radio.tabIndex = radio === stop ? 0 : -1;
  }
}

/**
 * The groups of options a change touched: the one it happened in, and those it brought. A list
 * whose rows come and go as it scrolls costs a look around each row, not a search of the page.
 */
function groupsChanged(records: readonly MutationRecord[], into: Set<Element>): void {
  for (const record of records) {
    const target = record.target instanceof Element ? record.target : null;
    const around = target?.closest(RADIO_GROUP);
    if (around != null) into.add(around);
    for (const added of record.addedNodes) {
      if (!(added instanceof Element)) continue;
      if (added.matches(RADIO_GROUP)) into.add(added);
      for (const group of added.querySelectorAll(RADIO_GROUP)) into.add(group);
    }
  }
}

/** The arrows (and Home, End) choose the next option of a group, round, as a radio group does. */
function moveInGroup(event: KeyboardEvent): void {
  const radio = event.target instanceof HTMLElement ? event.target : null;
  const group = radio?.getAttribute('role') === 'radio' ? radio.closest(RADIO_GROUP) : null;
  if (radio === null || group === null || event.altKey || event.ctrlKey || event.metaKey) return;
  const radios = radiosOf(group).filter(
    (r) => r.getAttribute('aria-disabled') !== 'true' && !r.matches(':disabled'),
  );
  const at = radios.indexOf(radio);
  const to = rovingIndex(event.key, at, radios.length, 'both');
  const next = to === undefined ? undefined : radios[to];
  if (next === undefined || at < 0) return;
  event.preventDefault();
  next.focus();
  if (next.getAttribute('aria-checked') !== 'true') next.click();
}

let kept = false;

/**
 * What the kit does with the focus everywhere once loaded: a control that is replaced in place
 * (add to cart becomes its stepper) hands the focus to its successor; a form whose fields turn out
 * wrong has its first wrong field focused (unless a field already has the focus); Escape closes
 * the dialog or sheet on top even when the focus has been lost; and the fields draw their focus
 * mark only for the keyboard (a tap on a field shows nothing new).
 */
export function keepFocus(doc: Document, back: () => unknown): void {
  if (kept) return;
  kept = true;
  keepFocusInView(doc);
  let focused: Element | null = null;
  doc.addEventListener('focusin', (event) => {
    focused = event.target instanceof Element ? event.target : null;
  });
  const root = doc.documentElement;
  doc.addEventListener(
    'keydown',
    (event) => {
      if (event.key === 'Tab' || event.key.startsWith('Arrow')) root.setAttribute('data-focus-keys', '');
    },
    true,
  );
  doc.addEventListener('pointerdown', () => root.removeAttribute('data-focus-keys'), true);
  doc.addEventListener('keydown', moveInGroup);
  const touched = new Set<Element>();
  const roveSoon = (records: readonly MutationRecord[]) => {
    const idle = touched.size === 0;
    groupsChanged(records, touched);
    if (!idle || touched.size === 0) return;
    requestAnimationFrame(() => {
      const groups = [...touched];
      touched.clear();
      rove(groups);
    });
  };
  rove(doc.querySelectorAll(RADIO_GROUP));
  new MutationObserver(roveSoon).observe(doc.body, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['aria-checked'],
  });
  doc.addEventListener('keydown', (event) => {
    if (event.altKey || event.ctrlKey || event.metaKey || event.defaultPrevented) return;
    if (event.key === 'Tab') {
      const region = trapRegion(doc);
      if (region !== undefined) trapTab(event, region);
      return;
    }
    if (event.key !== 'Escape') return;
    const region = modalOrViewer(doc);
    const modal = shownPage(doc).modal;
    // a viewer (the stories) closes as its "Закрыть" does
    if (region !== undefined && !modal) escapeControlOf(region)?.click();
    if (!modal || (event.target instanceof Node && region?.contains(event.target) === true)) return;
    // the focus was lost or left behind on the page: the dialog on top answers Escape as it does
    // with the focus inside
    if (region === undefined) back();
    else region.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
  });

  new MutationObserver((records) => {
    const lost = focused;
    if (lost === null || lost.isConnected) return;
    const active = doc.activeElement;
    if (active !== null && active !== doc.body) return;
    for (const record of records) {
      for (const removed of record.removedNodes) {
        if (removed !== lost && !removed.contains(lost)) continue;
        // a page or a dialog that went takes its focus with it: the navigator places it
        if (removed instanceof Element && (removed.matches(ROUTES) || removed.querySelector(ROUTES) !== null))
          return;
        const spot = record.target instanceof Element ? record.target : null;
        const route = spot?.closest(ROUTES);
        // on the page on top, or around it (a screen whose pager holds navigators of its own)
        const top = topRoute(doc);
        if (spot === null || route == null || top === undefined || !route.contains(top)) return;
        // the same control drawn anew (a tile that now shows the cart's count), else what took its place
        const place = (): boolean => {
          const next = sameIn(route, lost) ?? successorIn(spot.isConnected ? spot : route, route);
          if (next === null) return false;
          if (!next.matches(CONTROLS)) next.tabIndex = -1;
          next.focus({ preventScroll: true });
          return true;
        };
        // nothing there yet (the next page of a pager still coming): waited for while the focus is lost
        if (!place()) waitWhileLost(doc, route, place);
        return;
      }
    }
  }).observe(doc.body, { childList: true, subtree: true });

  // A control pressed on a form that then has wrong fields (its "Сохранить"): the first of them.
  doc.addEventListener('click', (event) => {
    const pressed = event.target instanceof Element ? event.target.closest(CONTROLS) : null;
    const route = pressed?.closest(ROUTES);
    if (pressed === null || pressed === undefined || route === null || route === undefined) return;
    if (pressed.matches(FIELDS)) return;
    requestAnimationFrame(() => {
      if (doc.activeElement !== pressed || route !== topRoute(doc)) return;
      route.querySelector<HTMLElement>('[aria-invalid="true"]')?.focus();
    });
  });
}
