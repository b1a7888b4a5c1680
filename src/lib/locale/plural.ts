/** The Russian plural categories of a count. */
export type PluralCategory = 'one' | 'few' | 'many';

/**
 * The Russian plural rule: one for 1, 21, 101 (but not 11, 111); few for 2-4, 22-24 (but not
 * 12-14); many for everything else, 0 included.
 */
export function russianPluralCategory(count: number): PluralCategory {
  const n = Math.trunc(Math.abs(count));
  const mod10 = n % 10;
  const mod100 = n % 100;
  if (mod10 === 1 && mod100 !== 11) return 'one';
  if (mod10 >= 2 && mod10 <= 4 && (mod100 < 12 || mod100 > 14)) return 'few';
  return 'many';
}

/** The texts of one plural phrase; a category without its own text takes `other`. */
export interface PluralTexts {
  readonly one?: string;
  readonly few?: string;
  readonly many?: string;
  readonly other: string;
}

/** The text for a count: exactly 1 always takes `one`. */
export function pluralText(count: number, texts: PluralTexts): string {
  if (count === 1) return texts.one ?? texts.other;
  return texts[russianPluralCategory(count)] ?? texts.other;
}

/** The word for a count, all three forms given ("минута", "минуты", "минут"). */
export function pluralWord(count: number, one: string, few: string, many: string): string {
  return pluralText(count, { one, few, many, other: many });
}
