import {
  EInsuranceStatusType,
  type OrderData,
  type OrderServiceData,
} from '@/api/models/orders/orderData.ts';
import { parseIsoDateTime } from '@/api/models/orders/orderFields.ts';
import type { CancelledServiceData } from '@/api/models/orders/orderUpdate.ts';
import { NullableStringX } from '@/lib/format/stringX.ts';
import { AppLocale } from '@/lib/locale/appLocale.ts';

/* The orders' rules that need no view: an estimate's figures, an item's insurance, the link button. */

/** A price text as a number; 0 when it is none or no number. */
export const money = (text: string | null | undefined): number => NullableStringX.tryParsePrice(text) ?? 0;

/** "Страховка 1 изделия", "Страховка 2 изделий". */
export function insuranceLineText(count: number): string {
  const word = count % 10 === 1 && count % 100 !== 11 ? 'изделия' : 'изделий';
  return `Страховка ${count} ${word}`;
}

/** The estimate's figures: what is kept, what it costs, what the insurance adds. */
export function acceptTotals(
  order: OrderData,
  cancelled: readonly CancelledServiceData[],
  selectedCount: number,
) {
  const services = order.sum({ cancelledServices: cancelled }) ?? 0;
  const insurancePrice = money(order.insuranceService?.price);
  const insurance = selectedCount * insurancePrice;
  return {
    count: (order.services?.length ?? 0) - cancelled.length,
    services,
    insurancePrice,
    insurance,
    total: services + insurance,
  };
}

/** The order's own link button stays hidden while nothing is due and the order is not issued yet. */
export function showsOrderLinkButton(order: OrderData): boolean {
  if (order.deeplink === null) return false;
  const due = NullableStringX.tryParsePrice(order.payAmount);
  return !(due === 0 && !order.isIssued);
}

/** The state of an item's insurance: its shield, title and text. */
export function insuranceStateOf(item: OrderServiceData): {
  readonly shield: 'green' | 'yellow' | 'none';
  readonly title: string;
  readonly text: string;
} {
  switch (item.insuranceStatus) {
    case EInsuranceStatusType.ready: {
      const from = parseIsoDateTime(item.insuranceStartAt);
      const to = parseIsoDateTime(item.insuranceEndAt);
      return {
        shield: 'green',
        title: 'Изделие застраховано',
        text:
          from !== null && to !== null
            ? AppLocale.of().insuranceReadyDescription(from, to)
            : 'Нажмите, чтобы скачать сертификат и ознакомиться с условиями',
      };
    }
    case EInsuranceStatusType.created:
    case EInsuranceStatusType.calculation:
      return {
        shield: 'yellow',
        title: 'Страхование неактивно',
        text: 'Ожидаем ответа от страховой компании',
      };
    case EInsuranceStatusType.cancelled:
      return { shield: 'none', title: 'Страхование неактивно', text: 'Ожидаем ответа от страховой компании' };
    case null:
      return {
        shield: 'yellow',
        title: 'Страхование неактивно',
        text: 'Страховка на изделие начнёт действовать после оплаты заказа',
      };
  }
}

/** A page's picture width: the screen's, shrinking by 30 % for every page away from the current one. */
export function galleryImageWidth(screenWidth: number, position: number, index: number): number {
  const d = Math.min(1, Math.max(0, Math.abs(position - index) * 0.3));
  return screenWidth * (1 - d);
}
