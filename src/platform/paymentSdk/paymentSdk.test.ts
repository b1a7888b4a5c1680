/*
 * Drives the page's card form through the DOM: each round opens it with tokenize, presses a button
 * by its text and awaits the answer. One instance serves all three rounds, so the error set before
 * the second must be used up there.
 */
import { expect, it } from 'vitest';
import { FakePaymentSdk, type PaymentSdkTokenizeParams } from './paymentSdk.ts';

const params: PaymentSdkTokenizeParams = {
  clientApplicationKey: 'key',
  shopId: '123456',
  title: 'VELMIO',
  subtitle: 'Услуги химчистки',
  amount: '1300',
  currency: 'RUB',
  savePaymentMethod: 'userSelects',
  paymentMethodTypes: ['bankCard'],
  showLogs: false,
  customerPhone: null,
  customerId: null,
  mainColor: 0xfff94f0d,
  showLogo: false,
  googlePayCardNetworks: ['MASTERCARD', 'VISA'],
  googlePayTestEnvironment: false,
};

function press(text: string): void {
  // Takes the first exact match in the whole document, which is unambiguous because each form is
  // gone before the next opens.
  const button = [...document.querySelectorAll('button')].find((b) => b.textContent === text);
  if (!button) throw new Error(`no button ${text}`);
  button.click();
}

it('the page’s card form answers a token, an error it was told to, or nothing when closed, and goes away', async () => {
  const sdk = new FakePaymentSdk();
  const first = sdk.tokenize(params);
  // The form is in the page as soon as tokenize returns, so nothing is awaited first.
  expect(document.body.textContent).toContain('К оплате: 1300 ₽');
  press('Оплатить картой');
  // Twelve random bytes at two hex digits each make the 24.
  expect(await first).toEqual({ kind: 'token', token: expect.stringMatching(/^page-sdk-[0-9a-f]{24}$/) });

  sdk.failNextTokenize('Карта отклонена');
  const second = sdk.tokenize(params);
  press('Оплатить картой');
  expect(await second).toEqual({ kind: 'error', message: 'Карта отклонена' });

  const third = sdk.tokenize(params);
  press('Отмена');
  expect(await third).toEqual({ kind: 'cancelled' });
  expect(document.querySelector('[data-testid="payment-sdk-form"]')).toBeNull();
  expect(sdk.tokenizeCalls).toHaveLength(3);
});
