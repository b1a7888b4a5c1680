import { typedRouteArgument } from '@/app/navigation/routeArgumentsContextX.ts';
import type { OrderData, OrderServiceData } from '@/api/models/orders/orderData.ts';
import { NavArgumentsId, NavArgumentsTyped } from '@/app/navigation/navActions.ts';
import type { ViewContext } from '@/app/navigation/viewContext.ts';

/** "/order-detailed-service": the order and one of its items, as they were when opened. */
export interface OrderDetailedServicePageArguments {
  readonly order: OrderData;
  readonly item: OrderServiceData;
}

/** "/order-additional-services": the order; the flag is set by the link and not read. */
export interface OrderAdditionalServicesPageArguments {
  readonly orderId: string;
  readonly flag: boolean;
}

/** The order id of a route opened with `NavArgumentsId` (or a typed argument holding one); "" without. */
export function orderIdProps(context: ViewContext): { readonly orderId: string } {
  const wrapped = context.routeArguments;
  if (wrapped instanceof NavArgumentsId) return { orderId: wrapped.argument };
  if (wrapped instanceof NavArgumentsTyped && typeof wrapped.argument === 'string') {
    return { orderId: wrapped.argument };
  }
  return { orderId: '' };
}

export const detailedServicePageProps = (context: ViewContext) => ({
  args: typedRouteArgument(context) as OrderDetailedServicePageArguments | undefined,
});

export const additionalServicesPageProps = (context: ViewContext) => {
  const args = typedRouteArgument(context) as OrderAdditionalServicesPageArguments | undefined;
  return { orderId: args?.orderId ?? orderIdProps(context).orderId };
};
