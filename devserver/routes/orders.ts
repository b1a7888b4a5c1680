/*
 * Lists orders and lets the customer accept, decline, schedule and rate them, working on the order
 * objects held in the account data. A handler finds the user, then the account, then the order
 * through orderOf, and changes that live object in place. Checks come before the first write, so a
 * refused request leaves the order as it was. Replies that carry orders go through sent, which
 * copies them. The status, need_delivery and ratedOrders decide which later requests are still
 * accepted.
 */
import { type DevAccountData, accountOf } from '../fixtures/accounts.ts';
import { devPickupDays, devSlotsOf } from '../fixtures/fastOrder.ts';
import {
  type DevOrder,
  type DevOrderStatus,
  devDeliveryOf,
  devDeliveryItem,
  devInsuranceItem,
  devMoney,
  devOrderStatusCollection,
  devOrderTotal,
} from '../fixtures/orders.ts';
import { devPage, devPageNumber, devPageSize } from '../fixtures/paging.ts';
import { bodyOf, DevRefusal, optInt, optText } from '../http.ts';
import type { DevRoutes } from '../server.ts';
import type { DevAddress, DevUser } from '../state.ts';
import { endpoints } from '@/api/endpoints.ts';
import { route } from '../route.ts';

/**
 * Values are unknown on purpose: each field has to be checked before it is used.
 */
type Body = Readonly<Record<string, unknown>>;

/** The delivery service of finished orders. */
const deliveryFastServiceId = 5;
const deliveryServiceDuration = 1800;
/** Orders still under way: issued and cancelled ones are history. */
const archived: readonly DevOrderStatus[] = ['issued', 'canceled'];

/**
 * Only issued and canceled orders are left out, so one the customer declined still counts as
 * actual.
 */
export const isActualOrder = (order: DevOrder): boolean => !archived.includes(order.enum_status);

/** How many orders a page of the list holds for a customer (tests may make it larger). */
const ordersPageSizes = new WeakMap<DevAccountData, number>();

/**
 * Sets only the fallback that getOrders hands to devPageSize along with the query's own page_size.
 * The weak map lets the entry go together with the account data.
 */
export function setOrdersPageSize(account: DevAccountData, size: number): void {
  ordersPageSizes.set(account, size);
}

/** The order as sent: the photos the back end draws itself get this server's address. */
function sent(order: DevOrder, origin: string): DevOrder {
  // A path such as "/dev-media/a.png" gets the origin put in front; null and full addresses pass
  // through unchanged.
  const absolute = (url: string | null) => (url?.startsWith('/') ? origin + url : url);
  // Builds new objects so that the stored order keeps its relative paths and the origin is never
  // written into it.
  return { ...order, services: order.services.map((s) => ({ ...s, image_url: absolute(s.image_url) })) };
}

/**
 * Looks only in the given account, so another customer's order id is answered with 404. The result
 * is the stored object itself, and callers rely on that to change it.
 */
export function orderOf(account: DevAccountData, id: string): DevOrder {
  const order = account.orders.find((o) => o.id === id);
  if (!order) throw new DevRefusal(404, 'Заказ не найден');
  return order;
}

function addressOf(user: DevUser, id: unknown): DevAddress {
  // Saved ids are text while the request may carry a number, so 12 has to match "12". Addresses
  // without an id can't be chosen.
  const address = user.addresses.find((a) => a.id !== null && a.id === String(id));
  if (id === undefined || id === null || !address) throw new DevRefusal(422, 'Выберите адрес из сохранённых');
  return address;
}

function listOf(body: Body, key: string): Body[] {
  const value = body[key];
  // A missing or null list means that nothing was chosen, which is allowed.
  if (value === undefined || value === null) return [];
  // One entry that is not an object refuses the whole list, so callers can read fields from each
  // entry.
  if (!Array.isArray(value) || !value.every((e) => typeof e === 'object' && e !== null)) {
    throw new DevRefusal(422, `Неверное значение поля «${key}»`);
  }
  return value as Body[];
}

