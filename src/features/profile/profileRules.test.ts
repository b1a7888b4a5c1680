/*
 * Checks the profile's wording rules by calling them directly, with no store or view: plural
 * forms, the phone mask and date reading.
 */
import { bonusWord, historyDate, profilePhoneText } from './profileRules.ts';

test('balances read with their plural: бонус, бонуса, бонусов', () => {
  const words = (ns: number[]) => ns.map(bonusWord);
  expect(words([1, 21, 101])).toEqual(['бонус', 'бонус', 'бонус']);
  expect(words([2, 3, 4, 22, 104])).toEqual(Array(5).fill('бонуса'));
  // The teens keep this form although their last digits differ: 111 ends in 1, yet reads unlike
  // 101.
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
  // Month 2 is March, as Date counts months from zero.
  expect(historyDate('2029-03-02 10:00:00')?.getMonth()).toBe(2);
  expect(historyDate('вчера')).toBeUndefined();
  expect(historyDate(null)).toBeUndefined();
});
