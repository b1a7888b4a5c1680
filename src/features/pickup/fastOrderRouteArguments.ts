import type { EFastServiceWorkType } from '@/api/models/common/valueEnums.ts';
import { typedRouteArgument } from '@/app/navigation/routeArgumentsContextX.ts';
import type { ViewContext } from '@/app/navigation/viewContext.ts';

/*
 * The arguments of the pickup-order pages. An opener wraps one in `NavArgumentsTyped`; the route
 * builder unwraps it and hands it to the page.
 */

/** "/fast-order". */
export interface AddressSelectionPageArguments {
  /** The order is built from the cart (passed on to the form request; chooses the analytics names). */
  readonly isCart: boolean;
  /** Opened at the end of onboarding: back returns to "/onboarding". */
  readonly fromOnboarding: boolean;
  /** Both order requests are cleared when the page leaves the screen stack. */
  readonly clearRequestsOnLeave: boolean;
  /** An address sent with "Сохранить адрес" off stays saved when the page is left. */
  readonly keepUnsavedAddress: boolean;
  /** Appended to "address_selection" to make the map's tag. */
  readonly tag: string;
  /** Given: the chosen address id goes to it and the page closes; absent: the page asks for the form. */
  readonly onAddressSelected?: (addressId: string) => void;
}

/** The flow and work type of an order step page. */
export interface OrderCreationPageArguments {
  readonly isCart: boolean;
  readonly workType: EFastServiceWorkType;
}

/** "/details-selection". */
export type DetailsSelectionPageArguments = OrderCreationPageArguments;

/** "/date-selection". */
export type DateSelectionPageArguments = OrderCreationPageArguments;

/** "/sub-fast-service-details". */
export interface SubFastServiceDetailsPageArguments {
  /** The sub-service's id in the stored form. */
  readonly id: number;
  /** The page ends with "Выбрать услугу". */
  readonly showSelectButton: boolean;
}

/* The route builders' props: one reader, typed for each page. */
const argsProps = (context: ViewContext) => ({ args: typedRouteArgument(context) });
export const addressSelectionPageProps = argsProps as (context: ViewContext) => {
  args: AddressSelectionPageArguments | undefined;
};
export const orderStepPageProps = argsProps as (context: ViewContext) => {
  args: OrderCreationPageArguments | undefined;
};
export const subFastServiceDetailsPageProps = argsProps as (context: ViewContext) => {
  args: SubFastServiceDetailsPageArguments | undefined;
};
