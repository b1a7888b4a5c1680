import type { DateSlotsResponse } from '@/api/models/fastOrder/choiceFastService.ts';
import type { FastServiceData, PickupConditionsData } from '@/api/models/fastOrder/createOrderRequest.ts';
import type { PickupTimeIntervalData } from '@/api/models/fastOrder/pickupTimeIntervalData.ts';
import type { OrderDeliveryFormResponse, OrderDeliveryRequest } from '@/api/models/orders/orderUpdate.ts';

/** One hand-over switch turned: the condition it stands for and its new value. */
export interface PickupConditionSwitch {
  readonly fromDoor?: boolean;
  readonly fromConcierge?: boolean;
  readonly notToCall?: boolean;
}

/** What the slot card (the catalog's view) shows: where and when the courier comes. */
export interface SlotSelectionCardFields {
  readonly title: string;
  /** The chosen address as one line; none when no address is known. */
  readonly address: string | undefined;
  /** The slots are being loaded. */
  readonly isSlotsLoading: boolean;
  readonly pickupConditions: PickupConditionsData | undefined;
  readonly slots: readonly DateSlotsResponse[] | undefined;
  readonly pickupDate: string | undefined;
  readonly pickupTimeInterval: PickupTimeIntervalData | undefined;
  readonly onAddressTap: () => void;
  /** A hand-over switch was turned on the conditions shown: the page decides the conditions that follow. */
  readonly onConditionSwitched: (shown: PickupConditionsData, change: PickupConditionSwitch) => void;
  readonly onDateChanged: (date: DateSlotsResponse) => void;
  readonly onTimeIntervalChanged: (interval: PickupTimeIntervalData) => void;
  /** Hand-over wording of the conditions instead of the pickup wording. */
  readonly isDelivery: boolean;
}

export type SlotSelectionCallbacks = Pick<
  SlotSelectionCardFields,
  'onAddressTap' | 'onConditionSwitched' | 'onDateChanged' | 'onTimeIntervalChanged'
>;

/** The two ways to fill the slot card. */
export const SlotSelectionCardFactory = {
  /** The pickup of a fast order; everything but the caller's texts comes from the fast service. */
  fromFastServiceData(
    fastService: FastServiceData | null | undefined,
    options: SlotSelectionCallbacks & { address?: string; isLoading: boolean; title: string },
  ): SlotSelectionCardFields {
    const { address, isLoading, title, ...callbacks } = options;
    return {
      ...callbacks,
      title,
      address,
      isSlotsLoading: isLoading,
      pickupConditions: fastService?.pickupConditions ?? undefined,
      slots: fastService?.slots ?? undefined,
      pickupDate: fastService?.pickupDate ?? undefined,
      pickupTimeInterval: fastService?.pickupTimeInterval ?? undefined,
      isDelivery: false,
    };
  },

  /** The delivery of an order: the form's address, the request's days and choices. */
  fromOrderDeliveryForm(
    form: OrderDeliveryFormResponse | null | undefined,
    request: OrderDeliveryRequest | null | undefined,
    options: SlotSelectionCallbacks & { isLoading: boolean },
  ): SlotSelectionCardFields {
    const { isLoading, ...callbacks } = options;
    return {
      ...callbacks,
      title: 'Куда и когда доставить',
      address: form?.address?.address ?? undefined,
      isSlotsLoading: isLoading,
      pickupConditions: request?.pickupConditions ?? undefined,
      slots: request?.slots ?? undefined,
      pickupDate: request?.pickupDate ?? undefined,
      pickupTimeInterval: request?.pickupTimeInterval ?? undefined,
      isDelivery: true,
    };
  },
};
