import { randomBytes } from 'node:crypto';
import forge from 'node-forge';
import { confirmationsOf } from '../fixtures/accounts.ts';
import { devCardKeyVersion, devCardPrivateKeyPem } from '../fixtures/cardKey.ts';
import { devPaymentAccountId } from '../fixtures/orders.ts';
import { bodyOf, DevRefusal, optBool, optText, reqText } from '../http.ts';
import type { DevRoutes } from '../server.ts';
import type { DevCard, DevUser } from '../state.ts';
import { bankReturnUrl, threeDsPageUrl } from '../bank.ts';
import { endpoints } from '@/api/endpoints.ts';
import { route } from '../route.ts';

const cardTypes = ['mastercard', 'visa', 'mir', 'unknown'] as const;
/** "01", the first six and last four digits, YYMM, the key version, then the encrypted part. */
const packetPattern = /^01(\d{6})(\d{4})(\d{2})(\d{2})(\d{2})([A-Za-z0-9+/=]{16,})$/;

/** The Luhn check digit test of a card number. */
export function luhnValid(number: string): boolean {
  let sum = 0;
  for (let i = 0; i < number.length; i++) {
    let d = Number(number[number.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return number.length > 0 && sum % 10 === 0;
}

/** What the encrypted part of a packet holds, once it reads and matches its clear part. */
interface OpenedPacket {
  readonly first6: string;
  readonly last4: string;
  readonly year: number;
  readonly month: number;
}

let privateKey: forge.pki.rsa.PrivateKey | undefined;

/**
 * Opens a cryptogram packet with the development private key and checks it as the payment provider
 * would: the clear part matches the encrypted "number@YYMM@cvc@account", the number passes the
 * Luhn check, the CVC has three digits, the account is the seller's and the card has not expired.
 */
export function openPacket(packet: string, now = new Date()): OpenedPacket | null {
  const m = packetPattern.exec(packet);
  if (!m || m[5] !== devCardKeyVersion) return null;
  privateKey ??= forge.pki.privateKeyFromPem(devCardPrivateKeyPem());
  let plain: string;
  try {
    plain = forge.util.decodeUtf8(privateKey.decrypt(forge.util.decode64(m[6]!), 'RSAES-PKCS1-V1_5'));
  } catch {
    return null;
  }
  const [number = '', date = '', cvc = '', account = ''] = plain.split('@');
  const year = 2000 + Number(m[3]);
  const month = Number(m[4]);
  const expired = year < now.getFullYear() || (year === now.getFullYear() && month < now.getMonth() + 1);
  if (
    !/^\d{14,19}$/.test(number) ||
    !luhnValid(number) ||
    number.slice(0, 6) !== m[1] ||
    number.slice(-4) !== m[2] ||
    date !== `${m[3]}${m[4]}` ||
    !/^\d{3}$/.test(cvc) ||
    account !== devPaymentAccountId ||
    month < 1 ||
    month > 12 ||
    expired
  ) {
    return null;
  }
  return { first6: m[1], last4: m[2], year, month };
}

/** The card an add-card body describes; null when its cryptogram packet does not check out. */
function cardFrom(body: Readonly<Record<string, unknown>>, id: number): DevCard | null {
  const date = reqText(body, 'date');
  const type = reqText(body, 'card_type');
  if (optBool(body, 'default') === null) throw new DevRefusal(422, 'Неверное значение поля «default»');
  if (!(cardTypes as readonly string[]).includes(type)) throw new DevRefusal(422, 'Неизвестный тип карты');
  const packet = optText(body, 'cardCryptogramPacket') ?? '';
  const opened = openPacket(packet);
  if (
    !opened ||
    date !== `${String(opened.month).padStart(2, '0')}${String(opened.year % 100).padStart(2, '0')}`
  ) {
    return null;
  }
  return {
    id: `c-${id}`,
    card_mask: `${opened.first6}******${opened.last4}`,
    token: `dev-card-token-${id}`,
    expiration_date_month: opened.month,
    expiration_date_year: opened.year,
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

/** A run of digits as long as a card number, possibly split by spaces or dashes. */
const cardNumberRun = /\d(?:[ -]?\d){12,18}/g;

/**
 * An add-card body as the card log keeps it: the packet's encrypted part left out, any card
 * number sent in the clear masked to its first six and last four digits. Such a body is marked
 * "clear_card_number", so that a test still sees that the app sent one.
 */
export function loggedCardBody(body: Readonly<Record<string, unknown>>): Record<string, unknown> {
  let clear = false;
  const masked = (value: unknown): unknown => {
    if (typeof value === 'string') {
      return value.replace(cardNumberRun, (run) => {
        const digits = run.replace(/\D/g, '');
        if (!luhnValid(digits)) return run;
        clear = true;
        return `${digits.slice(0, 6)}******${digits.slice(-4)}`;
      });
    }
    if (Array.isArray(value)) return value.map(masked);
    if (typeof value === 'object' && value !== null) {
      return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, masked(v)]));
    }
    return value;
  };
  const packet = typeof body.cardCryptogramPacket === 'string' ? body.cardCryptogramPacket : null;
  const logged = masked({ ...body, cardCryptogramPacket: undefined }) as Record<string, unknown>;
  if (packet !== null) logged.cardCryptogramPacket = `${packet.slice(0, 18)}…`;
  else delete logged.cardCryptogramPacket;
  if (clear) logged.clear_card_number = true;
  return logged;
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
    const body = bodyOf(req);
    state.cardRequests.push(loggedCardBody(body));
    const card = cardFrom(body, ++nextCardId);
    if (!card) return { result: false, '3ds': null, error: 'Не удалось проверить данные карты', card: null };
    if (card.card_type !== 'mastercard') {
      add(user, card);
      return { result: true, '3ds': null, error: null, card };
    }
    // random: a 3-D Secure page is never found by counting
    const id = `card-${randomBytes(12).toString('hex')}`;
    confirmationsOf(state).set(id, {
      title: `Подтверждение карты ${card.card_mask}`,
      confirm: () => add(user, card),
      returnUrl: bankReturnUrl(state, req),
    });
    return { result: true, '3ds': threeDsPageUrl(state, id), error: null, card: null };
  });

  // The app's completion address: the page the bank returns to. It tells the app's web view where
  // it is (the view's frame has no origin of its own to read it from); it holds nothing else.
  app.get('/3ds-return', async (_req, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(
        '<!DOCTYPE html><html lang="ru"><meta charset="utf-8"><title>Готово</title>' +
          '<body><p>Готово. Возвращаемся в приложение…</p>' +
          "<script>parent.postMessage({ type: 'webview-location', href: location.href }, '*');</script>" +
          '</body></html>',
      ),
  );
};
