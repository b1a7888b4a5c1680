import { EBankCardType } from './valueEnums.ts';
import { check, enumTexts, f, model } from '@/api/json/model.ts';

export { EBankCardType };

const bankCardTypes = enumTexts(EBankCardType, {
  [EBankCardType.mastercard]: 'mastercard',
  [EBankCardType.visa]: 'visa',
  [EBankCardType.mir]: 'mir',
  [EBankCardType.unknown]: 'unknown',
});

/** A saved bank card. */
export class CardData extends model(
  {
    id: f.text(),
    /** The masked number as the back end sends it. */
    cardMask: f.text(),
    /** Payment token of the card. */
    token: f.text(),
    expirationDateMonth: f.int(),
    expirationDateYear: f.int(),
    cardType: f.enumOf(bankCardTypes, { unknown: EBankCardType.unknown }).or(EBankCardType.unknown),
    cardCryptogramPacket: f.text('cardCryptogramPacket'),
  },
  { default: check.bool() },
) {
  /** The last four characters of the mask. */
  get lastCardNumber(): string | null {
    return this.cardMask === null ? null : this.cardMask.slice(-4);
  }
}
