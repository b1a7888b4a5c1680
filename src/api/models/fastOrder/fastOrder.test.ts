/*
 * Exercises the pickup-order models from server reply to request body, using plain JSON literals
 * and no network. Readers turn snake_case JSON into model objects, copyWith layers the user's
 * choices on top, and toJson turns the result back into what is sent. The tests pin three
 * behaviours a change could easily break: which bad values read as null and which throw
 * JsonParseError, which nulls stay in the output, and which fields are held locally and left out.
 * The form and sofa constants are shared by several groups, so editing them affects tests far
 * apart.
 */
import { describe, expect, it, vi } from 'vitest';
import { DynamicMapX } from '@/lib/format/collectionX.ts';
import { Log } from '@/lib/log/log.ts';
import { JsonParseError } from '@/api/json/jsonRead.ts';
import {
  CartServiceRequestData,
  CreateOrderRequest,
  FastServiceData,
  PickupConditionsData,
} from './createOrderRequest.ts';
import {
  AvailableSlotsResponse,
  ChoiceFastServiceRequest,
  ChoiceFastServiceResponse,
  CreateOrderResponse,
  ESlotsRequestType,
  SlotsRequest,
} from './choiceFastService.ts';
import { FastFormResponse } from './fastForm.ts';
import { FastServiceParameterData, FastServiceParameterOptionsData } from './fastServiceParameterData.ts';
import {
  FastServiceParametersCarpetsData,
  FastServiceParametersData,
  FastServiceParametersDefaultData,
} from './fastServiceParametersData.ts';
import { PickupTimeIntervalData } from './pickupTimeIntervalData.ts';
import { EEstimatorType, EFastServiceWorkType, SubFastServiceData } from './subFastServiceData.ts';

/**
 * Used twice: as a furniture item inside the form and alone in the write-back test. Its id 31 is
 * what the cushion's parent_id refers to, so the two must change together.
 */
const sofa = {
  id: 31,
  title: 'Диван трёхместный',
  quantity: 0,
  options: { duration: 5400, is_for_cart: true },
};
/**
 * Tests read this fixture by position as well as by value; the item-parameter test takes the
 * second sub-service of the first block to get the carpets. The first id is text and the others
 * are numbers, so one list of ids covers both accepted forms.
 */
const form = {
  address_id: 12,
  fast_services: [
    {
      title: 'Забрать вещи',
      max_service_duration: 28800,
      sub_fast_services: [
        {
          id: '15',
          fast_service_id: 3,
          title: 'Химчистка одежды',
          work_type: 'fabric',
          estimator_type: 'default',
          min_order_sum: '1 500',
          stipulations: [{ title: 'Бесплатно', text: 'от 1 500 ₽', fast_service_id: 3 }],
          prices: [{ price: '0', text: 'Доставка', location_zone_id: 1 }],
        },
        {
          id: 16,
          fast_service_id: 3,
          title: 'Ковры',
          work_type: 'fabric',
          estimator_type: 'carpets',
          attributes: {
            materials: [
              { id: 1, title: 'Шерсть' },
              { id: 2, title: 'Синтетика' },
            ],
          },
        },
        {
          id: 17,
          fast_service_id: 3,
          title: 'Шторы',
          work_type: 'fabric',
          estimator_type: 'curtains',
          attributes: { installation: true, dismantling: true },
        },
      ],
    },
    {
      title: 'Выезд на дом',
      max_service_duration: 28800,
      sub_fast_services: [
        {
          id: 18,
          fast_service_id: 4,
          title: 'Химчистка мебели',
          work_type: 'home',
          estimator_type: 'furniture',
          attributes: {
            furniture: [
              sofa,
              { id: 32, title: 'Подушка', options: { parent_id: 31, min_quantity_per_parent: 1 } },
            ],
            service_group: { id: 40, title: 'Мягкая мебель' },
          },
        },
      ],
    },
  ],
};

