/*
 * Runs the contract fixtures through the model readers and compares one value drawn from each
 * result with the expected one. A row brings its own reader and probe, so a new reply needs a new
 * row and no change to the single test at the end. Fixtures are parsed while the module loads, so
 * a missing or malformed one stops this file before any test runs.
 */
import { describe, expect, it } from 'vitest';
import { CartResponse } from '@/api/models/cart/cartWire.ts';
import { ServicesResponse } from '@/api/models/catalog/catalogRequests.ts';
import { ChatMessagesResponse } from '@/api/models/chat/chatReplies.ts';
import { LoyaltyResponse } from '@/api/models/loyalty/loyaltyModels.ts';
import { OrderData } from '@/api/models/orders/orderData.ts';
import { OrdersResponse } from '@/api/models/orders/ordersRequests.ts';
import { PaymentResponse, SbpLinkResponse } from '@/api/models/payment/paymentModels.ts';
import { fixture, type Json } from './fixtures.ts';

const replies = fixture('payment-replies') as Record<string, Json>;
const orders = fixture('orders') as { data: Json[] };

/**
 * The never parameters let readers and probes of different models share one array type; with a
 * concrete type there, each row would fit its own model only.
 */
type Row = [
  name: string,
  read: (json: never) => unknown,
  json: Json,
  probe: (read: never) => unknown,
  expected: unknown,
];
/**
 * T ties the probe to what the reader returns while a row is being written, so a mistyped field is
 * a compile error. The cast then drops T so that the rows fit one table.
 */
const row = <T>(
  name: string,
  read: (json: never) => T,
  json: Json,
  probe: (model: T) => unknown,
  expected: unknown,
): Row => [name, read, json, probe as (read: never) => unknown, expected];

const payment = (json: never) => PaymentResponse.fromJson(json);
const order = (json: never) => OrderData.fromJson(json);

/** Every reply fixture, the reader the app reads it with, and one thing the reading keeps. */
const table: Row[] = [
  row('payment reply: paid', payment, replies['paid without confirmation']!, (r) => r.outcome.kind, 'paid'),
  row('payment reply: {}', payment, replies['an empty object']!, (r) => r.outcome.kind, 'unsure'),
  row('payment reply: null result', payment, replies['a null result']!, (r) => r.outcome.kind, 'unsure'),
  row(
    'payment reply: SDK',
    payment,
    replies['confirmation in the payment SDK']!,
    (r) => r.outcome.kind,
    'confirmation',
  ),
  row('payment reply: 3-D Secure', payment, replies['a 3-D Secure page']!, (r) => r.outcome.kind, 'threeDs'),
  row(
    'payment reply: empty link',
    payment,
    replies['an empty link']!,
    (r) => r.outcome.kind,
    'noConfirmationLink',
  ),
  row('payment reply: refusal', payment, replies['a refusal']!, (r) => r.outcome.kind, 'refused'),
  row(
    'sbp link',
    (j: never) => SbpLinkResponse.fromJson(j),
    fixture('sbp-link') as Json,
    (r) => r.bankLink?.paymentId,
    'sbp-8812',
  ),
  row(
    'cart',
    (j: never) => CartResponse.fromJson(j),
    fixture('cart') as Json,
    (r) => r.data?.services?.map((s) => s.price),
    ['1 490', '12\u00a0345,50', '2 000.00', 'по запросу'],
  ),
  row(
    'cart: unknown enum values',
    (j: never) => CartResponse.fromJson(j),
    fixture('cart') as Json,
    (r) => {
      // Two enum fields of one item behave differently on a value they don't know: the design type
      // reads as 'unknown', the category's type as null.
      const coat = r.data?.services?.[0];
      return [coat?.designType, coat?.category?.type];
    },
    ['unknown', null],
  ),
  row(
    'services page',
    (j: never) => ServicesResponse.fromJson(j),
    fixture('services') as Json,
    (r) => r.data?.map((s) => s.specialPrice),
    ['1 190', null, null],
  ),
  row(
    'orders page',
    (j: never) => OrdersResponse.fromJson(j),
    orders,
    (r) => r.data?.map((o) => o.orderNumber),
    ['В-4506', 'В-4507', null],
  ),
  ...orders.data.map((json, i) =>
    row(`order ${i + 1}`, order, json, (o) => o.id, ['4506', '4507', '4508'][i]),
  ),
  row(
    'loyalty',
    (j: never) => LoyaltyResponse.fromJson(j),
    fixture('loyalty') as Json,
    (r) => [r.bonusForPay, r.bonusStatus],
    [400, null],
  ),
  row(
    'chat messages',
    (j: never) => ChatMessagesResponse.fromJson(j),
    fixture('chat-messages') as Json,
    (r) => r.data?.map((m) => m.type ?? null),
    ['to_client', 'system', null, 'from_client', null],
  ),
];

describe('every reader reads what the contract allows', () => {
  it.each(table)('%s', (_name, read, json, probe, expected) => {
    // As array items null and undefined are not equal here, so an expected null needs a real null
    // or a probe that converts, as the chat row does with ?? null.
    expect(probe(read(json as never) as never)).toEqual(expected);
  });
});
