/*
 * Drives a phone input with real key presses, pastes and IME events, and checks both its text and
 * its caret after each edit. Every test starts from a freshly loaded demo page with the field
 * focused, since keyboard input goes to whatever has the focus. Steps within a test build on the
 * digits left by the step before, so their order matters.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';

async function caretOf(field: Locator): Promise<[number | null, number | null]> {
  return field.evaluate((el: HTMLInputElement) => [el.selectionStart, el.selectionEnd]);
}

/**
 * The value check retries until the text matches, but the caret is read once, so the text has to
 * be awaited first. Equal ends mean nothing is selected.
 */
async function expectField(field: Locator, text: string, caret: number) {
  await expect(field).toHaveValue(text);
  expect(await caretOf(field)).toEqual([caret, caret]);
}

async function putCaret(field: Locator, start: number, end = start) {
  await field.evaluate((el: HTMLInputElement, [s, e]) => el.setSelectionRange(s, e), [start, end] as const);
}

async function openPhone(page: Page): Promise<Locator> {
  await page.goto('/?demo=mask');
  // Without `exact` the label would also match "Телефон: цифры", the readout of bare digits.
  const phone = page.getByLabel('Телефон', { exact: true });
  await phone.focus();
  return phone;
}

test.describe('masked phone field', () => {
  test('typing lays the digits over the mask and refuses a first 8', async ({ page }) => {
    const phone = await openPhone(page);
    await page.keyboard.type('8');
    await expectField(phone, '', 0);

    await page.keyboard.type('999123');
    await expectField(phone, '(999) 123', 9);

    // Caret 2 lies after "(9": the 5 goes in there, 999123 becomes 9599123, and the later digits
    // shift along the mask.
    await putCaret(phone, 2);
    await page.keyboard.type('5');
    await expectField(phone, '(959) 912-3', 3);

    await page.keyboard.press('End');
    // Only 4, 5 and 6 fit: they bring seven digits to ten, and the 7 is dropped.
    await page.keyboard.type('4567');
    await expectField(phone, '(959) 912-34-56', 15);
    await page.keyboard.type('0');
    await expectField(phone, '(959) 912-34-56', 15);
    await expect(page.getByLabel('Телефон: цифры')).toHaveText('9599123456');
  });

  test('deleting: literals go with the last digit, backspace after literals moves the caret', async ({
    page,
  }) => {
    const phone = await openPhone(page);
    await page.keyboard.type('9991');
    await page.keyboard.press('Backspace');
    await expectField(phone, '(999', 4);

    await page.keyboard.type('123');
    // Caret 6 lies just after ") ", so the first Backspace only steps over the literals to 4; the
    // second removes the third 9, leaving 99123.
    await putCaret(phone, 6);
    await page.keyboard.press('Backspace');
    await expectField(phone, '(999) 123', 4);
    await page.keyboard.press('Backspace');
    await expectField(phone, '(991) 23', 3);

    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('Delete');
    await expectField(phone, '', 0);
  });

  for (const pasted of ['8 999 123 45 67', '+7 (999) 123-45-67']) {
    test(`pasting "${pasted}" gives the ten digits`, async ({ page, context }) => {
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      const phone = await openPhone(page);
      await page.evaluate((text) => navigator.clipboard.writeText(text), pasted);
      await page.keyboard.press('ControlOrMeta+V');
      await expectField(phone, '(999) 123-45-67', 15);
      await expect(page.getByLabel('Телефон: цифры')).toHaveText('9991234567');
    });
  }

  test('a keyboard that composes is formatted when the composition ends', async ({ page }) => {
    const phone = await openPhone(page);
    await page.keyboard.type('999');
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.imeSetComposition', { text: '1', selectionStart: 1, selectionEnd: 1 });
    // Each call replaces the composing text, so this gives "12", not "112".
    await cdp.send('Input.imeSetComposition', { text: '12', selectionStart: 2, selectionEnd: 2 });
    await expect(phone).toHaveValue('(99912');
    // Commits the composition, and only then do the literals appear.
    await cdp.send('Input.insertText', { text: '12' });
    await expectField(phone, '(999) 12', 8);
    await page.keyboard.type('3');
    await expectField(phone, '(999) 123', 9);
  });
});
