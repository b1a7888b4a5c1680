import { randomBytes } from 'node:crypto';
import type { FastifyReply } from 'fastify';
import {
  type DevAccountData,
  type DevConfirmation,
  type DevPayment,
  accountOf,
  confirmationsOf,
} from '../fixtures/accounts.ts';
import { formTokenField, postedFromOwnPage } from '../guard.ts';
import { devBonusBalance } from '../fixtures/loyalty.ts';
import { type DevOrder, devMoney, devRefusedPaymentOrderId } from '../fixtures/orders.ts';
import { bodyOf, DevRefusal, optInt, optText } from '../http.ts';
import type { DevRoutes } from '../server.ts';
import type { DevState, DevUser } from '../state.ts';
import { bankReturnUrl, devBankUrl, threeDsPageUrl } from '../bank.ts';
import { triggerChannelEvent } from './broadcasting.ts';
import { orderOf } from './orders.ts';
import { endpoints } from '@/api/endpoints.ts';
import { route } from '../route.ts';

export { devBankUrl };

type Body = Readonly<Record<string, unknown>>;

const emailPattern = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

function optNumber(body: Body, key: string): number | null {
  const v = body[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isFinite(v))
    throw new DevRefusal(422, `Неверное значение поля «${key}»`);
  return v;
}

/**
 * Checks what the payment body says it pays against the order: a card pays what is left after the
 * bonuses (whole roubles); an amount of 0 with bonuses pays by bonuses alone, the whole order or a
 * part of it.
 */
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
  if (bonuses > Math.ceil(payAmount)) throw new DevRefusal(422, 'Бонусов больше, чем сумма заказа');
  const onlyBonuses = amount === 0 && bonuses > 0;
  if (amount === null || (!onlyBonuses && amount !== Math.trunc(payAmount - bonuses))) {
    throw new DevRefusal(422, 'Сумма оплаты не совпадает с суммой заказа');
  }
  return { amount, bonuses };
}

/**
 * The name of the payment result event: the back end's own (the app reads every event on the
 * channel), written the way a broadcasting framework names an event class.
 */
export const devPaymentResultEvent = 'App\\Events\\PaymentStatusChanged';

/** The payment's result on its real-time channel. */
function announce(state: DevState, payment: DevPayment): void {
  triggerChannelEvent(state, `private-payment.${payment.id}`, devPaymentResultEvent, {
    status: payment.status,
    payment_id: payment.id,
    order_id: payment.orderId,
  });
}

/** The order is paid by this payment: what is left to pay goes down by its amount and bonuses. */
function settle(state: DevState, order: DevOrder, payment: DevPayment, notify: boolean): void {
  if (payment.status === 'succeeded' || payment.status === 'failed') return;
  payment.status = 'succeeded';
  const left = Math.max(0, Number(order.pay_amount) - payment.amount - payment.bonuses);
  order.pay_amount = left < 0.005 ? '0.00' : devMoney(left);
  if (order.pay_amount === '0.00' && order.order_deeplink?.link.startsWith('page://payment')) {
    order.order_deeplink = null;
  }
  confirmationsOf(state).delete(payment.id);
  if (notify) announce(state, payment);
}

function refuse(state: DevState, payment: DevPayment): void {
  if (payment.status === 'succeeded' || payment.status === 'failed') return;
  payment.status = 'failed';
  confirmationsOf(state).delete(payment.id);
  announce(state, payment);
}

/** Payment ids are the server's own, unique across customers (a channel and a page are named by them). */
/** A payment's id, which names its 3-D Secure page too: random, so that no page is found by counting. */
function newPaymentId(): string {
  return `pay-${randomBytes(12).toString('hex')}`;
}

/** A pending payment that the development bank confirms on its page. */
function startPayment(
  state: DevState,
  account: DevAccountData,
  order: DevOrder,
  title: string,
  sum: { amount: number; bonuses: number },
  returnUrl?: string,
): DevPayment {
  const payment: DevPayment = {
    id: newPaymentId(),
    orderId: order.id,
    status: 'pending',
    amount: sum.amount,
    bonuses: sum.bonuses,
  };
  account.payments.push(payment);
  confirmationsOf(state).set(payment.id, {
    title,
    confirm: () => settle(state, order, payment, true),
    returnUrl,
  });
  return payment;
}

function cardOf(user: DevUser, body: Body, withToken: boolean) {
  const id = optText(body, 'card_id');
  const token = optText(body, 'token');
  const card = user.cards.find((c) => c.id === id && (!withToken || c.token === token));
  if (!card) throw new DevRefusal(422, 'Карта не найдена');
  return card;
}

const escape = (text: string) => text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);

/** The confirmation pages of the development bank: a bank app or the payment SDK's confirmation. */
/** The bank's page of a payment; with the confirmation pending, its form and the form's one-time field. */
function bankPage(reply: FastifyReply, title: string, pending?: DevConfirmation): FastifyReply {
  const buttons = pending
    ? `<form method="post">${formTokenField(pending)}<button type="submit" name="decision" value="confirm">Подтвердить</button> ` +
      '<button type="submit" name="decision" value="decline">Отклонить</button></form>'
    : '';
  return reply
    .type('text/html; charset=utf-8')
    .send(
      '<!DOCTYPE html><html lang="ru"><meta charset="utf-8">' +
        '<meta name="viewport" content="width=device-width, initial-scale=1">' +
        `<title>Банк</title><body style="font-family: sans-serif"><h1 style="font-size: 20px">${escape(title)}</h1>${buttons}</body></html>`,
    );
}

