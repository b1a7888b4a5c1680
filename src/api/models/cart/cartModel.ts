import type { ServiceData } from '@/api/models/catalog/serviceData.ts';

/** The quantity of a cart service that carries none. */
export const defaultCartQuantity = 1;

/** A cart service's quantity, the default when it has none. */
export function cartQuantityOf(service: ServiceData): number {
  return service.cartQuantity ?? defaultCartQuantity;
}

/** A money text as a number: blanks and no-break spaces dropped, "," as the decimal point; null when unreadable. */
export function parseMoney(text: string | null): number | null {
  if (text === null) return null;
  const plain = text.replace(/\s/g, '').replace(/,/g, '.');
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(plain)) return null;
  return Number(plain);
}

/** The distinct pickup service ids of the services in first-seen order (an absent id counts once). */
function fastServicesQueueOf(services: readonly ServiceData[] | null): (string | null)[] {
  return [...new Set((services ?? []).map((s) => s.fastServiceId))];
}

/**
 * The cart held in the state; carts compare by identity. It is state, not a reply: it reads no JSON,
 * so that the cart's local changes run without the reply models (see cartModels.ts for those).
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
      const special = s.specialPrice?.trim() ? s.specialPrice : null;
      return sum + (parseMoney(special ?? s.price) ?? 0) * cartQuantityOf(s);
    }, 0);
  }
}
