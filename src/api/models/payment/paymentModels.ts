import { NullableStringX } from '@/lib/format/stringX.ts';
import type { JsonObject } from '@/api/json/jsonRead.ts';
import { f, model } from '@/api/json/model.ts';
import { errorTextOf } from '@/api/models/common/errorText.ts';
import type { CardData } from '@/api/models/common/cardData.ts';

/** How the user pays, beside the e-mail for the receipt and the bonuses spent. */
export type PaymentWay =
  | { readonly kind: 'savedCard'; readonly card: CardData }
  /** A card added while paying. */
  | { readonly kind: 'newCard'; readonly card: CardData }
  /** A token from the payment SDK's own form. */
  | { readonly kind: 'sdk'; readonly paymentToken: string }
  /** The Faster Payments System: the request goes to the sbp-link call. */
  | { readonly kind: 'sbp' }
  /** Bonuses pay the whole order. */
  | { readonly kind: 'onlyBonuses' };

/** Body of both payment calls; absent optional keys are left out, "email" is always written. */
export class PaymentRequest extends model({
  email: f.text(),
  token: f.text(),
  cryptogram: f.text(),
  cardId: f.text(),
  /** Whole roubles to charge. */
  amount: f.int().required(),
  /** Bonuses spent. */
  bonusAmount: f.double(),
  paymentToken: f.text(),
}) {
  /** What is left to pay after the bonuses, cut to whole roubles ("pay_amount" not a number is 0). */
  static amountFor(payAmount: string | null, bonuses: number | null): number {
    return Math.trunc((NullableStringX.tryParsePrice(payAmount) ?? 0) - (bonuses ?? 0));
  }

  /** The request for an order's "pay_amount"; bonuses alone charge nothing. */
  static forOrder(
    payAmount: string | null,
    options: { email: string | null; bonuses: number | null; way: PaymentWay },
  ): PaymentRequest {
    const { way } = options;
    const card = way.kind === 'savedCard' || way.kind === 'newCard' ? way.card : null;
    return new PaymentRequest({
      email: options.email,
      token: way.kind === 'savedCard' ? way.card.token : null,
      cryptogram: card?.cardCryptogramPacket ?? null,
      cardId: card ? (card.id ?? '') : null,
      amount: way.kind === 'onlyBonuses' ? 0 : PaymentRequest.amountFor(payAmount, options.bonuses),
      bonusAmount: options.bonuses,
      paymentToken: way.kind === 'sdk' ? way.paymentToken : null,
    });
  }

  override toJson(): JsonObject {
    const json = super.toJson();
    return Object.fromEntries(Object.entries(json).filter(([k, v]) => v !== null || k === 'email'));
  }
}

/** What a payment reply means for the user. */
export type PaymentOutcome =
  /** Nothing to confirm: the order is paid. */
  | { readonly kind: 'paid' }
  /** Nothing to confirm, but no definite result either: the order itself tells. */
  | { readonly kind: 'unsure' }
  /** The bank or the back end refused the payment ("result" false or an "error"). */
  | { readonly kind: 'refused'; readonly message: string }
  /** A confirmation is due but its link is empty. */
  | { readonly kind: 'noConfirmationLink' }
  /** The payment SDK would confirm, but the reply names no payment. */
  | { readonly kind: 'noPaymentId' }
  /** A 3-D Secure page to open in the app. */
  | { readonly kind: 'threeDs'; readonly url: string }
  /** The payment SDK confirms; the result comes on the payment's real-time channel. */
  | { readonly kind: 'confirmation'; readonly url: string; readonly paymentId: string };

/** The texts of a confirmation that cannot go on. */
export const NO_CONFIRMATION_LINK = 'Отсутствует ссылка для подтверждения оплаты';
const refusedMessage = 'Платёж не прошёл. Попробуйте ещё раз или выберите другой способ оплаты';

export { errorTextOf };

/** Reply of the payment call. */
export class PaymentResponse extends model({
  /** The confirmation link is a 3-D Secure page. */
  is3ds: f.bool('3ds'),
  result: f.bool(),
  paymentId: f.text(),
  /** The confirmation link. */
  url: f.text(),
  error: f.json(),
}) {
  /**
   * A refusal ("result" false or an "error") fails even without a link; no link with "result" true
   * means paid, and no link without a result (absent or null) is not taken for paid.
   */
  get outcome(): PaymentOutcome {
    const error = errorTextOf(this.error);
    if (this.result === false || error.present)
      return { kind: 'refused', message: error.text ?? refusedMessage };
    if (this.url === null) return this.result === true ? { kind: 'paid' } : { kind: 'unsure' };
    if (this.url === '') return { kind: 'noConfirmationLink' };
    if (this.is3ds === true) return { kind: 'threeDs', url: this.url };
    if (this.paymentId !== null) return { kind: 'confirmation', url: this.url, paymentId: this.paymentId };
    return { kind: 'noPaymentId' };
  }
}

export class SbpLinkDataResponse extends model({
  /** The payment link to open in a bank app. */
  link: f.text(),
  paymentId: f.text(),
}) {}

/** Reply of the sbp-link call. */
export class SbpLinkResponse extends model({ data: f.object(SbpLinkDataResponse) }) {
  /** The link and payment id when the bank list may be offered. */
  get bankLink(): { link: string; paymentId: string } | null {
    const link = this.data?.link;
    const paymentId = this.data?.paymentId;
    return link && paymentId !== null && paymentId !== undefined ? { link, paymentId } : null;
  }
}

/** A payment that waits for the user to come back from a bank app or the payment SDK. */
export class PendingPaymentModel {
  readonly isWaitingForUserToReturnToApp: boolean;
  readonly orderId: number;
  /** What the return check sends. */
  readonly paymentId: string | null;

  constructor(values: { isWaitingForUserToReturnToApp: boolean; orderId: number; paymentId: string | null }) {
    this.isWaitingForUserToReturnToApp = values.isWaitingForUserToReturnToApp;
    this.orderId = values.orderId;
    this.paymentId = values.paymentId;
  }

  copyWith(
    changes: Partial<Pick<PendingPaymentModel, 'isWaitingForUserToReturnToApp' | 'orderId' | 'paymentId'>>,
  ): PendingPaymentModel {
    return new PendingPaymentModel({
      isWaitingForUserToReturnToApp:
        changes.isWaitingForUserToReturnToApp ?? this.isWaitingForUserToReturnToApp,
      orderId: changes.orderId ?? this.orderId,
      paymentId: changes.paymentId === undefined ? this.paymentId : changes.paymentId,
    });
  }
}
