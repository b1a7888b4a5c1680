/*
 * Runs the pickup order rules on small hand-built requests, carts and replies, and compares plain
 * results, so neither a page nor a server is needed. Shared builders at the top and local ones
 * inside the groups make the model objects, mostly through `fromJson`, so the wire field names are
 * exercised too. The table-driven cases turn each result into ids, kinds or step numbers before
 * comparing. The shared sub-services are built once and varied with `copyWith`, so the cases do
 * not depend on the order they run in.
 */
import { describe, expect, it } from 'vitest';
import { CartModel } from '@/api/models/cart/cartWire.ts';
import { ServiceData } from '@/api/models/catalog/serviceData.ts';
import { EFastServiceWorkType } from '@/api/models/common/valueEnums.ts';
import { CreateOrderResponse } from '@/api/models/fastOrder/choiceFastService.ts';
import { CreateOrderRequest, FastServiceData } from '@/api/models/fastOrder/createOrderRequest.ts';
import { FastFormResponse } from '@/api/models/fastOrder/fastForm.ts';
import { FastServiceParameterData } from '@/api/models/fastOrder/fastServiceParameterData.ts';
import { FastServiceParametersCarpetsData } from '@/api/models/fastOrder/fastServiceParametersData.ts';
import { EEstimatorType, SubFastServiceData } from '@/api/models/fastOrder/subFastServiceData.ts';
import {
  chooseAnotherTimeOf,
  creationOutcomeOf,
  fastServicesOfCart,
  subFastServicesOfServices,
  toggledFastOrderRequest,
} from './fastOrderLogic.ts';
import { RequestData } from '@/api/models/orders/ordersRequests.ts';
import { lostCreationOutcomeOf } from './fastOrderLogic.ts';
import { activeStepOf, isValidDetailsOf, totalStepsOf } from './orderSteps.ts';
import { activeLabelOf, stepItemsOf } from './orderSteps.ts';

const { fabric, home } = EFastServiceWorkType;

/**
 * Home work gets pickup service 4, and every other work type, null included, gets 3. Two fabric
 * sub-services therefore share one pickup service unless `extra`, which is spread last, overrides
 * the id.
 */
const sub = (id: number, workType: EFastServiceWorkType | null, estimator: string, extra: object = {}) =>
  SubFastServiceData.fromJson({
    id,
    fast_service_id: workType === home ? 4 : 3,
    work_type: workType,
    estimator_type: estimator,
    ...extra,
  });
/**
 * Without a second argument the entry has a work type but no pickup service yet. Tests that match
 * entries by pickup service id must pass one.
 */
const entry = (workType: EFastServiceWorkType | null, fastServiceId: number | null = null) =>
  FastServiceData.fromJson({}).copyWith({ workType, fastServiceId });

/** A request of the quick flow with these sub-services, or of the cart flow with entries of the same work types. */
function requestOf(subs: SubFastServiceData[], isCart: boolean): CreateOrderRequest {
  // A `Set` keeps first-insertion order, so [carpets, furniture] gives [fabric, home], and two
  // fabric sub-services give one entry.
  const workTypes = [...new Set(subs.map((s) => s.workType))];
  // In the quick flow the entries stay null, so the step functions have only the sub-services to
  // work from. In the cart flow both lists are filled and agree on order.
  return CreateOrderRequest.empty.copyWith({
    subFastServices: subs,
    fastServices: isCart ? workTypes.map((w) => entry(w)) : null,
  });
}

const plain = sub(1, fabric, 'default');
const carpets = sub(2, fabric, 'carpets');
const furniture = sub(3, home, 'furniture');

