import { NullableStringX } from '@/lib/format/stringX.ts';
import type { ServiceData } from '@/api/models/catalog/serviceData.ts';

/** The quantity of a cart service that carries none. */
export const defaultCartQuantity = 1;

/** A cart service's quantity, the default when it has none. */
export function cartQuantityOf(service: ServiceData): number {
  return service.cartQuantity ?? defaultCartQuantity;
}

/** A money text as a number (see `NullableStringX.tryParsePrice`); null when unreadable. */
export function parseMoney(text: string | null): number | null {
  return NullableStringX.tryParsePrice(text) ?? null;
}

/** The price one unit of a cart service costs: its special price when it has one, else its price. */
export function unitPriceTextOf(service: Pick<ServiceData, 'price' | 'specialPrice'>): string | null {
  return service.specialPrice?.trim() ? service.specialPrice : service.price;
}

/** The distinct pickup service ids of the services in first-seen order (an absent id counts once). */
function fastServicesQueueOf(services: readonly ServiceData[] | null): (string | null)[] {
  return [...new Set((services ?? []).map((s) => s.fastServiceId))];
}

/**
 * The cart held in the state; carts compare by identity. It is state, not a reply: it reads no JSON,
 * so that the cart's local changes run without the reply models (see cartWire.ts for those).
 */
export class CartModel {
  readonly services: readonly ServiceData[] | null;
  /** The pickup services the cart's order takes, one per member. */
  readonly fastServicesQueue: readonly (string | null)[];

  constructor(values: { readonly services: readonly ServiceData[] | null }) {
    this.services = values.services ?? null;
    this.fastServicesQueue = fastServicesQueueOf(this.services);
  }

  get showCart(): boolean {
    return (this.services?.length ?? 0) > 0;
  }

  get addedIds(): string[] {
    return (this.services ?? []).map((s) => s.id);
  }

  /** The money total: the special price when it has one, else the price, times the quantity. */
  get totalItemsPrice(): number {
    return (this.services ?? []).reduce((sum, s) => {
      return sum + (parseMoney(unitPriceTextOf(s)) ?? 0) * cartQuantityOf(s);
    }, 0);
  }
}
