import { expect, test } from '@playwright/test';
import { openAsNewCustomer, route } from './support/customers.ts';

/*
 * Replies the app cannot use: the customer reads the app's own Russian texts, never what the
 * transport or a reply's model said.
 */

const cases = [
  {
    name: 'a 500 with an HTML body',
    size: { width: 360, height: 640 },
    reply: {
      status: 500,
      contentType: 'text/html',
      body: '<html><body><h1>Internal Server Error</h1></body></html>',
    },
  },
  {
    name: 'a reply that fails its model',
    size: { width: 390, height: 844 },
    reply: { status: 200, contentType: 'application/json', body: '{"result":"yes","url":42}' },
  },
];

for (const c of cases) {
  test(`${c.name} shows Russian texts only`, async ({ page }) => {
    await page.setViewportSize(c.size);
    await openAsNewCustomer(page, { pay_amounts: { '4505': '1500.00' } });
    await page.route('**/v1/orders/4505/payment', (r) => r.fulfill(c.reply));
    await expect
      .poll(() =>
        page.evaluate(() => {
          try {
            window.__velmio!.navigation.openLink('page://payment/4505');
            return true;
          } catch {
            return false;
          }
        }),
      )
      .toBe(true);
    const payment = route(page, '/payment');
    await expect(payment.getByTestId('payment-content')).toBeVisible({ timeout: 10_000 });
    await payment.getByRole('button', { name: 'Оплатить 1 500 ₽' }).tap();
    // an error's dialog is an alert
    const dialog = page.getByRole('alertdialog').filter({ has: page.getByRole('button', { name: 'Ок' }) });
    await expect(dialog).toBeVisible();
    const text = (await dialog.innerText()).trim();
    expect(text).not.toBe('');
    // Cyrillic, digits and punctuation: no word of another language
    expect(text).not.toMatch(/[A-Za-z]/);
    await expect(page.getByText('Оплата прошла успешно')).toHaveCount(0);
    await dialog.getByRole('button', { name: 'Ок' }).tap();
    await expect(dialog).toHaveCount(0);
  });
}
