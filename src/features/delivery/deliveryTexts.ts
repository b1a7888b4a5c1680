import type { DeliveryData } from '@/api/models/main/delivery.ts';

/** The title of a delivery: its status's name, or the wait for the driver. */
export function deliveryTitle(delivery: DeliveryData): string {
  return delivery.statusCollection?.visibleNameByRequest(delivery.status) ?? 'Ожидайте прибытия водителя';
}
