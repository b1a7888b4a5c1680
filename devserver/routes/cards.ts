import { confirmationsOf } from '../fixtures/accounts.ts';
import { devPaymentAccountId } from '../fixtures/orders.ts';
import { bodyOf, DevRefusal, optBool, optText, reqText } from '../http.ts';
import type { DevRoutes } from '../server.ts';
import type { DevCard, DevUser } from '../state.ts';
import { devBankUrl } from './payments.ts';
import { endpoints } from '@/api/endpoints.ts';
import { route } from '../route.ts';

const cardTypes = ['mastercard', 'visa', 'mir', 'unknown'] as const;
/** "01", the first six and last four digits, YYMM, the key version, then the encrypted part. */
const packetPattern = /^01(\d{6})(\d{4})(\d{2})(\d{2})(\d{2})[A-Za-z0-9+/=]{16,}$/;

/** The card an add-card body describes; null when its cryptogram packet cannot be read. */
function cardFrom(body: Readonly<Record<string, unknown>>, id: number): DevCard | null {
  const date = reqText(body, 'date');
  const type = reqText(body, 'card_type');
  if (optBool(body, 'default') === null) throw new DevRefusal(422, 'Неверное значение поля «default»');
  if (!(cardTypes as readonly string[]).includes(type)) throw new DevRefusal(422, 'Неизвестный тип карты');
  const packet = optText(body, 'cardCryptogramPacket') ?? '';
  const m = packetPattern.exec(packet);
  const month = Number(date.slice(0, 2));
  if (
    !m ||
    !/^\d{4}$/.test(date) ||
    m[3] !== date.slice(2) ||
    m[4] !== date.slice(0, 2) ||
    month < 1 ||
    month > 12
  ) {
    return null;
  }
  return {
    id: `c-${id}`,
    card_mask: `${m[1]}******${m[2]}`,
    token: `dev-card-token-${id}`,
    expiration_date_month: month,
    expiration_date_year: 2000 + Number(m[3]),
    card_type: type as DevCard['card_type'],
    cardCryptogramPacket: packet,
    default: false,
  };
}

function add(user: DevUser, card: DevCard): void {
  const same = user.cards.some(
    (c) => c.card_mask === card.card_mask && c.expiration_date_month === card.expiration_date_month,
  );
  if (same) throw new DevRefusal(422, 'Эта карта уже добавлена');
  user.cards.push(card);
}

/** Adding bank cards, from the profile and while paying, and the seller's payment account. */
export const cardRoutes: DevRoutes = (app, state) => {
  let nextCardId = 10;
  route(app, endpoints.getPaymentAccount, async (req) => {
    state.requireUser(req);
    return { payment_account_id: devPaymentAccountId };
  });

  route(app, endpoints.postPaymentAddCard, async (req) => {
    const user = state.requireUser(req);
    const card = cardFrom(bodyOf(req), ++nextCardId);
    if (!card) throw new DevRefusal(422, 'Не удалось проверить данные карты');
    add(user, card);
    return user.cards;
  });

  // Mastercard cards are confirmed on a 3-D Secure page; the others are added at once.
  route(app, endpoints.postProfileAddCard, async (req) => {
    const user = state.requireUser(req);
    const card = cardFrom(bodyOf(req), ++nextCardId);
    if (!card) return { result: false, '3ds': null, error: 'Не удалось проверить данные карты', card: null };
    if (card.card_type !== 'mastercard') {
      add(user, card);
      return { result: true, '3ds': null, error: null, card };
    }
    const id = `card-${card.id}`;
    confirmationsOf(state).set(id, {
      title: `Подтверждение карты ${card.card_mask}`,
      confirm: () => add(user, card),
    });
    return { result: true, '3ds': devBankUrl(req, id), error: null, card: null };
  });
};
