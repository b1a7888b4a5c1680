import { NavArgumentsId, NavArgumentsTyped } from '@/app/navigation/navActions.ts';
import type { ViewContext } from '@/app/navigation/viewContext.ts';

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
