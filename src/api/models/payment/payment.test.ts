/*
 * Checks the payment and feedback models at their JSON edges. Requests are built for each way of
 * paying and compared with the exact body, replies are parsed and reduced to one outcome, and the
 * pending payment is copied with a change. Where nulls matter, the body is also passed through
 * removeNullFields to show what is finally sent.
 */
import { describe, expect, it } from 'vitest';
import { DynamicMapX } from '@/lib/format/collectionX.ts';
import { CardData } from '@/api/models/common/cardData.ts';
import { FeedbackRequest, OrderFeedbackRequest } from '@/api/models/feedback/feedbackModels.ts';
import { PaymentRequest, PaymentResponse, PendingPaymentModel, SbpLinkResponse } from './paymentModels.ts';

/**
 * Carries an id, a token and a packet, so the cases can show which of them each way of paying
 * sends: a new card leaves out the token even though this one has it.
 */
const card = CardData.fromJson({ id: 'c-1', token: 'tok-1', cardCryptogramPacket: '01220220…' });

describe('PaymentRequest', () => {
  // Amounts are what remains after bonuses, cut to whole roubles: 1500 less 200 is 1300, '99.9'
  // gives 99, and '150,50' with a comma gives 150. A null price counts as 0. Bonuses alone force
  // the amount to 0 but still report the 700 spent.
  it.each([
    [
      'a saved card with bonuses',
      PaymentRequest.forOrder('1500', { email: 'a@b.ru', bonuses: 200, way: { kind: 'savedCard', card } }),
      {
        email: 'a@b.ru',
        token: 'tok-1',
        cryptogram: '01220220…',
        card_id: 'c-1',
        amount: 1300,
        bonus_amount: 200,
      },
    ],
    [
      'a new card without an id',
      PaymentRequest.forOrder('99.9', {
        email: null,
        bonuses: null,
        way: { kind: 'newCard', card: card.copyWith({ id: null }) },
      }),
      { email: null, cryptogram: '01220220…', card_id: '', amount: 99 },
    ],
    [
      'the payment SDK',
      PaymentRequest.forOrder('150,50', {
        email: null,
        bonuses: null,
        way: { kind: 'sdk', paymentToken: 'pt-1' },
      }),
      { email: null, amount: 150, payment_token: 'pt-1' },
    ],
    [
      'the Faster Payments System',
      PaymentRequest.forOrder(null, { email: 'a@b.ru', bonuses: null, way: { kind: 'sbp' } }),
      { email: 'a@b.ru', amount: 0 },
    ],
    [
      'bonuses alone',
      PaymentRequest.forOrder('700', { email: null, bonuses: 700, way: { kind: 'onlyBonuses' } }),
      { email: null, amount: 0, bonus_amount: 700 },
    ],
  ])('writes %s with only its keys, in order', (_name, request, body) => {
    expect(request.toJson()).toEqual(body);
    // toEqual ignores key order, so the order is compared separately.
    expect(Object.keys(request.toJson())).toEqual(Object.keys(body));
  });

  it('sends no "email" key once the client drops the nulls', () => {
    // toJson keeps a null email while dropping other nulls; the later removal is what takes the
    // email key out.
    const request = PaymentRequest.forOrder('10', { email: null, bonuses: null, way: { kind: 'sbp' } });
    expect(DynamicMapX.removeNullFields(request.toJson())).toEqual({ amount: 10 });
  });
});

describe('PaymentResponse', () => {
  it.each([
    ['no link and "result" true', { result: true }, { kind: 'paid' }],
    ['no link and no result', {}, { kind: 'unsure' }],
    ['no link and a null result', { result: null, url: null }, { kind: 'unsure' }],
    [
      'a link with "3ds" absent',
      { url: 'https://bank/x', payment_id: 'p-1' },
      { kind: 'confirmation', url: 'https://bank/x', paymentId: 'p-1' },
    ],
    [
      'a 3-D Secure link',
      { url: 'https://bank/3ds', '3ds': true },
      { kind: 'threeDs', url: 'https://bank/3ds' },
    ],
    ['an empty link', { url: '' }, { kind: 'noConfirmationLink' }],
    ['a link without a payment id', { url: 'https://bank/x' }, { kind: 'noPaymentId' }],
    [
      '"result" false without a link',
      { result: false },
      { kind: 'refused', message: expect.stringMatching(/^Платёж не прошёл/) },
    ],
    [
      'an error text without a link',
      { error: 'Недостаточно средств' },
      { kind: 'refused', message: 'Недостаточно средств' },
    ],
    [
      'an error object with a link',
      { error: { code: 51 }, url: 'https://bank/x', '3ds': true },
      { kind: 'refused', message: expect.any(String) },
    ],
    ['an empty error', { error: '', result: true }, { kind: 'paid' }],
  ])('reads %s', (_name, json, outcome) => {
    // The order of tests inside outcome decides these cases. A refusal is looked for first, so an
    // error wins even over a 3-D Secure link; then a null link is told apart from an empty one. An
    // empty error text does not count as an error, which lets result true mean paid.
    expect(PaymentResponse.fromJson(json).outcome).toEqual(outcome);
  });

  it('offers the bank list only for a link with a payment id', () => {
    expect(
      SbpLinkResponse.fromJson({ data: { link: 'https://qr.nspk.ru/1', payment_id: 'p-2' } }).bankLink,
    ).toEqual({
      link: 'https://qr.nspk.ru/1',
      paymentId: 'p-2',
    });
    // An empty link is rejected even though the payment id is present; both parts are needed.
    expect(SbpLinkResponse.fromJson({ data: { link: '', payment_id: 'p-2' } }).bankLink).toBeNull();
    expect(SbpLinkResponse.fromJson({ data: { link: 'https://qr.nspk.ru/1' } }).bankLink).toBeNull();
    expect(SbpLinkResponse.fromJson({}).bankLink).toBeNull();
  });

  it('keeps a pending payment until the user is back', () => {
    const waiting = new PendingPaymentModel({
      isWaitingForUserToReturnToApp: true,
      orderId: 4505,
      paymentId: 'p-1',
    });
    // False must survive the copy: copyWith falls back to the old value only for null or
    // undefined, so the flag changes while the omitted order id and payment id carry over.
    expect(waiting.copyWith({ isWaitingForUserToReturnToApp: false })).toEqual(
      new PendingPaymentModel({ isWaitingForUserToReturnToApp: false, orderId: 4505, paymentId: 'p-1' }),
    );
  });
});

describe('feedback', () => {
  it.each([
    ['five stars', new FeedbackRequest({ rate: '5', comment: null }), { rate: '5' }],
    [
      'fewer stars with an empty comment',
      new FeedbackRequest({ rate: '3', comment: '' }),
      { rate: '3', comment: '' },
    ],
    [
      'an order without a comment',
      new OrderFeedbackRequest({ scoreDry: 5, scoreService: 4, comment: null }),
      { score_dry: 5, score_service: 4 },
    ],
  ])('sends %s', (_name, request, body) => {
    // Only nulls are removed: a null comment disappears, while an empty one is still sent as an
    // empty text.
    expect(DynamicMapX.removeNullFields(request.toJson())).toEqual(body);
  });
});
