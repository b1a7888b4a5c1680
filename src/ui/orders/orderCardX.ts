import {
  SvgMainStatusAwaitingIssuance,
  SvgMainStatusConfirmed,
  SvgMainStatusDeclined,
  SvgMainStatusDone,
  SvgMainStatusIssued,
  SvgMainStatusNew,
  SvgMainStatusPartiallyExecuted,
  SvgMainStatusPerformed,
} from '@/ui/assets/svgObjects/icons.tsx';
import { NavArgumentsId } from '@/app/navigation/navActions.ts';
import type { ViewContext } from '@/app/navigation/viewContext.ts';
import { StoreContextX } from '@/app/store/storeX.ts';
import type { CreateOrderResponse } from '@/api/models/fastOrder/choiceFastService.ts';
import type { OrderData } from '@/api/models/orders/orderData.ts';

/** What a tap on an order card does. */
export const OrderDataX = {
  /** Opens the order: its accept page while it waits for the user, else its details, on the root navigator. */
  onCardTap(order: OrderData, context: ViewContext): void {
    StoreContextX.navigatePush(context, order.isWaitingConfirm ? '/order-accept' : '/order', {
      root: true,
      arguments: new NavArgumentsId(order.id),
    });
  },
};

type StatusIcon = typeof SvgMainStatusConfirmed;

const statusIcons: ReadonlyMap<string, StatusIcon> = new Map([
  ['performed_by', SvgMainStatusPerformed],
  ['partially_executed', SvgMainStatusPartiallyExecuted],
  ['executed', SvgMainStatusDone],
  ['awaiting_issuance', SvgMainStatusAwaitingIssuance],
  ['issued', SvgMainStatusIssued],
  ['canceled', SvgMainStatusDeclined],
  ['declined', SvgMainStatusDeclined],
  ['new', SvgMainStatusNew],
]);

export const OrderStatusCollectionDataX = {
  /** The status icon of a status key, drawn in the accent colour; "confirmed" for any other key. */
  iconByRequest(key: string | null | undefined): StatusIcon {
    return statusIcons.get(key ?? '') ?? SvgMainStatusConfirmed;
  },
};

export const CreateOrderResponseX = {
  hasErrors: (response: CreateOrderResponse): boolean => (response.errors?.length ?? 0) > 0,
  isOk: (response: CreateOrderResponse): boolean => !CreateOrderResponseX.hasErrors(response),
};
