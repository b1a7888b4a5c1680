import type { RouteName } from '@/app/navigation/routeRegistry.ts';
import type { CartModel } from '@/api/models/cart/cartWire.ts';
import { cartQuantityOf, unitPriceTextOf } from '@/api/models/cart/localCart.ts';
import type { ServiceData } from '@/api/models/catalog/serviceData.ts';
import { EFastServiceWorkType } from '@/api/models/common/valueEnums.ts';
import type {
  ChoiceFastServiceResponse,
  CreateOrderResponse,
} from '@/api/models/fastOrder/choiceFastService.ts';
import {
  CartServiceRequestData,
  type CreateOrderRequest,
  FastServiceData,
  PickupConditionsData,
} from '@/api/models/fastOrder/createOrderRequest.ts';
import type { FastFormResponse } from '@/api/models/fastOrder/fastForm.ts';
import {
  FastServiceParametersCarpetsData,
  FastServiceParametersData,
  FastServiceParametersDefaultData,
} from '@/api/models/fastOrder/fastServiceParametersData.ts';
import {
  EEstimatorType,
  SubFastServiceAttributesData,
  SubFastServiceData,
} from '@/api/models/fastOrder/subFastServiceData.ts';
import { parsePossibleIntString } from '@/api/json/model.ts';
import { DoubleX } from '@/lib/format/customFormat.ts';
import { NullableStringX } from '@/lib/format/stringX.ts';
import type { RequestData } from '@/api/models/orders/ordersRequests.ts';

/*
 * The pickup order's rules that need no store: the request built from the cart, ticking a
 * sub-service, the parameters of a work type, the choice reply and what a create reply leaves.
 */

/** A new entry of a request: no pickup service yet, every pickup condition off. */
export function newFastService(
  values: Partial<Pick<FastServiceData, 'fastServiceId' | 'serviceDuration' | 'slots' | 'services'>> & {
    readonly workType: EFastServiceWorkType | null;
    readonly fastServiceParameters?: FastServiceParametersData;
  },
): FastServiceData {
  return FastServiceData.fromJson({}).copyWith({
    pickupConditions: PickupConditionsData.initial,
    fastServiceParameters: values.fastServiceParameters ?? FastServiceParametersData.empty,
    ...values,
  });
}

/** The cart's service as an entry of a fast service. */
function cartServiceEntry(service: ServiceData, services: readonly ServiceData[]): CartServiceRequestData {
  // as many as the cart counts (one when it names no quantity), so the cart and the date page agree
  const same = services.find((s) => s.id === service.id) ?? service;
  return new CartServiceRequestData({
    id: service.id,
    count: String(cartQuantityOf(same)),
    title: service.title,
    type: service.category?.type ?? null,
    price: service.price,
    unitPrice: unitPriceTextOf(service),
    imageUrl: service.imageUrl,
    estimatorType: service.fastService?.estimatorType ?? null,
  });
}

/**
 * The fast services of the cart flow, one per work type, in the order the work types first appear
 * in the cart's pickup services. The work type of a pickup service is that of the form's first
 * sub-service with the same id; none when the form has none.
 */
export function fastServicesOfCart(
  cart: CartModel | null | undefined,
  form: FastFormResponse | null | undefined,
): FastServiceData[] {
  const services = cart?.services ?? [];
  const subs = form?.subFastServices ?? [];
  const result: FastServiceData[] = [];
  for (const id of cart?.fastServicesQueue ?? []) {
    const entries = services.filter((s) => s.fastServiceId === id).map((s) => cartServiceEntry(s, services));
    const workType =
      subs.find((sub) => sub.fastServiceId !== null && String(sub.fastServiceId) === id)?.workType ?? null;
    const index = result.findIndex((fs) => fs.workType === workType);
    const found = result[index];
    if (found) {
      result[index] = found.copyWith({ services: [...found.services, ...entries] });
    } else {
      result.push(newFastService({ services: entries, workType }));
    }
  }
  return result;
}

type ServiceKind = 'default' | 'carpets' | 'curtains' | 'furniture';

const estimatorOfKind: Readonly<Record<ServiceKind, EEstimatorType>> = {
  default: EEstimatorType.default_,
  carpets: EEstimatorType.carpets,
  curtains: EEstimatorType.curtains,
  furniture: EEstimatorType.furniture,
};