// Step 1 is the selection, and each work type then adds a date page, preceded by a details page if
// it needs one. Quick flow with [plain, furniture]: fabric date 2, home details 3, home date 4,
// total 4. In the cart flow home has no details page, so the same pair ends at 3.
describe('the steps of the order pages', () => {
  // flow, sub-services, [details step, date step] per work type in order, total
  it.each([
    ['fast', [plain], [[null, 2]], 2],
    ['fast', [carpets], [[2, 3]], 3],
    ['fast', [furniture], [[2, 3]], 3],
    [
      'fast',
      [plain, furniture],
      [
        [null, 2],
        [3, 4],
      ],
      4,
    ],
    [
      'fast',
      [carpets, furniture],
      [
        [2, 3],
        [4, 5],
      ],
      5,
    ],
    [
      'fast',
      [furniture, carpets],
      [
        [2, 3],
        [4, 5],
      ],
      5,
    ],
    ['cart', [plain], [[null, 2]], 2],
    ['cart', [carpets], [[2, 3]], 3],
    ['cart', [furniture], [[null, 2]], 2],
    [
      'cart',
      [plain, furniture],
      [
        [null, 2],
        [null, 3],
      ],
      3,
    ],
    [
      'cart',
      [carpets, furniture],
      [
        [2, 3],
        [null, 4],
      ],
      4,
    ],
  ] as const)('%s flow %#: pages and total', (flow, subs, pages, total) => {
    const isCart = flow === 'cart';
    const request = requestOf([...subs], isCart);
    expect(totalStepsOf(request, isCart)).toBe(total);
    // Work types are derived the same way as in `requestOf`, so position i here belongs to row i
    // of `pages`. Changing the order in only one of the two places would check a work type against
    // another one's steps.
    const workTypes = [...new Set(subs.map((s) => s.workType!))];
    workTypes.forEach((w, i) => {
      const [details, date] = pages[i]!;
      // A null details step means the work type has no such page, so no number is expected for it;
      // its date step is still checked.
      if (details !== null) expect(activeStepOf(request, isCart, w, true)).toBe(details);
      expect(activeStepOf(request, isCart, w, false)).toBe(date);
    });
  });

  it('counts an order without a request as one fabric work type with details', () => {
    expect(totalStepsOf(undefined, false)).toBe(3);
    expect(activeStepOf(undefined, false, fabric)).toBe(2);
  });

  // The second argument set to true removes fabric's details label, and the third removes home's.
  // A second work type with two pages becomes a nested segment, yet steps are counted flat: in the
  // first list step 3 is the first label inside the nested pair and step 4 the second. A step past
  // the end, such as 9, falls back to the first label.
  it('labels the segments and the active step', () => {
    const items = stepItemsOf([fabric, home], true, false);
    expect(items).toEqual(['Выберите услуги', 'Сбор', ['Уточните детали', 'Выезд']]);
    expect(activeLabelOf(items, 3)).toBe('Уточните детали');
    expect(activeLabelOf(items, 4)).toBe('Выезд');
    expect(activeLabelOf(items, 9)).toBe('Выберите услуги');
    expect(stepItemsOf([fabric], false, false)).toEqual(['Выберите услуги', 'Уточните детали', 'Сбор']);
    expect(stepItemsOf([home], false, true)).toEqual(['Выберите услуги', 'Выезд']);
  });
});

describe('the completeness of item parameters', () => {
  // `size` can be passed apart from the sides, which lets a case have two positive sides and still
  // an area of 0.
  const carpet = (length: number, width: number, size = length * width) =>
    new FastServiceParametersCarpetsData({ number: 1, length, width, size, materials: null });
  const withCarpets = (list: FastServiceParametersCarpetsData[] | null) =>
    carpets.copyWith({ attributes: carpets.attributes.copyWith({ carpets: list }) });
  // The position in the array becomes the item's id, so [0, 2] means item 0 not chosen and item 1
  // chosen twice. Null leaves the list itself absent, which differs from a list of zeros.
  const withFurniture = (quantities: number[] | null) =>
    furniture.copyWith({
      attributes: furniture.attributes.copyWith({
        furniture:
          quantities?.map((q, i) => FastServiceParameterData.fromJson({ id: i, quantity: q })) ?? null,
      }),
    });

  it.each([
    ['carpets not stated yet', withCarpets(null), fabric, true],
    ['a carpet of 99.9 × 1', withCarpets([carpet(99.9, 1)]), fabric, true],
    ['a carpet of 99.91 × 1', withCarpets([carpet(99.91, 1)]), fabric, false],
    ['a carpet without width', withCarpets([carpet(2, 0)]), fabric, false],
    ['a carpet whose area rounds to 0', withCarpets([carpet(0.1, 0.1, 0)]), fabric, false],
    ['one good and one empty carpet', withCarpets([carpet(2, 3), carpet(0, 0)]), fabric, false],
    ['furniture with an item', withFurniture([0, 2]), home, true],
    ['furniture with nothing chosen', withFurniture([0, 0]), home, false],
    ['furniture without a list', withFurniture(null), home, false],
    ['curtains and ordinary services', sub(5, fabric, 'curtains'), fabric, true],
  ] as const)('%s', (_name, s, workType, valid) => {
    // The ordinary fabric sub-service is added to every row, so these cases also show that it
    // needs no parameters and does not hide an incomplete neighbour.
    expect(isValidDetailsOf(requestOf([plain, s], false), workType)).toBe(valid);
  });

  it('is never complete without a work type', () => {
    expect(isValidDetailsOf(requestOf([plain], false), null)).toBe(false);
  });
});