/**
 * Older history entries are copied with is_current off, which leaves the appended one as the only
 * current entry. Each call appends, even when the status is the same as before.
 */
function setStatus(order: DevOrder, status: DevOrderStatus): void {
  order.enum_status = status;
  order.status_history = [
    ...order.status_history.map((h) => ({ ...h, is_current: false })),
    { name: devOrderStatusCollection[status], description: 'Сейчас', is_current: true },
  ];
}

/**
 * Expects the caller to have checked that the order is waiting for confirmation. Both lists are
 * verified in full before the first change, so one unknown item leaves the order untouched.
 */
function accept(order: DevOrder, body: Body): void {
  const cancelled = new Set(listOf(body, 'cancelled_services').map((c) => optText(c, 'agbis_id')));
  const insured = listOf(body, 'insurance_services');
  for (const id of cancelled) {
    if (!order.services.some((s) => s.agbis_id === id))
      throw new DevRefusal(422, 'Позиция не найдена в заказе');
  }
  const insuranceId = order.insurance_service?.agbis_id;
  const parents = insured.map((entry) => {
    // An item can be insured only if it belongs to this order and has can_insure set, and the
    // entry must name the insurance that this order offers.
    const parent = order.services.find((s) => s.agbis_id === optText(entry, 'agbis_id') && s.can_insure);
    if (!parent || optText(entry, 'insurance_agbis_id') !== insuranceId) {
      throw new DevRefusal(422, 'Эту вещь нельзя застраховать');
    }
    return parent;
  });
  // Runs before the insurance items are added, so it does not overwrite the status they are
  // created with. Items the customer did not cancel become confirmed.
  for (const s of order.services) s.status = cancelled.has(s.agbis_id) ? 'declined' : 'confirmed';
  order.services.push(...parents.map((p) => devInsuranceItem(p, order.id, false)));
  // Must follow the status changes and the added insurance, because devOrderTotal is given nothing
  // but the services.
  const total = devMoney(devOrderTotal(order.services));
  order.cost = total;
  order.pay_amount = total;
  order.order_deeplink = null;
  setStatus(order, 'confirmed');
}

/**
 * Turns the chosen day and interval id into the values kept on the order. The range text comes
 * from the slot found here, not from the request.
 */
function deliverySlot(body: Body): { date: string; range: string } {
  const date = optText(body, 'pickup_date');
  const slot = body.pickup_time_interval as Body | null | undefined;
  const found = devSlotsOf(date ?? '', deliveryFastServiceId).find(
    (s) => s.interval_id === slot?.interval_id,
  );
  // The interval must exist for that date, and the date must be among the 14 pickup days counted
  // from now. A missing date is refused whatever the slot lookup gave.
  if (!date || !devPickupDays(new Date(), 14).includes(date) || !found) {
    throw new DevRefusal(422, 'Выберите день и время доставки');
  }
  return { date, range: String(found.date_time_range) };
}