/** Which sub-service a cart service joins, by its attributes; none: it joins none. */
function kindOf(attributes: SubFastServiceAttributesData | null): ServiceKind | undefined {
  if (attributes === null) return 'default';
  if (attributes.materials !== null) return 'carpets';
  if (attributes.curtainsQuantity > 1 || attributes.curtainsDismantling || attributes.curtainsInstallation)
    return 'curtains';
  if (attributes.serviceGroup !== null) return 'furniture';
  return undefined;
}

/** `count` zero-sized carpets numbered on from `after`, each with the service's materials. */
function carpetsOf(
  count: number,
  after: number,
  materials: SubFastServiceAttributesData['materials'],
): FastServiceParametersCarpetsData[] {
  return Array.from(
    { length: count },
    (_, i) =>
      new FastServiceParametersCarpetsData({
        number: after + i + 1,
        length: 0,
        width: 0,
        size: 0,
        materials,
      }),
  );
}

/**
 * The sub-services of the cart flow, made from the cart's services: one per kind (ordinary, carpets,
 * curtains, furniture), the units of a service added to the entry of its kind. Services with
 * attributes of no kind are left out. None for an empty cart.
 */
export function subFastServicesOfServices(
  services: readonly ServiceData[] | null | undefined,
): SubFastServiceData[] | null {
  if (!services || services.length === 0) return null;
  const result: SubFastServiceData[] = [];
  for (const service of services) {
    const attributes = service.attributes;
    const kind = kindOf(attributes);
    if (kind === undefined) continue;
    const units = service.cartQuantity ?? 1;
    const index = result.findIndex((s) => s.estimatorType === estimatorOfKind[kind]);
    const found = result[index];
    const fs = service.fastService;
    const fresh = (workType: EFastServiceWorkType, attrs: SubFastServiceAttributesData) =>
      SubFastServiceData.fromJson({}).copyWith({
        id: parsePossibleIntString(service.id),
        title: fs?.title ?? null,
        imageUrl: fs?.imageUrl ?? null,
        backgroundColor: fs?.backgroundColor ?? null,
        estimatorType: fs?.estimatorType ?? estimatorOfKind[kind],
        workType,
        stipulations: [],
        prices: [],
        attributes: attrs,
      });
    const merge = (attrs: SubFastServiceAttributesData) => {
      if (found) result[index] = found.copyWith({ attributes: attrs });
    };
    switch (kind) {
      case 'default':
        if (!found) result.push(fresh(EFastServiceWorkType.fabric, SubFastServiceAttributesData.initial));
        break;
      case 'carpets': {
        const own = attributes?.materials ?? null;
        if (found) {
          const existing = found.attributes.carpets ?? [];
          merge(
            found.attributes.copyWith({ carpets: [...existing, ...carpetsOf(units, existing.length, own)] }),
          );
        } else {
          result.push(
            fresh(
              EFastServiceWorkType.fabric,
              SubFastServiceAttributesData.initial.copyWith({
                materials: fs?.attributes.materials ?? null,
                carpets: carpetsOf(units, 0, own),
              }),
            ),
          );
        }
        break;
      }
      case 'curtains': {
        const a = attributes!;
        if (found) {
          const b = found.attributes;
          merge(
            b.copyWith({
              curtainsInstallation: b.curtainsInstallation || a.curtainsInstallation,
              curtainsDismantling: b.curtainsDismantling || a.curtainsDismantling,
              curtainsQuantity: b.curtainsQuantity + a.curtainsQuantity,
            }),
          );
        } else {
          result.push(
            fresh(
              EFastServiceWorkType.fabric,
              SubFastServiceAttributesData.initial.copyWith({
                curtainsInstallation: a.curtainsInstallation,
                curtainsDismantling: a.curtainsDismantling,
                curtainsQuantity: a.curtainsQuantity,
              }),
            ),
          );
        }
        break;
      }
      case 'furniture': {
        const group = attributes!.serviceGroup!;
        const n = units * (group.quantity === 0 ? 1 : group.quantity);
        if (found) {
          const list = [...(found.attributes.furniture ?? [])];
          const at = list.findIndex((item) => item.id === group.id);
          const item = list[at];
          if (item) list[at] = item.copyWith({ quantity: item.quantity + n });
          else list.push(group.copyWith({ quantity: n }));
          merge(found.attributes.copyWith({ furniture: list }));
        } else {
          result.push(
            fresh(
              EFastServiceWorkType.home,
              SubFastServiceAttributesData.initial.copyWith({ furniture: [group.copyWith({ quantity: n })] }),
            ),
          );
        }
        break;
      }
    }
  }
  return result;
}