describe('the order built from the cart', () => {
  const fs = (estimator: string, extra: object = {}) => ({
    estimator_type: estimator,
    title: `fs ${estimator}`,
    ...extra,
  });
  // Leaving out `cart_quantity` makes the service count as one unit, and leaving out `attributes`
  // makes it an ordinary service.
  const service = (id: string, fastServiceId: string, extra: object) =>
    ServiceData.fromJson({
      id,
      title: `Услуга ${id}`,
      price: '100',
      fast_service_id: fastServiceId,
      ...extra,
    });
  // The id is fixed so that two services meet in the same furniture item. The quantity is pieces
  // per unit, with 0 read as 1: 2 units × 1 plus 3 units × 1 gives the expected 5.
  const group = (quantity: number) => ({ id: 81, title: 'Мягкая мебель', quantity });
  // A materials list is what marks a service as carpets. Each unit becomes one carpet, and
  // numbering continues from the existing count, so 2 units and then 1 give 1, 2, 3.
  const materials = [{ id: 61, title: 'Шерсть' }];

  it.each([
    [
      'two furniture services of one group give one item',
      [
        service('1', '4', {
          cart_quantity: 2,
          attributes: { service_group: group(1) },
          fast_service: fs('furniture'),
        }),
        service('2', '4', {
          cart_quantity: 3,
          attributes: { service_group: group(0) },
          fast_service: fs('furniture'),
        }),
      ],
      [{ estimator: 'furniture', workType: home, furniture: [[81, 5]] }],
    ],
    [
      'two carpet services number their carpets on',
      [
        service('1', '3', { cart_quantity: 2, attributes: { materials }, fast_service: fs('carpets') }),
        service('2', '3', { cart_quantity: 1, attributes: { materials }, fast_service: fs('carpets') }),
      ],
      [{ estimator: 'carpets', workType: fabric, carpets: [1, 2, 3] }],
    ],
    [
      'curtains add their windows and flags',
      [
        service('1', '3', { attributes: { installation: true } }),
        service('2', '3', { attributes: { dismantling: true } }),
      ],
      [{ estimator: 'curtains', workType: fabric, curtains: [true, true, 2] }],
    ],
    [
      'ordinary services give one default entry; one without any attributes has no title',
      [service('1', '3', {}), service('2', '3', { fast_service: fs('default') })],
      [{ estimator: 'default', workType: fabric, title: null }],
    ],
    [
      'a service with attributes of no kind is left out',
      [service('1', '3', { attributes: { installation: false } })],
      [],
    ],
  ] as const)('%s', (_name, services, expected) => {
    const subs = subFastServicesOfServices(services) ?? [];
    expect(
      subs.map((s) => {
        // Only the fields that matter for a kind are copied. A furniture or carpet list on the
        // wrong kind would still appear in the shape and fail the comparison.
        const a = s.attributes;
        const shape: Record<string, unknown> = { estimator: s.estimatorType, workType: s.workType };
        if (a.furniture) shape.furniture = a.furniture.map((i) => [i.id, i.quantity]);
        if (a.carpets) shape.carpets = a.carpets.map((c) => c.number);
        // The curtain fields are two flags and a number rather than a nullable list, so the
        // estimator type decides whether they are shown. Each of the two services brings one
        // window, hence the sum 2.
        if (s.estimatorType === EEstimatorType.curtains)
          shape.curtains = [a.curtainsInstallation, a.curtainsDismantling, a.curtainsQuantity];
        // The first ordinary service creates the entry and later ones leave it untouched. The
        // title therefore stays null although the second service has one.
        if (s.estimatorType === EEstimatorType.default_) shape.title = s.title;
        return shape;
      }),
    ).toEqual(expected);
  });

  // The two builders differ on empty input: sub-services come back as null, entries as an empty
  // list. Callers have to handle both.
  it('gives nothing for an empty cart', () => {
    expect(subFastServicesOfServices([])).toBeNull();
    expect(fastServicesOfCart(undefined, undefined)).toEqual([]);
  });

  it('makes one entry per work type in the order the cart meets them; an unknown pickup service has none', () => {
    // The work type is looked up by `fast_service_id`, not by the sub-service's own id: 3 leads to
    // fabric, 4 to home, and 5 is deliberately absent.
    const form = FastFormResponse.fromJson({
      fast_services: [
        { sub_fast_services: [{ id: 15, fast_service_id: 3, work_type: 'fabric' }] },
        { sub_fast_services: [{ id: 18, fast_service_id: 4, work_type: 'home' }] },
      ],
    });
    // Service 503 comes after 502 but shares pickup service 3 with 501, so it has to join the
    // fabric entry instead of opening a fourth.
    const cart = new CartModel({
      services: [
        service('801', '4', { cart_quantity: 1 }),
        service('501', '3', { cart_quantity: 2, category: { id: 'c', type: 'Service' } }),
        service('502', '5', {}),
        service('503', '3', { cart_quantity: 1 }),
      ],
    });
    const entries = fastServicesOfCart(cart, form);
    expect(entries.map((e) => [e.workType, e.services.map((s) => `${s.id}×${s.count}`)])).toEqual([
      [home, ['801×1']],
      [fabric, ['501×2', '503×1']],
      // no quantity in the cart counts one, as the cart's total does
      [null, ['502×1']],
    ]);
    expect(entries[1]!.services[0]!.type).toBe('Service');
  });
});

