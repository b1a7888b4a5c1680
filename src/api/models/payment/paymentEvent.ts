/*
 * The back end's events on a payment's real-time channel ("private-payment." and the payment id).
 * Their name is the back end's own choice: every event but the channel's subscription notice may
 * carry the result, and its data is read as text for the payment's status.
 */

/** The channel client's own notice that a subscription went through: it reports no payment. */
const SUBSCRIPTION_EVENTS: ReadonlySet<string> = new Set([
  'pusher:subscription_succeeded',
  'pusher_internal:subscription_succeeded',
]);

export type PaymentEventStatus = 'succeeded' | 'failed';

/** Whether an event on a payment's channel may report the payment's result. */
export function isPaymentResultEvent(eventName: string): boolean {
  return !SUBSCRIPTION_EVENTS.has(eventName);
}

/** The channel's part after its last ".": the payment id. */
export function paymentIdOfChannel(channelName: string): string {
  return channelName.slice(channelName.lastIndexOf('.') + 1);
}

const statusPattern = (status: PaymentEventStatus) => new RegExp(`"status"\\s*:\\s*"${status}"`);
const SUCCEEDED = statusPattern('succeeded');
const FAILED = statusPattern('failed');

/** The data's texts to look in: as it came, and unwrapped when it is JSON that holds JSON text. */
function textsOf(data: unknown): { texts: string[]; topStatus: unknown } {
  const texts: string[] = [];
  let value = data;
  let topStatus: unknown;
  for (let depth = 0; depth < 3; depth += 1) {
    if (typeof value === 'string') {
      texts.push(value);
      try {
        value = JSON.parse(value) as unknown;
      } catch {
        break;
      }
    } else {
      if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
        topStatus = (value as Record<string, unknown>).status;
        texts.push(JSON.stringify(value));
      }
      break;
    }
  }
  return { texts, topStatus };
}

/**
 * The payment's result an event reports, whatever the event is named: the data (text or already
 * parsed, a JSON object or a JSON text of one) that holds `"status":"succeeded"` or
 * `"status":"failed"`. When the data is a JSON object with a "status" text of its own, that one decides.
 */
export function paymentEventStatus(eventName: string, data: unknown): PaymentEventStatus | null {
  if (!isPaymentResultEvent(eventName)) return null;
  const { texts, topStatus } = textsOf(data);
  if (typeof topStatus === 'string')
    return topStatus === 'succeeded' || topStatus === 'failed' ? topStatus : null;
  if (texts.some((text) => SUCCEEDED.test(text))) return 'succeeded';
  if (texts.some((text) => FAILED.test(text))) return 'failed';
  return null;
}
