import { NullableStringX } from '@/lib/format/stringX.ts';
import { AppLocale } from '@/lib/locale/appLocale.ts';
import { f, model } from '@/api/json/model.ts';
import { ColorData } from '@/api/models/common/colorData.ts';
import { local } from '@/api/models/common/fields.ts';
import { DeeplinkData } from '@/api/models/link/deeplinkData.ts';
import { ReceptionPointData } from '@/api/models/receptionPoints/receptionPointsModels.ts';
import { byValue, parseIsoDateTime, ymdDate } from './orderFields.ts';
import { monthLoc, orderTexts, wearExplanation } from './orderTexts.ts';

export enum EInsuranceStatusType {
  created = 'created',
  calculation = 'calculation',
  ready = 'ready',
  cancelled = 'cancelled',
}

export enum EOrderSubType {
  main = 'main',
  repair = 'repair',
  complect = 'complect',
  insurance = 'insurance',
  pickup = 'pickup',
  delivery = 'delivery',
  product = 'product',
}

/** Where a status-history entry stands; set locally after an order is loaded. */
export enum EStatusHistoryType {
  previous = 'previous',
  current = 'current',
  future = 'future',
}

/** The order status keys the app knows (note the single "l" of "canceled"). */
export type OrderStatusKey =
  | 'new'
  | 'waiting_confirm'
  | 'confirmed'
  | 'performed_by'
  | 'partially_executed'
  | 'executed'
  | 'awaiting_issuance'
  | 'issued'
  | 'canceled'
  | 'declined';

/** The status keys in the order in which their display names are looked up. */
const statusKeys: readonly OrderStatusKey[] = [
  'new',
  'performed_by',
  'partially_executed',
  'executed',
  'awaiting_issuance',
  'issued',
  'canceled',
  'declined',
  'confirmed',
  'waiting_confirm',
];

/** The filter chips of the order history; "confirmed" is never offered. */
const filterKeys: readonly OrderStatusKey[] = [
  'new',
  'waiting_confirm',
  'performed_by',
  'partially_executed',
  'executed',
  'awaiting_issuance',
  'issued',
  'canceled',
  'declined',
];

/** The display name of each order status key. */
export class OrderStatusCollectionData extends model({
  new: f.text(),
  performedBy: f.text(),
  partiallyExecuted: f.text(),
  executed: f.text(),
  awaitingIssuance: f.text(),
  issued: f.text(),
  canceled: f.text(),
  declined: f.text(),
  waitingConfirm: f.text(),
  confirmed: f.text(),
}) {
  private nameOf(key: OrderStatusKey): string | null {
    const names: Readonly<Record<OrderStatusKey, string | null>> = {
      new: this.new,
      waiting_confirm: this.waitingConfirm,
      confirmed: this.confirmed,
      performed_by: this.performedBy,
      partially_executed: this.partiallyExecuted,
      executed: this.executed,
      awaiting_issuance: this.awaitingIssuance,
      issued: this.issued,
      canceled: this.canceled,
      declined: this.declined,
    };
    return names[key];
  }

  /** The display name of a status key; null for a key the app does not know. */
  visibleNameByRequest(key: string | null | undefined): string | null {
    return statusKeys.includes(key as OrderStatusKey) ? this.nameOf(key as OrderStatusKey) : null;
  }

  /** The key of the first status whose display name equals `name` (absent equals absent). */
  requestByVisibleName(name: string | null | undefined): OrderStatusKey | null {
    return statusKeys.find((key) => this.nameOf(key) === (name ?? null)) ?? null;
  }

  /** The history's filter chips: the named statuses in chip order. */
  get statusesFilterList(): string[] {
    return filterKeys.map((key) => this.nameOf(key) ?? '').filter((name) => name !== '');
  }
}

/** The display name of each item sub type. */
export class OrderServiceSubTypeCollectionData extends model({
  main: f.text(),
  repair: f.text(),
  complect: f.text(),
  insurance: f.text(),
  pickup: f.text(),
  delivery: f.text(),
  product: f.text(),
}) {
  visibleNameByType(type: EOrderSubType | null | undefined): string | null {
    return type ? this[type] : null;
  }
}

/** One entry of an order's status history; every parsed entry starts as `future`. */
export class OrderStatusHistoryData extends model({
  name: f.text(),
  description: f.text(),
  isCurrent: f.bool().or(false),
  type: local(EStatusHistoryType.future),
}) {}

