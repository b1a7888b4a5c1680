/*
 * What the app says through its polite live region, as a screen reader hears it: every text the
 * region takes, in order (an emptied region says nothing).
 */
import type { Page } from '@playwright/test';

declare global {
  interface Window {
    __announced?: string[];
  }
}

/** From now on, records each text the page's live regions (the shared one included) take. */
export async function recordAnnouncements(page: Page): Promise<void> {
  await page.evaluate(() => {
    if (window.__announced !== undefined) return;
    const heard: string[] = [];
    window.__announced = heard;
    const last = new WeakMap<Element, string>();
    const listen = () => {
      for (const region of document.querySelectorAll('[data-announcer]')) {
        const text = (region.textContent ?? '').trim();
        if (text !== '' && text !== last.get(region)) heard.push(text);
        last.set(region, text);
      }
    };
    new MutationObserver(listen).observe(document.body, {
      childList: true,
      subtree: true,
      characterData: true,
    });
  });
}

/** The texts said since `recordAnnouncements`. */
export function announced(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window.__announced ?? [])]);
}
