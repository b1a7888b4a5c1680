import { DateSlotsResponse } from '@/api/models/fastOrder/choiceFastService.ts';
import type { PickupConditionsData } from '@/api/models/fastOrder/createOrderRequest.ts';
import type { PickupTimeIntervalData } from '@/api/models/fastOrder/pickupTimeIntervalData.ts';
import type { OrderServiceData, OrderStatusHistoryData } from '@/api/models/orders/orderData.ts';
import { OrderDeliveryRequest } from '@/api/models/orders/orderUpdate.ts';
import { AppLocale } from '@/lib/locale/appLocale.ts';

export interface DeliveryRequestChanges {
  readonly pickupConditions?: PickupConditionsData;
  readonly pickupDate?: string | null;
  readonly pickupTimeInterval?: PickupTimeIntervalData;
  readonly slots?: readonly DateSlotsResponse[];
  /** Without a new interval, the chosen one is dropped. */
  readonly clearPickupTimeInterval?: boolean;
}

/**
 * The delivery request after a choice on the slot card: address, service and duration stay; each
 * given value replaces its field; the interval is cleared when asked and none is given.
 */
export function updatedDeliveryRequest(
  stored: OrderDeliveryRequest | undefined,
  changes: DeliveryRequestChanges,
): OrderDeliveryRequest {
  const base = stored ?? OrderDeliveryRequest.empty;
  const interval =
    changes.pickupTimeInterval ?? (changes.clearPickupTimeInterval === true ? null : base.pickupTimeInterval);
  return base.copyWith({
    pickupConditions: changes.pickupConditions ?? base.pickupConditions,
    pickupDate: changes.pickupDate ?? base.pickupDate,
    pickupTimeInterval: interval,
    slots: changes.slots ?? base.slots,
  });
}

/** The days with the day of `date` given `range`; undefined when that day is not among them. */
export function daysWithRange(
  days: readonly DateSlotsResponse[] | null | undefined,
  date: string | null,
  range: readonly PickupTimeIntervalData[] | null,
): DateSlotsResponse[] | undefined {
  const list = [...(days ?? [])];
  const index = list.findIndex((d) => d.date === date);
  if (index < 0) return undefined;
  list[index] = new DateSlotsResponse({ date, range });
  return list;
}

/** One column of the status strip. */
export interface StatusColumn {
  readonly name: string;
  readonly highlighted: boolean;
  readonly first: boolean;
  readonly last: boolean;
}

/**
 * The strip's three columns: the current step (highlighted), then up to two steps after it;
 * undefined for a column with nothing to show. Without a current step only "-" shows.
 */
export function statusStripColumns(
  history: readonly OrderStatusHistoryData[],
): readonly [StatusColumn, StatusColumn | undefined, StatusColumn | undefined] {
  const c = history.findIndex((h) => h.isCurrent);
  const lastIndex = history.length - 1;
  const nameAt = (i: number) => {
    const name = history[i]?.name;
    return name === null || name === undefined || name === '' ? '-' : name;
  };
  const first: StatusColumn = {
    name: c < 0 ? '-' : nameAt(c),
    highlighted: true,
    first: c === 0,
    last: c >= 0 && c === lastIndex,
  };
  const after = (offset: number): StatusColumn | undefined =>
    c >= 0 && c + offset <= lastIndex
      ? { name: nameAt(c + offset), highlighted: false, first: false, last: c + offset === lastIndex }
      : undefined;
  return [first, after(1), after(2)];
}

/** "1 из 3": the items ready out of all; "-" for an order without items. */
export function readyCountText(services: readonly OrderServiceData[] | null | undefined): string {
  if (!services || services.length === 0) return '-';
  const ready = services.filter((s) => s.isExecuted).length;
  return `${ready} ${AppLocale.of().ofText(services.length)}`;
}
