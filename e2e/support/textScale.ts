/*
 * The phone's font size at 200 %, as Android's web view applies it: every text drawn twice as
 * large, the layout's own sizes left as they are. Put into the page before the app starts, it
 * doubles each element's own font size (a size it only inherits grows with its parent), also for
 * what is drawn later.
 */
import type { Locator, Page } from '@playwright/test';

export async function scaleText(page: Page, factor: number): Promise<void> {
  await page.addInitScript((scale) => {
    const own = new WeakMap<Element, number>();
    const grow = (element: Element) => {
      if (!(element instanceof HTMLElement || element instanceof SVGElement) || own.has(element)) return;
      const size = Number.parseFloat(getComputedStyle(element).fontSize);
      const parent = element.parentElement;
      const inherited =
        parent !== null && own.has(parent) && Math.abs(size - (own.get(parent) ?? 0) * scale) < 0.01;
      own.set(element, inherited ? (own.get(parent) ?? size) : size);
      if (!inherited) element.style.setProperty('font-size', `${size * scale}px`, 'important');
    };
    const walk = (root: Element) => {
      grow(root);
      for (const element of root.querySelectorAll('*')) grow(element);
    };
    const start = () => {
      walk(document.body);
      new MutationObserver((records) => {
        for (const record of records) {
          for (const node of record.addedNodes) if (node instanceof Element) walk(node);
        }
      }).observe(document.body, { childList: true, subtree: true });
    };
    if (document.body !== null) start();
    else document.addEventListener('DOMContentLoaded', start);
  }, factor);
}

/** Text of `scope` cut off (clipped by its box, or ended with an ellipsis) or pushed off the screen. */
export async function cutTexts(scope: Locator): Promise<string[]> {
  return scope.evaluate((root) => {
    const width = document.documentElement.clientWidth;
    const found: string[] = [];
    const ownText = (e: Element) =>
      [...e.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
    const sideways = (e: Element | null) => {
      for (let at = e; at !== null; at = at.parentElement) {
        const style = getComputedStyle(at);
        if ((style.overflowX === 'auto' || style.overflowX === 'scroll') && at.scrollWidth > at.clientWidth)
          return true;
      }
      return false;
    };
    // a box that hides what overflows it (a field's box of a fixed height, say) and the text
    // reaches past it: the text is cut there, though the text's own box is whole
    const cutByAncestor = (element: Element, box: DOMRect) => {
      for (let at = element.parentElement; at !== null && at !== document.body; at = at.parentElement) {
        const style = getComputedStyle(at);
        const hides = (overflow: string) => overflow === 'hidden' || overflow === 'clip';
        // what a scroll area holds is scrolled into sight, not cut
        const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';
        if (scrolls(style.overflowX) || scrolls(style.overflowY)) return false;
        if (!hides(style.overflowX) && !hides(style.overflowY)) continue;
        const edge = at.getBoundingClientRect();
        const top = edge.top + at.clientTop;
        const left = edge.left + at.clientLeft;
        const [bottom, right] = [top + at.clientHeight, left + at.clientWidth];
        // wholly beside it is another page of a pager, or what a fold keeps out of sight: not cut
        if (box.bottom <= top || box.top >= bottom || box.right <= left || box.left >= right) return false;
        const outY = box.top < top - 1 || box.bottom > bottom + 1;
        const outX = box.left < left - 1 || box.right > right + 1;
        if ((hides(style.overflowY) && outY) || (hides(style.overflowX) && outX)) return true;
      }
      return false;
    };
    for (const element of root.querySelectorAll<HTMLElement>('*')) {
      if (!ownText(element) || element.closest('[inert], [aria-hidden="true"]') !== null) continue;
      if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      const style = getComputedStyle(element);
      const text = (element.textContent ?? '').trim().slice(0, 40);
      // read aloud, not seen
      if (style.clipPath.startsWith('inset(50%')) continue;
      const clipsX = style.overflowX !== 'visible' && element.scrollWidth > element.clientWidth + 1;
      const clipsY = style.overflowY !== 'visible' && element.scrollHeight > element.clientHeight + 1;
      const box = element.getBoundingClientRect();
      if (clipsX || clipsY || cutByAncestor(element, box)) found.push(`cut: "${text}"`);
      // across the screen's edge (what lies wholly beside it is a pager's other page)
      const across = (box.left < width && box.right > width + 1) || (box.left < -1 && box.right > 0);
      if (across && !sideways(element)) found.push(`off screen: "${text}"`);
    }
    return found.slice(0, 12);
  });
}
