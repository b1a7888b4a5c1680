/*
 * Gathers from the store what the cart sheet needs and turns its commands into dispatched actions.
 * `fromState` builds an instance from one state; the instance itself holds no changing data, so a
 * new state means a new instance.
 */
import type { CartModel } from '@/api/models/cart/cartWire.ts';
import { MainScreen } from '@/app/navigation/mainScreen.ts';
import type { ViewContext } from '@/app/navigation/viewContext.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import type { LoaderStatus } from '@/app/store/loaders.ts';
import type { ReduxAppState } from '@/app/store/rootState.ts';
import { BaseViewModel } from '@/ui/viewModel/baseViewModel.ts';
import { CheckDefaultAddressBeforeFastOrderAction } from '@/features/pickup/index.ts';
import { ApiDeleteCartAction, ClearCartAction } from './cartActions.ts';

/** The cart sheet: the cart, the keyboard, and the requests that start an order from it. */
export class CartViewModel extends BaseViewModel {
  constructor(
    context: ViewContext,
    store: AppStore,
    readonly cart: CartModel | undefined,
    readonly keyboardIsVisible: boolean,
    readonly fastFormLoader: LoaderStatus,
    readonly choiceFastServiceLoader: LoaderStatus,
  ) {
    super(context, store);
  }

  /**
   * `this: void` lets the function be handed over on its own, without its class.
   */
  static fromState(this: void, state: ReduxAppState, context: ViewContext, store: AppStore): CartViewModel {
    return new CartViewModel(
      context,
      store,
      state.cartState.cart,
      state.appState.keyboardIsVisible,
      state.requestState.apiGetFastForm,
      state.requestState.apiPostOrderChoiceFastService,
    );
  }

  /**
   * Lists the four values read from the state; a field added to the constructor from the state
   * belongs here too.
   */
  get props(): readonly unknown[] {
    return [this.cart, this.keyboardIsVisible, this.fastFormLoader, this.choiceFastServiceLoader];
  }

  /**
   * True until both requests read as loaded; one alone is not enough.
   */
  get isLoading(): boolean {
    return !this.fastFormLoader.loaded || !this.choiceFastServiceLoader.loaded;
  }

  clearCart(): void {
    // Dispatched before the delete request, so clearing does not wait for the server.
    this.store.dispatch(ClearCartAction.instance);
    this.store.dispatch(new ApiDeleteCartAction({ context: this.context }));
  }

  /** Starts the pickup order of the cart, after `delay` ms (the caller may have to leave a screen first). */
  navToFastOrder(onBeforeOrder: (() => void) | undefined, delay: number, fromOnboarding: boolean): void {
    // Runs at once, ahead of the delay. The navigation context is read only when the timer fires,
    // so it is the one current after any screen has been left.
    onBeforeOrder?.();
    setTimeout(() => {
      this.store.dispatch(
        new CheckDefaultAddressBeforeFastOrderAction(MainScreen.maybeNullContext, true, fromOnboarding),
      );
    }, delay);
  }
}
