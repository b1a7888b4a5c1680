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
