import { parseIsoDateTime as readIsoDateTime } from '@/lib/format/isoDateTime.ts';
import { DateTimeYYYYMMDDConverter, DateTimeYYYYMMDDHMSConverter } from '@/api/json/dateConverters.ts';
import { f, OptField } from '@/api/json/model.ts';

type DateReader = (value: unknown) => Date | null;

/** A date kept as text on the wire: the value must be a text; one that does not fit reads as null. */
function dateField(read: DateReader, write: (date: Date) => string): OptField<Date | null> {
  const text = f.text();
  return new OptField<Date | null>(
    (v, p) => read(text.reader(v, p)),
    (date) => (date === null ? null : write(date)),
  );
}

/** "yyyy-MM-dd" in local time. */
export const ymdDate = (): OptField<Date | null> =>
  dateField(DateTimeYYYYMMDDConverter.fromJson, DateTimeYYYYMMDDConverter.toJson);

/** "yyyy-MM-dd H:m:s" in local time. */
export const ymdHmsDate = (): OptField<Date | null> =>
  dateField(DateTimeYYYYMMDDHMSConverter.fromJson, DateTimeYYYYMMDDHMSConverter.toJson);

/** An ISO 8601 date-time text as a date; null when absent or when it does not parse (never "now"). */
export function parseIsoDateTime(text: string | null | undefined): Date | null {
  if (!text) return null;
  return readIsoDateTime(text.trim());
}

/** The value map of an enumeration whose JSON texts are its member values. */
export function byValue<E extends string>(members: Readonly<Record<string, E>>): Readonly<Record<string, E>> {
  return Object.fromEntries(Object.values(members).map((m) => [m, m]));
}
