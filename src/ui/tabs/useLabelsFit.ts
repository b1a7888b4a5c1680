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
    // Only ever from the resize observer, which the browser calls after its own layout: a layout
    // effect or a mutation callback that measured would force the whole page's layout in the middle
    // of a commit (the main screen's first frame).
    const place = () => {
      const all = labels();
      // the writes first (labels drawn smaller back at their natural size), then one read of them all,
      // then the new sizes
      for (const label of all) if (label.style.zoom !== '') label.style.zoom = '';
      const shares = all.map((label) => fit(label, element));
      all.forEach((label, i) => {
        const share = shares[i] ?? 1;
        if (share < 1) label.style.zoom = String(Math.max(0.3, Math.floor(share * 100) / 100));
      });
    };
    // observing an element reports its first size after the next layout, so a new label is placed then
    const observer = new ResizeObserver(place);
    observer.observe(element);
    for (const label of labels()) observer.observe(label);
    const added = new MutationObserver(() => {
      for (const label of labels()) observer.observe(label);
    });
    added.observe(element, { childList: true, subtree: true });
    return () => {
      observer.disconnect();
      added.disconnect();
    };
  }, [row, selector, fit]);
}
