import { NavArgumentsId, NavArgumentsTyped } from '@/app/navigation/navActions.ts';
import type { ViewContext } from '@/app/navigation/viewContext.ts';
import { orderIdProps } from '@/features/orders/index.ts';

/** "/delivery-map": the delivery's tracking page. */
export interface DeliveryMapPageArguments {
  readonly trackingUrl: string;
}

/** "/delivery": the delivery's id (text). */
export function deliveryDetailsPageProps(context: ViewContext): { readonly id: string } {
  const wrapped = context.routeArguments;
  return { id: wrapped instanceof NavArgumentsId ? wrapped.argument : '' };
}

export function deliveryMapPageProps(context: ViewContext): { readonly trackingUrl: string } {
  const wrapped = context.routeArguments;
  const args =
    wrapped instanceof NavArgumentsTyped ? (wrapped.argument as DeliveryMapPageArguments) : undefined;
  return { trackingUrl: args?.trackingUrl ?? '' };
}

/** "/order-delivery": the order and whether the "cleaning has started" banner shows. */
export interface OrderDeliveryPageArguments {
  readonly orderId: string;
  readonly showBanner: boolean;
}

/** The delivery page's arguments; a page opened by the order id alone shows no banner. */
export const deliveryPageProps = (context: ViewContext): { readonly args: OrderDeliveryPageArguments } => {
  const wrapped = context.routeArguments;
  const args: unknown = wrapped instanceof NavArgumentsTyped ? wrapped.argument : undefined;
  if (typeof args === 'object' && args !== null && 'orderId' in args) {
    return { args: args as OrderDeliveryPageArguments };
  }
  return { args: { orderId: orderIdProps(context).orderId, showBanner: false } };
};
