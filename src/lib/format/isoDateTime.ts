/**
 * Reads an ISO 8601 date or date-time text as the back end writes them: a calendar date
 * ("2029-07-01", "20290701", "2029-07", "2029"), optionally followed by "T" or a blank and a time
 * ("09:05", "09:05:30", "09:05:30.123456", "0905"), optionally followed by a zone ("Z", "+03:00",
 * "+0300", "+03"). A text without a zone is local time. Anything else, or a value out of range
 * ("2029-02-30", "25:00"), gives null. Week dates and ordinal dates are not read.
 */
const DATE = /^(\d{4})(?:-?(\d{2})(?:-?(\d{2}))?)?$/;
const DATE_EXTENDED = /^(\d{4})(?:-(\d{2})(?:-(\d{2}))?)?$/;
const TIME = /^(\d{2})(?::?(\d{2})(?::?(\d{2}(?:[.,]\d+)?))?)?$/;
const ZONE = /^(?:Z|([+-])(\d{2})(?::?(\d{2}))?)$/;

function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

function readDate(text: string): { year: number; month: number; day: number } | null {
  // "YYYYMM" is not a form of ISO 8601; "YYYY-MM" is.
  const m = (text.length === 6 ? DATE_EXTENDED : DATE).exec(text);
  if (!m) return null;
  const year = Number(m[1]);
  const month = m[2] === undefined ? 1 : Number(m[2]);
  const day = m[3] === undefined ? 1 : Number(m[3]);
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return null;
  return { year, month, day };
}

/** Hours, minutes, seconds and milliseconds; "24:00" is the end of the day. */
function readTime(text: string): readonly [number, number, number, number] | null {
  const m = TIME.exec(text);
  if (!m) return null;
  const hours = Number(m[1]);
  const minutes = m[2] === undefined ? 0 : Number(m[2]);
  const seconds = m[3] === undefined ? 0 : Number(m[3].replace(',', '.'));
  if (hours === 24) return minutes === 0 && seconds === 0 ? [24, 0, 0, 0] : null;
  if (hours > 23 || minutes > 59 || seconds >= 60) return null;
  const whole = Math.floor(seconds);
  return [hours, minutes, whole, Math.floor(Math.round((seconds - whole) * 1e6) / 1000)];
}

function readZone(text: string): number | null {
  const m = ZONE.exec(text);
  if (!m) return null;
  if (m[1] === undefined) return 0;
  const hours = Number(m[2]);
  const minutes = m[3] === undefined ? 0 : Number(m[3]);
  if (hours > 23 || minutes > 59) return null;
  return (m[1] === '-' ? -1 : 1) * (hours * 60 + minutes) * 60_000;
}

export function parseIsoDateTime(text: string): Date | null {
  const parts = text.split(/[T ]/);
  if (parts.length > 2) return null;
  const date = readDate(parts[0] ?? '');
  if (date === null) return null;
  let time: readonly [number, number, number, number] = [0, 0, 0, 0];
  let zoneMs: number | undefined;
  const rest = parts[1];
  if (rest !== undefined) {
    const at = rest.search(/[Z+-]/);
    const read = readTime(at < 0 ? rest : rest.slice(0, at));
    if (read === null) return null;
    time = read;
    if (at >= 0) {
      const zone = readZone(rest.slice(at));
      if (zone === null) return null;
      zoneMs = zone;
    }
  }
  const [hours, minutes, seconds, ms] = time;
  if (zoneMs !== undefined) {
    const utc = new Date(0);
    utc.setUTCFullYear(date.year, date.month - 1, date.day);
    utc.setUTCHours(hours, minutes, seconds, ms);
    return new Date(utc.getTime() - zoneMs);
  }
  const local = new Date(0);
  local.setFullYear(date.year, date.month - 1, date.day);
  local.setHours(hours, minutes, seconds, ms);
  return local;
}
