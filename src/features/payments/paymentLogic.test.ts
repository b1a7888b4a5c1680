/*
 * Runs the payment rules on tables of small orders, cards and banks, and compares what they
 * return. Most rules take plain values and give plain values back, so a row is an input with its
 * expected result. The pay decision also gets stub field checks that log their calls, which makes
 * the order of its steps part of what is tested. Only the bank tests touch shared state: one
 * installs a fake in sbpBanks, which is reset afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CardData } from '@/api/models/common/cardData.ts';
import { OrderData } from '@/api/models/orders/orderData.ts';
import { EPaymentMethod } from '@/api/models/startup/settingsResponseX.ts';
import { FakeSbpBanks, type InstalledSbpBank, sbpBanks } from '@/platform/sbpBanks/sbpBanks.ts';
import { valueLabelLeft } from './BonusesSelectionSheet.tsx';
import {
  decidePayment,
  filterBanks,
  findCreatedCard,
  initialBonuses,
  payAmountText,
  paymentSequenceOf,
  type PayChecks,
  restToPay,
  spentBonuses,
  visibleMethods,
} from './paymentLogic.ts';
import { openBankApp } from './SbpModalBottomSheetDialog.tsx';

/**
 * The extra fields are spread last so a row can override the defaults: the "no seller" row blanks
 * payment_account_id, while the default "acc" gets past the first check of decidePayment.
 */
const order = (payAmount: string | null, extra: Record<string, unknown> = {}) =>
  OrderData.fromJson({ id: '4505', pay_amount: payAmount, payment_account_id: 'acc', ...extra });
const saved = CardData.fromJson({ id: 'c-1', token: 't-1', card_mask: '220220******4417' });
/**
 * Lets the expected texts be typed with ordinary spaces even where the formatter groups digits
 * with no-break ones.
 */
const NBSP_FREE = (text: string) => text.replace(/\u00a0/g, ' ');

describe('the amount', () => {
  // For 299.50 with 400 chosen, the cap is the due sum rounded up, 300; 299.5 - 300 = -0.5 is
  // truncated and held at 0. A sum that is no number counts as 0 due, so the cap is 0 and the
  // bonuses spent are null, not 0.
  it.each([
    ['1500.00', 200, 1300, 200, 'Оплатить 1 300 ₽'],
    // what is shown is what is sent: whole roubles
    ['1400.50', null, 1400, null, 'Оплатить 1 400 ₽'],
    // bonuses never spend more than is due
    ['300.00', 400, 0, 300, 'Оплатить 0 ₽'],
    ['299.50', 400, 0, 300, 'Оплатить 0 ₽'],
    ['не число', 100, 0, null, 'Оплатить 0 ₽'],
  ])('of %s with %s bonuses is %s after %s bonuses', (payAmount, chosen, rest, spent, text) => {
    const o = order(payAmount);
    expect(restToPay(o, chosen)).toBe(rest);
    expect(spentBonuses(o, chosen)).toBe(spent);
    expect(NBSP_FREE(payAmountText(rest))).toBe(text);
  });
});

describe('the pay decision', () => {
  // The default checks pass and log their names. A check given in "over" replaces the logging one
  // and leaves no trace, which is why the bad e-mail row expects an empty list although emailValid
  // did run.
  const checks = (over: Partial<PayChecks> = {}) => {
    const calls: string[] = [];
    const all: PayChecks = {
      emailValid: () => (calls.push('email'), true),
      cardNumberEmpty: () => (calls.push('empty'), false),
      cardFieldsValid: () => (calls.push('card'), true),
      ...over,
    };
    return { all, calls };
  };

  // With 300 due and 300 bonuses the rest is 0, and that is settled before the method is looked
  // at, so neither sbp nor the saved card matters. A new card logs "empty" even without bonuses,
  // because the empty-number check stands first in its condition.
  it.each([
    [
      'no seller',
      order('1500', { payment_account_id: '' }),
      null,
      EPaymentMethod.sbp,
      null,
      {},
      'noSeller',
      [],
    ],
    [
      'a bad e-mail',
      order('1500'),
      200,
      EPaymentMethod.sbp,
      null,
      { emailValid: () => false },
      'invalidEmail',
      [],
    ],
    // bonuses covering everything pay alone, whatever the method
    [
      'bonuses covering the order',
      order('300'),
      300,
      EPaymentMethod.sbp,
      saved,
      {},
      'onlyBonuses',
      ['email'],
    ],
    ['the Faster Payments System', order('1500'), 200, EPaymentMethod.sbp, null, {}, 'sbp', ['email']],
    ['the payment SDK', order('1500'), null, EPaymentMethod.yookassa, null, {}, 'sdk', ['email']],
    ['a saved card', order('1500'), null, EPaymentMethod.card, saved, {}, 'savedCard', ['email']],
    [
      'bonuses but no card typed',
      order('1500'),
      200,
      EPaymentMethod.newCard,
      null,
      { cardNumberEmpty: () => true },
      'askOnlyBonuses',
      ['email'],
    ],
    [
      'a new card',
      order('1500'),
      null,
      EPaymentMethod.newCard,
      null,
      {},
      'newCard',
      ['email', 'empty', 'card'],
    ],
    [
      'a new card with a bad field',
      order('1500'),
      null,
      EPaymentMethod.newCard,
      null,
      { cardFieldsValid: () => false },
      'invalidCard',
      ['email', 'empty'],
    ],
  ] as const)('for %s', (_name, o, bonuses, method, card, over, kind, expectedCalls) => {
    const { all, calls } = checks(over);
    expect(decidePayment({ order: o, chosenBonuses: bonuses, method, savedCard: card }, all).kind).toBe(kind);
    expect(calls).toEqual(expectedCalls);
  });

  it('sends the saved card with the whole roubles left and the bonuses spent', () => {
    const decision = decidePayment(
      { order: order('1500.90'), chosenBonuses: 200, method: EPaymentMethod.card, savedCard: saved },
      checks().all,
    );
    // 1500.90 less 200 leaves 1300.90, truncated to 1300.
    expect(decision).toEqual({ kind: 'savedCard', amount: 1300, bonuses: 200, card: saved });
  });
});

