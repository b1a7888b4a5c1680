/*
 * Checks how a cart reply is read, how money texts become numbers, and how a held cart derives its
 * total, ids, pickup queue and PUT body. The cart state comes through cartWire.ts, which
 * re-exports it from localCart.ts next to the wire models.
 */
import { describe, expect, it } from 'vitest';
import { JsonParseError } from '@/api/json/jsonRead.ts';
import { ServiceData } from '@/api/models/catalog/serviceData.ts';
import { CartModel, CartResponse, cartChangedRequestOf, parseMoney } from './cartWire.ts';

type Line = { price?: string | null; special_price?: string | null; cart_quantity?: number | null };
/**
 * Ids follow the position (s1, s2), and a key left out of a line stays absent in the service,
 * which is how the default quantity gets tested.
 */
const cartOf = (...lines: Line[]) =>
  new CartModel({
    services: lines.map((l, i) => ServiceData.fromJson({ id: `s${i + 1}`, fast_service_id: '3', ...l })),
  });

describe('CartResponse', () => {
  it('reads the held services', () => {
    const reply = CartResponse.fromJson({
      data: {
        services: [
          { id: '501', title: 'Пальто шерстяное', price: '1 490', cart_quantity: 1, fast_service_id: '3' },
          { id: '610', title: 'Ковёр', price: '350,50', cart_quantity: 2, fast_service_id: '5' },
        ],
      },
    });
    expect(reply.data?.services?.map((s) => s.id)).toEqual(['501', '610']);
  });

  it.each([{}, { data: {} }, { data: null }])('has no services for %j', (json) => {
    // `?? null` folds the undefined of a null `data` and the null of a missing list into one
    // expected value.
    expect(CartResponse.fromJson(json).data?.services ?? null).toBeNull();
  });

  // One service without an id rejects the whole reply, and a wrong container type is not read as
  // an empty cart.
  it.each([{ data: [] }, { data: { services: [{ title: 'без id' }] } }, { data: { services: {} } }])(
    'fails on %j',
    (json) => expect(() => CartResponse.fromJson(json)).toThrow(JsonParseError),
  );
});

describe('parseMoney', () => {
  // The no-break spaces U+00A0 and U+202F count as blanks. A text with words gives null, not the
  // number inside it.
  it.each([
    ['500', 500],
    ['12,5', 12.5],
    ['1 200', 1200],
    ['1\u00a0200,50', 1200.5],
    ['1\u202f200', 1200],
    ['', null],
    ['от 300', null],
    ['1.2.3', null],
    [null, null],
  ])('%j reads %j', (text, value) => {
    expect(parseMoney(text)).toBe(value);
  });
});

describe('CartModel', () => {
  // The first case is 300 × 2 + 12.5 × 4 = 650. A blank special price falls back to the price, a
  // missing quantity counts as 1, and an unreadable or absent price adds 0.
  it.each([
    [
      [
        { price: '300', cart_quantity: 2 },
        { price: '12,5', cart_quantity: 4 },
      ],
      650,
    ],
    [[{ price: '1 200', cart_quantity: 1 }], 1200],
    [[{ price: '500', special_price: '', cart_quantity: 1 }], 500],
    [[{ price: '500', special_price: '400', cart_quantity: 2 }], 800],
    [[{ price: '300' }], 300],
    [[{ price: 'по запросу', cart_quantity: 3 }, { cart_quantity: 1 }], 0],
  ])('totals %j to %d', (lines, total) => {
    expect(cartOf(...lines).totalItemsPrice).toBe(total);
  });

  // The total and the body both take the quantity from `cartQuantityOf`: 300 × 1 + 100 × 3 = 600.
  it('sends the same quantity that it totals', () => {
    const cart = cartOf({ price: '300' }, { price: '100', cart_quantity: 3 });
    expect(cartChangedRequestOf(cart).toJson()).toEqual({
      services: [
        { service_id: 's1', cart_quantity: '1' },
        { service_id: 's2', cart_quantity: '3' },
      ],
    });
    expect(cart.totalItemsPrice).toBe(600);
  });

  // An empty list and a missing list stay distinct in the body: [] against null.
  it('is empty without services, and sends "services" as null when it has no list', () => {
    const empty = new CartModel({ services: [] });
    expect([empty.showCart, empty.addedIds, empty.totalItemsPrice]).toEqual([false, [], 0]);
    expect(cartChangedRequestOf(empty).toJson()).toEqual({ services: [] });
    expect(cartChangedRequestOf(new CartModel({ services: null })).toJson()).toEqual({ services: null });
  });

  // The queue ids arrive as 5, null, 3, 5, null; the set keeps the first of each, and null holds
  // its own place.
  it('lists its ids and the distinct pickup services in first-seen order', () => {
    const cart = new CartModel({
      services: [
        ServiceData.fromJson({ id: 'a', fast_service_id: '5' }),
        ServiceData.fromJson({ id: 'b' }),
        ServiceData.fromJson({ id: 'c', fast_service_id: '3' }),
        ServiceData.fromJson({ id: 'd', fast_service_id: '5' }),
        ServiceData.fromJson({ id: 'e' }),
      ],
    });
    expect([cart.showCart, cart.addedIds]).toEqual([true, ['a', 'b', 'c', 'd', 'e']]);
    expect(cart.fastServicesQueue).toEqual(['5', null, '3']);
  });
});
