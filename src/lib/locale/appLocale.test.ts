/*
 * Checks the Russian texts from the bottom up: the plural rule, then the words and sentences built
 * on it, the date patterns, and the choice of locale by tag. All of it reads one shared locale
 * object, which the tests don't change.
 */
import { describe, expect, it } from 'vitest';
import { AppLocale, appLocaleDelegate } from './appLocale.ts';
import { russianPluralCategory } from './plural.ts';

const ru = AppLocale.of();

describe('Russian plural rule', () => {
  // The last digit decides except from 11 to 14: 21 and 1001 are "one", but 11 and 111 are "many".
  it.each([
    [0, 'many'],
    [1, 'one'],
    [2, 'few'],
    [5, 'many'],
    [11, 'many'],
    [12, 'many'],
    [21, 'one'],
    [22, 'few'],
    [111, 'many'],
    [1001, 'one'],
  ])('%s is %s', (count, category) => {
    expect(russianPluralCategory(count)).toBe(category);
  });

  it('gives the word for a count', () => {
    expect([1, 3, 5, 21].map((n) => `${n} ${ru.hoursWord(n)}`)).toEqual([
      '1 час',
      '3 часа',
      '5 часов',
      '21 час',
    ]);
    // The title has no separate form for "many", so 5 falls back to the "other" text, which is the
    // singular word.
    expect([1, 3, 5].map((n) => ru.tooBigFileOverlayTitle(n))).toEqual([
      'Не удалось прикрепить файл',
      'Не удалось прикрепить файлы',
      'Не удалось прикрепить файл',
    ]);
    // Verb and noun are chosen separately: 3 takes the general "Найдено" but the "few" noun
    // "услуги". Zero returns before any plural is chosen.
    expect([0, 1, 3, 11, 21, 25].map((n) => ru.servicesFound(n))).toEqual([
      'Ничего не найдено',
      'Найдена 1 услуга',
      'Найдено 3 услуги',
      'Найдено 11 услуг',
      'Найдена 21 услуга',
      'Найдено 25 услуг',
    ]);
  });
});

describe('AppLocaleRu', () => {
  // Single-digit day, month, hour and minute, so that a missing leading zero shows up.
  const date = new Date(2021, 2, 5, 9, 7);

  it('formats dates with the Russian patterns', () => {
    expect(
      [
        ru.dateFormat,
        ru.inDateTimeFormat,
        ru.dateFormatWithoutYear,
        ru.dateFormatWithoutYearMonthText,
        ru.dateFormatYear,
        ru.timeFormat,
        ru.weekdayShort,
      ].map((f) => f.format(date)),
    ).toEqual(['05.03.2021', '05.03.2021 в 09:07', '05.03', '05 марта', '2021', '09:07', 'пт']);
  });

  it('builds the texts with arguments', () => {
    expect(ru.insuranceReadyDescription(date, new Date(2022, 2, 5))).toBe(
      'С 05.03.2021 по 05.03.2022.\nНажмите, чтобы скачать сертификат.',
    );
    expect(ru.ofText(5)).toBe('из 5');
    expect(ru.listItem('Диван', 2)).toBe('• Диван: 2');
    expect(ru.orderToChatMessage('-')).toBe('Здравствуйте! У меня вопрос по заказу номер -:\n');
  });

  it('serves Russian only', () => {
    // The underscore form passes because it is turned into a hyphen before Intl.Locale parses the
    // tag.
    expect(['ru', 'ru_RU', 'ru-KZ'].map(appLocaleDelegate.isSupported)).toEqual([true, true, true]);
    // A malformed tag makes Intl.Locale throw; that is caught and counts as unsupported.
    expect(['en', 'iw', 'not a locale!'].map(appLocaleDelegate.isSupported)).toEqual([false, false, false]);
    expect(() => appLocaleDelegate.load('en')).toThrow(
      'AppLocale.delegate failed to load unsupported locale "en"',
    );
    // Identity, not equality: loading hands back the same object as AppLocale.of().
    expect(appLocaleDelegate.load('ru_RU')).toBe(ru);
  });
});
