import type { CardData } from '@/api/models/common/cardData.ts';
import type { LoyaltyResponse } from '@/api/models/loyalty/loyaltyModels.ts';
import type { OrderData } from '@/api/models/orders/orderData.ts';
import { defaultPaymentSequence, EPaymentMethod } from '@/api/models/startup/settingsResponseX.ts';
import { NullableStringX, StringX } from '@/lib/format/stringX.ts';
import type { InstalledSbpBank } from '@/platform/sbpBanks/sbpBanks.ts';

/** The order's "pay_amount" as a number; 0 when it is missing or not a number. */
export function amountDue(order: OrderData | undefined): number {
  return NullableStringX.tryParsePrice(order?.payAmount ?? null) ?? 0;
}

/**
 * The bonuses a payment spends: the chosen amount, never more than is due (rounded up, so that
 * bonuses alone can pay a sum with kopecks); none when nothing is chosen or nothing is due.
 */
export function spentBonuses(order: OrderData | undefined, chosen: number | null): number | null {
  if (chosen === null || chosen <= 0) return null;
  const capped = Math.min(Math.trunc(chosen), Math.ceil(amountDue(order)));
  return capped > 0 ? capped : null;
}

/** What is left to pay after the bonuses, in the whole roubles that are sent (and shown). */
export function restToPay(order: OrderData | undefined, chosen: number | null): number {
  return Math.max(0, Math.trunc(amountDue(order) - (spentBonuses(order, chosen) ?? 0)));
}

/** "1 300 ₽". */
export function totalText(rest: number): string {
  return `${StringX.makeSeparatedNumberString(String(rest))} ₽`;
}

/** "Оплатить 1 300 ₽". */
export function payAmountText(rest: number): string {
  return `Оплатить ${totalText(rest)}`;
}

/** The saved cards that can pay: those with a token. */
export function effectiveCards(cards: readonly CardData[] | null | undefined): readonly CardData[] {
  return (cards ?? []).filter((c) => c.token !== null);
}

/** The delivery line of the totals: the delivery item's price, "Бесплатно" for a free delivery, else none. */
export function deliveryPriceText(order: OrderData | undefined): string | null {
  const item = order?.services?.find((s) => s.subType === 'delivery');
  if (item?.price) return item.price;
  return order?.delivery ? 'Бесплатно' : null;
}

/** The method tiles show when there is a saved card or the Faster Payments System, unless bonuses alone may pay. */
export function showsMethodTiles(
  cards: readonly CardData[],
  order: OrderData | undefined,
  loyalty: LoyaltyResponse | undefined,
): boolean {
  return (cards.length > 0 || order?.isSbpPaymentAvailable === true) && !loyalty?.paymentWithOnlyBonuses;
}

/** Bonuses can be chosen for this order. */
export function canChooseBonuses(loyalty: LoyaltyResponse | undefined): boolean {
  return loyalty?.isService === true && (loyalty.bonusForPay ?? 0) >= 1 && (loyalty.bonusQuantity ?? 0) >= 1;
}

/** The most bonuses the sheet offers: the bonuses usable for the payment, never more than is due. */
export function bonusesMaximum(order: OrderData | undefined, loyalty: LoyaltyResponse | undefined): number {
  return Math.max(0, Math.min(loyalty?.bonusForPay ?? 0, Math.ceil(amountDue(order))));
}

/** The settings' order of the methods, each once; the default order without one. */
export function paymentSequenceOf(
  sequence: readonly (EPaymentMethod | null)[] | null | undefined,
): EPaymentMethod[] {
  const given = sequence ?? defaultPaymentSequence;
  const seen: EPaymentMethod[] = [];
  for (const method of given) if (method !== null && !seen.includes(method)) seen.push(method);
  return seen;
}

/** The tiles of the method row, in order: saved cards and a new card in legacy mode, the SDK outside it. */
export function visibleMethods(
  sequence: readonly EPaymentMethod[],
  options: { legacy: boolean; sbp: boolean },
): EPaymentMethod[] {
  return sequence.filter((method) => {
    switch (method) {
      case EPaymentMethod.card:
      case EPaymentMethod.newCard:
        return options.legacy;
      case EPaymentMethod.yookassa:
        return !options.legacy;
      case EPaymentMethod.sbp:
        return options.sbp;
      default:
        return false;
    }
  });
}

/**
 * The method chosen for the customer when no tile is shown: a form that can pay, the new card's
 * fields in legacy mode, else the payment SDK's form.
 */
export function automaticMethod(legacy: boolean): EPaymentMethod {
  return legacy ? EPaymentMethod.newCard : EPaymentMethod.yookassa;
}

/** What the page knows when it settles the method it pays with. */
export interface MethodInput {
  readonly effectiveCards: readonly CardData[];
  readonly order: OrderData | undefined;
  readonly loyalty: LoyaltyResponse | undefined;
  readonly isLoading: boolean;
  readonly isLegacyPaymentMode: boolean;
}

