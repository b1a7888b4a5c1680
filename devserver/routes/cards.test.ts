/*
 * Checks openPacket against packets built by the app's own createCardCryptogram, each bad row
 * departing from the good card in one respect.
 */
import { createCardCryptogram } from '@/api/crypto/cardCryptogram.ts';
import { devCardPublicKey } from '../fixtures/cardKey.ts';
import { devPaymentAccountId } from '../fixtures/orders.ts';
import { openPacket } from './cards.ts';

/**
 * Months count from 0, so this is 15 January 2027: "12/26" has expired and "12/30" has not.
 */
const now = new Date(2027, 0, 15);
const packet = (
  number: string,
  expiry = '12/30',
  cvc = '123',
  account = devPaymentAccountId,
  key = devCardPublicKey,
) => createCardCryptogram(number, expiry, cvc, account, '04', key) ?? '';

// The Luhn sum of the good number is 60; ending in 5 makes it 61, which fails. The spliced prefix
// claims 411111 while the encrypted number starts 555555.
test.each([
  ['a good card', packet('5555555555554444'), true],
  ['a number that fails the check digit', packet('5555555555554445'), false],
  ['another seller’s account', packet('5555555555554444', '12/30', '123', 'someone-else'), false],
  ['an expired card', packet('5555555555554444', '12/26'), false],
  ['a two-digit CVC', packet('5555555555554444', '12/30', '12'), false],
  [
    'a clear part that does not match the encrypted one',
    `01411111${packet('5555555555554444').slice(8)}`,
    false,
  ],
  ['an empty packet', '', false],
])('the development back end opens %s: %s', (_name, text, opens) => {
  expect(openPacket(text, now) !== null).toBe(opens);
});
