/*
 * Renders the order screens against a recording store and checks two things: what the document
 * shows and which actions were dispatched. An order is built from JSON, put into the store before
 * the first render, and the screen under test is then driven by clicks. Since the store state is
 * readable too, a click can be followed from the switch to the action and on to the stored list.
 * After each test the tree is unmounted and the shared store reference is reset, so no state
 * passes to the next one.
 */
import { startFastOrder } from '@/features/pickup/requestActions.ts';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { OrderData } from '@/api/models/orders/orderData.ts';
import { AppStoreAccess } from '@/app/store/appStore.ts';
import { LocalDataClearAction, LocalDataUpdateAction } from '@/app/store/localData.ts';
import { AppStoreProvider } from '@/app/store/storeHooks.tsx';
import { recordingStore, signedInState } from '@test/kit/shellTestKit.ts';
import { renderInApp } from '@test/kit/renderInApp.tsx';
import { OrderStatusHistoryData } from '@/api/models/orders/orderData.ts';
import { NavPopUntilAction } from '@/app/navigation/navActions.ts';
import { ENavigationTabType, NavigationTabAction } from '@/app/navigation/navState.ts';
import { CheckDefaultAddressBeforeFastOrderAction } from '@/features/pickup/requestActions.ts';
import { attachMainScreen, fakeContext } from '@test/kit/shellTestKit.ts';
import { OrdersResponse } from '@/api/models/orders/ordersRequests.ts';
import OrderAcceptPage from '@/features/orders/estimate/OrderAcceptPage.tsx';
import OrdersRequestsTab from '@/features/orders/OrdersRequestsTab.tsx';
import { ApiGetOrdersHistoryAction } from '@/features/orders/ordersActions.ts';
import {
  ChangeOrdersHistoryFilterAction,
  OrdersHistoryChangedAction,
} from '@/features/orders/ordersState.ts';
import { typedStatusHistory } from '@/api/models/orders/ordersLogic.ts';
import { StatusHistoryBlockWidget, StatusHistorySheetDialog } from '@/ui/orders/statusHistory.tsx';
import OrderDetailsPage from './OrderDetailsPage.tsx';
import { ApiGetOrderAction, ApiPutOrderAcceptAction } from '@/features/orders/ordersActions.ts';

/**
 * Every call gives the same target and button type, so two items with the same caption carry equal
 * links. The check for a single "Ещё услуги" button depends on that.
 */
const link = (actionName: string) => ({ link: 'page://catalog', actionName, buttonType: 'rounded' });

/**
 * The place of each service matters, because cards are numbered by it. A1 and A2 are items of
 * their own, A1-ZIP and A1-INS belong to A1, and B1-ZIP names a parent that is not in the list.
 * `extra` is spread last and replaces whole top-level fields: passing `services` would drop all
 * five, not add to them.
 */
const waitingOrder = (extra: Record<string, unknown> = {}) =>
  OrderData.fromJson({
    id: '4509',
    order_number: 'В-4509',
    enum_status: 'waiting_confirm',
    pay_amount: '4830',
    order_deeplink: { link: 'page://order-accept/4509', actionName: 'Подтвердить' },
    service_sub_type_collection: { repair: 'Ремонт' },
    insurance_service: { agbis_id: 'INS', price: '190' },
    services: [
      {
        agbis_id: 'A1',
        title: 'Пуховик',
        price: '2490',
        type: 'service',
        can_insure: true,
        deep_link: link('Ещё услуги'),
      },
      { agbis_id: 'A1-ZIP', title: 'Замена молнии', price: '450', parent_agbis_id: 'A1', sub_type: 'repair' },
      {
        agbis_id: 'A2',
        title: 'Платье',
        price: '1890',
        type: 'service',
        can_insure: true,
        deep_link: link('Ещё услуги'),
      },
      {
        agbis_id: 'A1-INS',
        title: 'Страховка',
        price: '190',
        parent_agbis_id: 'A1',
        is_insurance: true,
        insurance_status: 'ready',
        policy_url: 'https://velmio.example/policy.pdf',
      },
      { agbis_id: 'B1-ZIP', title: 'Подшив брюк', price: '300', parent_agbis_id: 'B1', sub_type: 'repair' },
    ],
    ...extra,
  });

