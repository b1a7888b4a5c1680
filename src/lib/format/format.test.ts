/*
 * Checks text helpers that turn numbers, phones, dates and card digits into what the screen shows,
 * or read such text back. Most groups feed a table of input and expected output through one
 * helper, so a new edge case is usually one more row. Two sources of truth are used: fixed strings
 * for most helpers, and the platform's own number formatter for roubles. Nothing mutable is shared
 * between tests, and the one helper that depends on today's date is handed a fixed moment, so the
 * order of the tests and the day they run don't matter.
 */
import { describe, expect, it } from 'vitest';
import { ListX, MapX } from './collectionX.ts';
import { CustomFormat, DoubleX } from './customFormat.ts';
import { IntX } from './durationText.ts';
import { rovingIndex } from './rovingIndex.ts';
import { AppLocale } from '@/lib/locale/appLocale.ts';
import { DateTimeX } from './dateTimeX.ts';
import { ColorFromStringX, NullableStringX, StringX } from './stringX.ts';
import { EBankCardType, EBankCardTypeX } from '@/api/models/common/valueEnums.ts';

/**
 * Expected money texts spell this character out, because an ordinary blank looks the same in a
 * failure message but doesn't compare equal.
 */
const NBSP = '\u00A0';

describe('money and phone formats', () => {
  it.each([
    [1234.5, `1${NBSP}235${NBSP}₽`],
    [0, `0${NBSP}₽`],
    [999.4, `999${NBSP}₽`],
    [1000000, `1${NBSP}000${NBSP}000${NBSP}₽`],
  ])('currency of %s', (value, text) => {
    expect(CustomFormat.currency.format(value)).toBe(text);
  });

  it("writes every amount as the platform's Russian currency format does", () => {
    const platform = new Intl.NumberFormat('ru-RU', {
      style: 'currency',
      currency: 'RUB',
      minimumFractionDigits: 0,
      maximumFractionDigits: 0,
    });
    // Edges of the hand-written path: -0 and -0.4 round to 0 yet keep the minus, -2.5 goes away
    // from zero to -3, and 999.5 becomes 1000 and so gains a group break. The last four are not
    // safe integers after rounding and reach the platform fallback.
    const amounts = [-0, -0.4, 0.5, -2.5, 999.5, -1235.5, 2 ** 53, 1e21, Number.NaN, -Infinity];
    // Powers of 7 up to 7^18, about 1.6e15, cover the digit-group lengths up to sixteen digits.
    // That last power still leaves room for an exact .5, so n + 0.5 tests a true half at every
    // step.
    for (let n = 1; n < 1e16; n *= 7) amounts.push(n, -n, n + 0.5, n / 3);
    for (const value of amounts) expect(CustomFormat.currency.format(value)).toBe(platform.format(value));
  });

  it('prices: absent counts as 0, totals multiply by the count', () => {
    expect(DoubleX.makePrice(undefined)).toBe(`0${NBSP}₽`);
    expect(DoubleX.makeTotalPrice(1500, 3)).toBe(`4${NBSP}500${NBSP}₽`);
  });

  // The pattern is not anchored, so a number inside a sentence is rewritten and the words around
  // it stay. "12345" has too few digits to match and comes back unchanged.
  it.each([
    ['79001234567', '+7 (900) 123-45-67'],
    ['+79001234567', '+7 (900) 123-45-67'],
    ['Звоните: 79001234567, до 18:00', 'Звоните: +7 (900) 123-45-67, до 18:00'],
    ['12345', '12345'],
    [undefined, ''],
  ])('phone %s', (text, expected) => {
    expect(CustomFormat.phone(text)).toBe(expected);
  });

  // Only eleven digits starting with 8 have that 8 swapped for +7: "88005553535" loses its first 8
  // and keeps 8005553535. A leading 7 merely gains a plus, and empty text must not turn into a
  // lone "+".
  it.each([
    ['+7 (900) 000-00-00', '+79000000000'],
    ['7 (900) 000-00-00', '+79000000000'],
    ['8-800-000-00-00', '+78000000000'],
    ['8 (912) 345-67-89', '+79123456789'],
    ['88005553535', '+78005553535'],
    ['', ''],
  ])('the number dialled for %s', (phone, dialled) => {
    expect(CustomFormat.dialNumber(phone)).toBe(dialled);
  });
});