describe('FastFormResponse', () => {
  it('reads the blocks and lists every sub-service in form order', () => {
    const f = FastFormResponse.fromJson(form);
    // The first block gives 15, 16 and 17, the second gives 18; the text '15' comes out as a
    // number.
    expect(f.subFastServices.map((s) => s.id)).toEqual([15, 16, 17, 18]);
    const [clothes, carpets, curtains, furniture] = f.subFastServices;
    expect(clothes!.estimatorType).toBe(EEstimatorType.default_);
    // The clothes entry has no attributes key, so it gets the initial attributes: one window and
    // both curtain flags false.
    expect([clothes!.attributes.curtainsQuantity, clothes!.attributes.curtainsInstallation]).toEqual([
      1,
      false,
    ]);
    expect(carpets!.attributes.materials?.map((m) => m.title)).toEqual(['Шерсть', 'Синтетика']);
    // The two flags come from the form, while the quantity is a local value that starts at 1.
    expect(curtains!.attributes.toCurtainsData().toJson()).toEqual({
      quantity: 1,
      installation: true,
      dismantling: true,
    });
    expect(furniture!.workType).toBe(EFastServiceWorkType.home);
    // The cushion has id 32 and no item names 32 as its parent. The sofa below has id 31, which
    // the cushion's parent_id matches.
    expect(furniture!.attributes.furniture?.[1]?.hasChildren(furniture!.attributes.furniture)).toBe(false);
    expect(furniture!.attributes.furniture?.[0]?.hasChildren(furniture!.attributes.furniture)).toBe(true);
  });

  it('gives no blocks without "fast_services"', () => {
    expect(FastFormResponse.fromJson({ address_id: 12 }).subFastServices).toEqual([]);
  });

  // This id is read leniently: unusable text, a fraction or a boolean becomes null and the rest of
  // the sub-service is still read. Other integer fields throw on such input.
  it.each([
    [{ id: '15' }, 15],
    [{ id: 'x15' }, null],
    [{ id: 15.5 }, null],
    [{ id: true }, null],
  ])('reads the sub-service id of %j as %j', (json, id) => {
    expect(SubFastServiceData.fromJson(json).id).toBe(id);
  });

  // The first row sends texts outside the enums, the second leaves both keys out; either way the
  // result is null. The second row also shows that a dismantling flag leaves the window count at
  // 1.
  it.each([
    [{ work_type: 'office', estimator_type: 'sofas' }, null, null],
    [{ attributes: { dismantling: true } }, null, null],
  ])('reads unknown enum texts of %j as absent', (json, work, estimator) => {
    const s = SubFastServiceData.fromJson(json);
    expect([s.workType, s.estimatorType, s.attributes.curtainsQuantity]).toEqual([work, estimator, 1]);
  });

  // Each row hides one wrong type at a different depth, and the error reaches the outermost read.
  // The ids in stipulations and prices are declared only as checks, yet a wrong type there still
  // rejects the whole sub-service.
  it.each([
    [{ fast_service_id: '3' }],
    [{ stipulations: [{ fast_service_id: '3' }] }],
    [{ prices: [{ location_zone_id: 1.5 }] }],
    [{ attributes: { furniture: [{ quantity: '2' }] } }],
    [{ attributes: { materials: [{ options: { is_for_cart: 1 } }] } }],
    [{ stipulations: [1] }],
  ])('fails on %j', (json) => {
    expect(() => SubFastServiceData.fromJson(json)).toThrow(JsonParseError);
  });
});