/**
 * Returns the recording together with the view, so a test can read state, inspect actions and
 * unmount by itself. Without `stored`, no order is dispatched before the render.
 */
function renderPage(page: React.ReactNode, stored?: OrderData) {
  const recording = recordingStore([], signedInState());
  // The same store instance goes here and into the provider below. With two different ones, an
  // action sent through one would not change the state read through the other.
  AppStoreAccess.set(recording.store);
  // This has to come before the render, so that the first render already finds the order.
  if (stored) recording.store.dispatch(new LocalDataUpdateAction('OrderData', stored));
  const view = renderInApp(<AppStoreProvider store={recording.store}>{page}</AppStoreProvider>);
  return { ...recording, view };
}

afterEach(() => {
  // Unmounting comes first, so whatever a page does on leaving still runs while the store is set.
  cleanup();
  AppStoreAccess.set(undefined);
});

describe('the order page', () => {
  it('lists every item: sub-items under their parent, one whose parent is missing on its own, numbered by place', async () => {
    const { dispatched } = renderPage(<OrderDetailsPage orderId="4509" />, waitingOrder());
    // The order is already in the store, yet opening the page still asks for it, exactly once and
    // not for payment.
    expect(dispatched(ApiGetOrderAction).map((a) => [a.orderId, a.forPayment])).toEqual([['4509', false]]);
    // The selector keeps the match to spans inside cards, so the same title elsewhere on the page
    // does not count.
    const cards = await screen.findAllByText(/Пуховик|Платье|Подшив брюк/, {
      selector: '[data-item-card] span',
    });
    expect(cards.map((c) => c.textContent)).toEqual(['Пуховик', 'Платье', 'Подшив брюк']);
    const coat = document.querySelector<HTMLElement>('[data-item-card="A1"]')!;
    expect(within(coat).getByText('Замена молнии')).toBeInTheDocument();
    expect(within(coat).getByText('Изделие застраховано')).toBeInTheDocument();
    const numbers = [...document.querySelectorAll('[data-item-card]')].map(
      (card) => card.querySelector('[class*="numberCircle"]')?.textContent,
    );
    // The number is the place in `services`, counting sub-items: A1 is 1, its repair takes 2, A2
    // is 3, the insurance takes 4 and B1-ZIP is 5.
    expect(numbers).toEqual(['1', '3', '5']);
    // the two items share one link: one button; the order's own link gives way to the confirmation
    expect(screen.getAllByRole('button', { name: 'Ещё услуги' })).toHaveLength(1);
    // With 4830 due, `showsOrderLinkButton` alone would allow this link, so its absence has to
    // come from the pending confirmation.
    expect(screen.queryByRole('button', { name: 'Подтвердить' })).toBeNull();
    // Three matches for three cards, although the order has five services: sub-items do not repeat
    // the text.
    expect(screen.getAllByText('Изделие ожидает вашего подтверждения на обработку')).toHaveLength(3);
  });

  it('confirms with the main screen’s context and no lists', async () => {
    const { dispatched } = renderPage(<OrderDetailsPage orderId="4509" />, waitingOrder());
    fireEvent.click(await screen.findByRole('button', { name: 'Согласовать' }));
    // `toEqual` tells null from an empty list, so this also fixes that the order page sends no
    // lists at all rather than empty ones.
    expect(
      dispatched(ApiPutOrderAcceptAction).map((a) => [
        a.orderId,
        a.cancelledServices,
        a.selectedInsurances,
        a.popToMain,
      ]),
    ).toEqual([['4509', null, null, false]]);
  });

  it('never shows another order that the store holds', async () => {
    renderPage(<OrderDetailsPage orderId="4510" />, waitingOrder());
    // Waiting for the skeleton comes first; before anything is rendered, the two absence checks
    // below would pass without proving anything.
    expect(await screen.findByTestId('order-details-skeleton')).toBeInTheDocument();
    expect(screen.queryByText('Пуховик')).toBeNull();
    expect(screen.queryByText('Заказ:', { exact: false })).toBeNull();
  });
});