describe('durations', () => {
  // 5400 s is 1.5 hours and rounds up to 2, while 59 s is lifted to one minute rather than shown
  // as zero.
  it.each([
    [59, '1 минута'],
    [120, '2 минуты'],
    [300, '5 минут'],
    [3600, '1 час'],
    [5400, '2 часа'],
    [18000, '5 часов'],
  ])('rounded %s s', (seconds, text) => {
    expect(IntX.roundedHoursOrMinutesText(seconds)).toBe(text);
  });

  // Leftover seconds are cut, not rounded, so 59 s has neither an hour nor a minute part and gives
  // an empty text.
  it.each([
    [5400, '1 час 30 минут'],
    [3660, '1 час 1 минута'],
    [7200, '2 часа'],
    [1800, '30 минут'],
    [59, ''],
  ])('hours and minutes of %s s', (seconds, text) => {
    expect(IntX.hoursAndMinutesText(seconds)).toBe(text);
  });

  // 1800 s has no hour part. If the empty part were joined in as well, its separator would follow
  // the blank already in the message and make two.
  it('puts one blank before the time in the chat message of a long service', () => {
    const message = AppLocale.of().serviceTimeLimitExceededToChatMessage(IntX.hoursAndMinutesText(1800), '');
    expect(message).toContain('общее сервисное время 30 минут.');
    expect(message).not.toContain('  ');
  });
});

describe('text helpers', () => {
  // These groups are split by ordinary blanks, unlike the money format. "999" guards the trim: a
  // blank is put in front after every third digit, so it would otherwise start with one.
  it.each([
    ['1234567.50', '1 234 567.50'],
    ['1000.00', '1 000'],
    ['999', '999'],
    ['1234.05', '1 234.05'],
  ])('separated number %s', (text, expected) => {
    expect(StringX.makeSeparatedNumberString(text)).toBe(expected);
  });

  it('case and zero helpers', () => {
    expect(StringX.capitalize('абВГ')).toBe('Абвг');
    expect(StringX.capitalizeFirstOnly('абВГ')).toBe('АбВГ');
    expect(StringX.capitalize('')).toBe('');
    // One zero at most is removed, so "00" keeps its second digit.
    expect(['05', '00', ''].map(StringX.removeLeadingZero)).toEqual(['5', '0', '']);
    expect(StringX.normalizeBonusesHistoryValue('1500', true)).toBe('+ 1 500');
    expect(StringX.normalizeBonusesHistoryValue('1500', false)).toBe('- 1 500');
  });

  it('fixBreaking binds prepositions and digit groups, but not a group that ends the text', () => {
    expect(StringX.fixBreaking('Скидка на 10 000 руб. и 2 000 бонусов')).toBe(
      `Скидка на${NBSP}10${NBSP}000 руб. и 2${NBSP}000 бонусов`,
    );
    // The digit pair is bound only when more text follows it; here the 7 is the last character, so
    // the blank before it stays ordinary.
    expect(StringX.fixBreaking('В срок до 5 7')).toBe(`В срок до${NBSP}5 7`);
    expect(StringX.fixBreaking('Забор По адресу')).toBe(`Забор По${NBSP}адресу`);
  });

  // A leading 2 doesn't settle the type: 2200… is mir, 2720 is mastercard and 2210 is neither. A
  // lone 5 is too short to decide.
  it.each([
    ['', EBankCardType.unknown],
    ['4111111111111111', EBankCardType.visa],
    ['5', EBankCardType.unknown],
    ['5500000000000004', EBankCardType.mastercard],
    ['2200123412341234', EBankCardType.mir],
    ['2210', EBankCardType.unknown],
    ['2720', EBankCardType.mastercard],
  ])('card type of %s', (number, type) => {
    expect(EBankCardTypeX.cardTypeFromNumber(number)).toBe(type);
  });

  it('today, yesterday or the date', () => {
    // Months count from 0, so this is noon on 1 March. Yesterday then falls in February, which
    // checks the step back over a month's end.
    const now = new Date(2021, 2, 1, 12, 0);
    expect(StringX.todayYesterdayDateTime('2021-03-01T08:00:00', now)).toBe('Сегодня');
    expect(StringX.todayYesterdayDateTime('2021-02-28 23:59:00', now)).toBe('Вчера');
    expect(StringX.todayYesterdayDateTime('2021-02-27', now)).toBe('27.02.2021');
    // the day as written counts, whatever the offset
    expect(StringX.todayYesterdayDateTime('2021-03-01T00:30:00+03:00', now)).toBe('Сегодня');
    // In UTC this moment is already 04:30 on 28 February, so converting it there would answer
    // "Вчера".
    expect(StringX.todayYesterdayDateTime('2021-02-27T23:30:00-05:00', now)).toBe('27.02.2021');
    expect(StringX.todayYesterdayDateTime('вчера', now)).toBe('');
  });

  it('numbers and colours from text', () => {
    expect(NullableStringX.tryParseDouble('12,5')).toBe(12.5);
    expect(NullableStringX.tryParseDouble('abc')).toBeUndefined();
    expect(NullableStringX.tryParseDouble(undefined)).toBeUndefined();
    // A six-digit colour gets ff as its alpha, with or without "#"; eight digits already begin
    // with their own alpha.
    expect(ColorFromStringX.toHexColor('#F94F0D')).toBe(0xfff94f0d);
    expect(ColorFromStringX.toHexColor('F94F0D')).toBe(0xfff94f0d);
    expect(ColorFromStringX.toHexColor('80F94F0D')).toBe(0x80f94f0d);
  });
});