/** An order's delivery: the form of its days and addresses, and the booking. */
const orderDeliveryRoutes: DevRoutes = (app, state) => {
  // Shared by all customers of this registration; the first booking gets 401.
  let nextDeliveryId = 400;

  route(app, endpoints.getOrderDeliveryForm, async (req) => {
    const user = state.requireUser(req);
    const order = orderOf(accountOf(state, user), req.params.id);
    // Without an address the form is made for the default one (or the only one); with no saved
    // address it has none, and no days.
    const address =
      req.query.address_id === undefined
        ? (user.addresses.find((a) => a.is_default && a.id !== null) ??
          user.addresses.find((a) => a.id !== null) ??
          null)
        : addressOf(user, req.query.address_id);
    // Comes after the address lookup, so an unknown address_id is reported first, even for an
    // order whose delivery is already booked.
    if (!order.need_delivery) throw new DevRefusal(422, 'Доставка этого заказа уже оформлена');
    return {
      address_id: address === null ? null : Number(address.id),
      addresses: user.addresses,
      fast_service_id: deliveryFastServiceId,
      service_duration: deliveryServiceDuration,
      slots:
        address === null
          ? []
          : devPickupDays(new Date()).map((date) => ({
              date,
              range: devSlotsOf(date, deliveryFastServiceId),
            })),
    };
  });

  route(app, endpoints.postOrderDelivery, async (req) => {
    const user = state.requireUser(req);
    const account = accountOf(state, user);
    const order = orderOf(account, req.params.id);
    const body = bodyOf(req);
    const address = addressOf(user, optInt(body, 'address_id'));
    if (optInt(body, 'fast_service_id') !== deliveryFastServiceId) {
      throw new DevRefusal(422, 'Неверная услуга доставки');
    }
    // Only the presence of an object is required; its content is not read.
    const conditions = body.pickup_conditions;
    if (typeof conditions !== 'object' || conditions === null) {
      throw new DevRefusal(422, 'Не указаны условия доставки');
    }
    // Stops a second booking, which would overwrite the order's delivery and add another entry to
    // the account's deliveries.
    if (!order.need_delivery) throw new DevRefusal(422, 'Доставка этого заказа уже оформлена');
    const slot = deliverySlot(body);
    // Raised only after all checks have passed, so refused bookings use up no ids.
    nextDeliveryId += 1;
    order.delivery = {
      id: nextDeliveryId,
      pickup_date: slot.date,
      pickup_time_interval: slot.range,
      address: { id: Number(address.id), address: address.address },
    };
    // From here on both the form and another booking are refused for this order.
    order.need_delivery = false;
    order.delivery_deeplink = null;
    // The account's delivery list gets the same id as order.delivery, so the two records can be
    // matched.
    account.deliveries.push(devDeliveryOf(nextDeliveryId, order.order_number, address.address));
    return { result: true, message: 'Доставка оформлена' };
  });
};

