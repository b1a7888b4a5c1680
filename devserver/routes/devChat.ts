import { chatServiceOf, devChatOperators, devChatReceiptName } from '../fixtures/chatService.ts';
import { bodyOf, DevRefusal, optText } from '../http.ts';
import type { DevRoutes } from '../server.ts';
import { triggerChannelEvent } from './broadcasting.ts';
import { testSwitchRoutes } from '../guard.ts';

/**
 * The operators' side of the chat service, for tests and for trying the chat by hand. Every
 * message that reaches a customer (an operator's answer, an automatic reply) is announced on the
 * customer's real-time channel "private-chats.<profile id>", as the chain's back end does.
 * POST "/__dev/chat/operator-reply" {"phone", "text", "operator_id"?, "receipt"?} answers the
 * customer of that phone (with `"receipt": true` the seed's receipt attached); GET "/__dev/chat/messages?phone=…" lists the customer's messages, oldest first.
 */
export const devChatRoutes: DevRoutes = (app, state) => {
  chatServiceOf(state).toClientListeners.add((client, message) => {
    const user = state.users.get(client.phone);
    if (user) triggerChannelEvent(state, `private-chats.${user.id}`, 'chat-message', { id: message.id });
  });

  testSwitchRoutes(app, state.testSwitches, (app) => {
    app.post('/chat/operator-reply', async (req) => {
      const body = bodyOf(req);
      const phone = optText(body, 'phone');
      const text = optText(body, 'text');
      if (!phone || !text) throw new DevRefusal(422, 'phone and text are required');
      const client = chatServiceOf(state).clients.get(phone);
      if (!client) throw new DevRefusal(404, 'Клиент не найден');
      const operator = typeof body.operator_id === 'number' ? body.operator_id : devChatOperators[0]!.id;
      const attachments =
        body.receipt === true
          ? [{ name: 'чек-4505.pdf', link: `/dev-media/chat/${devChatReceiptName}` }]
          : undefined;
      const message = chatServiceOf(state).post(client, 'to_client', text, new Date(), {
        operator,
        attachments,
      });
      return { id: message.id };
    });

    app.get<{ Querystring: { phone?: string } }>('/chat/messages', async (req) => {
      const client = chatServiceOf(state).clients.get(req.query.phone ?? '');
      return client?.messages ?? [];
    });
  });
};
