/*
 * Checks the bonus models in both directions: replies read through `fromJson`, and queries written
 * through `toJson`. Reply cases start from a valid object and change one key, so a failure points
 * at that key. History queries also pass through `DynamicMapX.removeNullFields`, so the assertions
 * cover the parameters left after nulls are dropped.
 */
import { describe, expect, it } from 'vitest';
import { DynamicMapX } from '@/lib/format/collectionX.ts';
import { JsonParseError } from '@/api/json/jsonRead.ts';
import {
  FriendPromocodeResponse,
  LoyaltyHistoryRequest,
  LoyaltyHistoryResponse,
  LoyaltyRequest,
  LoyaltyResponse,
} from './loyaltyModels.ts';

describe('LoyaltyResponse', () => {
  // A valid reply that the cases below spread and override. `bonus_for_pay_in_percents` has no
  // property on the model; it is there because its type is still checked.
  const reply = {
    bonus_status: 'Серебряный статус',
    bonus_quantity: 1250,
    bonus_for_pay: 400,
    bonus_for_pay_in_percents: 30,
    is_service: true,
    only_bonus_payment: '',
  };

  it('reads the balance', () => {
    const l = LoyaltyResponse.fromJson(reply);
    expect([l.bonusQuantity, l.bonusForPay, l.isService]).toEqual([1250, 400, true]);
  });

  // The flag is the truthiness of the message, so null and an empty text both mean that money is
  // accepted too.
  it.each([
    [null, false],
    ['', false],
    ['Заказ можно оплатить только бонусами', true],
  ])('pays with bonuses only when the message is %j: %s', (message, only) => {
    expect(LoyaltyResponse.fromJson({ ...reply, only_bonus_payment: message }).paymentWithOnlyBonuses).toBe(
      only,
    );
  });

  // 400.5 is a number but not an integer. "30" fails although the model drops that value after
  // checking it.
  it.each([{ bonus_for_pay: 400.5 }, { bonus_for_pay_in_percents: '30' }, { is_service: 1 }])(
    'fails on %j',
    (json) => {
      expect(() => LoyaltyResponse.fromJson({ ...reply, ...json })).toThrow(JsonParseError);
    },
  );

  it('asks about one order with its id', () => {
    expect(new LoyaltyRequest({ orderId: 4512 }).toJson()).toEqual({ order_id: 4512 });
  });
});

describe('loyalty history', () => {
  it('asks for the first page of all operations with no query at all', () => {
    // All three fields are null, so the cleaned query is an empty object. With page 2 and "debit"
    // set, only the null page size disappears.
    expect(
      DynamicMapX.removeNullFields(
        new LoyaltyHistoryRequest({ page: null, pageSize: null, type: null }).toJson(),
      ),
    ).toEqual({});
    expect(
      DynamicMapX.removeNullFields(
        new LoyaltyHistoryRequest({ page: 2, pageSize: null, type: 'debit' }).toJson(),
      ),
    ).toEqual({
      page: 2,
      type: 'debit',
    });
  });

  it('reads a page with its paging keys', () => {
    const page = LoyaltyHistoryResponse.fromJson({
      current_page: 1,
      per_page: '20',
      next_page_url: 'https://api.example/v1/loyalty/history?page=2',
      data: [
        {
          id: 1,
          amount: 150,
          type: 'credit',
          date: '2029-06-01',
          active_before: '2030-06-01',
          comment: 'За заказ №4512',
        },
        { id: 2, amount: 400, type: 'debit', date: '2029-06-10', comment: 'Оплата заказа №4530' },
      ],
    });
    // `per_page` arrives as the text "20" and reads as the number 20, a leniency the operation ids
    // below do not get.
    expect([page.perPage, page.data?.map((d) => d.amount)]).toEqual([20, [150, 400]]);
    // A missing list stays null instead of becoming an empty one, so callers must handle both.
    expect(LoyaltyHistoryResponse.fromJson({ total: 0 }).data).toBeNull();
    // One bad operation fails the whole page, even though its `id` is only checked and not kept.
    expect(() => LoyaltyHistoryResponse.fromJson({ data: [{ id: '1' }] })).toThrow(JsonParseError);
  });
});

it('reads the invite code', () => {
  const r = FriendPromocodeResponse.fromJson({
    data: {
      code: 'ANNA2029',
      description: 'Подарите другу 500 бонусов',
      clipboard_prefix_text: 'Мой промокод:',
    },
  });
  expect(r.data?.code).toBe('ANNA2029');
  expect(FriendPromocodeResponse.fromJson({}).data).toBeNull();
  // `friends` is a text field, so the number 3 is refused, not converted.
  expect(() => FriendPromocodeResponse.fromJson({ data: { friends: 3 } })).toThrow(JsonParseError);
});
