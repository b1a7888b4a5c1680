/*
 * Checks how order JSON is read, what rules the resulting records apply and what bodies the order
 * requests send. Most order cases start from one fixture and replace single top-level keys, so a
 * case states only what differs from a complete order. Request cases go the other way: a request
 * is turned into JSON, its null fields are dropped and the rest is compared with the expected
 * query or body. Helpers for cards, icons and replies run on the same kinds of records, with
 * navigation replaced by a spy.
 */
import { describe, expect, it, vi } from 'vitest';
import { DynamicMapX } from '@/lib/format/collectionX.ts';
import { NavArgumentsId } from '@/app/navigation/navActions.ts';
import type { ViewContext } from '@/app/navigation/viewContext.ts';
import { StoreContextX } from '@/app/store/storeX.ts';
import {
  SvgMainStatusConfirmed,
  SvgMainStatusDeclined,
  SvgMainStatusNew,
} from '@/ui/assets/svgObjects/icons.tsx';
import { JsonParseError } from '@/api/json/jsonRead.ts';
import { CreateOrderResponse } from '@/api/models/fastOrder/choiceFastService.ts';
import { PickupTimeIntervalData } from '@/api/models/fastOrder/pickupTimeIntervalData.ts';
import { DeliveryStatusCollectionData } from '@/api/models/main/delivery.ts';
import { CreateOrderResponseX, OrderDataX, OrderStatusCollectionDataX } from '@/ui/orders/orderCardX.ts';
import {
  EInsuranceStatusType,
  EOrderSubType,
  EStatusHistoryType,
  OrderData,
  OrderServiceData,
  OrderServiceSubTypeCollectionData,
  OrderStatusCollectionData,
} from './orderData.ts';
import {
  OrdersRequest,
  OrdersResponse,
  RequestData,
  RequestsRequest,
  ShortRequestData,
} from './ordersRequests.ts';
import { monthLoc } from './orderTexts.ts';
import {
  CancelledServiceData,
  OrderDeliveryFormResponse,
  OrderDeliveryRequest,
  OrderUpdateRequest,
  OrderUpdateResponse,
  SelectedInsuranceServiceData,
} from './orderUpdate.ts';

/**
 * Serves both as the order's status_collection and as the source for the display-name cases. The
 * names are all different, so looking up a key by name has one answer. The key order differs on
 * purpose-relevant points from the expected chips: waiting_confirm stands ninth here but its chip
 * comes second.
 */
const statusNames = {
  new: 'Новый',
  performed_by: 'В работе',
  partially_executed: 'Частично готов',
  executed: 'Готов',
  awaiting_issuance: 'Ожидает выдачи',
  issued: 'Выдан',
  canceled: 'Отменён',
  declined: 'Отклонён',
  waiting_confirm: 'Ожидает подтверждения',
  confirmed: 'Подтверждён',
};

/**
 * Several cases rely on details here: A2 is already declined, A1-INS is the insurance of A1,
 * prices use both a decimal point and a decimal comma, and the delivery's address id is not a
 * number. Changing an item or a price shifts the expected sums and lists below.
 */
const orderJson = {
  id: '4509',
  order_number: 'В-4509',
  pay_amount: '4830.00',
  cost: '4830.00',
  date_of_creation: '2023-05-12 10:00:00',
  enum_status: 'waiting_confirm',
  status_collection: statusNames,
  cashback_percent: 5,
  sbp_pay: true,
  ext_message: null,
  order_deeplink: { link: 'page://order-accept/4509', actionName: 'Подтвердить' },
  status_history: [{ name: 'Заказ оформлен', is_current: true }, { name: 'В работе' }],
  delivery: { id: '12', pickup_date: '2024-05-17 10:00:00', address: { id: 'x', address: 'Тверская, 18' } },
  insurance_service: { agbis_id: 'INS-1', price: '190' },
  services: [
    { agbis_id: 'A1', title: 'Пуховик', price: '2490', can_insure: true, wear: 'износ 30%' },
    { agbis_id: 'A2', title: 'Платье', price: '1890,50', can_insure: true, status: 'declined' },
    {
      agbis_id: 'A1-INS',
      price: '190',
      is_insurance: true,
      parent_agbis_id: 'A1',
      insurance_status: 'ready',
    },
  ],
};

