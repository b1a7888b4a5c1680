import type { ViewContext } from '../../app/navigation/viewContext.ts';
import { BaseAction } from '../../app/store/baseAction.ts';

/** Starts a pickup order: with the default (or only) address, else on the address page. */
export class CheckDefaultAddressBeforeFastOrderAction extends BaseAction {
  constructor(
    readonly context: ViewContext | undefined,
    /** The order is built from the cart. */
    readonly isCart: boolean,
    readonly fromOnboarding: boolean,
  ) {
    super();
  }
}
