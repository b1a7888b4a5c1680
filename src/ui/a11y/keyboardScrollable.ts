import { type RefObject, useLayoutEffect } from 'react';

const FOCUSABLE =
  'button, a[href], input, select, textarea, [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

/**
 * A scroll area whose content holds nothing to focus (a text, a list of pictures) takes the focus
 * itself, so that the keyboard's arrows and page keys reach what is below; one with controls is
 * scrolled by moving the focus through them. Followed as the content changes.
 */
export function useKeyboardScrollable(ref: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const check = () => {
      // the sizes (a layout) are read only when nothing inside takes the focus
      const reachable =
        element.querySelector(FOCUSABLE) === null &&
        (element.scrollHeight > element.clientHeight || element.scrollWidth > element.clientWidth);
      if (reachable) element.tabIndex = 0;
      else element.removeAttribute('tabindex');
    };
    check();
    const mutations = new MutationObserver(check);
    mutations.observe(element, { childList: true, subtree: true });
    const sizes = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(check);
    sizes?.observe(element);
    return () => {
      mutations.disconnect();
      sizes?.disconnect();
    };
  }, [ref]);
}