describe('the method tiles', () => {
  it('keep the settings order once each, the defaults without settings', () => {
    // The null is dropped and the repeated sbp keeps its first place, ahead of card.
    expect(paymentSequenceOf([EPaymentMethod.sbp, null, EPaymentMethod.sbp, EPaymentMethod.card])).toEqual([
      EPaymentMethod.sbp,
      EPaymentMethod.card,
    ]);
    expect(paymentSequenceOf(null)).toEqual([
      EPaymentMethod.card,
      EPaymentMethod.newCard,
      EPaymentMethod.yookassa,
      EPaymentMethod.sbp,
    ]);
  });

  it.each([
    [true, true, [EPaymentMethod.card, EPaymentMethod.newCard, EPaymentMethod.sbp]],
    [false, true, [EPaymentMethod.yookassa, EPaymentMethod.sbp]],
    [false, false, [EPaymentMethod.yookassa]],
  ])('in legacy mode %s with the Faster Payments System %s are %j', (legacy, sbp, methods) => {
    expect(visibleMethods(paymentSequenceOf(null), { legacy, sbp })).toEqual(methods);
  });
});

describe('the card the add-card reply added', () => {
  const c = (id: string | null, mask: string) => CardData.fromJson({ id, card_mask: mask, token: 't' });
  // The typed number ends in 4821. In the first row id 1 is already known, so only id 2 is a
  // candidate; in the second both ids are new and the digits rule out 3; in the last two nothing
  // is new and the digits alone decide.
  it.each([
    [
      'the new id, though an older card ends in the same digits',
      [c('1', '220220******4821')],
      [c('1', '220220******4821'), c('2', '220220******4821')],
      '2',
    ],
    [
      'the new id that matches the digits among two new ones',
      [],
      [c('3', '555555******4444'), c('4', '220220******4821')],
      '4',
    ],
    [
      'by the last four digits when no id is new',
      [c('1', '220220******4821')],
      [c('1', '220220******4821')],
      '1',
    ],
    ['none', [c('1', '220220******1111')], [c('1', '220220******1111')], undefined],
  ])('is %s', (_name, before, after, id) => {
    expect(findCreatedCard(before, after, '2202200000074821')?.id).toBe(id);
  });
});

describe('the bank sheet', () => {
  afterEach(() => sbpBanks.reset());
  const bank = (name: string, packageName = name): InstalledSbpBank => ({
    name,
    packageName,
    scheme: `bank-${packageName}`,
    logoUrl: '',
    icon: null,
  });

  it('finds banks by any part of their name, letter case ignored', () => {
    const banks = [bank('Сбербанк'), bank('Т-Банк'), bank('ВТБ')];
    expect(filterBanks(banks, 'БАНК').map((b) => b.name)).toEqual(['Сбербанк', 'Т-Банк']);
    // toBe asks for the very same array: without a search text no copy is made.
    expect(filterBanks(banks, null)).toBe(banks);
    expect(filterBanks(banks, 'почта')).toEqual([]);
  });

  it('tries the link once more with the bank’s scheme, and no more', async () => {
    const fake = new FakeSbpBanks();
    // Both attempts are made to fail, so a further retry would show up as a third entry in the
    // recorded calls.
    const open = vi.spyOn(fake, 'openLink').mockResolvedValueOnce(false).mockResolvedValueOnce(false);
    sbpBanks.use(fake);
    expect(await openBankApp('https://qr.example/https/1', bank('ВТБ', 'ru.vtb'))).toBe(false);
    // On the second attempt the bank's scheme replaces "https" in two places, at the front of the
    // link and as a segment of its path.
    expect(open.mock.calls).toEqual([
      ['https://qr.example/https/1', 'ru.vtb'],
      ['bank-ru.vtb://qr.example/bank-ru.vtb/1', 'ru.vtb'],
    ]);
  });
});

describe('the bonus slider', () => {
  // Half of 1 is 0.5, raised to 1; half of 3 is 1.5, rounded to 2; half of 400 is 200, cut to a
  // maximum of 150. An amount already chosen is returned as it is.
  it.each([
    [null, 400, 400, 200],
    // 400 usable on an order of 200: half the usable, as much as the order takes
    [null, 400, 200, 200],
    [null, 400, 150, 150],
    [null, 1, 1, 1],
    [null, 3, 3, 2],
    [150, 400, 400, 150],
  ])('starts with %s chosen, %s usable and a maximum of %s at %s', (chosen, usable, maximum, start) => {
    expect(initialBonuses(chosen, usable, maximum)).toBe(start);
  });

  it('keeps the value above the thumb inside the track at both ends', () => {
    // The results fit a label 30 wide on a track of 300: its left edge has 270 to travel, and half
    // the value gives 135.
    expect(valueLabelLeft(0, 400, 300, 30)).toBe(0);
    expect(valueLabelLeft(400, 400, 300, 30)).toBe(270);
    expect(valueLabelLeft(200, 400, 300, 30)).toBe(135);
  });
});
