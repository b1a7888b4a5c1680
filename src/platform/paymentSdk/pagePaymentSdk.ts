import type {
  PaymentSdkConfirmParams,
  PaymentSdkPort,
  PaymentSdkTokenizeParams,
  PaymentSdkTokenizeResult,
} from './paymentSdk.ts';

const OVERLAY_STYLE =
  'position:fixed;inset:0;z-index:2147483000;background:rgba(0,0,0,0.6);display:flex;' +
  'align-items:flex-end;justify-content:center;font-family:sans-serif';
const BOX_STYLE =
  'box-sizing:border-box;width:100%;max-width:480px;background:#fff;border-radius:16px 16px 0 0;' +
  'padding:20px;display:flex;flex-direction:column;gap:12px';
const BUTTON_STYLE =
  'box-sizing:border-box;width:100%;height:50px;border:0;border-radius:12px;font-size:16px;cursor:pointer';

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.setAttribute('style', style);
  if (text !== undefined) node.textContent = text;
  return node;
}

function cssColor(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

function button(text: string, primary: string | null): HTMLButtonElement {
  const node = element(
    'button',
    `${BUTTON_STYLE};${primary ? `background:${primary};color:#fff` : 'background:#f5f5f5;color:#252528'}`,
    text,
  );
  node.type = 'button';
  return node;
}

function overlay(testId: string, label: string): { root: HTMLDivElement; box: HTMLDivElement } {
  const root = element('div', OVERLAY_STYLE);
  root.dataset.testid = testId;
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-modal', 'true');
  root.setAttribute('aria-label', label);
  const box = element('div', BOX_STYLE);
  root.append(box);
  document.body.append(root);
  return { root, box };
}

/** A token of the page's form: random, so that no two payments share one. */
function pageToken(): string {
  const bytes = new Uint8Array(12);
  crypto.getRandomValues(bytes);
  return `page-sdk-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * The payment SDK of a browser build: its card form is a small form over the page ("Оплатить
 * картой" answers a token, "Отмена" closes it), and the confirmation address opens over the page
 * until the address's page has gone on (the customer confirmed) or the customer closes it.
 */
export class PagePaymentSdk implements PaymentSdkPort {
  tokenize(params: PaymentSdkTokenizeParams): Promise<PaymentSdkTokenizeResult> {
    return new Promise((resolve) => {
      const { root, box } = overlay('payment-sdk-form', 'Оплата картой');
      const end = (result: PaymentSdkTokenizeResult) => {
        root.remove();
        resolve(result);
      };
      box.append(
        element('div', 'font-size:18px;font-weight:600;color:#252528', params.title),
        element('div', 'font-size:14px;color:#6a6a6b', params.subtitle),
        element('div', 'font-size:16px;color:#252528', `К оплате: ${params.amount} ₽`),
      );
      const pay = button('Оплатить картой', cssColor(params.mainColor));
      pay.addEventListener('click', () => end(this.answer()));
      const cancel = button('Отмена', null);
      cancel.addEventListener('click', () => end({ kind: 'cancelled' }));
      box.append(pay, cancel);
    });
  }

  /** What "Оплатить картой" answers. */
  protected answer(): PaymentSdkTokenizeResult {
    return { kind: 'token', token: pageToken() };
  }

  confirm(params: PaymentSdkConfirmParams): Promise<void> {
    return new Promise((resolve) => {
      const { root, box } = overlay('payment-sdk-confirmation', 'Подтверждение платежа');
      box.style.height = '85vh';
      const end = () => {
        root.remove();
        resolve();
      };
      const frame = element('iframe', 'flex:1;width:100%;border:0');
      // The bank's page may post its form; it runs no script of ours and reads nothing of the app.
      frame.setAttribute('sandbox', 'allow-forms');
      frame.title = 'Подтверждение платежа';
      let loads = 0;
      frame.addEventListener('load', () => {
        loads += 1;
        // the second page is the bank's answer: the SDK closes itself a moment later
        if (loads === 2) setTimeout(end, 600);
      });
      frame.src = /^https?:\/\//i.test(params.url) ? params.url : 'about:blank';
      const close = button('Закрыть', null);
      close.addEventListener('click', end);
      box.append(frame, close);
    });
  }
}