/**
 * The quick flow's request after a tap on a sub-service: ticked when it was not, unticked (with its
 * pickup service's entry when no other ticked sub-service shares it) when it was. `ignored` for a
 * sub-service without id; none when there is no request to change.
 */
export function toggledFastOrderRequest(
  request: CreateOrderRequest | undefined,
  sub: SubFastServiceData,
): CreateOrderRequest | undefined | 'ignored' {
  if (sub.id === null || sub.id === -1) return 'ignored';
  if (request === undefined) return undefined;
  const subs = [...(request.subFastServices ?? [])];
  const index = subs.findIndex((s) => s.id === sub.id);
  const found = subs[index];
  if (!found) return request.copyWith({ subFastServices: [...subs, sub] });
  subs.splice(index, 1);
  const fastServiceId = found.fastServiceId;
  if (fastServiceId !== null && !subs.some((s) => s.fastServiceId === fastServiceId)) {
    const fastServices = [...(request.fastServices ?? [])];
    const at = fastServices.findIndex((fs) => fs.fastServiceId === fastServiceId);
    if (at >= 0) {
      fastServices.splice(at, 1);
      return request.copyWith({ subFastServices: subs, fastServices });
    }
  }
  return request.copyWith({ subFastServices: subs });
}

/** The sub-services of one work type; none for a missing work type. */
export function subsOfWorkType(
  request: CreateOrderRequest | null | undefined,
  workType: EFastServiceWorkType | null | undefined,
): SubFastServiceData[] {
  if (workType === null || workType === undefined) return [];
  return (request?.subFastServices ?? []).filter((s) => s.workType === workType);
}

/** The item parameters the choice request sends for these sub-services of one work type. */
export function choiceParametersOf(subs: readonly SubFastServiceData[]): FastServiceParametersData {
  const first = (estimator: EEstimatorType) => subs.find((s) => s.estimatorType === estimator);
  const furniture = first(EEstimatorType.furniture);
  return new FastServiceParametersData({
    default: new FastServiceParametersDefaultData({
      isSelected: subs.some((s) => s.estimatorType === EEstimatorType.default_),
    }),
    carpets: first(EEstimatorType.carpets)?.attributes.carpets ?? null,
    curtains: first(EEstimatorType.curtains)?.attributes.toCurtainsData() ?? null,
    furniture:
      furniture === undefined
        ? null
        : furniture.attributes.furniture === null
          ? []
          : furniture.attributes.effectiveFurniture,
  });
}

/**
 * The request with the pickup service of one work type from a choice reply: a new entry, or the
 * work type's entry with the reply's service, duration and days, its day and interval cleared and
 * everything else (services, comment, conditions) kept.
 */
export function withChosenFastService(
  request: CreateOrderRequest,
  workType: EFastServiceWorkType,
  reply: ChoiceFastServiceResponse,
  parameters: FastServiceParametersData,
): { request: CreateOrderRequest; fresh: boolean } {
  const fastServices = [...(request.fastServices ?? [])];
  const index = fastServices.findIndex((fs) => fs.workType === workType);
  const found = fastServices[index];
  const chosen = {
    fastServiceId: reply.fastServiceId,
    serviceDuration: reply.serviceDuration,
    slots: reply.slots,
    fastServiceParameters: parameters,
  };
  if (found) {
    fastServices[index] = found.copyWith({ ...chosen, pickupDate: null, pickupTimeInterval: null });
  } else {
    fastServices.push(newFastService({ ...chosen, workType, services: [] }));
  }
  return { request: request.copyWith({ fastServices }), fresh: !found };
}

/** What a create reply says about the sent request's entries. */
export interface CreationOutcome {
  /** The pickup service ids of the sent entries, as text. */
  readonly sentIds: readonly string[];
  /** The ids of the failed entries as the reply names them ("" when it names none). */
  readonly errorIds: readonly string[];
  /** The sent ids that did not fail, in sent order, each once. */
  readonly createdIds: readonly string[];
  /** The work type of each created id (of the first sent entry with it). */
  readonly createdWorkTypes: readonly (EFastServiceWorkType | null)[];
  /** The work type of the last sent entry. */
  readonly lastSentWorkType: EFastServiceWorkType | null;
  /** No fabric sub-service of the sent request has item parameters. */
  readonly noFabricDetails: boolean;
  readonly hasErrors: boolean;
}

