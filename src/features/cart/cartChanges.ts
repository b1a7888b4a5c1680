import { CartModel } from '@/api/models/cart/localCart.ts';
import type { ServiceData } from '@/api/models/catalog/serviceData.ts';

/*
 * The cart's local changes: each gives the next cart (a new object: carts compare by identity),
 * or none for a change made while there is no cart with services.
 */

const entriesOf = (cart: CartModel | undefined): readonly ServiceData[] => cart?.services ?? [];

/** One more unit of the service: its first entry grows by one, or it joins the end with 1. */
export function addOneToCart(cart: CartModel | undefined, service: ServiceData): CartModel {
  const services = entriesOf(cart);
  const index = services.findIndex((s) => s.id === service.id);
  if (index < 0) return new CartModel({ services: [...services, service.copyWith({ cartQuantity: 1 })] });
  const next = [...services];
  const entry = services[index]!;
  next[index] = entry.copyWith({ cartQuantity: (entry.cartQuantity ?? 0) + 1 });
  return new CartModel({ services: next });
}

/** One unit less of the first entry with the id; from 1 (or none) down the entry goes. */
export function removeOneFromCart(cart: CartModel | undefined, serviceId: string): CartModel | undefined {
  return changeEntry(cart, serviceId, (entry) =>
    (entry.cartQuantity ?? 0) > 1 ? entry.copyWith({ cartQuantity: entry.cartQuantity! - 1 }) : undefined,
  );
}

/** The first entry with the id leaves, whatever its quantity. */
export function removeAllFromCart(cart: CartModel | undefined, serviceId: string): CartModel | undefined {
  return changeEntry(cart, serviceId, () => undefined);
}

/** Every entry of the pickup service leaves. */
export function removeFastServiceFromCart(
  cart: CartModel | undefined,
  fastServiceId: number,
): CartModel | undefined {
  const services = entriesOf(cart);
  if (services.length === 0) return undefined;
  const id = String(fastServiceId);
  return new CartModel({ services: services.filter((s) => s.fastServiceId !== id) });
}

function changeEntry(
  cart: CartModel | undefined,
  serviceId: string,
  change: (entry: ServiceData) => ServiceData | undefined,
): CartModel | undefined {
  const services = entriesOf(cart);
  if (services.length === 0) return undefined;
  const index = services.findIndex((s) => s.id === serviceId);
  if (index < 0) return new CartModel({ services: [...services] });
  const next = [...services];
  const changed = change(services[index]!);
  if (changed === undefined) next.splice(index, 1);
  else next[index] = changed;
  return new CartModel({ services: next });
}
