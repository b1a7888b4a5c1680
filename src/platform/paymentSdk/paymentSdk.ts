import { registerPlugin } from '@capacitor/core';
import { definePort } from '@/platform/port.ts';
import { PagePaymentSdk } from './pagePaymentSdk.ts';

/** What the payment SDK's card form is opened with. */
export interface PaymentSdkTokenizeParams {
  readonly clientApplicationKey: string;
  readonly shopId: string;
  readonly title: string;
  readonly subtitle: string;
  /** Whole roubles, as text. */
  readonly amount: string;
  readonly currency: 'RUB';
  /** Whether the card is kept for later payments is the customer's choice in the form. */
  readonly savePaymentMethod: 'userSelects';
  readonly paymentMethodTypes: readonly 'bankCard'[];
  readonly showLogs: boolean;
  readonly customerPhone: string | null;
  readonly customerId: string | null;
  /** ARGB. */
  readonly mainColor: number;
  readonly showLogo: boolean;
  readonly googlePayCardNetworks: readonly ('MASTERCARD' | 'VISA')[];
  readonly googlePayTestEnvironment: boolean;
}

/** The form's end: a payment token, the SDK's error text, or the customer closed it. */
export type PaymentSdkTokenizeResult =
  | { readonly kind: 'token'; readonly token: string }
  | { readonly kind: 'error'; readonly message: string }
  | { readonly kind: 'cancelled' };

/** What the SDK's confirmation of a payment address is opened with. */
export interface PaymentSdkConfirmParams {
  readonly url: string;
  readonly paymentMethodType: 'bankCard';
  readonly clientApplicationKey: string;
  readonly shopId: string;
}

/**
 * The payment service's SDK: its card form turns a card into a payment token, and its confirmation
 * screen takes the customer through the address the back end answered. Card data never leave it.
 */
export interface PaymentSdkPort {
  tokenize(params: PaymentSdkTokenizeParams): Promise<PaymentSdkTokenizeResult>;
  /** Ends when the confirmation screen closes; the payment's result comes from the back end. */
  confirm(params: PaymentSdkConfirmParams): Promise<void>;
}

/** The app's own Android plugin over the SDK (android/…/PaymentSdkPlugin.java). */
interface PaymentSdkPlugin {
  tokenize(options: PaymentSdkTokenizeParams): Promise<{
    status: 'token' | 'error' | 'cancelled';
    token?: string;
    message?: string;
  }>;
  confirm(options: PaymentSdkConfirmParams): Promise<{ status: 'done' | 'cancelled' | 'error' }>;
}

const PaymentSdkNative = registerPlugin<PaymentSdkPlugin>('PaymentSdk');

class DevicePaymentSdk implements PaymentSdkPort {
  async tokenize(params: PaymentSdkTokenizeParams): Promise<PaymentSdkTokenizeResult> {
    let result: Awaited<ReturnType<PaymentSdkPlugin['tokenize']>>;
    try {
      result = await PaymentSdkNative.tokenize(params);
    } catch {
      return { kind: 'error', message: 'Оплата картой сейчас недоступна' };
    }
    if (result.status === 'token' && result.token) return { kind: 'token', token: result.token };
    if (result.status === 'error') return { kind: 'error', message: result.message ?? '' };
    return { kind: 'cancelled' };
  }

  async confirm(params: PaymentSdkConfirmParams): Promise<void> {
    await PaymentSdkNative.confirm(params);
  }
}

/**
 * A browser has no payment SDK: the page's own form stands in for it (the development back end
 * takes its tokens), and the confirmation address opens over the page.
 */
export const paymentSdk = definePort<PaymentSdkPort>(
  () => new DevicePaymentSdk(),
  () => new PagePaymentSdk(),
);

/**
 * The page's form, scriptable: it records what the form and the confirmation were opened with (the
 * parameters hold no card data), and a test can make the next "Оплатить картой" answer an error.
 */
export class FakePaymentSdk extends PagePaymentSdk {
  readonly tokenizeCalls: PaymentSdkTokenizeParams[] = [];
  readonly confirmCalls: PaymentSdkConfirmParams[] = [];
  private nextError: string | undefined;

  /** The next form's "Оплатить картой" answers this error text instead of a token. */
  failNextTokenize(message: string): void {
    this.nextError = message;
  }

  override tokenize(params: PaymentSdkTokenizeParams): Promise<PaymentSdkTokenizeResult> {
    this.tokenizeCalls.push(params);
    return super.tokenize(params);
  }

  protected override answer(): PaymentSdkTokenizeResult {
    const message = this.nextError;
    this.nextError = undefined;
    return message === undefined ? super.answer() : { kind: 'error', message };
  }

  override confirm(params: PaymentSdkConfirmParams): Promise<void> {
    this.confirmCalls.push(params);
    return super.confirm(params);
  }
}
