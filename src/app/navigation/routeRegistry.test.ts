import { describe, expect, it } from 'vitest';
import type { ViewContext } from '@/app/navigation/viewContext.ts';
import { StoreContextX } from '@/app/store/storeX.ts';
import {
  ENavType,
  NavArgumentsId,
  NavArgumentsTyped,
  NavNamedAction,
  NavPopUntilAction,
} from './navActions.ts';
import type { LinkRouteArgs } from './routeNames.ts';

const pageLink = (link: LinkRouteArgs) => link;

/*
 * The registry's checks are the type checker's: each `@ts-expect-error` below is a navigation it
 * must refuse (the type check fails when it lets one through). The calls never run.
 */
function refusedNavigations(context: ViewContext): void {
  // @ts-expect-error: a name that is no route
  new NavNamedAction({ routeName: '/nowhere', type: ENavType.push });
  // @ts-expect-error: the order page is always opened with its id
  new NavNamedAction({ routeName: '/order', type: ENavType.push });
  // @ts-expect-error: the feedback page takes no arguments
  new NavNamedAction({ routeName: '/feedback', type: ENavType.push, arguments: new NavArgumentsId('1') });
  new NavNamedAction({
    routeName: '/feedback-comment',
    type: ENavType.push,
    // @ts-expect-error: the rating is a number
    arguments: new NavArgumentsTyped({ rate: 'пять' }),
  });
  // @ts-expect-error: the order page's id is missing
  StoreContextX.navigatePush(context, '/order');
  // @ts-expect-error: nor can it be left out beside other options
  StoreContextX.navigatePush(context, '/order', { root: true });
  // @ts-expect-error: a pop to a name that is no route
  new NavPopUntilAction({ untilRouteName: '/nowhere' });
  // @ts-expect-error: a link to the order page builds its id
  pageLink({ routeName: '/order' });
  // @ts-expect-error: a helper's arguments are the route's own
  NavNamedAction.to('/delivery-map', { type: ENavType.push }, new NavArgumentsId('1'));
}

/** What the checker lets through, each as its openers write it. */
function acceptedNavigations(context: ViewContext): void {
  StoreContextX.navigatePush(context, '/order', { arguments: new NavArgumentsId('1'), root: true });
  StoreContextX.navigatePush(context, '/feedback');
  StoreContextX.navigatePush(context, '/auth');
  StoreContextX.navigatePush(context, '/auth', {
    arguments: new NavArgumentsTyped({ isOrderCheckout: true }),
  });
  StoreContextX.navigateReset(context, '/main_screen', { root: true });
  new NavNamedAction({
    routeName: '/feedback-comment',
    type: ENavType.push,
    arguments: new NavArgumentsTyped({ rate: 3 }),
  });
  NavNamedAction.to(
    '/delivery-map',
    { type: ENavType.push },
    new NavArgumentsTyped({ trackingUrl: 'https://x' }),
  );
}

describe('the route registry', () => {
  it('is checked by the type checker (see the refused navigations above)', () => {
    expect(typeof refusedNavigations).toBe('function');
    expect(typeof acceptedNavigations).toBe('function');
  });

  it('builds a navigation helper as the action itself', () => {
    const id = new NavArgumentsId('4505');
    const built = NavNamedAction.to('/order', { type: ENavType.push, root: true }, id);
    expect(built).toEqual(
      new NavNamedAction({ routeName: '/order', type: ENavType.push, root: true, arguments: id }),
    );
  });
});