describe('service time', () => {
  // Without a duration the item gets no options at all, which exercises the fallback to 0 in
  // serviceTime.
  const item = (quantity: number, duration?: number) =>
    new FastServiceParameterData({
      id: null,
      title: null,
      quantity,
      options: duration === undefined ? null : FastServiceParameterOptionsData.fromJson({ duration }),
    });

  it('sums quantity x duration over the chosen items', () => {
    const s = SubFastServiceData.fromJson({});
    // Only quantities of at least 1 count: 2 x 30 gives 60, the item with quantity 0 is filtered
    // out before its 100 matters, and the last item is chosen but adds 1 x 0. That is why the
    // total is 60 while two items are effective.
    const attributes = s.attributes.copyWith({ furniture: [item(2, 30), item(0, 100), item(1)] });
    expect(s.copyWith({ attributes }).serviceTime).toBe(60);
    // copyWith left the first object alone: it still has no furniture, and the sum over nothing is
    // 0.
    expect(s.serviceTime).toBe(0);
    expect(attributes.effectiveFurniture).toHaveLength(2);
  });

  it('takes the limit of the first block of the same work type; none sent or no block is no limit', () => {
    // Silences the log and records its calls, so the test can tell a block without a limit from a
    // search that found no block.
    const log = vi.spyOn(Log, 'exception').mockImplementation(() => undefined);
    // The first block holds home but sends no limit, the second has a limit but no sub-services
    // and so can match nothing, and the third holds fabric with a limit of 0.
    const f = FastFormResponse.fromJson({
      fast_services: [
        { sub_fast_services: [{ work_type: 'home' }] },
        { max_service_duration: 5, sub_fast_services: [] },
        { max_service_duration: 0, sub_fast_services: [{ work_type: 'fabric' }] },
      ],
    });
    // The search stops at the first block even though its limit is null; it doesn't go on to look
    // for a number in a later block.
    expect(SubFastServiceData.fromJson({ work_type: 'home' }).maxServiceDuration(f)).toBeNull();
    expect(SubFastServiceData.fromJson({ work_type: 'fabric' }).maxServiceDuration(f)).toBe(0);
    // Has to come before the call with a null form, because that call does log.
    expect(log).not.toHaveBeenCalled();
    expect(SubFastServiceData.fromJson({ work_type: 'fabric' }).maxServiceDuration(null)).toBeNull();
    expect(log).toHaveBeenCalledWith('No maxServiceDuration found for this subService');
    expect(
      SubFastServiceData.fromJson({ work_type: 'home' }).maxServiceDuration(FastFormResponse.fromJson(form)),
    ).toBe(28800);
    log.mockRestore();
  });
});

describe('item parameters', () => {
  it('write a parameter back with all its keys', () => {
    const p = FastServiceParameterData.fromJson({ id: 1, title: 'Шерсть' });
    expect(p.toJson()).toEqual({ id: 1, title: 'Шерсть', quantity: 0, options: null });
    expect(FastServiceParameterData.fromJson(sofa).toJson().options).toEqual({
      duration: 5400,
      parent_id: null,
      min_quantity_per_parent: 0,
      description: null,
      is_for_cart: true,
    });
    // Both the item's id and the other's parentId are null here. Without the null check in
    // hasChildren, null would equal null and the item would appear to have a child.
    expect(
      new FastServiceParameterData({ id: null, title: null, quantity: 0, options: null }).hasChildren([
        FastServiceParameterData.fromJson({ options: {} }),
      ]),
    ).toBe(false);
  });

  // In the last row the null curtains and the carpet's null materials disappear, but the empty
  // furniture list is written: only null counts as not held. The default key stays even when null.
  it.each([
    [
      new FastServiceParametersData({
        default: new FastServiceParametersDefaultData({ isSelected: true }),
        carpets: null,
        curtains: null,
        furniture: null,
      }),
      { default: { is_selected: true } },
    ],
    [FastServiceParametersData.empty, { default: null }],
    [
      FastServiceParametersData.empty.copyWith({
        carpets: [
          new FastServiceParametersCarpetsData({
            number: 1,
            length: 2.5,
            width: 1.6,
            size: 4,
            materials: null,
          }),
        ],
        furniture: [],
      }),
      { default: null, carpets: [{ number: 1, length: 2.5, width: 1.6, size: 4 }], furniture: [] },
    ],
  ])('write only the parameters they hold (%#)', (parameters, json) => {
    expect(parameters.toJson()).toEqual(json);
  });

  it('compare attributes by the very parameter objects the user chose', () => {
    const s = SubFastServiceData.fromJson(form.fast_services[0]!.sub_fast_services[1]!);
    // A function rather than a constant, because each call must give a new object with the same
    // numbers.
    const carpet = () =>
      new FastServiceParametersCarpetsData({ number: 1, length: 2, width: 3, size: 6, materials: null });
    const request = CreateOrderRequest.empty.copyWith({
      subFastServices: [s.copyWith({ attributes: s.attributes.copyWith({ carpets: [carpet()] }) })],
    });
    // The copy still holds the same carpet object, so the comparison by identity succeeds.
    expect(request.areDetailsParamsSame(request.copyWith({}))).toBe(true);
    const replaced = request.subFastServices![0]!;
    // The new carpet has equal numbers but is another object, which is enough to make the requests
    // differ.
    const other = request.copyWith({
      subFastServices: [
        replaced.copyWith({ attributes: replaced.attributes.copyWith({ carpets: [carpet()] }) }),
      ],
    });
    expect(request.areDetailsParamsSame(other)).toBe(false);
    expect(request.areDetailsParamsSame(null)).toBe(false);
    // Two absent lists count as the same, while the next check shows that an absent list and an
    // empty one do not.
    expect(CreateOrderRequest.empty.areDetailsParamsSame(CreateOrderRequest.empty)).toBe(true);
    expect(
      CreateOrderRequest.empty.areDetailsParamsSame(
        CreateOrderRequest.empty.copyWith({ subFastServices: [] }),
      ),
    ).toBe(false);
  });
});

