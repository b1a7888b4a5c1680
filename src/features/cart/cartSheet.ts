import { SlidingSheetController } from '@/ui/sheets/sheetController.ts';

/** How long the sheet's content takes to scroll back to its top before the sheet rises, ms. */
export const EXPAND_AFTER_MS = 300;

let controller: SlidingSheetController | undefined;
/** Scrolls the open cart sheet's content to its top; set while a cart sheet is on screen. */
let scrollToTop: (() => void) | undefined;

/**
 * The one cart sheet of the app, shared by every view that lays it over a screen: the catalog
 * pages collapse it on a back press, the service sheet opens it.
 */
export const CartSheet = {
  /** Made at first use. */
  get controller(): SlidingSheetController {
    controller ??= new SlidingSheetController();
    return controller;
  },

  /** @internal The cart overlay on screen says how to scroll its content back. */
  setScrollToTop(scroll: (() => void) | undefined): void {
    scrollToTop = scroll;
  },

  /** Collapses an expanded sheet and answers false (the back press stops there); otherwise true. */
  collapseCartIfExpanded(): boolean {
    const state = controller?.state;
    if (state === undefined || state.isCollapsed) return true;
    controller?.collapse();
    return false;
  },

  /** Scrolls the sheet's content to its top, and then raises the sheet. */
  expandCart(): void {
    if (controller?.state === undefined) return;
    scrollToTop?.();
    setTimeout(() => controller?.expand(), EXPAND_AFTER_MS);
  },

  /** A new controller, for the sheet of a screen built anew. */
  recreateCart(): void {
    controller = new SlidingSheetController();
  },
};

// What other rooms may do with the cart sheet; its controller stays the cart's.

/** Collapses an expanded cart sheet and answers false (the back press stops there); otherwise true. */
export const collapseCartIfExpanded = (): boolean => CartSheet.collapseCartIfExpanded();

/** Scrolls the cart sheet's content to its top, and then raises the sheet. */
export const expandCart = (): void => CartSheet.expandCart();

/** A new cart sheet controller, for the sheet of a screen built anew. */
export const recreateCart = (): void => CartSheet.recreateCart();