/**
 * The spread is shallow, so a change replaces a whole top-level value: passing a delivery with
 * only pickup_date also drops its id and address. A key given as undefined overrides the fixture's
 * value, which is how the "no id" case removes the id.
 */
const order = (changes: Record<string, unknown> = {}) => OrderData.fromJson({ ...orderJson, ...changes });
/**
 * Reads a lone item without any fixture defaults, so a key that a case leaves out is really
 * absent.
 */
const item = (json: Record<string, unknown>) => OrderServiceData.fromJson(json);

describe('OrderData reader', () => {
  it('reads an order with its renamed keys, nested records and typed history', () => {
    const o = order();
    // ext_message, sbp_pay and order_deeplink are read under quite different property names, so a
    // wrong key would show here as a null or a default.
    expect([o.extraInfo, o.isSbpPaymentAvailable, o.deeplink?.actionName, o.cashbackPercent]).toEqual([
      null,
      true,
      'Подтвердить',
      5,
    ]);
    // The entries carry no type in JSON and read as future, even the one marked current. A missing
    // is_current reads as false.
    expect(o.statusHistory?.map((h) => [h.isCurrent, h.type])).toEqual([
      [true, EStatusHistoryType.future],
      [false, EStatusHistoryType.future],
    ]);
    // The type does not follow from is_current on reading; it can be set afterwards on a copy.
    expect(o.statusHistory![0]!.copyWith({ type: EStatusHistoryType.current }).type).toBe(
      EStatusHistoryType.current,
    );
    // Months of a JavaScript Date count from 0, so 4 is May. The fixture's 10:00 is dropped and
    // the date is local midnight. The text "12" becomes the number 12, while the address id "x"
    // becomes null without failing the order.
    expect([o.delivery?.id, o.delivery?.pickupDate, o.delivery?.address?.id]).toEqual([
      12,
      new Date(2024, 4, 17),
      null,
    ]);
    expect(o.services?.[2]?.insuranceStatus).toBe(EInsuranceStatusType.ready);
    // The fixture leaves these three keys out, so the flags must default to false, not null.
    expect([o.needDelivery, o.services?.[0]?.isException, o.services?.[0]?.isInsurance]).toEqual([
      false,
      false,
      false,
    ]);
  });

  // A value of the wrong JSON type fails the whole order, even when it sits deep inside one item
  // or the delivery. Nothing is dropped silently to save the rest.
  it.each([
    ['no id', { id: undefined }],
    ['a numeric id', { id: 4509 }],
    ['a cashback given as text', { cashback_percent: '5' }],
    ['an item list holding a number', { services: [1] }],
    ['defects that are not texts', { services: [{ defects: [1] }] }],
    ['a delivery date that is not text', { delivery: { pickup_date: 20240517 } }],
  ])('fails the whole order for %s', (_name, changes) => {
    expect(() => order(changes)).toThrow(JsonParseError);
  });

  // The counterpart of the strict cases: a value of the right JSON type whose content is not
  // recognised reads as null and the order survives. "17.05.2024" is text, so it passes the type
  // check but does not fit the expected date pattern.
  it('reads unknown enumeration texts, odd delivery ids and dates as absent', () => {
    const odd = item({ insurance_status: 'lost', sub_type: 'gift' });
    expect([odd.insuranceStatus, odd.subType]).toEqual([null, null]);
    expect(item({ sub_type: 'repair' }).subType).toBe(EOrderSubType.repair);
    const delivery = order({ delivery: { id: 'abc', pickup_date: '17.05.2024' } }).delivery;
    expect([delivery?.id, delivery?.pickupDate]).toEqual([null, null]);
  });
});

