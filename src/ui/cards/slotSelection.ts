import type { DateSlotsResponse } from '@/api/models/fastOrder/choiceFastService.ts';
import type { PickupTimeIntervalData } from '@/api/models/fastOrder/pickupTimeIntervalData.ts';
import { parseIsoDateTime } from '@/lib/format/isoDateTime.ts';
import { AppLocale } from '@/lib/locale/appLocale.ts';

/** "Пн. 06.03" for a day's date text; "Ошибка" when it is not a date. */
export function dayChipText(date: string | null | undefined): string {
  const parsed = parseIsoDateTime((date ?? '').trim());
  if (parsed === null) return 'Ошибка';
  const locale = AppLocale.of();
  const weekday = locale.weekdayShort.format(parsed);
  const capitalised = weekday.charAt(0).toUpperCase() + weekday.slice(1);
  return `${capitalised}. ${locale.dateFormatWithoutYear.format(parsed)}`;
}

/** The intervals of the chosen day; none when no day is chosen or none matches. */
export function intervalsOfDay(
  slots: readonly DateSlotsResponse[] | undefined,
  pickupDate: string | undefined,
): readonly PickupTimeIntervalData[] {
  if (pickupDate === undefined) return [];
  return slots?.find((d) => d.date === pickupDate)?.range ?? [];
}
