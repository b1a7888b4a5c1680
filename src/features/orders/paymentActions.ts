import { type ApiActionOptions, BaseApiAction } from '@/app/store/baseAction.ts';

/** Asks the back end how a payment ended (after the user came back from the bank's app). */
export class ApiGetPaymentCheckAction extends BaseApiAction {
  constructor(
    readonly paymentId: string | null,
    options: ApiActionOptions = {},
  ) {
    super(options);
  }
}