describe('ticking a sub-service', () => {
  // Both sub-services use pickup service 3. Removing the first leaves the entry because the second
  // still needs it; removing the second drops the entry and leaves empty lists, not null.
  it('drops the pickup entry with the last sub-service of its pickup service, and only then', () => {
    const a = sub(15, fabric, 'default');
    const b = sub(16, fabric, 'carpets');
    const request = CreateOrderRequest.empty.copyWith({
      subFastServices: [a, b],
      fastServices: [entry(fabric, 3)],
    });
    // This is a type assertion only and checks nothing at run time. An `ignored` or undefined
    // result would show up in the expectations that follow.
    const without = (r: CreateOrderRequest | undefined | 'ignored') => r as CreateOrderRequest;
    const one = without(toggledFastOrderRequest(request, a));
    expect(one.subFastServices?.map((s) => s.id)).toEqual([16]);
    expect(one.fastServices).toHaveLength(1);
    const none = without(toggledFastOrderRequest(one, b));
    expect([none.subFastServices, none.fastServices]).toEqual([[], []]);
    expect(without(toggledFastOrderRequest(none, a)).subFastServices?.map((s) => s.id)).toEqual([15]);
    expect(toggledFastOrderRequest(request, SubFastServiceData.fromJson({ id: -1 }))).toBe('ignored');
    expect(toggledFastOrderRequest(undefined, a)).toBeUndefined();
  });
});

