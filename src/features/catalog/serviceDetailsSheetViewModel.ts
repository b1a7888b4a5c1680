/*
 * Defines a view-model class from one state selector: values hold the data, and a pending loader
 * makes isLoading true.
 */
import { stateReadViewModel } from '@/ui/viewModel/stateReadViewModel.ts';

/** The service-details sheet: the service and the cart. */
export const ServiceDetailsSheetViewModel = stateReadViewModel((state) => ({
  values: { service: state.catalogState.service, cart: state.cartState.cart },
  loaders: [state.catalogState.apiGetService, state.cartState.apiGetCart],
}));
/**
 * Lets the constant's name also serve as its instance type.
 */
export type ServiceDetailsSheetViewModel = InstanceType<typeof ServiceDetailsSheetViewModel>;
