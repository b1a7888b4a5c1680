import { f, model } from '@/api/json/model.ts';
import { ServiceData } from '@/api/models/catalog/serviceData.ts';
import { type CartModel, cartQuantityOf } from './localCart.ts';

export { CartModel, cartQuantityOf, defaultCartQuantity, parseMoney } from './localCart.ts';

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

/** The PUT body of a cart: the whole cart, each quantity as decimal text. */
export function cartChangedRequestOf(cart: CartModel): CartChangedRequest {
  return new CartChangedRequest({
    services:
      cart.services?.map(
        (s) => new CartChangedRequestData({ serviceId: s.id, cartQuantity: String(cartQuantityOf(s)) }),
      ) ?? null,
  });
}
