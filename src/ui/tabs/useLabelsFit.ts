import { type RefObject, useLayoutEffect } from 'react';

/**
 * Draws each label of a row smaller (CSS `zoom`, which the text size the customer chose scales
 * too) where it would not fit its room: `fit` answers the share of its natural size it may take
 * (1 and more: as it is). Followed as the labels' sizes change (the text size, a new label).
 */
export function useLabelsFit(
  row: RefObject<HTMLElement | null>,
  selector: string,
  fit: (label: HTMLElement, row: HTMLElement) => number,
): void {
  useLayoutEffect(() => {
    const element = row.current;
    if (element === null || typeof ResizeObserver === 'undefined') return;
    const labels = () => [...element.querySelectorAll<HTMLElement>(selector)];
    const place = () => {
      for (const label of labels()) {
        // measured at its natural size, then drawn at the share that fits, in one go
        label.style.zoom = '';
        const share = fit(label, element);
        if (share < 1) label.style.zoom = String(Math.max(0.3, Math.floor(share * 100) / 100));
      }
    };
    place();
    const observer = new ResizeObserver(place);
    observer.observe(element);
    for (const label of labels()) observer.observe(label);
    const added = new MutationObserver(() => {
      for (const label of labels()) observer.observe(label);
      place();
    });
    added.observe(element, { childList: true, subtree: true });
    return () => {
      observer.disconnect();
      added.disconnect();
    };
  }, [row, selector, fit]);
}
