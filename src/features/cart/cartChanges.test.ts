/*
 * Checks the pure functions that turn one cart into the next, without a store or a network. Small
 * builders make carts from id and quantity, and the results are compared as short texts that keep
 * entry order visible. The tables cover the edges: no cart, an empty one, missing quantities and
 * unknown ids.
 */
import { describe, expect, it } from 'vitest';
import { CartModel } from '@/api/models/cart/cartWire.ts';
import { ServiceData } from '@/api/models/catalog/serviceData.ts';
import {
  addOneToCart,
  removeAllFromCart,
  removeFastServiceFromCart,
  removeOneFromCart,
} from './cartChanges.ts';

const entry = (id: string, quantity: number | null, fastServiceId = '3') =>
  ServiceData.fromJson({ id, cart_quantity: quantity, fast_service_id: fastServiceId, title: id });
const cartOf = (...services: ServiceData[]) => new CartModel({ services });
/**
 * No cart prints 'none' and a cart without entries prints an empty text, so the two results can't
 * pass for each other.
 */
const lines = (cart: CartModel | undefined) =>
  cart === undefined
    ? 'none'
    : (cart.services ?? []).map((s) => `${s.id}×${s.cartQuantity ?? '-'}`).join(' ');

describe('local cart changes', () => {
  it.each([
    ['adds to no cart', undefined, 'a×1'],
    ['appends a new service', cartOf(entry('b', 2)), 'b×2 a×1'],
    ['adds one to the first entry of the service', cartOf(entry('a', 2), entry('c', 1)), 'a×3 c×1'],
    ['counts an entry without quantity as 0', cartOf(entry('a', null)), 'a×1'],
  ])('add: %s', (_, cart, expected) => {
    // The added service carries quantity 7 on purpose: a new entry still starts at 1, and an
    // existing 2 becomes 3, not 9.
    expect(lines(addOneToCart(cart, entry('a', 7)))).toBe(expected);
  });

  it.each([
    ['quantity 3 leaves 2', cartOf(entry('a', 3)), 'a×2'],
    ['quantity 1 removes the entry', cartOf(entry('a', 1), entry('b', 1)), 'b×1'],
    ['no quantity removes the entry', cartOf(entry('a', null)), ''],
    ['an unknown service leaves the services', cartOf(entry('b', 2)), 'b×2'],
    ['no cart stays none', undefined, 'none'],
    ['an empty cart becomes none', cartOf(), 'none'],
  ])('remove one: %s', (_, cart, expected) => {
    expect(lines(removeOneFromCart(cart, 'a'))).toBe(expected);
  });

  it('removes a service whatever its quantity, and every entry of a pickup service', () => {
    expect(lines(removeAllFromCart(cartOf(entry('a', 5), entry('b', 1)), 'a'))).toBe('b×1');
    const cart = cartOf(entry('a', 1, '12'), entry('b', 1, '7'), entry('c', 2, '12'));
    expect(lines(removeFastServiceFromCart(cart, 12))).toBe('b×1');
    // The same cart still has all three entries after the removal above, so the function works on
    // a copy.
    expect(lines(removeFastServiceFromCart(cart, 99))).toBe('a×1 b×1 c×2');
  });

  it('gives a new cart object for every change, so that the views rebuild', () => {
    const cart = cartOf(entry('b', 2));
    expect(removeOneFromCart(cart, 'x')).not.toBe(cart);
    // The second '5' adds nothing to the queue.
    expect(cartOf(entry('a', 1, '5'), entry('b', 1, '7'), entry('c', 1, '5')).fastServicesQueue).toEqual([
      '5',
      '7',
    ]);
  });
});
