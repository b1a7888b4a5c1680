/*
 * Imitates the operator-chat service over the clients and messages that chatServiceOf keeps for
 * the server's state. Each route first checks the service token, then its parameters, and only
 * then reads or changes the chat. A client is found by phone, or by id when messages are listed,
 * and is created by the new-client call or by a first message. Refusals are thrown as DevRefusal
 * with a status and a text.
 */
import type { FastifyRequest } from 'fastify';
import {
  type DevChatClient,
  chatServiceOf,
  devChatChannelId,
  devChatOperators,
  devChatSmmGroupId,
} from '../fixtures/chatService.ts';
import { bodyOf, DevRefusal, optText } from '../http.ts';
import type { DevRoutes } from '../server.ts';
import type { DevState } from '../state.ts';
import { endpoints } from '@/api/endpoints.ts';
import { route } from '../route.ts';

type Query = Record<string, string | undefined>;

/** The service's own token: the one the start-up settings hand to signed-in users. */
function checkToken(state: DevState, req: FastifyRequest): void {
  // The whole header is compared with the token as it stands; no "Bearer" prefix is removed.
  if (req.headers.authorization !== state.chatApiToken) throw new DevRefusal(401, 'Неверный токен чата');
}

/**
 * A null fallback makes the parameter required. The fallback replaces only a missing value: with a
 * fallback of 20, undefined gives 20, but an empty text, "-1" or "1.5" is refused with 422.
 */
function intOf(value: string | undefined, fallback: number | null, key: string): number {
  if (value === undefined && fallback !== null) return fallback;
  if (value === undefined || !/^\d+$/.test(value)) throw new DevRefusal(422, `Неверное значение «${key}»`);
  return Number(value);
}

/**
 * Picks the public fields, so the client's messages stay out of the replies about clients.
 */
const clientJson = (c: DevChatClient) => ({ id: c.id, name: c.name, phone: c.phone });

/** The operator-chat service imitation, under the default chat base URL "<base>/chat/v1". */
export const chatServiceRoutes: DevRoutes = (app, state) => {
  const chat = () => chatServiceOf(state);

  route(app, endpoints.getChatClients, async (req) => {
    checkToken(state, req);
    const phone = req.query.phone;
    if (!phone) throw new DevRefusal(422, 'Укажите телефон клиента');
    // An unknown phone is no error: the reply is an empty list with a total of 0. A phone matches
    // one client at most.
    const client = chat().clients.get(phone);
    const data = client ? [clientJson(client)] : [];
    return { data, meta: { total: data.length, limit: 20, offset: 0 }, status: 'success' };
  });

  route(app, endpoints.postChatNewClient, async (req) => {
    checkToken(state, req);
    const { phone, transport, channel_id: channelId, nickname } = req.query;
    // A 7 and ten more digits, eleven in all, with no plus sign or spaces.
    if (!phone || !/^7\d{10}$/.test(phone)) throw new DevRefusal(422, 'Неверный телефон клиента');
    if (transport !== 'external' || channelId !== devChatChannelId)
      throw new DevRefusal(422, 'Неверный канал');
    // Repeating the call is harmless: a known phone gets its existing client back, and the
    // nickname sent is then ignored.
    const client = chat().clients.get(phone) ?? chat().addClient(phone, nickname ?? null);
    return { data: clientJson(client), status: 'success' };
  });

  route(app, endpoints.getChatMessages, async (req) => {
    checkToken(state, req);
    const client = chat().clientById(intOf(req.query.client_id, null, 'client_id'));
    if (!client) throw new DevRefusal(404, 'Клиент не найден');
    // A larger limit is cut rather than refused: 500 becomes 200, and 0 gives an empty page.
    const limit = Math.min(intOf(req.query.limit, 20, 'limit'), 200);
    // The service pages by offset too, though the app never asks for it.
    const offset = intOf((req.query as Query).offset, 0, 'offset');
    // The order is applied before the page is cut, so "desc" with a limit of 20 gives the last 20
    // stored messages, newest position first. toReversed makes a copy; reversing in place would
    // upset the stored history.
    const ordered = req.query.order === 'desc' ? client.messages.toReversed() : client.messages;
    return {
      data: ordered.slice(offset, offset + limit),
      meta: { total: client.messages.length, limit, offset },
      status: 'success',
    };
  });

  route(app, endpoints.postChatMessage, async (req) => {
    checkToken(state, req);
    const body = bodyOf(req);
    if (optText(body, 'channel_id') !== devChatChannelId) throw new DevRefusal(422, 'Неверный канал');
    // A missing or null from_client becomes an empty object, so it ends in the refusal for a
    // missing phone below.
    const from = (body.from_client ?? {}) as Readonly<Record<string, unknown>>;
    const phone = optText(from, 'phone');
    if (!phone) throw new DevRefusal(422, 'Укажите телефон клиента');
    const text = optText(body, 'body');
    const files = [optText(body, 'image'), optText(body, 'video')].filter((p) => p !== null);
    // Text may be left out when there is an image or a video.
    if (!text && files.length === 0) throw new DevRefusal(422, 'Пустое сообщение');
    const client = chat().clients.get(phone) ?? chat().addClient(phone, optText(from, 'nickname'));
    // Must be worked out before the post below, which adds a from_client message and would make
    // this false every time. Messages from operators do not count.
    const firstMessage = !client.messages.some((m) => m.type === 'from_client');
    // An attachment that is already a full http address is linked as it is; a bare name is taken
    // as a file under this server's chat media path. The display name is the part after the last
    // slash.
    chat().post(client, 'from_client', text, new Date(), {
      attachments: files.map((path) => ({
        name: path.split('/').at(-1) ?? path,
        link: /^https?:\/\//.test(path) ? path : state.url(`/dev-media/chat/${path}`),
      })),
    });
    // The channel answers a client's first message on its own.
    if (firstMessage) {
      // Posted after the client's own message, so that the answer follows it in the history.
      chat().post(client, 'autoreply', 'Спасибо за сообщение! Оператор ответит в течение 5 минут.');
    }
    return { status: 'success' };
  });

  route(app, endpoints.getChatOperators, async (req) => {
    checkToken(state, req);
    // Paged by the same rules as the messages: 20 by default, 200 at most.
    const limit = Math.min(intOf(req.query.limit, 20, 'limit'), 200);
    const offset = intOf(req.query.offset, 0, 'offset');
    return {
      data: devChatOperators.slice(offset, offset + limit),
      meta: { total: devChatOperators.length, limit, offset },
      status: 'success',
    };
  });

  route(app, endpoints.getChatTransferNewClientToSMM, async (req) => {
    checkToken(state, req);
    const id = intOf(req.params.messageId, null, 'id');
    // Message ids are looked up across all clients, since the request names no client.
    const known = [...chat().clients.values()].some((c) => c.messages.some((m) => m.id === id));
    if (!known) throw new DevRefusal(404, 'Сообщение не найдено');
    if (req.query.group_id !== devChatSmmGroupId) throw new DevRefusal(422, 'Неизвестная группа');
    // Keyed by message id, so a repeated transfer sets the same entry again.
    chat().transfers.set(id, devChatSmmGroupId);
    return { status: 'success' };
  });
};
