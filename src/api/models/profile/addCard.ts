import { EBankCardTypeX } from '@/api/models/common/valueEnums.ts';
import { f, model } from '@/api/json/model.ts';
import { CardData } from '@/api/models/common/cardData.ts';
import { errorTextOf } from '@/api/models/common/errorText.ts';

/** A card as the user typed it, with what encrypts it. */
export interface TypedCard {
  readonly number: string;
  /** "MM/YY" as typed in the mask. */
  readonly expiry: string;
  readonly cvc: string;
  readonly paymentAccountId: string;
  readonly keyVersion: string;
  /** Base64 of a DER SubjectPublicKeyInfo. */
  readonly publicKey: string;
}

/** Body of both add-card calls; the card number travels only inside the cryptogram packet. */
export class AddCardRequest extends model({
  /** The expiry without "/": month, then year. */
  date: f.text().required(),
  /** "mastercard", "visa", "mir" or "unknown". */
  cardType: f.text().required(),
  default: f.bool().required(),
  /** Empty when no packet can be made. */
  cardCryptogramPacket: f.text('cardCryptogramPacket').required(),
}) {
  /** The encryption library loads only when a card is added, not at start-up. */
  static async fromCard(card: TypedCard): Promise<AddCardRequest> {
    const { createCardCryptogram } = await import('@/api/crypto/cardCryptogram.ts');
    const packet = createCardCryptogram(
      card.number,
      card.expiry,
      card.cvc,
      card.paymentAccountId,
      card.keyVersion,
      card.publicKey,
    );
    return new AddCardRequest({
      date: card.expiry.replaceAll('/', ''),
      cardType: EBankCardTypeX.cardTypeFromNumber(card.number.replace(/\s/g, '')),
      default: false,
      cardCryptogramPacket: packet ?? '',
    });
  }
}

/** What the reply to adding a card means. */
export type AddCardOutcome =
  | { readonly kind: 'added' }
  /** The 3-D Secure page that confirms the card. */
  | { readonly kind: 'threeDs'; readonly url: string }
  | { readonly kind: 'failed'; readonly message: string };

/** Reply of POST "/v1/card". */
export class ProfileAddCardResponse extends model({
  result: f.bool(),
  threeDsUrl: f.text('3ds'),
  error: f.text(),
  card: f.object(CardData),
}) {
  /** A refusal ("result" false or an "error") fails even without a 3-D Secure page. */
  get outcome(): AddCardOutcome {
    const error = errorTextOf(this.error);
    if (this.result === false || error.present) {
      return { kind: 'failed', message: error.text ?? 'Не удалось добавить карту' };
    }
    return this.threeDsUrl ? { kind: 'threeDs', url: this.threeDsUrl } : { kind: 'added' };
  }
}

/** Reply of GET "/v1/payment/account": the account that a card cryptogram names. */
export class PaymentAccountResponse extends model({ paymentAccountId: f.text() }) {}
