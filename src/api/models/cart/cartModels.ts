import { f, model } from '@/api/json/model.ts';
import { ServiceData } from '@/api/models/catalog/serviceData.ts';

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

export class CartResponseData extends model({ services: f.list(ServiceData) }) {}

/** The cart as the back end holds it. */
export class CartResponse extends model({ data: f.object(CartResponseData) }) {}

/** One line of the cart's PUT body; the quantity goes as decimal text. */
export class CartChangedRequestData extends model({
  serviceId: f.text().required(),
  cartQuantity: f.text().required(),
}) {}

/** The PUT body: the whole cart. */
export class CartChangedRequest extends model({ services: f.list(CartChangedRequestData) }) {}

/** The distinct pickup service ids of the services in first-seen order (an absent id counts once). */
function fastServicesQueueOf(services: readonly ServiceData[] | null): (string | null)[] {
  return [...new Set((services ?? []).map((s) => s.fastServiceId))];
}

/** The cart held in the state; carts compare by identity. */
export class CartModel extends CartResponseData {
  /** The pickup services the cart's order takes, one per member. */
  readonly fastServicesQueue: readonly (string | null)[];

  constructor(values: { readonly services: readonly ServiceData[] | null }) {
    super(values);
    this.fastServicesQueue = fastServicesQueueOf(this.services);
  }

  get showCart(): boolean {
    return (this.services?.length ?? 0) > 0;
  }

  get addedIds(): string[] {
    return (this.services ?? []).map((s) => s.id);
  }

  get cartChangedRequest(): CartChangedRequest {
    return new CartChangedRequest({
      services:
        this.services?.map(
          (s) => new CartChangedRequestData({ serviceId: s.id, cartQuantity: String(cartQuantityOf(s)) }),
        ) ?? null,
    });
  }

  /** The money total: the special price when it has one, else the price, times the quantity. */
  get totalItemsPrice(): number {
    return (this.services ?? []).reduce((sum, s) => {
      const special = s.specialPrice?.trim() ? s.specialPrice : null;
      return sum + (parseMoney(special ?? s.price) ?? 0) * cartQuantityOf(s);
    }, 0);
  }
}