export function creationOutcomeOf(sent: CreateOrderRequest, reply: CreateOrderResponse): CreationOutcome {
  const entries = sent.fastServices ?? [];
  const sentIds = entries.map((fs) => String(fs.fastServiceId));
  const errorIds = (reply.errors ?? []).map((e) => e.fastServiceId ?? '');
  const createdIds = [...new Set(sentIds.filter((id) => !errorIds.includes(id)))];
  const createdWorkTypes = createdIds.map(
    (id) => entries.find((fs) => String(fs.fastServiceId) === id)?.workType ?? null,
  );
  return {
    sentIds,
    errorIds,
    createdIds,
    createdWorkTypes,
    lastSentWorkType: entries.at(-1)?.workType ?? null,
    noFabricDetails: !(sent.subFastServices ?? []).some(
      (s) => s.workType === EFastServiceWorkType.fabric && s.estimatorType !== EEstimatorType.default_,
    ),
    hasErrors: errorIds.length > 0,
  };
}

/** The request with the chosen day and interval of the failed entry dropped; none when no entry has the id. */
export function withSlotDropped(
  request: CreateOrderRequest,
  errorId: string,
): CreateOrderRequest | undefined {
  const fastServices = [...(request.fastServices ?? [])];
  const index = fastServices.findIndex((fs) => String(fs.fastServiceId) === errorId);
  const found = fastServices[index];
  if (!found) return undefined;
  fastServices[index] = found.copyWith({ pickupDate: null, pickupTimeInterval: null });
  return request.copyWith({ fastServices });
}

/** Where "Выбрать" of the failure dialog takes the customer. */
export type ChooseAnotherTime =
  | { readonly kind: 'stay' }
  | { readonly kind: 'popUntil'; readonly routeName: RouteName }
  | { readonly kind: 'pop'; readonly pages: number };

/**
 * One entry sent, or none created: stay on the date page (its slot was dropped). The last work type
 * failed: back to the flow's start. Otherwise back over the created work types' pages to the date
 * page of the failed one.
 */
export function chooseAnotherTimeOf(outcome: CreationOutcome, isCart: boolean): ChooseAnotherTime {
  if (outcome.sentIds.length <= 1 || outcome.createdIds.length === 0) return { kind: 'stay' };
  const lastCreated = outcome.createdWorkTypes.at(-1) ?? null;
  if (outcome.lastSentWorkType !== lastCreated) {
    return { kind: 'popUntil', routeName: isCart ? '/main_screen' : '/sub-fast-service-selection' };
  }
  const pages = outcome.createdWorkTypes.reduce<number>((sum, workType) => {
    const onePage =
      (workType === EFastServiceWorkType.fabric && outcome.noFabricDetails) ||
      (isCart && workType === EFastServiceWorkType.home);
    return sum + (onePage ? 1 : 2);
  }, 0);
  return { kind: 'pop', pages };
}

/**
 * The line total of a cart service: the unit price the cart shows (else the price) × count (a count
 * that is no whole number counts 1); none without a price.
 */
export function lineTotalText(service: CartServiceRequestData): string | undefined {
  const price = NullableStringX.tryParsePrice(service.unitPrice ?? service.price);
  if (price === undefined) return undefined;
  const count = /^\d+$/.test(service.count) ? Number(service.count) : 1;
  return DoubleX.makeTotalPrice(price, count);
}

/** A local day as "yyyy-MM-dd", as the slots reply names days. */
function ymdOf(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** What the requests list says of a create request whose reply never came. */
export interface LostCreationOutcome {
  /** The requests the server made of it, one per entry found. */
  readonly created: readonly RequestData[];
  /** The pickup services of the entries with no request of theirs. */
  readonly missingIds: readonly string[];
}

/**
 * Finds the requests a create request made, in the requests list read after it: for each entry,
 * a request that was not there before it was sent, at the same address, of the same pickup service
 * and for the same day.
 */
export function lostCreationOutcomeOf(
  sent: CreateOrderRequest,
  knownBefore: ReadonlySet<number>,
  list: readonly RequestData[],
): LostCreationOutcome {
  const created: RequestData[] = [];
  const missingIds: string[] = [];
  const address = sent.addressId === null ? null : String(sent.addressId);
  for (const entry of sent.fastServices ?? []) {
    const id = String(entry.fastServiceId);
    const found = list.find(
      (r) =>
        !knownBefore.has(r.id) &&
        !created.includes(r) &&
        r.fastService?.id === id &&
        (address === null || r.address?.id === address) &&
        r.pickupDate !== null &&
        ymdOf(r.pickupDate) === entry.pickupDate,
    );
    if (found) created.push(found);
    else missingIds.push(id);
  }
  return { created, missingIds };
}
