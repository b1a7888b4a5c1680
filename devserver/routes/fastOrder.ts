import {
  devFastForm,
  devPickupDays,
  devPromocodes,
  devSlotsOf,
  fabricFastServiceId,
  furnitureDurations,
  homeFastServiceId,
} from '../fixtures/fastOrder.ts';
import { bodyOf, DevRefusal, optInt, optText } from '../http.ts';
import type { DevRoutes } from '../server.ts';
import type { DevAddress, DevUser } from '../state.ts';
import { endpoints } from '@/api/endpoints.ts';
import { route } from '../route.ts';

type Body = Readonly<Record<string, unknown>>;

function addressOf(user: DevUser, id: unknown): DevAddress {
  const address = user.addresses.find((a) => a.id !== null && a.id === String(id));
  if (id === undefined || id === null || !address) throw new DevRefusal(422, 'Выберите адрес из сохранённых');
  return address;
}

function objectOf(body: Body, key: string): Body {
  const value = body[key];
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new DevRefusal(422, `Неверное значение поля «${key}»`);
  }
  return value as Body;
}

/** The furniture service time of the chosen items: quantity x unit duration. */
function furnitureTime(furniture: unknown): number {
  if (!Array.isArray(furniture)) throw new DevRefusal(422, 'Неверный список мебели');
  return furniture.reduce((sum: number, item: unknown) => {
    const { id, quantity } = (item ?? {}) as { id?: unknown; quantity?: unknown };
    if (typeof id !== 'number' || typeof quantity !== 'number')
      throw new DevRefusal(422, 'Неверный предмет мебели');
    return sum + quantity * (furnitureDurations.get(id) ?? 0);
  }, 0);
}

function promocodeMessage(code: string): string {
  const message = devPromocodes.get(code.trim().toUpperCase());
  if (!message) throw new DevRefusal(422, 'Промокод не найден или уже использован', 'Промокод не подошёл');
  return message;
}

/** The pickup order: the form, the pickup-service choice with its days, slots, promo codes and the request. */
export const fastOrderRoutes: DevRoutes = (app, state) => {
  let nextRequestId = 4800;

  route(app, endpoints.getFastForm, async (req) => {
    const address = addressOf(state.requireUser(req), req.query.address_id);
    const id = Number(address.id);
    return devFastForm(Number.isInteger(id) ? id : 0);
  });

  route(app, endpoints.postOrderChoiceFastService, async (req) => {
    const user = state.requireUser(req);
    const body = bodyOf(req);
    addressOf(user, optInt(body, 'address_id'));
    const parameters = objectOf(body, 'fast_service_parameters');
    if (!('default' in parameters)) throw new DevRefusal(422, 'Не указаны параметры заказа');
    const home = parameters.furniture !== undefined;
    const fastServiceId = home ? homeFastServiceId : fabricFastServiceId;
    return {
      fast_service_id: fastServiceId,
      service_duration: home ? furnitureTime(parameters.furniture) : 1800,
      slots: devPickupDays(new Date()).map((date) => ({ date, range: devSlotsOf(date, fastServiceId) })),
    };
  });

  route(app, endpoints.getFastFormSlots, async (req) => {
    const user = state.requireUser(req);
    const { date, fast_service_id: fastServiceId } = req.query;
    addressOf(user, req.query.address_id);
    if (!date || !/^\d{4}-\d{2}-\d{2}$/.test(date)) throw new DevRefusal(422, 'Выберите день');
    const known = devPickupDays(new Date(), 14).includes(date);
    return { data: known ? devSlotsOf(date, Number(fastServiceId ?? fabricFastServiceId)) : [] };
  });

  route(app, endpoints.getPromocodeCheck, async (req) => {
    state.requireUser(req);
    return { result: true, message: promocodeMessage(req.params.code) };
  });

  route(app, endpoints.postCreateOrderRequest, async (req) => {
    const user = state.requireUser(req);
    const body = bodyOf(req);
    addressOf(user, optInt(body, 'address_id'));
    const promocode = optText(body, 'user_promocode');
    if (promocode !== null) promocodeMessage(promocode);
    const entries = body.fast_services;
    if (!Array.isArray(entries) || entries.length === 0) throw new DevRefusal(422, 'Выберите услуги');
    const successRequests: string[] = [];
    const errors: { fast_service_id: string; error: string }[] = [];
    for (const entry of entries as Body[]) {
      const fastServiceId = entry.fast_service_id;
      const slot = entry.pickup_time_interval as Body | null | undefined;
      if (typeof fastServiceId !== 'number') {
        errors.push({ fast_service_id: '', error: 'Не выбрана услуга' });
      } else if (typeof entry.pickup_date !== 'string' || typeof slot?.interval_id !== 'number') {
        errors.push({ fast_service_id: String(fastServiceId), error: 'Выберите день и время' });
      } else {
        nextRequestId += 1;
        successRequests.push(String(nextRequestId));
      }
    }
    return { success_requests: successRequests, errors };
  });
};