describe('what a create reply leaves', () => {
  const sent = (subs: SubFastServiceData[], ids: [EFastServiceWorkType, number][]) =>
    CreateOrderRequest.empty.copyWith({
      subFastServices: subs,
      fastServices: ids.map(([w, id]) => entry(w, id)),
    });
  // Failed ids are sent as text, as the outcome compares them with the sent ids turned into
  // strings. The success list is the same in every reply, because the outcome is worked out from
  // the errors alone.
  const reply = (errors: number[]) =>
    CreateOrderResponse.fromJson({
      success_requests: ['Заявка'],
      errors: errors.map((id) => ({ fast_service_id: String(id), error: 'Время уже заняли' })),
    });

  // sub-services, sent entries, failed ids, flow -> created ids, where "Выбрать" leads
  it.each([
    ['one sent and failed: stay', [plain], [[fabric, 3]], [3], false, [], { kind: 'stay' }],
    [
      'both failed: stay',
      [plain, furniture],
      [
        [fabric, 3],
        [home, 4],
      ],
      [3, 4],
      false,
      [],
      { kind: 'stay' },
    ],
    [
      'the last failed, fast flow: back to the selection',
      [plain, furniture],
      [
        [fabric, 3],
        [home, 4],
      ],
      [4],
      false,
      ['3'],
      { kind: 'popUntil', routeName: '/sub-fast-service-selection' },
    ],
    [
      'the last failed, cart flow: back to the main screen',
      [plain, furniture],
      [
        [fabric, 3],
        [home, 4],
      ],
      [4],
      true,
      ['3'],
      { kind: 'popUntil', routeName: '/main_screen' },
    ],
    [
      'cart flow, fabric failed and home created: one page back',
      [plain, furniture],
      [
        [fabric, 3],
        [home, 4],
      ],
      [3],
      true,
      ['4'],
      { kind: 'pop', pages: 1 },
    ],
    [
      'fast flow, home created with its details page: two pages back',
      [carpets, furniture],
      [
        [fabric, 3],
        [home, 4],
      ],
      [3],
      false,
      ['4'],
      { kind: 'pop', pages: 2 },
    ],
  ] as const)('%s', (_name, subs, entries, errors, isCart, created, next) => {
    const outcome = creationOutcomeOf(
      sent(
        [...subs],
        entries.map(([w, id]) => [w, id]),
      ),
      reply([...errors]),
    );
    expect(outcome.createdIds).toEqual(created);
    expect(outcome.hasErrors).toBe(true);
    // With fabric 3 and home 4 sent, a failed 4 leaves fabric as the last created type, which
    // differs from the last sent, so the flow restarts. A failed 3 leaves home last in both, so
    // the pages of the created types are counted: one for home in the cart flow, two in the quick
    // flow.
    expect(chooseAnotherTimeOf(outcome, isCart)).toEqual(next);
  });

  // An error that names no id matches no sent entry, so it removes nothing from the created ids,
  // yet it still counts as an error.
  it('counts an error without id as "" and keeps everything else created', () => {
    const outcome = creationOutcomeOf(
      sent([plain], [[fabric, 3]]),
      CreateOrderResponse.fromJson({ errors: [{ error: 'Не выбрана услуга' }] }),
    );
    expect([outcome.errorIds, outcome.createdIds]).toEqual([[''], ['3']]);
  });
});

describe('the outcome of a create request whose reply was lost', () => {
  // The address is a number here and text in the requests list, so the match depends on comparing
  // both as strings.
  const sent = CreateOrderRequest.fromJson({
    address_id: 7,
    fast_services: [
      { fast_service_id: 1, pickup_date: '2027-01-05' },
      { fast_service_id: 3, pickup_date: '2027-01-06' },
    ],
  });
  const request = (id: number, fastService: string, date: string, address = '7') =>
    RequestData.fromJson({
      id,
      pickup_date: date,
      fastService: { id: fastService, title: 'Заявка' },
      address: { id: address, address: 'Москва' },
    });
  it.each([
    ['both made', [request(12, '1', '2027-01-05'), request(13, '3', '2027-01-06')], [], [12, 13], []],
    ['one made, one not', [request(12, '1', '2027-01-05')], [], [12], ['3']],
    [
      'none: an older request of the same day, another day, another address',
      [request(9, '1', '2027-01-05'), request(12, '1', '2027-01-07'), request(13, '3', '2027-01-06', '8')],
      [9],
      [],
      ['1', '3'],
    ],
  ])('%s', (_name, list, known, created, missing) => {
    // A request matches only if its id was not known before sending and its address, pickup
    // service and day all agree. In the last row 9 is already known, 12 has another day and 13
    // another address, so both entries are reported missing.
    const outcome = lostCreationOutcomeOf(sent, new Set(known), list);
    expect([outcome.created.map((r) => r.id), outcome.missingIds]).toEqual([created, missing]);
  });
});
