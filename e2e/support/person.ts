/*
 * How a browser test acts: as a person with a phone, not as a script.
 *
 * - Focus a field by tapping it, then type: `tapAndType(field, text)`. Never `fill` to focus or to
 *   clear a field first: `fill` focuses without a tap, so the label floats before the tap lands and
 *   hides what a finger meets. To replace a text, `tapAndType(field, text, { replace: true })`
 *   erases it with the backspace key first.
 * - Tap every button of every dialog a test opens, in one test or another: the dismissing one too.
 * - Go offline at the moments a person does: right after start (`goOfflineAtStart`), while a
 *   request runs, and then back online; the app says so and keeps answering.
 * - Check that nothing moved a tap target between press and release: `tapSteadily(target)`
 *   fails when the press and the click land on different things.
 */
import { expect, type Locator, type Page } from '@playwright/test';

/** Taps the field (it must keep the focus), then types `text` on the keyboard. */
export async function tapAndType(
  field: Locator,
  text: string,
  options: { replace?: boolean } = {},
): Promise<void> {
  await field.tap();
  await expect(field).toBeFocused();
  const page = field.page();
  if (options.replace) {
    // As a thumb does: the caret to the end, then the backspace key held until the field is empty.
    const length = await field.evaluate((element: HTMLInputElement | HTMLTextAreaElement) => {
      element.setSelectionRange(element.value.length, element.value.length);
      return element.value.length;
    });
    for (let i = 0; i < length; i++) await page.keyboard.press('Backspace');
    await expect(field).toHaveValue('');
  }
  await page.keyboard.type(text);
  await expect(field).toBeFocused();
}

/** Taps `target` and checks that the press and the click both landed inside it. */
export async function tapSteadily(target: Locator): Promise<void> {
  const handle = await target.elementHandle();
  await target.page().evaluate(() => {
    const seen: { down?: EventTarget | null; click?: EventTarget | null } = {};
    (window as unknown as { __tapSeen: typeof seen }).__tapSeen = seen;
    document.addEventListener('pointerdown', (e) => (seen.down = e.target), { capture: true, once: true });
    document.addEventListener('click', (e) => (seen.click = e.target), { capture: true, once: true });
  });
  await target.tap();
  const landed = await target.page().evaluate((element) => {
    const seen = (window as unknown as { __tapSeen: { down?: Node | null; click?: Node | null } }).__tapSeen;
    const inside = (node: Node | null | undefined) => !!node && !!element && element.contains(node);
    return { down: inside(seen.down), click: inside(seen.click) };
  }, handle);
  expect(landed, 'the press and the click land on the tapped target').toEqual({ down: true, click: true });
}

/** Loses the network the moment the main screen shows, as on a train right after start. */
export async function goOfflineAtStart(page: Page): Promise<void> {
  await page.locator('[data-route="/main_screen"]').waitFor({ state: 'attached', timeout: 10_000 });
  await page.context().setOffline(true);
  await page.evaluate(() => window.__velmio?.connectivity.setOnline(false));
}