describe('order lists and requests', () => {
  // The is_actual flag depends on the filter: performed_by adds 1, canceled adds 0, and issued or
  // no filter adds none. Open orders are asked for with the flag alone, without a page.
  it.each([
    ['open orders', OrdersRequest.actual, { is_actual: 1 }],
    ['the history without a filter', OrdersRequest.history(2, null), { page: 2 }],
    ['issued orders', OrdersRequest.history(1, 'issued'), { page: 1, filter: 'issued' }],
    ['cancelled orders', OrdersRequest.history(1, 'canceled'), { page: 1, filter: 'canceled', is_actual: 0 }],
    [
      'orders in work',
      OrdersRequest.history(3, 'performed_by'),
      { page: 3, filter: 'performed_by', is_actual: 1 },
    ],
  ])('asks for %s', (_name, request, query) => {
    // toEqual ignores undefined keys but not null ones, so the nulls have to go before the
    // comparison. Any further key left in the query would then fail the case.
    expect(DynamicMapX.removeNullFields(request.toJson())).toEqual(query);
  });

  it('sends a request page alone and reads its requests', () => {
    expect(DynamicMapX.removeNullFields(new RequestsRequest({ page: 2, pageSize: null }).toJson())).toEqual({
      page: 2,
    });
    // The id is a JSON integer here, whereas an order's id must be text. The unpadded time 9:5:7
    // is accepted, and the fastService key is camel case unlike its neighbours.
    const r = RequestData.fromJson({
      id: 4801,
      pickup_date: 'завтра',
      created_at: '2024-05-17 9:5:7',
      fastService: { id: '3', title: 'Забор' },
      address: { id: '1', address: 'Тверская, 18' },
    });
    expect([r.pickupDate, r.createdAt, r.fastService?.title]).toEqual([
      null,
      new Date(2024, 4, 17, 9, 5, 7),
      'Забор',
    ]);
  });

  // An address or service may be absent from a request, but once present it must hold its required
  // text, or reading the request throws.
  it.each([
    ['a request without its integer id', () => RequestData.fromJson({ id: '4801' })],
    ['a request address without its text', () => RequestData.fromJson({ id: 1, address: { id: '1' } })],
    [
      'a service of a request without its title',
      () => RequestData.fromJson({ id: 1, fastService: { id: '3' } }),
    ],
    ['a short request without a title', () => ShortRequestData.fromJson({ id: 1 })],
  ])('fails %s', (_name, read) => {
    expect(read).toThrow(JsonParseError);
  });

  it('reads a page of orders with the paging keys and appends the next one', () => {
    // per_page arrives as text and is still read as the number 5.
    const page = OrdersResponse.fromJson({
      per_page: '5',
      status_collection: statusNames,
      data: [orderJson],
    });
    expect([page.perPage, page.statusCollection?.issued, page.data?.[0]?.id]).toEqual([5, 'Выдан', '4509']);
    // The next page is joined by building a new list for a copy, with the loaded orders first.
    expect(page.copyWith({ data: [...page.data!, order({ id: '4510' })] }).data?.map((o) => o.id)).toEqual([
      '4509',
      '4510',
    ]);
  });
});

