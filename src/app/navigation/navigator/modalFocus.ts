import { type KeyboardEvent, type RefObject, useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { CodeLoad } from '@/lib/codeLoad.ts';
import type { Route } from './route.ts';

type ModalFocusDom = typeof import('./modalFocusDom.ts');

/** What Escape presses where the focus has been lost while a dialog is on top. */
let root: { handleBackButton(): unknown } | undefined;

/** The root navigator, whose back Escape presses where the focus has been lost. */
export function setRootNavigator(navigator: typeof root): void {
  root = navigator;
}

const modalFocusDom = new CodeLoad<ModalFocusDom>(() =>
  import('./modalFocusDom.ts').then((loaded) => {
    if (typeof document !== 'undefined') loaded.keepFocus(document, () => root?.handleBackButton());
    return loaded;
  }),
);

/** Loads what dialogs do with the focus (while idle after start-up, and with the first dialog). */
export function preloadModalFocus(): Promise<ModalFocusDom> {
  return modalFocusDom.attempt();
}

let scheduled = false;
/** What had the focus as the first change of a batch came (before any page took it away). */
let opener: Element | null = null;

/**
 * A navigator's stack or the shown tab changed: once the change is on screen, the focus goes to
 * the page now shown (its heading, or back to what opened the page the customer returns to) and
 * the document's title follows it.
 */
export function notePageChange(): void {
  if (scheduled || typeof document === 'undefined') return;
  scheduled = true;
  opener = document.activeElement;
  requestAnimationFrame(() => {
    scheduled = false;
    void preloadModalFocus().then((loaded) => loaded.settlePageFocus(document, opener), Boolean);
  });
}

/**
 * A dialog or a sheet takes the screen reader and the keyboard with it: it is named by its title
 * (or its first text), the focus moves to that title (or, with no text, its first control) as it
 * opens and back to what had it when it goes.
 */
export function useModalFocus(ref: RefObject<HTMLElement | null>, modal: boolean, leaving: boolean): void {
  // Taken as the route is first drawn: once it is on screen the page under it is inert, and what
  // had the focus there has lost it.
  const [opener] = useState(() =>
    modal && typeof document !== 'undefined' ? (document.activeElement as HTMLElement | null) : null,
  );
  useEffect(() => {
    if (!modal) return;
    let stop: (() => void) | undefined;
    let gone = false;
    const enter = (loaded: ModalFocusDom): void => {
      const box = ref.current;
      loaded.noteOpener(opener);
      if (!gone && box !== null) stop = loaded.enterDialog(box);
    };
    const dom = modalFocusDom.loaded;
    if (dom !== undefined) enter(dom);
    else preloadModalFocus().then(enter, () => undefined);
    return () => {
      gone = true;
      stop?.();
    };
  }, [ref, modal, opener]);

  const restore = useCallback(() => modalFocusDom.loaded?.restoreFocus(ref.current, opener), [ref, opener]);
  // as the change is committed: before the frame that marks the leaving dialog inert (which would
  // drop the focus on the body) and before the page's focus is settled
  useLayoutEffect(() => {
    if (modal && leaving) restore();
  }, [modal, leaving, restore]);
  useEffect(() => () => (modal ? restore() : undefined), [modal, restore]);
}

/**
 * Escape does for a dialog or a sheet on top what the back button does: it closes it where it may
 * be closed. One the back button may not close (an error's message) is closed by the answer it
 * marks for Escape (`data-escape`: its "Ок"), as a tap on that answer would.
 */
export function escapeCloses(route: Route) {
  return (event: KeyboardEvent<HTMLElement>) => {
    if (event.key !== 'Escape' || route.navigator.currentRoute !== route) return;
    event.stopPropagation();
    const box = event.currentTarget;
    void route.navigator.handleBackButton().then(() => {
      if (route.navigator.currentRoute !== route || !route.isActive) return;
      modalFocusDom.loaded?.escapeControlOf(box)?.click();
    });
  };
}