/** Orders, their acceptance, delivery and rating, and the pickup requests. */
export const orderRoutes: DevRoutes = (app, state) => {
  orderDeliveryRoutes(app, state);

  // The two filters combine: filter=declined with is_actual=1 gives the declined orders, with
  // is_actual=0 none. Filtering makes a new array, so the sort in place does not reorder
  // account.orders.
  route(app, endpoints.getOrders, async (req) => {
    const account = accountOf(state, state.requireUser(req));
    const { filter, is_actual: isActual } = req.query;
    if (isActual !== undefined && isActual !== '0' && isActual !== '1') {
      throw new DevRefusal(422, 'Неверное значение «is_actual»');
    }
    // hasOwn keeps inherited names such as "toString" from passing as a status.
    if (filter !== undefined && !Object.hasOwn(devOrderStatusCollection, filter)) {
      throw new DevRefusal(422, 'Неизвестный статус заказа');
    }
    // newest first, as the chain's back end lists them ("YYYY-MM-DD HH:MM:SS" sorts as text)
    const found = account.orders
      .filter(
        (o) =>
          (filter === undefined || o.enum_status === filter) &&
          (isActual === undefined || isActualOrder(o) === (isActual === '1')),
      )
      .sort((a, b) =>
        a.date_of_creation < b.date_of_creation ? 1 : a.date_of_creation > b.date_of_creation ? -1 : 0,
      );
    const size = devPageSize(req.query.page_size, ordersPageSizes.get(account) ?? 5);
    const page = devPage(found, devPageNumber(req.query.page), size, '/v1/orders/all');
    return {
      available_from_date: '2023-01-01',
      status_collection: devOrderStatusCollection,
      ...page,
      data: page.data.map((o) => sent(o, state.origin)),
    };
  });

  route(app, endpoints.getOrder, async (req) => {
    const forPayment = req.query.for_payment;
    if (forPayment !== undefined && forPayment !== '0' && forPayment !== '1') {
      throw new DevRefusal(422, 'Неверное значение «for_payment»');
    }
    return sent(orderOf(accountOf(state, state.requireUser(req)), req.params.id), state.origin);
  });

  // The body decides what is done: waiting_confirm 2 accepts the order, 3 declines it, and
  // otherwise a delivery_agbis_id picks a paid slot. An answer takes precedence, so a slot id sent
  // along with it is ignored.
  route(app, endpoints.putOrder, async (req) => {
    const user = state.requireUser(req);
    const order = orderOf(accountOf(state, user), req.params.id);
    const body = bodyOf(req);
    const answer = optInt(body, 'waiting_confirm');
    const slotId = optText(body, 'delivery_agbis_id');
    if (answer === 2 || answer === 3) {
      // An order can be answered once, since accepting and declining both move it out of this
      // status.
      if (order.enum_status !== 'waiting_confirm')
        throw new DevRefusal(422, 'Заказ уже не ждёт подтверждения');
      if (answer === 3) {
        // The text is not kept. The call stands before the changes so that a refusal from it
        // leaves the order waiting.
        optText(body, 'comment');
        for (const s of order.services) s.status = 'declined';
        order.order_deeplink = null;
        setStatus(order, 'declined');
        return { show_auto_confirmation: false, result: true, message: 'Заказ отклонён' };
      }
      accept(order, body);
      return {
        show_auto_confirmation: user.autoOrderConfirmation === null,
        result: true,
        message: 'Заказ подтверждён',
      };
    }
    if (slotId !== null) {
      // Slots without a price are skipped, so choosing a free one here is refused as unavailable.
      const slot = devPickupDays(new Date(), 14)
        .flatMap((date) => devSlotsOf(date, deliveryFastServiceId))
        .find((s) => s.agbis_id === slotId && s.price !== null);
      if (!slot) throw new DevRefusal(422, 'Этот интервал недоступен');
      // The order carries the delivery as an item of its own, priced as the slot; a slot chosen
      // again replaces the one before, in the item and in what is left to pay.
      const price = Number(slot.price);
      const before = order.services.findIndex((s) => s.sub_type === 'delivery');
      // Has to be read before the old item is removed.
      const paidBefore = before < 0 ? 0 : Number(order.services[before]!.price);
      if (before >= 0) order.services.splice(before, 1);
      order.services.push(devDeliveryItem(order.id, price, order.enum_status));
      // With 1300 left to pay, 300 of it for the earlier slot, a new slot at 500 gives 1300 - 300
      // + 500 = 1500. On a first choice nothing is subtracted.
      order.pay_amount = devMoney(Number(order.pay_amount) - paidBefore + price);
      return { show_auto_confirmation: false, result: true, message: 'Платный интервал выбран' };
    }
    throw new DevRefusal(422, 'Неверный запрос');
  });

  route(app, endpoints.postOrderFeedback, async (req) => {
    const account = accountOf(state, state.requireUser(req));
    const order = orderOf(account, req.params.id);
    const body = bodyOf(req);
    const scores = [optInt(body, 'score_dry'), optInt(body, 'score_service')];
    // Both scores are required, and a missing one reads as null and is refused.
    if (scores.some((s) => s === null || s < 1 || s > 5))
      throw new DevRefusal(422, 'Поставьте оценку от 1 до 5');
    optText(body, 'comment');
    if (order.enum_status !== 'issued') throw new DevRefusal(422, 'Оценить можно только выданный заказ');
    if (account.ratedOrders.has(order.id)) throw new DevRefusal(422, 'Вы уже оценили этот заказ');
    // Remembers only that the order was rated, which is what blocks a second rating.
    account.ratedOrders.add(order.id);
    order.order_deeplink = null;
    return { result: true, message: 'Спасибо за оценку!' };
  });

  route(app, endpoints.getRequests, async (req) => {
    const account = accountOf(state, state.requireUser(req));
    const page = devPageNumber(req.query.page);
    return devPage(account.requests, page, devPageSize(req.query.page_size, 5), '/v1/order-requests');
  });
};
