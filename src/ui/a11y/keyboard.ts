import { type KeyboardEvent, type RefObject, useLayoutEffect } from 'react';

/**
 * Enter and Space press an element that is not a `button` of its own (a card, a tile, a row with
 * a role), as they press a button: the element gets a click, so its own click handler runs. Keys
 * meant for a control inside it are left to that control.
 */
export function pressOnKey(event: KeyboardEvent<HTMLElement>): void {
  if (event.target !== event.currentTarget) return;
  if (event.key !== 'Enter' && event.key !== ' ') return;
  event.preventDefault();
  if (!event.repeat) event.currentTarget.click();
}

/** Focus and keys for an element that already says what it is (`role="link"`, `role="checkbox"`…). */
export const pressKeys = { tabIndex: 0, onKeyDown: pressOnKey } as const;

export interface PressableOptions {
  /** None: a button. */
  readonly role?: 'button' | 'link' | 'checkbox';
  /** Where the element has no text of its own, or its text does not say what it does. */
  readonly label?: string;
  /** Said aloud; the taps are left to the caller to ignore. */
  readonly disabled?: boolean;
  readonly checked?: boolean;
}

/**
 * What makes an element with a tap callback a control: its role, a place in the focus order, Enter
 * and Space, and its name. Nothing without a callback: the element is then no control.
 */
export function pressableProps(onTap: (() => void) | undefined, options: PressableOptions = {}) {
  if (onTap === undefined) return {};
  return {
    role: options.role ?? 'button',
    tabIndex: 0,
    onClick: onTap,
    onKeyDown: pressOnKey,
    'aria-label': options.label,
    'aria-disabled': options.disabled || undefined,
    'aria-checked': options.checked,
  };
}

const FOCUSABLE =
  'button, a[href], input, select, textarea, [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

/**
 * A scroll area whose content holds nothing to focus (a text, a list of pictures) takes the focus
 * itself, so that the keyboard's arrows and page keys reach what is below; one with controls is
 * scrolled by moving the focus through them. Followed as the content changes.
 *
 * Its sizes are read once the frame that drew a change has been painted, when the layout is done:
 * read while the change is committed they would make the browser lay the page out in the middle
 * of the render (at the start-up hand-over, a third of the longest task).
 */
export function useKeyboardScrollable(ref: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    let frame: number | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const measure = () => {
      frame = undefined;
      timer = undefined;
      const reachable =
        element.querySelector(FOCUSABLE) === null &&
        (element.scrollHeight > element.clientHeight || element.scrollWidth > element.clientWidth);
      if (reachable) element.tabIndex = 0;
      else element.removeAttribute('tabindex');
    };
    const check = () => {
      // a control inside settles it without a size
      if (element.querySelector(FOCUSABLE) !== null) {
        element.removeAttribute('tabindex');
        return;
      }
      if (frame !== undefined || timer !== undefined) return;
      frame = requestAnimationFrame(() => {
        frame = undefined;
        timer = setTimeout(measure, 0);
      });
    };
    check();
    const mutations = new MutationObserver(check);
    mutations.observe(element, { childList: true, subtree: true });
    const sizes = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(check);
    sizes?.observe(element);
    return () => {
      mutations.disconnect();
      sizes?.disconnect();
      if (frame !== undefined) cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [ref]);
}
