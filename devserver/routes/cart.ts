import { devServiceReply, devServices } from '../fixtures/catalog.ts';
import { bodyOf, DevRefusal } from '../http.ts';
import type { DevRoutes } from '../server.ts';
import type { DevState } from '../state.ts';
import { endpoints } from '@/api/endpoints.ts';
import { route } from '../route.ts';

/** One cart line: a catalog service and how many of it. */
interface CartLine {
  serviceId: string;
  quantity: number;
}

/** The carts of each server, by owner: a signed-in user, or a signed-out device. */
const carts = new WeakMap<DevState, Map<string, CartLine[]>>();

function cartsOf(state: DevState): Map<string, CartLine[]> {
  let map = carts.get(state);
  if (!map) {
    map = new Map();
    carts.set(state, map);
  }
  return map;
}

/** Who owns the request's cart; none for a request that names neither a user nor a device. */
export function cartOwner(state: DevState, req: Parameters<DevState['optionalUser']>[0]): string | undefined {
  const user = state.optionalUser(req);
  if (user) return `user:${user.id}`;
  const device = (req.query as Record<string, unknown>).device_token;
  return typeof device === 'string' && device !== '' ? `device:${device}` : undefined;
}

/** How many of a service the owner's cart holds; none when it is not in the cart. */
export function cartQuantityIn(
  state: DevState,
  owner: string | undefined,
  serviceId: string,
): number | undefined {
  if (owner === undefined) return undefined;
  return cartsOf(state)
    .get(owner)
    ?.find((line) => line.serviceId === serviceId)?.quantity;
}

function cartReply(lines: readonly CartLine[]): Record<string, unknown> {
  const services = lines.flatMap((line) => {
    const service = devServices.find((s) => s.id === line.serviceId);
    return service ? [devServiceReply(service, line.quantity)] : [];
  });
  return { data: { services } };
}

/** The lines of a PUT body; a quantity of 0 drops the service. */
function linesOf(body: Readonly<Record<string, unknown>>): CartLine[] {
  const services = body.services;
  if (services === null) return [];
  if (!Array.isArray(services)) throw new DevRefusal(422, 'Неверный формат корзины');
  return services.flatMap((entry: unknown) => {
    const e = (entry ?? {}) as Record<string, unknown>;
    const serviceId = e.service_id;
    const quantity = typeof e.cart_quantity === 'string' ? Number(e.cart_quantity) : Number.NaN;
    if (typeof serviceId !== 'string' || !Number.isInteger(quantity) || quantity < 0) {
      throw new DevRefusal(422, 'Неверная строка корзины');
    }
    if (!devServices.some((s) => s.id === serviceId))
      throw new DevRefusal(422, 'Такой услуги нет в каталоге');
    return quantity === 0 ? [] : [{ serviceId, quantity }];
  });
}

/** The cart the back end holds for a user or a signed-out device. */
export const cartRoutes: DevRoutes = (app, state) => {
  const ownerOf = (req: Parameters<DevState['optionalUser']>[0]): string => {
    const owner = cartOwner(state, req);
    if (owner === undefined) throw new DevRefusal(401, 'Войдите в приложение', 'Нужен вход');
    return owner;
  };

  route(app, endpoints.getCart, async (req) => cartReply(cartsOf(state).get(ownerOf(req)) ?? []));

  route(app, endpoints.putCart, async (req) => {
    const owner = ownerOf(req);
    const lines = linesOf(bodyOf(req));
    cartsOf(state).set(owner, lines);
    return cartReply(lines);
  });

  route(app, endpoints.deleteCart, async (req) => {
    cartsOf(state).delete(ownerOf(req));
    return { result: true, message: 'Корзина очищена' };
  });
};