describe('PickupTimeIntervalData', () => {
  const slot = {
    date: '2029-07-05',
    interval_id: 2,
    resource_zone_id: 7,
    date_time_range: '10:00 – 14:00',
    agbis_id: 'S-2',
    price: '300',
  };

  it('compares all six values and writes them back', () => {
    // The two slots are built separately, so this equality rests on values, unlike the identity
    // test used for item parameters.
    expect(PickupTimeIntervalData.fromJson(slot).equals(PickupTimeIntervalData.fromJson({ ...slot }))).toBe(
      true,
    );
    expect(
      PickupTimeIntervalData.fromJson(slot).equals(PickupTimeIntervalData.fromJson({ ...slot, price: null })),
    ).toBe(false);
    expect(PickupTimeIntervalData.fromJson({ interval_id: 1 }).toJson()).toEqual({
      date: null,
      interval_id: 1,
      resource_zone_id: null,
      date_time_range: null,
      agbis_id: null,
      price: null,
    });
  });

  it('reads the slot replies', () => {
    const choice = ChoiceFastServiceResponse.fromJson({
      fast_service_id: 3,
      service_duration: 3600,
      slots: [{ date: '2029-07-05', range: [slot] }],
    });
    expect(choice.slots?.[0]?.range?.[0]?.dateTimeRange).toBe('10:00 – 14:00');
    expect(AvailableSlotsResponse.fromJson({ data: [slot] }).data).toHaveLength(1);
    // One text where an integer belongs, deep in the list, rejects the whole reply.
    expect(() => AvailableSlotsResponse.fromJson({ data: [{ interval_id: '2' }] })).toThrow(JsonParseError);
    expect(() => ChoiceFastServiceResponse.fromJson({ service_duration: 1.5 })).toThrow(JsonParseError);
  });
});

