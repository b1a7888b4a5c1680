import { type KeyboardEvent, type RefObject, useCallback, useEffect, useState } from 'react';
import type { Route } from './route.ts';

const CONTROLS =
  'button:not([disabled]), a[href], input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';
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
 * A dialog or a sheet takes the screen reader and the keyboard with it: it is named by its title
 * (or its first text), the focus moves to that title (or, with no text, its first control) as it opens and back
 * to what had it when it goes. Content that comes later (a view whose code is still loading) is
 * waited for.
 */
export function useModalFocus(ref: RefObject<HTMLElement | null>, modal: boolean, leaving: boolean): void {
  // Taken as the route is first drawn: once it is on screen the page under it is inert, and what
  // had the focus there has lost it.
  const [opener] = useState(() =>
    modal && typeof document !== 'undefined' ? (document.activeElement as HTMLElement | null) : null,
  );
  useEffect(() => {
    const box = ref.current;
    if (!modal || box === null) return;
    const enter = (): boolean => {
      const title = titleOf(box);
      const target = title ?? box.querySelector<HTMLElement>(CONTROLS);
      if (target === null) return false;
      if (title !== null) {
        if (title.id === '') title.id = `dialog-title-${++lastId}`;
        box.setAttribute('aria-labelledby', title.id);
        // the title takes the focus, not a field (whose keyboard would cover the sheet)
        if (!title.matches(CONTROLS)) title.tabIndex = -1;
      }
      if (!box.contains(box.ownerDocument.activeElement)) target.focus({ preventScroll: true });
      return title !== null;
    };
    if (enter()) return;
    const observer = new MutationObserver(() => {
      if (enter()) observer.disconnect();
    });
    observer.observe(box, { childList: true, subtree: true, characterData: true });
    return () => observer.disconnect();
  }, [ref, modal]);

  // Back to the opener as the route leaves (or goes at once), unless the focus has gone on elsewhere.
  const restore = useCallback(() => {
    const box = ref.current;
    const now = document.activeElement;
    const lost = now === null || now === document.body || !now.isConnected || (box?.contains(now) ?? false);
    if (lost && opener?.isConnected && opener !== document.body) opener.focus({ preventScroll: true });
  }, [ref, opener]);
  useEffect(() => {
    if (modal && leaving) restore();
  }, [modal, leaving, restore]);
  useEffect(() => () => (modal ? restore() : undefined), [modal, restore]);
}

/** Escape does for a dialog or a sheet on top what the back button does: it closes it where it may be closed. */
export function escapeCloses(route: Route) {
  return (event: KeyboardEvent<HTMLElement>) => {
    if (event.key !== 'Escape' || route.navigator.currentRoute !== route) return;
    event.stopPropagation();
    void route.navigator.handleBackButton();
  };
}
