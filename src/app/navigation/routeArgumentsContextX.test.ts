/*
 * Checks that reading a route's arguments unwraps the typed wrapper and passes an id wrapper or
 * undefined through as it is.
 */
import { expect, it } from 'vitest';
import { fakeContext } from '@test/kit/shellTestKit.ts';
import { NavArgumentsId, NavArgumentsTyped } from './navActions.ts';
import { RouteArgumentsContextX } from './routeArgumentsContextX.ts';

it.each([
  [
    'typed arguments come unwrapped',
    new NavArgumentsTyped({ isOrderCheckout: true }),
    { isOrderCheckout: true },
  ],
  ['an id comes as its wrapper', new NavArgumentsId('981'), new NavArgumentsId('981')],
  ['a route opened without arguments gives none', undefined, undefined],
])('%s', (_name, routeArguments, expected) => {
  // Set after the spread, so the row's value, even undefined, replaces any the fake context
  // brings.
  expect(RouteArgumentsContextX.routeArgs({ ...fakeContext(), routeArguments })).toEqual(expected);
});
