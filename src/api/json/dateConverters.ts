import { DatePattern } from '@/lib/locale/datePattern.ts';

const ymdText = new DatePattern('yyyy-MM-dd');
const ymdHmsText = new DatePattern('yyyy-MM-dd H:m:s');

/** A local date from its parts, or null when a part is out of range (no rolling over). */
function localDate(y: number, mo: number, d: number, h = 0, mi = 0, s = 0): Date | null {
  const date = new Date(y, mo - 1, d, h, mi, s);
  const fits =
    date.getFullYear() === y &&
    date.getMonth() === mo - 1 &&
    date.getDate() === d &&
    date.getHours() === h &&
    date.getMinutes() === mi &&
    date.getSeconds() === s;
  return fits ? date : null;
}

const ymd = /^(\d{4})-(\d{1,2})-(\d{1,2})/;
const ymdHms = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})/;

/** Reads "yyyy-MM-dd" in local time; what follows the date is ignored; a text that does not fit is null. */
export const DateTimeYYYYMMDDConverter = {
  fromJson(value: unknown): Date | null {
    if (typeof value !== 'string') return null;
    const m = ymd.exec(value);
    return m ? localDate(Number(m[1]), Number(m[2]), Number(m[3])) : null;
  },
  toJson: (date: Date): string => ymdText.format(date),
};

/** Reads "yyyy-MM-dd H:m:s" in local time, leniently like the date converter. */
export const DateTimeYYYYMMDDHMSConverter = {
  fromJson(value: unknown): Date | null {
    if (typeof value !== 'string') return null;
    const m = ymdHms.exec(value);
    if (!m) return null;
    const [y, mo, d, h, mi, s] = m.slice(1).map(Number) as [number, number, number, number, number, number];
    return localDate(y, mo, d, h, mi, s);
  },
  toJson: (date: Date): string => ymdHmsText.format(date),
};