function paymentOf(state: DevState, id: string): { payment: DevPayment; order: DevOrder } | undefined {
  for (const user of state.users.values()) {
    const account = accountOf(state, user);
    const payment = account.payments.find((p) => p.id === id);
    if (payment) return { payment, order: orderOf(account, payment.orderId) };
  }
  return undefined;
}

/** Payments of orders under "/v1" and "/v2", their check, and the development bank's pages. */
export const paymentRoutes: DevRoutes = (app, state) => {
  for (const endpoint of [endpoints.postPaymentLegacy, endpoints.postPayment]) {
    route(app, endpoint, async (req) => {
      const user = state.requireUser(req);
      const account = accountOf(state, user);
      const order = orderOf(account, req.params.id);
      const body = bodyOf(req);
      const sum = checkAmount(order, body);
      if (order.id === devRefusedPaymentOrderId) {
        return { '3ds': null, result: false, payment_id: null, url: null, error: 'Банк отклонил платёж' };
      }
      const title = `Оплата заказа ${order.order_number}`;
      const paidAtOnce = () => {
        const payment = startPayment(state, account, order, title, sum);
        settle(state, order, payment, false);
        return { '3ds': false, result: true, payment_id: payment.id, url: null };
      };
      if (sum.amount === 0 && sum.bonuses > 0) return paidAtOnce();
      if (optText(body, 'token') !== null) {
        cardOf(user, body, true);
        return paidAtOnce();
      }
      if (optText(body, 'cryptogram') !== null) {
        // A card added for this payment: the bank confirms it on its 3-D Secure page.
        cardOf(user, body, false);
        const payment = startPayment(state, account, order, title, sum, bankReturnUrl(state, req));
        return {
          '3ds': true,
          result: true,
          payment_id: payment.id,
          url: threeDsPageUrl(state, payment.id),
        };
      }
      if (optText(body, 'payment_token') !== null) {
        const payment = startPayment(state, account, order, title, sum);
        return { '3ds': false, result: true, payment_id: payment.id, url: devBankUrl(state, payment.id) };
      }
      throw new DevRefusal(422, 'Выберите способ оплаты');
    });
  }

  for (const endpoint of [endpoints.postSbpPaymentLegacy, endpoints.postSbpPayment]) {
    route(app, endpoint, async (req) => {
      const account = accountOf(state, state.requireUser(req));
      const order = orderOf(account, req.params.id);
      const sum = checkAmount(order, bodyOf(req));
      const title = `Оплата заказа ${order.order_number} через СБП`;
      const payment = startPayment(state, account, order, title, sum);
      return { data: { link: devBankUrl(state, payment.id), payment_id: payment.id } };
    });
  }

  // The back end asks the bank: a payment the bank took but had not reported yet is settled now.
  route(app, endpoints.getPaymentCheck, async (req) => {
    const account = accountOf(state, state.requireUser(req));
    const payment = account.payments.find((p) => p.id === req.params.paymentId);
    if (!payment) throw new DevRefusal(404, 'Платёж не найден');
    if (payment.status === 'paidAtBank') settle(state, orderOf(account, payment.orderId), payment, true);
    return { status: payment.status };
  });

  app.get<{ Params: { id: string } }>('/dev-bank/:id', async (req, reply) => {
    const pending = confirmationsOf(state).get(req.params.id);
    const found = paymentOf(state, req.params.id);
    if (!pending || found?.payment.status !== 'pending') {
      return bankPage(reply.code(pending ? 200 : 404), pending ? 'Готово' : 'Операция не найдена');
    }
    return bankPage(reply, pending.title, pending);
  });

  /*
   * "Подтвердить" pays and the back end announces it; with "?late=1" the bank takes the money but
   * the back end learns of it only when it asks (the app's check on its return). "Отклонить"
   * refuses the payment.
   */
  app.post<{ Params: { id: string }; Querystring: { late?: string } }>(
    '/dev-bank/:id',
    { config: { formPage: true } },
    async (req, reply) => {
      const found = paymentOf(state, req.params.id);
      const pending = confirmationsOf(state).get(req.params.id);
      if (!found || found.payment.status !== 'pending' || !pending)
        return bankPage(reply.code(404), 'Операция не найдена');
      if (!postedFromOwnPage(pending, req.body)) return bankPage(reply.code(403), 'Запрос отклонён');
      const decision = (req.body as Record<string, unknown> | undefined)?.decision;
      if (decision === 'decline') {
        refuse(state, found.payment);
        return bankPage(reply, 'Платёж отклонён. Вернитесь в приложение');
      }
      if (req.query.late === '1') {
        found.payment.status = 'paidAtBank';
        confirmationsOf(state).delete(found.payment.id);
      } else {
        settle(state, found.order, found.payment, true);
      }
      return bankPage(reply, 'Готово. Вернитесь в приложение');
    },
  );
};
