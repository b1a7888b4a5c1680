/*
 * Checks the route table and the page links against a hand-written list of expectations. Each row
 * holds a link key, the route it should open and a function that builds the expected arguments;
 * the same rows feed both the check of the key set and one generated test per link. Nothing is
 * rendered, so no page code is shown or loaded here.
 */
import { describe, expect, it } from 'vitest';
import { NavArgumentsId, NavArgumentsTyped } from '@/app/navigation/navActions.ts';
import { Routes } from './routes.ts';

describe('the route table', () => {
  // The type checker holds the table to the registry's names, each with its page.
  it('registers a page builder under each name', () => {
    // Without this check an empty map would pass, since the loop below would make no assertion.
    // The second argument of `expect` puts the route's name in the failure message.
    expect(Routes.globalRoutes.size).toBeGreaterThan(0);
    for (const [name, builder] of Routes.globalRoutes) expect(typeof builder, name).toBe('function');
  });
});

const id = (path: string) => new NavArgumentsId(path);
/**
 * Curried: the outer call takes the expected record, and the function it returns ignores the path,
 * for links whose arguments are fixed.
 */
const typed = (argument: unknown) => () => new NavArgumentsTyped(argument);

/** Link key, the route it opens, and the arguments it builds from the path "4505" (none: undefined). */
const pageLinks: readonly [string, string, ((path: string) => unknown) | undefined][] = [
  ['/main', '/main', undefined],
  ['/orders', '/orders', undefined],
  ['/catalog', '/catalog', undefined],
  ['/chat', '/chat', undefined],
  ['/more', '/more', undefined],
  ['/reception-points', '/reception-points', undefined],
  ['/order', '/order', id],
  ['/delivery', '/delivery', id],
  ['/categories', '/categories', id],
  ['/services', '/services', id],
  ['/payment', '/payment', id],
  [
    '/fast-order',
    '/fast-order',
    typed({
      isCart: false,
      fromOnboarding: false,
      clearRequestsOnLeave: true,
      keepUnsavedAddress: false,
      tag: '',
    }),
  ],
  ['/loyalty-conditions', '/loyalty-conditions', undefined],
  ['/loyalty-history', '/loyalty-history', undefined],
  ['/feedback', '/feedback', undefined],
  ['/profile', '/profile', typed({ scrollToEnd: false })],
  ['/partners', '/partners', undefined],
  ['/order-feedback', '/order-feedback', id],
  ['/order-accept', '/order-accept', id],
  [
    '/order-delivery',
    '/order-delivery',
    (path) => new NavArgumentsTyped({ orderId: path, showBanner: false }),
  ],
  [
    '/order-additional-services',
    '/order-additional-services',
    (path) => new NavArgumentsTyped({ orderId: path, flag: true }),
  ],
  ['/auth', '/auth', typed({ isOrderCheckout: false })],
  [
    '/stories',
    '/stories',
    (path) => new NavArgumentsTyped({ target: path, fromDeeplink: true, onlyOnStart: false }),
  ],
  ['/first-performed', '/first-performed', id],
];

describe('the page links', () => {
  it('are the 24 of the app', () => {
    expect(pageLinks).toHaveLength(24);
    // Both sides are sorted because the rows and the map are written in different orders. A key
    // missing on one side, or a row repeated, fails here.
    expect([...Routes.linkTypeToPages.keys()].sort()).toEqual(pageLinks.map(([key]) => key).sort());
  });

  it.each(pageLinks)('%s opens %s with its arguments', (key, routeName, args) => {
    const link = Routes.linkTypeToPages.get(key)!;
    expect(link.routeName).toBe(routeName);
    expect(Routes.globalRoutes.has(link.routeName)).toBe(true);
    // A row without a builder requires that the link has none either. Otherwise "4505" goes
    // through both builders and the results are compared by content, since each call makes a new
    // object.
    if (args === undefined) expect(link.argumentsBuilder).toBeUndefined();
    else expect(link.argumentsBuilder?.('4505')).toEqual(args('4505'));
  });
});
