import type { RefObject } from 'react';

/**
 * Taps the point at the top-left corner of the element, as a finger would: whatever takes hits
 * there gets pointer down, pointer up, the click and the focus. Nothing happens when the element
 * is not on screen.
 */
export function imitateTap(ref: RefObject<Element | null>): void {
  const element = ref.current;
  if (element === null || !element.isConnected) return;
  const { left, top } = element.getBoundingClientRect();
  const hit = typeof document.elementFromPoint === 'function' ? document.elementFromPoint(left, top) : null;
  const target = hit ?? element;
  const init = {
    bubbles: true,
    cancelable: true,
    composed: true,
    clientX: left,
    clientY: top,
    isPrimary: true,
  };
  target.dispatchEvent(new PointerEvent('pointerdown', init));
  target.dispatchEvent(new PointerEvent('pointerup', init));
  if (target instanceof HTMLElement) {
    target.focus({ preventScroll: true });
    target.click();
  }
}
