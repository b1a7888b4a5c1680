import { format } from 'date-fns';
import { ru } from 'date-fns/locale';
import { describe, expect, it } from 'vitest';
import { DatePattern } from './datePattern.ts';

// Every day of a leap year at a time of day that varies, and a few edges of the calendar.
const days = Array.from({ length: 366 }, (_, i) => new Date(2024, 0, 1 + i, i % 24, (i * 7) % 60, i % 60, i));
const edges = [new Date(1999, 11, 31, 23, 59, 59, 999), new Date(2030, 1, 28, 0, 0, 0, 5)];

describe('DatePattern', () => {
  it.each([
    'dd.MM.yyyy',
    "dd.MM.yyyy 'в' HH:mm",
    'dd.MM',
    'dd MMMM',
    'd MMMM, EEEEEE',
    'EEEE',
    'yyyy',
    'HH:mm',
    'yyyy-MM-dd H:m:s',
    'yyyy-MM-dd HH:mm:ss.SSS',
    "d.M.yy 'o''clock'",
  ])('writes "%s" as the reference formatter does in Russian', (pattern) => {
    const ours = new DatePattern(pattern);
    for (const date of [...days, ...edges]) {
      expect(ours.format(date)).toBe(format(date, pattern, { locale: ru }));
    }
  });

  it('gives the month after a day number in the genitive and the short weekday', () => {
    expect(new DatePattern('d MMMM, EEEEEE').format(new Date(2021, 2, 5))).toBe('5 марта, пт');
    expect(new DatePattern('dd MMMM').format(new Date(2021, 4, 9))).toBe('09 мая');
  });

  it.each([['yyyy-QQ'], ["dd 'в"], ['EEE']])('refuses "%s" when it is made', (pattern) => {
    expect(() => new DatePattern(pattern)).toThrow(/date pattern/);
  });
});
