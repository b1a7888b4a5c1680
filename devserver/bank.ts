import formbody from '@fastify/formbody';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { confirmationsOf } from './fixtures/accounts.ts';
import { formTokenField, postedFromOwnPage, refuseForeignChanges, refuseForeignHosts } from './guard.ts';
import type { DevState } from './state.ts';

const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function page(reply: FastifyReply, title: string, body: string): FastifyReply {
  return reply
    .type('text/html; charset=utf-8')
    .send(
      '<!DOCTYPE html><html lang="ru"><meta charset="utf-8">' +
        '<meta name="viewport" content="width=device-width, initial-scale=1">' +
        `<title>Банк</title><body style="font-family: sans-serif; margin: 24px">` +
        `<h1 style="font-size: 20px">${escape(title)}</h1>${body}</body></html>`,
    );
}

/** The same-origin page a confirmation link opens (a bank app's page, the payment SDK's confirmation). */
export function devBankUrl(state: DevState, confirmationId: string): string {
  return state.url(`/dev-bank/${encodeURIComponent(confirmationId)}`);
}

/**
 * Where the bank sends the customer back: the app's completion address, on the origin the app
 * was served from (DEV_3DS_RETURN_URL replaces it).
 */
export function bankReturnUrl(state: DevState, req: FastifyRequest): string {
  if (process.env.DEV_3DS_RETURN_URL) return process.env.DEV_3DS_RETURN_URL;
  const origin = req.headers.origin;
  return `${origin !== undefined && state.ownHosts.allowsOrigin(origin) ? origin : state.origin}/3ds-return`;
}

/** A 3-D Secure page: on the bank's own origin when it listens, else on this one. */
export function threeDsPageUrl(state: DevState, id: string): string {
  return state.bankOrigin ? `${state.bankOrigin}/3ds/${encodeURIComponent(id)}` : devBankUrl(state, id);
}

/**
 * The development bank: the 3-D Secure pages of added cards and of card payments, on an origin of its own (another port),
 * as a real bank's page is another site. "Подтвердить" confirms and sends the customer back to the
 * app's completion address.
 */
export async function createDevBank(state: DevState): Promise<FastifyInstance> {
  const bank = Fastify({ logger: false });
  refuseForeignHosts(bank, state.ownHosts);
  // Its pages open in the app's sandboxed frame, which names no origin: a post is taken from the
  // bank's own page by its form's one-time field, never by the site it names.
  refuseForeignChanges(
    bank,
    () => false,
    () => ({ takes: ['form'], ownFormToken: true }),
  );
  await bank.register(formbody);

  bank.get<{ Params: { id: string } }>('/3ds/:id', async (req, reply) => {
    const pending = confirmationsOf(state).get(req.params.id);
    if (!pending) return page(reply.code(404), 'Операция не найдена', '');
    return page(
      reply,
      pending.title,
      '<p>Введите код из СМС банка: 0000</p>' +
        `<form method="post">${formTokenField(pending)}<button type="submit" style="font-size: 16px; padding: 12px 24px">Подтвердить</button></form>`,
    );
  });

  bank.post<{ Params: { id: string } }>('/3ds/:id', async (req, reply) => {
    const pending = confirmationsOf(state).get(req.params.id);
    if (!pending) return page(reply.code(404), 'Операция не найдена', '');
    if (!postedFromOwnPage(pending, req.body)) return page(reply.code(403), 'Запрос отклонён', '');
    pending.confirm();
    confirmationsOf(state).delete(req.params.id);
    if (!pending.returnUrl) return page(reply, 'Готово. Вернитесь в приложение', '');
    const back = new URL(pending.returnUrl);
    back.searchParams.set('status', 'success');
    return reply.redirect(back.toString(), 303);
  });

  return bank;
}
