import { parseIsoDateTime } from './isoDateTime.ts';
import { AppLocale } from '@/lib/locale/appLocale.ts';

const NO_BREAK_SPACE = '\u00A0';
const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;
/** Digits grouped by blanks (ordinary, no-break or narrow no-break), then kopecks after "," or ".". */
const PRICE = /^[+-]?\d+(?:[ \u00A0\u202F]+\d+)*(?:[.,]\d+)?$/;

function isDigit(ch: string | undefined): boolean {
  return ch !== undefined && ch >= '0' && ch <= '9';
}

/** Keeps digit groups such as "10 000" on one line. */
function makeBigNumbersNonBreaking(text: string): string {
  let result = '';
  let i = 0;
  while (i < text.length) {
    if (isDigit(text[i]) && text[i + 1] === ' ' && isDigit(text[i + 2]) && i + 3 < text.length) {
      result += text[i]! + NO_BREAK_SPACE + text[i + 2]!;
      i += 3;
    } else {
      result += text[i]!;
      i++;
    }
  }
  return result;
}

/** The calendar day a date-time text names, as written in it (an offset does not move it). */
function ownCalendarDate(text: string): Date | undefined {
  const trimmed = text.trim();
  const written = /^(\d{4})-?(\d{2})-?(\d{2})/.exec(trimmed);
  if (!written || parseIsoDateTime(trimmed) === null) return undefined;
  return new Date(Number(written[1]), Number(written[2]) - 1, Number(written[3]));
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** Text helpers. */
export const StringX = {
  /** First character upper case, the rest lower case. */
  capitalize(text: string): string {
    return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
  },

  /** First character upper case, the rest unchanged. */
  capitalizeFirstOnly(text: string): string {
    return text.charAt(0).toUpperCase() + text.slice(1);
  },

  removeLeadingZero(text: string): string {
    return text.startsWith('0') ? text.slice(1) : text;
  },

  /** "1234567.50" gives "1 234 567.50"; a fraction of zeros is dropped ("1000.00" gives "1 000"). */
  makeSeparatedNumberString(text: string): string {
    const parts = text.split('.');
    const integer = parts[0] ?? '';
    const fraction = parts[1];
    // from the last digit to the first, a blank after every third
    let grouped = '';
    let count = 0;
    for (let i = integer.length - 1; i >= 0; i--) {
      grouped = integer[i]! + grouped;
      count++;
      if (count % 3 === 0) grouped = ` ${grouped}`;
    }
    grouped = grouped.trim();
    return fraction !== undefined && !/^0*$/.test(fraction) ? `${grouped}.${fraction}` : grouped;
  },

  /** "+ 1 500" for income, "- 1 500" otherwise. */
  normalizeBonusesHistoryValue(text: string, isIncome: boolean): string {
    return (isIncome ? '+ ' : '- ') + StringX.makeSeparatedNumberString(text);
  },

  /** Binds prepositions to the next word and digit groups together with no-break spaces. */
  fixBreaking(text: string): string {
    const words = AppLocale.of().prepositions.split('|');
    let result = text;
    for (const word of [...words, ...words.map(StringX.capitalizeFirstOnly)]) {
      result = result.replaceAll(` ${word} `, ` ${word}${NO_BREAK_SPACE}`);
    }
    return makeBigNumbersNonBreaking(result);
  },

  /** "Сегодня", "Вчера" or "dd.MM.yyyy" for a date-time text; "" when it can't be read. */
  todayYesterdayDateTime(text: string, now: Date = new Date()): string {
    const locale = AppLocale.of();
    const day = ownCalendarDate(text);
    if (!day) return '';
    const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
    if (sameDay(day, now)) return StringX.capitalize(locale.today);
    if (sameDay(day, yesterday)) return StringX.capitalize(locale.yesterday);
    return locale.dateFormat.format(day);
  },
};

/** Helpers on a text that may be absent. */
export const NullableStringX = {
  /** A decimal number written with "," or "."; undefined when it is none. */
  tryParseDouble(text: string | null | undefined): number | undefined {
    const normalised = (text ?? '').replaceAll(',', '.');
    return DECIMAL.test(normalised) ? Number(normalised) : undefined;
  },

  /**
   * A price text as the back end writes it: "1490", "1 490", "1\u00A0490,50", "1490.00"; undefined
   * when it is none (empty, absent, or words).
   */
  tryParsePrice(text: string | null | undefined): number | undefined {
    const trimmed = (text ?? '').trim();
    if (!PRICE.test(trimmed)) return undefined;
    return Number(trimmed.replace(/[ \u00A0\u202F]+/g, '').replace(',', '.'));
  },

  isNotNullAndEmpty(text: string | null | undefined): text is string {
    return text !== null && text !== undefined && text !== '';
  },
};

/** A colour (0xAARRGGBB) from hex text: "#F94F0D" gives 0xFFF94F0D, "80F94F0D" gives 0x80F94F0D. */
export const ColorFromStringX = {
  toHexColor(text: string): number | undefined {
    const full = (text.length === 6 || text.length === 7 ? `ff${text}` : text).replace('#', '');
    return /^[0-9a-fA-F]{1,8}$/.test(full) ? Number.parseInt(full, 16) : undefined;
  },
};
