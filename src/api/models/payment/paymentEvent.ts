/**
 * The back end's event on a payment's real-time channel ("private-payment." and the payment id):
 * its name, and data that is a JSON object with the payment's "status".
 */
export const PAYMENT_STATUS_EVENT = 'payment.status';

export type PaymentEventStatus = 'succeeded' | 'failed';

/** The channel's part after its last ".": the payment id. */
export function paymentIdOfChannel(channelName: string): string {
  return channelName.slice(channelName.lastIndexOf('.') + 1);
}

/**
 * The payment's result an event reports: only the payment event with a JSON object whose "status"
 * is exactly "succeeded" or "failed" reports one (the channel client may hand the data over as
 * text or already parsed).
 */
export function paymentEventStatus(eventName: string, data: unknown): PaymentEventStatus | null {
  if (eventName !== PAYMENT_STATUS_EVENT) return null;
  let value = data;
  if (typeof data === 'string') {
    try {
      value = JSON.parse(data) as unknown;
    } catch {
      return null;
    }
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const status = (value as Record<string, unknown>).status;
  return status === 'succeeded' || status === 'failed' ? status : null;
}
