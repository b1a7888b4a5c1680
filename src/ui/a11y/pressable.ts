import type { KeyboardEvent } from 'react';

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
