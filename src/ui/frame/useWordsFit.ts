import { type RefObject, useLayoutEffect } from 'react';

/**
 * Lines wrap between words only; where a word is wider than its element (no hyphenation for the
 * language on this device), the element's font shrinks in steps of 1 down to `minFontSize` until
 * every word fits, and what still sticks out is clipped with an ellipsis. `fontSize` is the size
 * the element is given.
 */
export function useWordsFit(
  ref: RefObject<HTMLElement | null>,
  text: string,
  fontSize: number,
  minFontSize: number,
): void {
  useLayoutEffect(() => {
    const target = ref.current;
    if (target === null) return;
    const fit = () => {
      let size = fontSize;
      // Written only when it changes: a list that mounts many of these lays out once, not once each.
      if (target.style.fontSize !== `${size}px`) target.style.fontSize = `${size}px`;
      while (size > minFontSize && target.scrollWidth > target.clientWidth) {
        size -= 1;
        target.style.fontSize = `${size}px`;
      }
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(target);
    return () => observer.disconnect();
  }, [ref, text, fontSize, minFontSize]);
}