describe('order rules', () => {
  // Status texts are compared with case, so "Issued" matches no test, and neither does null.
  it.each([
    ['new', ['isNew']],
    ['waiting_confirm', ['isWaitingConfirm']],
    ['declined', ['isDeclined']],
    ['issued', ['isIssued']],
    ['Issued', []],
    [null, []],
  ] as const)('the status %s', (status, tests) => {
    const o = order({ enum_status: status });
    // Collects every test that holds, so a status that wrongly satisfies a second one fails too.
    const hold = (['isNew', 'isWaitingConfirm', 'isDeclined', 'isIssued'] as const).filter((t) => o[t]);
    expect(hold).toEqual(tests);
  });

  // Any amount above zero counts, down to 0.01; text that is no number and null count as nothing
  // to pay. The "1 500" row shows only that a space does not make the amount unpayable, not which
  // number is read.
  it.each([
    ['150,50', true],
    ['0.01', true],
    ['0', false],
    ['1 500', true],
    ['abc', false],
    [null, false],
  ])('pay amount %j makes payment available: %s', (payAmount, available) => {
    expect(order({ pay_amount: payAmount }).isPaymentAvailable).toBe(available);
  });

  // A2 is declined, so its 1890,50 never counts. Cancelling A1 takes away 2490 but leaves the 190
  // of its insurance A1-INS, because that item has its own id. With nothing cancelled the sum is
  // 2490 + 190 = 2680.
  it.each([
    ['a cancelled and a declined item left out', [{ agbisId: 'A1' }], 190],
    ['an empty cancellation list cancelling nothing', [], 2490 + 190],
    ['no cancellation list', null, 2490 + 190],
  ])('sums the items with %s', (_name, cancelledServices, total) => {
    expect(order().sum({ cancelledServices })).toBe(total);
  });

  // Null means that no item contributed a price, which differs from a sum of zero. An unpriced
  // item is skipped as long as another one has a price. 99,5 and 0.5 add up to exactly 100, so the
  // strict comparison holds.
  it.each([
    ['one priced and one unpriced item', [{ price: '100' }, { price: 'по запросу' }], 100],
    ['a single unpriced item', [{ price: 'по запросу' }], null],
    ['every item declined', [{ price: '100', status: 'declined' }], null],
    ['a decimal comma', [{ price: '99,5' }, { price: '0.5' }], 100],
    ['no items', [], null],
  ])('sums %s', (_name, services, total) => {
    expect(order({ services }).sum()).toBe(total);
  });

  // A2 is listed although it is declined. The selection is complete when the given count equals
  // the number of insurable items, so 2 passes and 1 fails; with no items at all, 0 is complete.
  it('lists insurable items and the insurances of one item', () => {
    const o = order();
    expect(o.insurableServices.map((s) => s.agbisId)).toEqual(['A1', 'A2']);
    expect([o.hasInsurableServices, o.isAllInsurancesSelected(2), o.isAllInsurancesSelected(1)]).toEqual([
      true,
      true,
      false,
    ]);
    expect(order({ insurance_service: null }).hasInsurableServices).toBe(false);
    expect(order({ services: null }).isAllInsurancesSelected(0)).toBe(true);
    expect(o.effectiveSubServicesOf('A1').map((s) => s.agbisId)).toEqual(['A1-INS']);
    // An item without a parent must not match a null id, or every ordinary item would count as an
    // insurance of an item that has no id.
    expect(order({ services: [{ title: 'без родителя' }] }).effectiveSubServicesOf(null)).toEqual([]);
  });

  // Links are compared by content: the two equal links collapse into one and the two items without
  // a link into a single null. Absent services give null, not an empty list.
  it('lists the distinct item links with one absent entry', () => {
    const link = { link: 'page://catalog', actionName: 'Ещё' };
    const o = order({ services: [{ deep_link: link }, {}, { deep_link: { ...link } }, {}] });
    expect(o.servicesLinks?.map((l) => l?.link ?? null)).toEqual(['page://catalog', null]);
    expect(order({ services: null }).servicesLinks).toBeNull();
  });

  // A message of the order's own comes first, but an empty one gives way to the text for the
  // status. The payment text needs a new order with no link, a cost other than zero and something
  // left to pay; the rows with a null result each break one of these or use another status.
  it.each([
    ['its own message', { ext_message: 'Ковёр сохнет' }, 'Ковёр сохнет'],
    ['an empty message falls through', { ext_message: '' }, 'Заказ требует вашего подтверждения.'],
    ['a declined order', { enum_status: 'declined' }, 'Вы отклонили заказ. Ожидайте ответа администратора.'],
    [
      'a new order without a link',
      { enum_status: 'new', order_deeplink: null },
      'Оплата станет доступна после оформления заказа.',
    ],
    ['a new order with a link', { enum_status: 'new' }, null],
    ['a new order that costs "0"', { enum_status: 'new', order_deeplink: null, cost: '0' }, null],
    ['a new order with nothing to pay', { enum_status: 'new', order_deeplink: null, pay_amount: '0' }, null],
    ['an order in work', { enum_status: 'performed_by' }, null],
  ])('the info line of %s', (_name, changes, text) => {
    expect(order(changes).additionalInfo).toBe(text);
  });

  // A date that does not parse gives no heading and a null createdAt, never the current month. The
  // 23:00 on 31 December would land in January 2024 if reading it moved the time forward by an
  // hour.
  it.each([
    ['2023-05-12 10:00:00', 'Май 2023'],
    ['2023-12-31T23:00:00', 'Декабрь 2023'],
    ['12.05.2023', null],
    ['', null],
    [null, null],
  ])('heads the month of %j as %j', (date, heading) => {
    const o = order({ date_of_creation: date });
    expect(o.dateOfCreationFormattedForMonthAndYear).toBe(heading);
    if (heading === null) expect(o.createdAt).toBeNull();
  });

  it.each([
    ['waiting_confirm', '/order-accept'],
    ['executed', '/order'],
  ])('opens an order in status %s on the root navigator at %s', (status, route) => {
    // The stub keeps real navigation from running, so a context with nothing but its mounted flag
    // is enough.
    const push = vi.spyOn(StoreContextX, 'navigatePush').mockImplementation(() => undefined);
    const context = { mounted: true } as ViewContext;
    OrderDataX.onCardTap(order({ enum_status: status }), context);
    expect(push).toHaveBeenCalledWith(context, route, { root: true, arguments: new NavArgumentsId('4509') });
    push.mockRestore();
  });

  // Months count from 1: 0 and 13 fall outside the array of names, and 1.5 is refused by the
  // integer check.
  it.each([
    [1, 'Январь'],
    [12, 'Декабрь'],
    [0, null],
    [13, null],
    [1.5, null],
  ])('names month %d', (month, name) => {
    expect(monthLoc(month)).toBe(name);
  });
});

