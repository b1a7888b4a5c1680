/*
 * Checks the expiry and number rules of the card form, with the expiry cases on a fixed clock so
 * that they give the same result on any day.
 */
import { BankCardForm, CARD_EXPIRED, ExpiryNotPastValidator } from './bankCardForm.ts';

test.each([
  ['the month before', '1226', false],
  ['the current month', '0127', true],
  ['a later year', '0528', true],
  ['a year before', '1225', false],
  ['not yet typed in full', '12', true],
])('a card expiring %s (%s) may be added: %s', (_name, digits, valid) => {
  // Months of a `Date` count from 0, so this is January 2027: "0127" passes as 1 >= 0 + 1.
  const validator = new ExpiryNotPastValidator(() => new Date(2027, 0, 15));
  expect(validator.isValid(digits)).toBe(valid);
  expect(validator.errorText.value).toBe(CARD_EXPIRED);
});

test.each([
  ['a past month', '1226', CARD_EXPIRED],
  ['month 13', '1327', 'неверно заполненное поле'],
  ['three digits', '012', 'введите больше символов'],
  ['this month', '0127', null],
])('both card pages read an expiry of %s (%s) alike: %s', (_name, digits, error) => {
  // Month 13 of 2027 is not past (13 >= 1), so its error must come from the `cardExpiry`
  // validators, listed before the past-month check.
  const { expiryValidator } = new BankCardForm(() => new Date(2027, 0, 15));
  expect(expiryValidator.isValid(digits)).toBe(error === null);
  if (error !== null) expect(expiryValidator.errorText.value).toBe(error);
});

test('the number field takes 16 digits at most, through its mask and its validator alike', () => {
  const form = new BankCardForm();
  expect(form.numberValidator.isValid('4'.repeat(16))).toBe(true);
  expect(form.numberValidator.isValid('4'.repeat(17))).toBe(false);
  expect(form.numberValidator.errorText.value).toBe('введено слишком много символов');
});