/** The insurance offered for the items of an order. */
export class InsuranceServiceData extends model({
  /** The insurance's back-office id. */
  agbisId: f.text(),
  title: f.text(),
  description: f.text(),
  price: f.text(),
}) {}

export class OrderDeliveryAddressData extends model({ id: f.possibleInt(), address: f.text() }) {}

/** The delivery booked for an order. */
export class OrderDeliveryData extends model({
  id: f.possibleInt(),
  pickupDate: ymdDate(),
  pickupTimeInterval: f.text(),
  address: f.object(OrderDeliveryAddressData),
}) {}

const insuranceStatuses = byValue(EInsuranceStatusType);
const subTypes = byValue(EOrderSubType);

/** One item of an order. */
export class OrderServiceData extends model({
  id: f.text(),
  /** The item's id in the back office; links items, cancellations and insurances. */
  agbisId: f.text(),
  title: f.text(),
  descriptionText: f.text(),
  term: f.text(),
  /** Money as text, "," or "." as the decimal mark. */
  price: f.text(),
  /** The item's status key. */
  status: f.text(),
  discount: f.text(),
  isNew: f.bool(),
  additionalType: f.text(),
  categoryId: f.text(),
  imageUrl: f.text(),
  colors: f.list(ColorData),
  /** One of its words is the wear percentage followed by "%". */
  wear: f.text(),
  size: f.text(),
  brand: f.text(),
  /** "service" for a service item. */
  type: f.text(),
  defects: f.listOf(f.text()),
  deepLink: f.object(DeeplinkData),
  qty: f.int(),
  extInfo: f.text(),
  /** For a sub-item such as an insurance: the "agbis_id" of its parent item. */
  parentAgbisId: f.text(),
  isException: f.bool().or(false),
  isInsurance: f.bool().or(false),
  canInsure: f.bool().or(false),
  policyUrl: f.text(),
  insuranceStartAt: f.text(),
  insuranceEndAt: f.text(),
  insuranceStatus: f.enumOf(insuranceStatuses, { unknown: null }),
  subType: f.enumOf(subTypes, { unknown: null }),
}) {
  get isDeclined(): boolean {
    return this.status === 'declined';
  }

  get isExecuted(): boolean {
    return this.status === 'executed';
  }

  get isService(): boolean {
    return this.type === 'service';
  }

  /** The item's status name; none without a collection, and none for the all-filter name. */
  statusText(collection: OrderStatusCollectionData | null | undefined): string | null {
    if (!collection) return null;
    const name = collection.visibleNameByRequest(this.status);
    return name === orderTexts.allFilter ? null : name;
  }

  /** An insurance whose policy is ready and can be opened. */
  get insuranceTappable(): boolean {
    return this.isInsurance && this.insuranceStatus === EInsuranceStatusType.ready && !!this.policyUrl;
  }

  /** The number before "%" in the first word of "wear" that holds a "%". */
  get wearPercentage(): number | null {
    if (this.wear === null) return null;
    const word = this.wear.split(' ').find((w) => w.includes('%'));
    if (word === undefined) return null;
    const digits = word.slice(0, -1);
    return /^[+-]?\d+$/.test(digits) ? Number.parseInt(digits, 10) : null;
  }

  /** How the wear was set, with the band text of the percentage (absent as 0). */
  get wearInfoText(): string {
    return wearExplanation(this.wearPercentage ?? 0);
  }
}

/** An item the user does not accept, by its back-office id (the order total leaves it out). */
export interface CancelledService {
  readonly agbisId: string | null;
}