describe('item rules', () => {
  // The number must be directly followed by a percent sign, and that sign must end the word: the
  // comma in "30%," is enough to give null. With two percentages the first one wins.
  it.each([
    ['износ 30%', 30],
    ['30% износ', 30],
    ['износ 30%, пятна', null],
    ['износ %', null],
    ['износ 30', null],
    ['износ 5%  и 70%', 5],
    [null, null],
  ])('reads the wear %j as %j', (wear, percent) => {
    expect(item({ wear }).wearPercentage).toBe(percent);
  });

  // A missing wear is explained as 0%. The upper bounds belong to their band, so 10 stays in the
  // first and 11 moves to the second, while 51 exceeds the last bound of 50 and takes the closing
  // text.
  it.each([
    [null, '0% — для вещей, которыми мало пользовались'],
    ['износ 10%', '10% — для вещей, которыми мало пользовались'],
    ['износ 11%', '11% — для малоношеных/неношеных изделий'],
    ['износ 50%', '50% — для ношеных потертых изделий'],
    ['износ 51%', '51% —  для поношенных изделий'],
  ])('explains the wear %j', (wear, band) => {
    const text = item({ wear }).wearInfoText;
    expect(text.startsWith('Мы определяем процент износа вещей в соответствии с п. 1')).toBe(true);
    // Spans the join between the introduction and the band, so the blank line and the position of
    // the number are checked as well.
    expect(text).toContain(`28.11.2008г.\n\n${band}`);
  });

  it('tells the item status, kind and whether its policy opens', () => {
    const names = OrderStatusCollectionData.fromJson(statusNames);
    expect(item({ status: 'executed' }).statusText(names)).toBe('Готов');
    expect(item({ status: 'executed' }).statusText(null)).toBeNull();
    // A status named "Все" shows no text, since that word is the chip for all statuses.
    expect(item({ status: 'new' }).statusText(OrderStatusCollectionData.fromJson({ new: 'Все' }))).toBeNull();
    expect([item({ status: 'declined' }).isDeclined, item({ status: 'executed' }).isExecuted]).toEqual([
      true,
      true,
    ]);
    expect(item({ type: 'service' }).isService).toBe(true);
    // A policy opens only for an insurance that is ready and has a non-empty URL; the two variants
    // below each break one of the last two conditions.
    const policy = { is_insurance: true, insurance_status: 'ready', policy_url: 'https://x/p.pdf' };
    expect(item(policy).insuranceTappable).toBe(true);
    expect(item({ ...policy, policy_url: '' }).insuranceTappable).toBe(false);
    expect(item({ ...policy, insurance_status: 'created' }).insuranceTappable).toBe(false);
  });
});

