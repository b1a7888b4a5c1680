/*
 * Looks the card's type up in a table of brand pictures and draws the one found, or nothing.
 */
import type { FunctionComponent } from 'react';
import { EBankCardType } from '@/api/models/common/cardData.ts';
import {
  SvgPaymentCardMastercard,
  SvgPaymentCardMir,
  SvgPaymentCardVisa,
} from '@/ui/assets/svgObjects/icons.tsx';

/**
 * `satisfies` makes the compiler ask for an entry per member of `EBankCardType`: a new type
 * without one fails to build.
 */
const brandPictures = {
  [EBankCardType.mastercard]: SvgPaymentCardMastercard,
  [EBankCardType.visa]: SvgPaymentCardVisa,
  [EBankCardType.mir]: SvgPaymentCardMir,
  [EBankCardType.unknown]: undefined,
} satisfies Record<EBankCardType, FunctionComponent | undefined>;

/** A saved card's brand picture; a card of no known brand shows none. */
export function BankCardBrand({ type }: { type: EBankCardType }) {
  const Picture = brandPictures[type];
  return Picture === undefined ? null : <Picture />;
}