/** The method the page pays with: with no tile to choose from, one that can pay; else the one chosen. */
export function payingMethod(page: MethodInput, chosen: EPaymentMethod | null): EPaymentMethod | null {
  const automatic =
    page.effectiveCards.length === 0 &&
    page.order?.isSbpPaymentAvailable !== true &&
    !page.isLoading &&
    !page.loyalty?.paymentWithOnlyBonuses
      ? automaticMethod(page.isLegacyPaymentMode)
      : null;
  return automatic ?? chosen;
}

/** What the pay button asks of the page's fields while it decides. */
export interface PayChecks {
  /** Validates the receipt e-mail (showing its error); false also when the field is not shown. */
  emailValid(): boolean;
  /** The typed card number without the mask is empty (also when the card fields are not shown). */
  cardNumberEmpty(): boolean;
  /** Validates expiry, number and CVC in this order, stopping at the first that fails (showing its error). */
  cardFieldsValid(): boolean;
}

export interface PayInput {
  readonly order: OrderData | undefined;
  readonly chosenBonuses: number | null;
  readonly method: EPaymentMethod | null;
  readonly savedCard: CardData | null;
}

export type PayDecision =
  /** The order names no seller: "Оплата невозможна". */
  | { readonly kind: 'noSeller' }
  | { readonly kind: 'invalidEmail' }
  | { readonly kind: 'invalidCard' }
  | { readonly kind: 'onlyBonuses'; readonly bonuses: number }
  /** Bonuses are chosen but no card: ask whether they alone should pay. */
  | { readonly kind: 'askOnlyBonuses'; readonly bonuses: number }
  | { readonly kind: 'sbp'; readonly amount: number; readonly bonuses: number | null }
  | { readonly kind: 'sdk'; readonly amount: number; readonly bonuses: number | null }
  | { readonly kind: 'newCard'; readonly amount: number; readonly bonuses: number | null }
  | {
      readonly kind: 'savedCard';
      readonly amount: number;
      readonly bonuses: number | null;
      readonly card: CardData;
    };

/** The pay button's decision, in the order of its checks. */
export function decidePayment(input: PayInput, checks: PayChecks): PayDecision {
  const { order } = input;
  if (!order?.paymentAccountId) return { kind: 'noSeller' };
  const bonuses = spentBonuses(order, input.chosenBonuses);
  const amount = restToPay(order, input.chosenBonuses);
  if (!checks.emailValid()) return { kind: 'invalidEmail' };
  if (amount <= 0 && bonuses !== null) return { kind: 'onlyBonuses', bonuses };
  if (input.method === EPaymentMethod.sbp) return { kind: 'sbp', amount, bonuses };
  if (input.method === EPaymentMethod.yookassa) return { kind: 'sdk', amount, bonuses };
  if (input.savedCard === null) {
    if (checks.cardNumberEmpty() && bonuses !== null) return { kind: 'askOnlyBonuses', bonuses };
    return checks.cardFieldsValid() ? { kind: 'newCard', amount, bonuses } : { kind: 'invalidCard' };
  }
  return { kind: 'savedCard', amount, bonuses, card: input.savedCard };
}

/**
 * The card the add-card reply added: the one whose id was not among the cards before; only when no
 * new id is there, the first card whose mask ends in the typed number's last four digits.
 */
export function findCreatedCard(
  before: readonly CardData[],
  after: readonly CardData[],
  numberDigits: string,
): CardData | undefined {
  const known = new Set(before.map((c) => c.id).filter((id) => id !== null));
  const added = after.filter((c) => c.id !== null && !known.has(c.id));
  const last4 = numberDigits.slice(-4);
  const first6 = numberDigits.slice(0, 6);
  const sameDigits = (c: CardData) => c.cardMask?.endsWith(last4) === true;
  if (added.length > 0) {
    return (
      added.find((c) => sameDigits(c) && c.cardMask?.startsWith(first6)) ?? added.find(sameDigits) ?? added[0]
    );
  }
  return last4.length === 4 ? after.find(sameDigits) : undefined;
}

/** A whole number of an order: digits only (a safe integer). */
export function paymentOrderIdOf(text: string): number | null {
  if (!/^\d{1,15}$/.test(text)) return null;
  return Number(text);
}

/**
 * Where the sheet starts: the chosen amount, else half the bonuses usable for the payment, held
 * between 1 and the maximum (what the order leaves to pay caps it).
 */
export function initialBonuses(chosen: number | null, usable: number, maximum: number): number {
  if (chosen !== null) return chosen;
  return Math.round(Math.min(Math.max(usable / 2, 1), maximum));
}

/** The banks whose name holds the search text, letter case ignored; all without one. */
export function filterBanks(
  banks: readonly InstalledSbpBank[],
  search: string | null,
): readonly InstalledSbpBank[] {
  if (!search) return banks;
  const text = search.toLowerCase();
  return banks.filter((b) => b.name.toLowerCase().includes(text));
}