describe('the pickup request', () => {
  // Starting from an empty JSON object fills in the defaults, so only the chosen values are named.
  // The time interval is left out on purpose and stays null for the key test below.
  const entry = FastServiceData.fromJson({}).copyWith({
    fastServiceId: 3,
    pickupDate: '2029-07-05',
    services: [
      new CartServiceRequestData({
        id: '501',
        count: '2',
        title: 'Пальто шерстяное',
        type: null,
        price: '1 490',
        unitPrice: '1 190',
        imageUrl: 'https://cdn.example/s/501.png',
        estimatorType: EEstimatorType.default_,
      }),
    ],
    description: 'Позвонить за час',
    pickupConditions: PickupConditionsData.initial.copyWith({ fromDoor: true }),
    serviceDuration: 3600,
    workType: EFastServiceWorkType.fabric,
  });

  it('writes an entry with its eight keys in order, nulls kept and local fields left out', () => {
    const json = entry.toJson();
    // Comparing the key list as an array checks the order too, which toEqual on the object itself
    // would ignore.
    expect(Object.keys(json)).toEqual([
      'fast_service_id',
      'pickup_date',
      'pickup_time_interval',
      'services',
      'description',
      'pickup_conditions',
      'service_duration',
      'fast_service_parameters',
    ]);
    expect(json.pickup_time_interval).toBeNull();
    // The unit price, image and estimator set above are gone: the nested service strips its own
    // local fields when the entry is written.
    expect(json.services).toEqual([
      { id: '501', count: '2', title: 'Пальто шерстяное', type: null, price: '1 490' },
    ]);
    expect(json.pickup_conditions).toEqual({ from_door: true, from_concierge: false, not_to_call: false });
    expect(json.fast_service_parameters).toEqual({ default: null });
  });

  it('drops an absent promo code at the top level only', () => {
    const request = CreateOrderRequest.empty.copyWith({
      addressId: 12,
      fastServices: [entry],
      promocodeCheckMessage: 'Промокод применён',
    });
    // The check message was set but is local, so toJson already dropped it; removeNullFields then
    // takes out the null promo code.
    const body = DynamicMapX.removeNullFields(request.toJson());
    expect(Object.keys(body)).toEqual(['address_id', 'fast_services']);
    expect(request.copyWith({ userPromocode: 'VELMIO10' }).toJson().user_promocode).toBe('VELMIO10');
  });

  it('clears the chosen slot together with the day', () => {
    const slot = PickupTimeIntervalData.fromJson({ interval_id: 2 });
    // Here an explicit null overwrites the field, and fields not named, such as the comment and
    // work type, keep their values.
    const cleared = entry
      .copyWith({ pickupTimeInterval: slot })
      .copyWith({ pickupDate: null, pickupTimeInterval: null });
    expect([cleared.pickupDate, cleared.pickupTimeInterval, cleared.description]).toEqual([
      null,
      null,
      'Позвонить за час',
    ]);
    expect(cleared.workType).toBe(EFastServiceWorkType.fabric);
  });

  it('keeps a hand-over condition given as null', () => {
    // PickupConditionsData filters nulls out before copying, so null means no change here, the
    // opposite of the entry's own copyWith.
    expect(
      PickupConditionsData.initial.copyWith({ fromDoor: true }).copyWith({ fromDoor: null }).fromDoor,
    ).toBe(true);
  });

  it('writes the choice body and the slots query', () => {
    const choice = new ChoiceFastServiceRequest({
      addressId: null,
      fastServiceParameters: FastServiceParametersData.empty,
    });
    // The null address is removed, but the null one level down remains, since only top-level keys
    // are dropped.
    expect(DynamicMapX.removeNullFields(choice.toJson())).toEqual({
      fast_service_parameters: { default: null },
    });
    const slots = new SlotsRequest({
      date: '2029-07-05',
      addressId: 12,
      fastServiceId: 3,
      serviceDuration: 3600,
      type: null,
    });
    expect(DynamicMapX.removeNullFields(slots.toJson())).toEqual({
      date: '2029-07-05',
      address_id: 12,
      fast_service_id: 3,
      service_duration: 3600,
    });
    expect(slots.copyWith({ type: ESlotsRequestType.delivery }).toJson().type).toBe('delivery');
  });

  it('reads which entries were created', () => {
    const reply = CreateOrderResponse.fromJson({
      success_requests: ['4512'],
      errors: [{ fast_service_id: '4', error: 'Нет слотов' }],
    });
    // The service id is text in this reply, although the request sends it as an integer.
    expect([reply.successRequests, reply.errors?.[0]?.fastServiceId]).toEqual([['4512'], '4']);
    // The error text is only checked for its type, and a number there still throws.
    expect(() => CreateOrderResponse.fromJson({ errors: [{ error: 1 }] })).toThrow(JsonParseError);
    expect(() => CreateOrderResponse.fromJson({ success_requests: [4512] })).toThrow(JsonParseError);
  });
});
