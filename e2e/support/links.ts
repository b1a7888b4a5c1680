import { expect, type Page } from '@playwright/test';

/** Opens an internal link from the main screen, once the main screen is there to open it from. */
export async function openLink(page: Page, link: string): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate((l) => {
        try {
          window.__velmio!.navigation.openLink(l);
          return true;
        } catch {
          return false;
        }
      }, link),
    )
    .toBe(true);
}
