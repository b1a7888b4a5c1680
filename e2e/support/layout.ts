import { expect, type Locator, type Page } from '@playwright/test';

/** The phone screens every page is checked on. */
export const phoneSizes = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
] as const;

/**
 * The elements of `scope` that stick out of the screen sideways, leaving out what sits in a row
 * that scrolls sideways on purpose (chips, pagers).
 */
export async function overflowingElements(scope: Locator): Promise<string[]> {
  return scope.evaluate((root) => {
    const width = window.innerWidth;
    const scrollsSideways = (element: Element | null): boolean => {
      for (let e = element; e && e !== root.parentElement; e = e.parentElement) {
        const style = getComputedStyle(e);
        if ((style.overflowX === 'auto' || style.overflowX === 'scroll') && e.scrollWidth > e.clientWidth)
          return true;
      }
      return false;
    };
    const found: string[] = [];
    for (const element of root.querySelectorAll('*')) {
      const rect = element.getBoundingClientRect();
      // hidden on purpose: a control slid off the screen until it is wanted
      if (rect.width === 0 || rect.height === 0 || element.closest('[inert]')) continue;
      if ((rect.right > width + 1 || rect.left < -1) && !scrollsSideways(element.parentElement)) {
        const text = (element.textContent ?? '').trim().slice(0, 40);
        found.push(
          `${element.tagName.toLowerCase()}.${element.className} "${text}" ${Math.round(rect.left)}..${Math.round(rect.right)}`,
        );
      }
    }
    return found.slice(0, 10);
  });
}

/** Checks the page on both phone screens: nothing sticks out, and `reachable` can be tapped. */
export async function checkPhoneLayouts(
  page: Page,
  scope: Locator,
  reachable: Locator[] = [],
): Promise<void> {
  for (const size of phoneSizes) {
    await page.setViewportSize(size);
    await expect
      .poll(() => overflowingElements(scope), { message: `${size.width}×${size.height}` })
      .toEqual([]);
    for (const target of reachable) {
      await target.scrollIntoViewIfNeeded();
      const box = await target.boundingBox();
      expect(box, `${size.width}×${size.height}`).not.toBeNull();
      expect(box!.x).toBeGreaterThanOrEqual(0);
      expect(box!.x + box!.width).toBeLessThanOrEqual(size.width + 1);
    }
  }
}

/** The element's box once it stands still (a page that slides in has arrived). */
export async function settledBox(
  locator: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  let last = '';
  await expect
    .poll(
      async () => {
        const now = JSON.stringify(await locator.boundingBox());
        const still = now === last && now !== 'null';
        last = now;
        return still;
      },
      { intervals: [100] },
    )
    .toBe(true);
  return JSON.parse(last) as { x: number; y: number; width: number; height: number };
}

/**
 * The words of `scope` that a line break cuts in two (each word's character boxes lie on more than
 * one line), as "first line part|rest"; words only wrap between one another.
 */
export async function brokenWords(scope: Locator): Promise<string[]> {
  return scope.evaluate((root) => {
    const found: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const parent = node.parentElement;
      if (parent === null || parent.closest('[inert], [aria-hidden="true"]')) continue;
      for (const match of text.matchAll(/[^\s]+/g)) {
        const range = document.createRange();
        let top: number | undefined;
        let cut = -1;
        for (let i = 0; i < match[0].length; i++) {
          range.setStart(node, match.index + i);
          range.setEnd(node, match.index + i + 1);
          const box = range.getBoundingClientRect();
          if (box.width === 0 && box.height === 0) continue;
          top ??= box.top;
          if (Math.abs(box.top - top) > box.height / 2) {
            cut = i;
            break;
          }
        }
        if (cut > 0) found.push(`${match[0].slice(0, cut)}|${match[0].slice(cut)}`);
      }
    }
    return found.slice(0, 20);
  });
}