describe('display names of statuses', () => {
  const names = OrderStatusCollectionData.fromJson(statusNames);

  it('finds names by key and keys by name, the earlier key winning', () => {
    expect([names.visibleNameByRequest('canceled'), names.visibleNameByRequest('cancelled')]).toEqual([
      'Отменён',
      null,
    ]);
    // "constructor" exists on every plain object through its prototype, so the lookup must not
    // return inherited members.
    expect(names.visibleNameByRequest('constructor')).toBeNull();
    expect(names.requestByVisibleName('Выдан')).toBe('issued');
    // The chip for all statuses has no key; a null filter is also what makes the history request
    // send none.
    expect(names.requestByVisibleName('Все')).toBeNull();
    // Declined comes first in this JSON, yet canceled is found, so the winner follows the
    // collection's own order of statuses and not that of the reply.
    const shared = OrderStatusCollectionData.fromJson({ declined: 'Отмена', canceled: 'Отмена' });
    expect(shared.requestByVisibleName('Отмена')).toBe('canceled');
    // A null name is not handled like an unknown one: it gives "new" here, where the collection
    // holds no name for that status.
    expect(shared.requestByVisibleName(null)).toBe('new');
  });

  it('offers the filter chips in order, without "confirmed" and without unnamed statuses', () => {
    expect(names.statusesFilterList).toEqual([
      'Новый',
      'Ожидает подтверждения',
      'В работе',
      'Частично готов',
      'Готов',
      'Ожидает выдачи',
      'Выдан',
      'Отменён',
      'Отклонён',
    ]);
    // The JSON lists issued first, but the chips keep their fixed order and leave out statuses
    // without a name.
    expect(OrderStatusCollectionData.fromJson({ issued: 'Выдан', new: 'Новый' }).statusesFilterList).toEqual([
      'Новый',
      'Выдан',
    ]);
  });

  // An unknown key falls back to the confirmed icon, as null does. "toString" makes sure that an
  // inherited object member is not taken for an icon.
  it.each([
    ['new', SvgMainStatusNew],
    ['canceled', SvgMainStatusDeclined],
    ['declined', SvgMainStatusDeclined],
    ['confirmed', SvgMainStatusConfirmed],
    ['toString', SvgMainStatusConfirmed],
    [null, SvgMainStatusConfirmed],
  ])('draws the status %j with its icon', (key, icon) => {
    expect(OrderStatusCollectionDataX.iconByRequest(key)).toBe(icon);
  });

  // Delivery statuses spell "cancelled" with two l's and order statuses with one, so a key of one
  // collection finds nothing in the other.
  it('names delivery statuses and item sub types', () => {
    const delivery = DeliveryStatusCollectionData.fromJson({
      cancelled: 'Отменена',
      partially_finished: 'Частично',
    });
    expect([
      delivery.visibleNameByRequest('cancelled'),
      delivery.visibleNameByRequest('partially_finished'),
      delivery.visibleNameByRequest('canceled'),
    ]).toEqual(['Отменена', 'Частично', null]);
    const subTypes = OrderServiceSubTypeCollectionData.fromJson({ repair: 'Ремонт' });
    expect([subTypes.visibleNameByType(EOrderSubType.repair), subTypes.visibleNameByType(null)]).toEqual([
      'Ремонт',
      null,
    ]);
  });

  // A reply without an errors key and one with an empty list both count as success; a single error
  // is enough to fail it.
  it.each([
    [{}, true],
    [{ errors: [] }, true],
    [{ errors: [{ fast_service_id: '3', error: 'Нет слотов' }] }, false],
  ])('a created pickup request %j is ok: %s', (json, ok) => {
    const reply = CreateOrderResponse.fromJson(json);
    expect([CreateOrderResponseX.isOk(reply), CreateOrderResponseX.hasErrors(reply)]).toEqual([ok, !ok]);
  });
});

