/*
 * Checks the small text and date rules of the profile and loyalty pages: card expiry, bonus
 * plurals, phone display and history dates.
 */
import { CARD_EXPIRED, ExpiryNotPastValidator } from './AddBankCardPage.tsx';
import { profilePhoneText } from './ProfileBlocks.tsx';
import { bonusWord } from '@/features/account/loyalty/LoyaltyCard.tsx';
import { historyDate } from '@/features/account/loyalty/LoyaltyHistoryPage.tsx';

test.each([
  ['the month before', '1226', false],
  ['the current month', '0127', true],
  ['a later year', '0528', true],
  ['a year before', '1225', false],
  ['not yet typed in full', '12', true],
])('a card expiring %s (%s) may be added: %s', (_name, digits, valid) => {
  // The clock stands at 15 January 2027 (month 0 is January). Digits are month then year, so 0127
  // is still valid while 1226 is past.
  const validator = new ExpiryNotPastValidator(() => new Date(2027, 0, 15));
  expect(validator.isValid(digits)).toBe(valid);
  expect(validator.errorText.value).toBe(CARD_EXPIRED);
});

test('balances read with their plural: бонус, бонуса, бонусов', () => {
  const words = (ns: number[]) => ns.map(bonusWord);
  expect(words([1, 21, 101])).toEqual(['бонус', 'бонус', 'бонус']);
  expect(words([2, 3, 4, 22, 104])).toEqual(Array(5).fill('бонуса'));
  // 11, 12, 14, 111 and 112 take the last form despite their final digit.
  expect(words([0, 5, 11, 12, 14, 111, 112])).toEqual(Array(7).fill('бонусов'));
});

test.each([
  ['79161234567', '+7 (916) 123-45-67'],
  ['', ''],
])('the stored phone %j reads %j on the user card', (phone, shown) => {
  expect(profilePhoneText(phone)).toBe(shown);
});

test('history dates are read from the back end’s text; an unreadable one gives none', () => {
  expect(historyDate('2029-03-02')?.getDate()).toBe(2);
  // Months count from zero, so March is 2.
  expect(historyDate('2029-03-02 10:00:00')?.getMonth()).toBe(2);
  expect(historyDate('вчера')).toBeUndefined();
  expect(historyDate(null)).toBeUndefined();
});