describe('price texts', () => {
  // Stricter than tryParseDouble: a separator needs digits after it, so "1490." is refused here
  // though the other reader accepts it. Outer blanks are trimmed before matching.
  it.each([
    ['1490', 1490],
    ['1 490', 1490],
    ['1\u00a0490,50', 1490.5],
    [' 12 345.00 ', 12345],
    ['1490.', undefined],
    ['1 490 ₽', undefined],
    ['по запросу', undefined],
    ['', undefined],
    [null, undefined],
  ])('%j reads %j', (text, value) => {
    expect(NullableStringX.tryParsePrice(text)).toBe(value);
  });
});

describe('dates and collections', () => {
  it('toDMMMME upper-cases the weekday', () => {
    expect(DateTimeX.toDMMMME(new Date(2021, 2, 5))).toBe('5 марта, Пт');
  });

  it('containsIndexOf and containsStringValue look for items inside the text', () => {
    const roots = ['/main', '/orders', '/catalog', '/chat', '/more'];
    expect(ListX.containsIndexOf(roots, '/catalog/services')).toBe(2);
    // The search runs one way only: the text must contain the item, and "/order" is shorter than
    // "/orders".
    expect(ListX.containsIndexOf(roots, '/order')).toBe(-1);
    expect(MapX.containsStringValue({ a: '/chat', b: null }, 'page://x')).toBe(true); // the empty text is in every text
    expect(MapX.containsStringValue(new Map([['a', '/chat']]), 'page://x')).toBe(false);
  });
});

// With four options the last index is 3, where a forward step wraps to 0. An arrow across the
// chosen axis gives undefined, not the current index, so a caller can tell "not handled" from
// "stay".
describe('rovingIndex', () => {
  it.each([
    ['ArrowDown', 1, 'vertical', 2],
    ['ArrowDown', 3, 'vertical', 0],
    ['ArrowUp', 0, 'vertical', 3],
    ['ArrowRight', 1, 'vertical', undefined],
    ['ArrowRight', 3, 'both', 0],
    ['ArrowLeft', 2, 'both', 1],
    ['Home', 2, 'both', 0],
    ['End', 0, 'vertical', 3],
    ['ArrowRight', 3, 'horizontal', 0],
    ['ArrowLeft', 0, 'horizontal', 3],
    ['ArrowDown', 1, 'horizontal', undefined],
    ['End', 1, 'horizontal', 3],
    ['a', 0, 'both', undefined],
  ] as const)('%s from %i (%s arrows) goes to %s of four', (key, at, arrows, to) => {
    expect(rovingIndex(key, at, 4, arrows)).toBe(to);
  });
});
