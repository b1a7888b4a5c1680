import { Toast } from '@capacitor/toast';
import { definePort } from '@/platform/port.ts';
import { CodeLoad } from '@/lib/codeLoad.ts';

export type ToastDuration = 'short' | 'long';

export interface ToastPort {
  /** A short system message at the bottom of the screen (white text on black). */
  show(text: string, duration?: ToastDuration): Promise<void>;
}

/** How long the web toast stays, as Android's short and long toasts do. */
export const TOAST_DURATION_MS: Record<ToastDuration, number> = { short: 2000, long: 3500 };

const deviceToast: ToastPort = {
  show: (text, duration = 'short') => Toast.show({ text, duration, position: 'bottom' }),
};

/** The plugin's web toast shows nothing without extra elements: one of our own (webToast.ts), whose
 * code loads with the first toast. */
function lazyWebToast(): ToastPort {
  const web = new CodeLoad<ToastPort>(() => import('./webToast.ts').then(({ WebToast }) => new WebToast()));
  return {
    show: async (text, duration) => {
      await (await web.attempt()).show(text, duration);
    },
  };
}

/** Records the toasts; shows them too when given a toast to pass them on to. */
export class RecordingToast implements ToastPort {
  readonly shown: { text: string; duration: ToastDuration }[] = [];
  private readonly inner: ToastPort | undefined;

  constructor(inner?: ToastPort) {
    this.inner = inner;
  }

  async show(text: string, duration: ToastDuration = 'short'): Promise<void> {
    this.shown.push({ text, duration });
    await this.inner?.show(text, duration);
  }
}

export const toast = definePort<ToastPort>(() => deviceToast, lazyWebToast);