describe('the accept page', () => {
  it('switches a sub-item off and on, and drops both choices when it is left', async () => {
    const { store, dispatched, view } = renderPage(<OrderAcceptPage orderId="4509" />, waitingOrder());
    const zip = await screen.findByRole('switch', { name: 'Ремонт: Замена молнии' });
    fireEvent.click(zip);
    expect(store.getState().ordersState.orderAcceptCancelledServices?.map((c) => c.agbisId)).toEqual([
      'A1-ZIP',
    ]);
    // The wait lets the page render with the new list. `onAcceptService` filters the list its view
    // model was built with, so the next click needs the updated one.
    expect(await screen.findByRole('button', { name: 'Согласовать изменения' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('switch', { name: 'Ремонт: Замена молнии' }));
    // Switching back on filters the entry out and leaves an empty list, whereas leaving the page
    // makes the value undefined.
    expect(store.getState().ordersState.orderAcceptCancelledServices).toEqual([]);

    fireEvent.click(screen.getByRole('switch', { name: 'Застраховать весь заказ' }));
    // Only the items with `can_insure` are selected, each paired with the id of the order's
    // `insurance_service`. A1 is among them even though it already has an insurance sub-item.
    expect(
      store
        .getState()
        .ordersState.orderSelectedInsuranceServices?.map((s) => [s.agbisId, s.insuranceAgbisId]),
    ).toEqual([
      ['A1', 'INS'],
      ['A2', 'INS'],
    ]);
    fireEvent.click(await screen.findByRole('switch', { name: 'Застраховать весь заказ' }));
    expect(store.getState().ordersState.orderSelectedInsuranceServices).toBeUndefined();

    // Switched off once more, so that there is a real choice to drop when the page is left.
    fireEvent.click(screen.getByRole('switch', { name: 'Ремонт: Замена молнии' }));
    act(() => view.unmount());
    // The recording covers the whole test, not just the unmount, and the sequence of keys is
    // checked as well as their number.
    expect(dispatched(LocalDataClearAction).map((a) => a.key)).toEqual([
      'List<SelectedInsuranceServiceData>',
      'List<CancelledServiceData>',
      'List<SelectedInsuranceServiceData>',
    ]);
    expect(store.getState().ordersState.orderAcceptCancelledServices).toBeUndefined();
  });
});

describe('the status history', () => {
  // `current` is an index into `names`; the step at that index alone is marked current.
  const history = (names: string[], current: number) =>
    typedStatusHistory(
      names.map((name, i) => OrderStatusHistoryData.fromJson({ name, is_current: i === current })),
    );
  const entries = () =>
    [...document.querySelectorAll('[data-status-entry]')].map((e) => e.getAttribute('data-status-entry'));

  // Of the steps a to d with the current one at 1, b and c are shown with three lines. At 0 there
  // is one line fewer, as nothing leads to the first step, and at 3 only the line leading to d
  // remains.
  it.each([
    // the line above the current step is solid; the way on from it is dashed
    ['the current step and the next', 1, ['current', 'future'], ['current', 'future', 'future']],
    ['the first step current: no line above it', 0, ['current', 'future'], ['future', 'future']],
    ['the last step current: it alone, ending the line', 3, ['current'], ['current']],
  ])('on the order page: %s', (_name, current, shown, lines) => {
    renderPage(
      <StatusHistoryBlockWidget
        history={history(['a', 'b', 'c', 'd'], current)}
        onNewOrder={startFastOrder}
      />,
    );
    expect(entries()).toEqual(shown);
    const drawn = [...document.querySelectorAll('[data-status-entry] [data-line]')].map((l) =>
      l.getAttribute('data-line'),
    );
    expect(drawn).toEqual(lines);
  });

  it.each([
    ['issued and current', 'Выдан', true],
    ['another current step', 'Готов', false],
  ])('offers a new order only once the order is issued: %s', (_name, currentName, offered) => {
    // The order's own status stays `waiting_confirm` in both cases, so the offer depends on the
    // steps and `issuedName`.
    const order = waitingOrder({ status_collection: { issued: 'Выдан' } });
    // In the second case "Выдан" is still among the steps but not current, which shows that its
    // mere presence does not bring the button.
    const steps = history(['Оформлен', 'Готов', 'Выдан'], currentName === 'Выдан' ? 2 : 1);
    const detach = attachMainScreen(fakeContext('/main_screen'));
    const { dispatched } = renderPage(
      <StatusHistorySheetDialog
        history={steps}
        index={currentName === 'Выдан' ? 2 : 1}
        issuedName={order.statusCollection?.issued}
        onNewOrder={startFastOrder}
      />,
      order,
    );
    // The sheet lists the full history, unlike the block on the order page, which stops at the
    // step after the current one.
    expect(entries()).toHaveLength(3);
    const button = screen.queryByRole('button', { name: 'Оформить новый заказ' });
    expect(button !== null).toBe(offered);
    if (button) {
      fireEvent.click(button);
      // Each action class is checked separately, so the order among the three is not fixed here.
      expect(dispatched(NavigationTabAction).map((a) => a.value)).toEqual([ENavigationTabType.mainTab]);
      expect(dispatched(NavPopUntilAction).map((a) => a.untilRouteName)).toEqual(['/main_screen']);
      expect(
        dispatched(CheckDefaultAddressBeforeFastOrderAction).map((a) => [a.isCart, a.fromOnboarding]),
      ).toEqual([[false, false]]);
    }
    detach();
  });
});

it('the history stores a chip’s filter once per change, before the reload it applies to, never while it renders', async () => {
  const page = (ids: string[]) =>
    OrdersResponse.fromJson({
      current_page: 1,
      status_collection: { new: 'Новый', issued: 'Выдан', canceled: 'Отменён' },
      data: ids.map((id) => ({ id, order_number: `В-${id}` })),
    });
  const { store, actions } = renderPage(<OrdersRequestsTab />);
  store.dispatch(new OrdersHistoryChangedAction(page(['1'])));
  await screen.findByText('№ В-1');
  // more state changes and renders: nothing to store while "Все" stays chosen
  store.dispatch(new OrdersHistoryChangedAction(page(['1', '2'])));
  // Waiting for the new row proves the second render has happened before the empty list of filter
  // actions is checked.
  await screen.findByText('№ В-2');
  // Filters `actions` anew on each call, because the recording keeps growing.
  const filterActions = () =>
    actions.filter((a) => a instanceof ChangeOrdersHistoryFilterAction) as ChangeOrdersHistoryFilterAction[];
  expect(filterActions()).toEqual([]);

  fireEvent.click(screen.getByRole('radio', { name: 'ВЫДАН' }));
  const reloads = actions.filter((a) => a instanceof ApiGetOrdersHistoryAction);
  // The chip shows the status name in capitals, but the stored value is its key in
  // `status_collection`.
  expect(filterActions().map((a) => a.value)).toEqual(['issued']);
  // the reload comes after the filter, so it carries it
  expect(actions.indexOf(filterActions()[0]!)).toBeLessThan(actions.indexOf(reloads.at(-1)!));
  store.dispatch(new OrdersHistoryChangedAction(page(['3'])));
  await screen.findByText('№ В-3');
  // Another reply with the chip still chosen must not store the filter again, so the count stays
  // at one.
  expect(filterActions()).toHaveLength(1);
});