/** One order of the user. */
export class OrderData extends model({
  id: f.text().required(),
  orderNumber: f.text(),
  /** The amount still to pay, money as text. */
  payAmount: f.text(),
  cost: f.text(),
  /** The seller's payment account; payment is refused without it. */
  paymentAccountId: f.text(),
  /** ISO 8601 date-time. */
  dateOfCreation: f.text(),
  pickupTimeInterval: f.text(),
  pickupDate: f.text(),
  deliveryTimeInterval: f.text(),
  deliveryDate: f.text(),
  /** The order's status key. */
  enumStatus: f.text(),
  courierId: f.text(),
  dateComplete: f.text(),
  serviceType: f.text(),
  services: f.list(OrderServiceData),
  point: f.object(ReceptionPointData),
  /** The link button of the order card. */
  deeplink: f.object(DeeplinkData, 'order_deeplink'),
  statusCollection: f.object(OrderStatusCollectionData),
  /** The back end's message for the order card. */
  extraInfo: f.text('ext_message'),
  cashbackPercent: f.double(),
  /** The Faster Payments System may be offered. */
  isSbpPaymentAvailable: f.bool('sbp_pay'),
  isAutoConfirmed: f.bool(),
  statusHistory: f.list(OrderStatusHistoryData),
  /** A delivery still has to be booked. */
  needDelivery: f.bool().or(false),
  delivery: f.object(OrderDeliveryData),
  deliveryDeeplink: f.object(DeeplinkData),
  insuranceService: f.object(InsuranceServiceData),
  serviceSubTypeCollection: f.object(OrderServiceSubTypeCollectionData),
}) {
  get isNew(): boolean {
    return this.enumStatus === 'new';
  }

  get isWaitingConfirm(): boolean {
    return this.enumStatus === 'waiting_confirm';
  }

  get isDeclined(): boolean {
    return this.enumStatus === 'declined';
  }

  get isIssued(): boolean {
    return this.enumStatus === 'issued';
  }

  /** Something is left to pay ("," is a decimal mark; absent or not a number is 0). */
  get isPaymentAvailable(): boolean {
    return (NullableStringX.tryParsePrice(this.payAmount) ?? 0) > 0;
  }

  /** The items that may be insured, in item order. */
  get insurableServices(): OrderServiceData[] {
    return (this.services ?? []).filter((s) => s.canInsure);
  }

  /** Some item may be insured and the order offers an insurance. */
  get hasInsurableServices(): boolean {
    return this.insurableServices.length > 0 && this.insuranceService !== null;
  }

  isAllInsurancesSelected(count: number): boolean {
    return count === this.insurableServices.length;
  }

  /** The insurances attached to the item with this back-office id. */
  effectiveSubServicesOf(agbisId: string | null | undefined): OrderServiceData[] {
    if (agbisId === null || agbisId === undefined) return [];
    return (this.services ?? []).filter((s) => s.parentAgbisId === agbisId && s.isInsurance);
  }

  /** The items' distinct links in order of first appearance; an item without one adds one null. */
  get servicesLinks(): (DeeplinkData | null)[] | null {
    if (this.services === null) return null;
    const links: (DeeplinkData | null)[] = [];
    for (const { deepLink } of this.services) {
      const known = links.some((l) => (l === null ? deepLink === null : l.equals(deepLink)));
      if (!known) links.push(deepLink);
    }
    return links;
  }

  /**
   * The total of the items the user keeps: cancelled and declined items left out; null when
   * nothing is left, or when the only item left has no numeric price.
   */
  sum({ cancelledServices }: { cancelledServices?: readonly CancelledService[] | null } = {}): number | null {
    const cancelled = new Set((cancelledServices ?? []).map((c) => c.agbisId));
    const kept = (this.services ?? []).filter((s) => !cancelled.has(s.agbisId) && !s.isDeclined);
    const prices = kept.map((s) => NullableStringX.tryParsePrice(s.price));
    if (prices.length === 0) return null;
    if (prices.length === 1) return prices[0] ?? null;
    return prices.reduce<number>((total, price) => total + (price ?? 0), 0);
  }

  /** The info line of the order card, or null for none. */
  get additionalInfo(): string | null {
    if (this.extraInfo) return this.extraInfo;
    if (this.isWaitingConfirm) return orderTexts.waitingConfirm;
    if (this.isDeclined) return orderTexts.declined;
    if (this.isNew && this.deeplink === null && this.cost !== '0' && this.payAmount !== '0') {
      return orderTexts.paymentAfterCheckout;
    }
    return null;
  }

  /** The creation date-time; null when absent or not an ISO 8601 text. */
  get createdAt(): Date | null {
    return parseIsoDateTime(this.dateOfCreation);
  }

  /** The month heading of the order history ("Май 2023"); null when the date does not parse. */
  get dateOfCreationFormattedForMonthAndYear(): string | null {
    const date = this.createdAt;
    const month = date === null ? null : monthLoc(date.getMonth() + 1);
    return date === null || month === null ? null : `${month} ${AppLocale.of().dateFormatYear.format(date)}`;
  }
}