describe('order update and delivery', () => {
  // Built while the suite is being collected, because the table below uses these items before any
  // test or hook runs. The first two items are A1 and A2.
  const o = order();
  const [coat, dress] = o.services!;

  // Null and empty differ on the wire: an empty comment or list is sent as it is, while a null or
  // undefined one disappears from the body. An insurance entry pairs the id of the item with the
  // id of the order's insurance, here A1 with INS-1.
  it.each([
    [
      'a decline with a comment',
      OrderUpdateRequest.decline('Дорого'),
      { waiting_confirm: 3, comment: 'Дорого' },
    ],
    ['a decline with an empty comment', OrderUpdateRequest.decline(''), { waiting_confirm: 3, comment: '' }],
    ['a decline without a comment', OrderUpdateRequest.decline(null), { waiting_confirm: 3 }],
    [
      'an accept with empty lists',
      OrderUpdateRequest.accept([], []),
      { waiting_confirm: 2, cancelled_services: [], insurance_services: [] },
    ],
    ['an accept without lists', OrderUpdateRequest.accept(null, undefined), { waiting_confirm: 2 }],
    [
      'an accept with a cancellation and an insurance',
      OrderUpdateRequest.accept(
        [CancelledServiceData.of(dress!)],
        [SelectedInsuranceServiceData.of(coat!, o)],
      ),
      {
        waiting_confirm: 2,
        cancelled_services: [{ agbis_id: 'A2', title: 'Платье' }],
        insurance_services: [{ agbis_id: 'A1', insurance_agbis_id: 'INS-1' }],
      },
    ],
    ['a paid slot', OrderUpdateRequest.paidSlot('SL-1'), { delivery_agbis_id: 'SL-1' }],
  ])('sends %s', (_name, request, body) => {
    expect(DynamicMapX.removeNullFields(request.toJson())).toEqual(body);
  });

  it('reads the update reply', () => {
    expect(OrderUpdateResponse.fromJson({ result: true }).showAutoConfirmation).toBe(false);
    expect(OrderUpdateResponse.fromJson({ show_auto_confirmation: true }).showAutoConfirmation).toBe(true);
  });

  // The address id comes as text and is read as the number 17, then turned back into text to match
  // the ids of the addresses. Both tests below share this form, so they change it only through
  // copies.
  const form = OrderDeliveryFormResponse.fromJson({
    address_id: '17',
    addresses: [
      { id: '3', address: 'Арбат, 10' },
      { id: '17', address: 'Тверская, 18' },
    ],
    fast_service_id: 5,
    service_duration: 1800,
    slots: [{ date: '2029-07-05', range: [{ interval_id: 1, date_time_range: '10:00 – 13:00' }] }],
  });

  it('finds the address of the form only when it names one', () => {
    expect(form.address?.address).toBe('Тверская, 18');
    expect(form.copyWith({ addressId: null }).address).toBeNull();
    // An id that is not a number reads as null instead of throwing, and the form then has no
    // address.
    expect(OrderDeliveryFormResponse.fromJson({ address_id: 'abc', addresses: [] }).addressId).toBeNull();
  });

  // Slots are local to the form and are removed in toJson, while the day and the interval are null
  // until chosen. The pickup conditions are required, so they go out with three false values even
  // when untouched.
  it('starts a delivery request from the form and sends no slot until one is chosen', () => {
    const request = OrderDeliveryRequest.fromForm(form);
    expect(DynamicMapX.removeNullFields(request.toJson())).toEqual({
      address_id: 17,
      fast_service_id: 5,
      service_duration: 1800,
      pickup_conditions: { from_door: false, from_concierge: false, not_to_call: false },
    });
    // Though never sent, the slots stay on the request so that a day can be picked from them.
    expect(request.slots?.[0]?.date).toBe('2029-07-05');
    const slot = PickupTimeIntervalData.fromJson({ interval_id: 1, date_time_range: '10:00 – 13:00' });
    const chosen = request.copyWith({ pickupDate: '2029-07-05', pickupTimeInterval: slot });
    // toMatchObject checks only the listed keys, so the address and service carried over from the
    // form may be present too.
    expect(DynamicMapX.removeNullFields(chosen.toJson())).toMatchObject({
      pickup_date: '2029-07-05',
      pickup_time_interval: slot.toJson(),
    });
    expect(OrderDeliveryRequest.empty.pickupConditions.fromDoor).toBe(false);
  });
});
