/**
 * Date texts from a pattern in the usual notation ("dd.MM.yyyy 'в' HH:mm"), in local time, with
 * the Russian month and weekday names. Supported letters: d dd, M MM MMMM (the month in the
 * genitive, "марта"), yy yyyy, H HH, m mm, s ss, SSS, EEEE (the weekday, "пятница") and EEEEEE
 * (the short weekday, "пт"); text in single quotes stands as it is, and two single quotes give
 * one. Any other letter is refused when the pattern is made.
 */

type Part = string | ((date: Date) => string);

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/*
 * The Russian names are written out: the platform's `Intl` gives the same ones, but its first
 * Russian date format loads the locale's data, a long task of its own under a slow CPU.
 */

/** "января" … "декабря": the month as it stands after a day number, by `getMonth()`. */
const genitiveMonths = [
  'января',
  'февраля',
  'марта',
  'апреля',
  'мая',
  'июня',
  'июля',
  'августа',
  'сентября',
  'октября',
  'ноября',
  'декабря',
] as const;

/** The weekdays from Sunday, by `getDay()`: "воскресенье" and "вс". */
const weekdays = {
  long: ['воскресенье', 'понедельник', 'вторник', 'среда', 'четверг', 'пятница', 'суббота'],
  short: ['вс', 'пн', 'вт', 'ср', 'чт', 'пт', 'сб'],
} as const;

const monthGenitive = (date: Date): string => genitiveMonths[date.getMonth()]!;

const weekday = (date: Date, width: 'long' | 'short'): string => weekdays[width][date.getDay()]!;

const fields: Readonly<Record<string, (date: Date) => string>> = {
  d: (d) => String(d.getDate()),
  dd: (d) => pad(d.getDate(), 2),
  M: (d) => String(d.getMonth() + 1),
  MM: (d) => pad(d.getMonth() + 1, 2),
  MMMM: monthGenitive,
  yy: (d) => pad(d.getFullYear() % 100, 2),
  yyyy: (d) => pad(d.getFullYear(), 4),
  H: (d) => String(d.getHours()),
  HH: (d) => pad(d.getHours(), 2),
  m: (d) => String(d.getMinutes()),
  mm: (d) => pad(d.getMinutes(), 2),
  s: (d) => String(d.getSeconds()),
  ss: (d) => pad(d.getSeconds(), 2),
  SSS: (d) => pad(d.getMilliseconds(), 3),
  EEEE: (d) => weekday(d, 'long'),
  EEEEEE: (d) => weekday(d, 'short'),
};

function compile(pattern: string): Part[] {
  const parts: Part[] = [];
  let i = 0;
  while (i < pattern.length) {
    const ch = pattern[i]!;
    if (ch === "'") {
      if (pattern[i + 1] === "'") {
        parts.push("'");
        i += 2;
        continue;
      }
      // Quoted text runs to the next single quote that is not doubled.
      let text = '';
      let j = i + 1;
      for (;;) {
        if (j >= pattern.length) throw new Error(`Unclosed quote in date pattern "${pattern}"`);
        if (pattern[j] === "'") {
          if (pattern[j + 1] !== "'") break;
          j++;
        }
        text += pattern[j]!;
        j++;
      }
      parts.push(text);
      i = j + 1;
    } else if (/[a-zA-Z]/.test(ch)) {
      let j = i;
      while (pattern[j] === ch) j++;
      const token = pattern.slice(i, j);
      const field = fields[token];
      if (field === undefined) throw new Error(`Unsupported "${token}" in date pattern "${pattern}"`);
      parts.push(field);
      i = j;
    } else {
      parts.push(ch);
      i++;
    }
  }
  return parts;
}

export class DatePattern {
  private readonly parts: readonly Part[];

  constructor(readonly pattern: string) {
    this.parts = compile(pattern);
  }

  format(date: Date): string {
    let text = '';
    for (const part of this.parts) text += typeof part === 'string' ? part : part(date);
    return text;
  }
}
