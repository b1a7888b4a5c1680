import type { FastifyReply, FastifyRequest } from 'fastify';
import { type DevAccountData, type DevPayment, accountOf, confirmationsOf } from '../fixtures/accounts.ts';
import { devBonusBalance } from '../fixtures/loyalty.ts';
import { type DevOrder, devRefusedPaymentOrderId } from '../fixtures/orders.ts';
import { bodyOf, DevRefusal, optInt, optText } from '../http.ts';
import type { DevRoutes } from '../server.ts';
import type { DevState, DevUser } from '../state.ts';
import { orderOf } from './orders.ts';
import { endpoints } from '@/api/endpoints.ts';
import { route } from '../route.ts';

type Body = Readonly<Record<string, unknown>>;

const emailPattern = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/** The page a confirmation link opens, on the server the request came to. */
export function devBankUrl(req: FastifyRequest, confirmationId: string): string {
  return `${req.protocol}://${req.host}/dev-bank/${encodeURIComponent(confirmationId)}`;
}

function optNumber(body: Body, key: string): number | null {
  const v = body[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isFinite(v))
    throw new DevRefusal(422, `Неверное значение поля «${key}»`);
  return v;
}

/** Checks what the payment body says it pays against the order. */
function checkAmount(order: DevOrder, body: Body): { amount: number; bonuses: number } {
  const payAmount = Number(order.pay_amount);
  if (!(payAmount > 0)) throw new DevRefusal(422, 'Заказ уже оплачен');
  if (!order.payment_account_id) throw new DevRefusal(422, 'Оплата этого заказа недоступна');
  const email = optText(body, 'email');
  if (email !== null && !emailPattern.test(email))
    throw new DevRefusal(422, 'Неверный адрес электронной почты');
  const amount = optInt(body, 'amount');
  const bonuses = optNumber(body, 'bonus_amount') ?? 0;
  if (bonuses < 0 || bonuses > devBonusBalance) throw new DevRefusal(422, 'Недостаточно бонусов');
  const onlyBonuses = amount === 0 && bonuses >= payAmount;
  if (amount === null || (!onlyBonuses && amount !== Math.trunc(payAmount - bonuses))) {
    throw new DevRefusal(422, 'Сумма оплаты не совпадает с суммой заказа');
  }
  return { amount, bonuses };
}

function settle(order: DevOrder, payment: DevPayment): void {
  payment.status = 'succeeded';
  order.pay_amount = '0.00';
  if (order.order_deeplink?.link.startsWith('page://payment')) order.order_deeplink = null;
}

/** A pending payment that the development bank confirms on its page. */
function startPayment(state: DevState, account: DevAccountData, order: DevOrder, title: string): DevPayment {
  const payment: DevPayment = {
    id: `pay-${order.id}-${account.payments.length + 1}`,
    orderId: order.id,
    status: 'pending',
  };
  account.payments.push(payment);
  confirmationsOf(state).set(payment.id, { title, confirm: () => settle(order, payment) });
  return payment;
}

function cardOf(user: DevUser, body: Body, withToken: boolean) {
  const id = optText(body, 'card_id');
  const token = optText(body, 'token');
  const card = user.cards.find((c) => c.id === id && (!withToken || c.token === token));
  if (!card) throw new DevRefusal(422, 'Карта не найдена');
  return card;
}

/** The confirmation pages of the development bank: a 3-D Secure check or a bank app. */
function bankPage(reply: FastifyReply, title: string, action: string | null): FastifyReply {
  const escape = (text: string) => text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
  const form =
    action === null ? '' : `<form method="post"><button type="submit">${escape(action)}</button></form>`;
  return reply
    .type('text/html; charset=utf-8')
    .send(
      `<!DOCTYPE html><html lang="ru"><meta charset="utf-8"><title>Банк</title><body><h1>${escape(title)}</h1>${form}</body></html>`,
    );
}

/** Payments of orders under "/v1" and "/v2", their check, and the development bank's pages. */
export const paymentRoutes: DevRoutes = (app, state) => {
  for (const endpoint of [endpoints.postPaymentLegacy, endpoints.postPayment]) {
    route(app, endpoint, async (req) => {
      const user = state.requireUser(req);
      const account = accountOf(state, user);
      const order = orderOf(account, req.params.id);
      const body = bodyOf(req);
      const { amount, bonuses } = checkAmount(order, body);
      if (order.id === devRefusedPaymentOrderId) {
        return { '3ds': null, result: false, payment_id: null, url: null, error: 'Банк отклонил платёж' };
      }
      const payment = startPayment(state, account, order, `Оплата заказа ${order.order_number}`);
      const paid = () => {
        settle(order, payment);
        confirmationsOf(state).delete(payment.id);
        return { '3ds': false, result: true, payment_id: payment.id, url: null };
      };
      if (amount === 0 && bonuses > 0) return paid();
      if (optText(body, 'token') !== null) {
        cardOf(user, body, true);
        return paid();
      }
      const url = devBankUrl(req, payment.id);
      if (optText(body, 'cryptogram') !== null) {
        cardOf(user, body, false);
        return { '3ds': true, result: true, payment_id: payment.id, url };
      }
      if (optText(body, 'payment_token') !== null)
        return { '3ds': false, result: true, payment_id: payment.id, url };
      throw new DevRefusal(422, 'Выберите способ оплаты');
    });
  }

  for (const endpoint of [endpoints.postSbpPaymentLegacy, endpoints.postSbpPayment]) {
    route(app, endpoint, async (req) => {
      const account = accountOf(state, state.requireUser(req));
      const order = orderOf(account, req.params.id);
      checkAmount(order, bodyOf(req));
      const payment = startPayment(state, account, order, `Оплата заказа ${order.order_number} через СБП`);
      return { data: { link: devBankUrl(req, payment.id), payment_id: payment.id } };
    });
  }

  route(app, endpoints.getPaymentCheck, async (req) => {
    const payment = accountOf(state, state.requireUser(req)).payments.find(
      (p) => p.id === req.params.paymentId,
    );
    if (!payment) throw new DevRefusal(404, 'Платёж не найден');
    return { status: payment.status };
  });

  app.get<{ Params: { id: string } }>('/dev-bank/:id', async (req, reply) => {
    const pending = confirmationsOf(state).get(req.params.id);
    return pending
      ? bankPage(reply, pending.title, 'Подтвердить')
      : bankPage(reply.code(404), 'Операция не найдена', null);
  });

  app.post<{ Params: { id: string } }>('/dev-bank/:id', async (req, reply) => {
    const pending = confirmationsOf(state).get(req.params.id);
    if (!pending) return bankPage(reply.code(404), 'Операция не найдена', null);
    pending.confirm();
    confirmationsOf(state).delete(req.params.id);
    return bankPage(reply, 'Готово. Вернитесь в приложение', null);
  });
};
