import { registerPlugin } from '@capacitor/core';
import { Log } from '@/lib/log/log.ts';
import { definePort } from '@/platform/port.ts';

export interface SecureScreenPort {
  /** Keeps the window out of screenshots, screen recordings and the recent-apps view, or lets it be. */
  setSecure(secure: boolean): Promise<void>;
}

/** The app's own Android plugin: the window's secure flag. */
interface SecureScreenPlugin {
  setSecure(options: { secure: boolean }): Promise<void>;
}

const SecureScreen = registerPlugin<SecureScreenPlugin>('SecureScreen');

/** Records each change; `secure` is the window's flag as last set. */
export class FakeSecureScreen implements SecureScreenPort {
  secure = false;
  readonly changes: boolean[] = [];
  async setSecure(secure: boolean): Promise<void> {
    this.secure = secure;
    this.changes.push(secure);
  }
}

export const secureScreen = definePort<SecureScreenPort>(
  () => ({ setSecure: (secure) => SecureScreen.setSecure({ secure }) }),
  // A browser has no such flag: a web page cannot keep itself out of screenshots.
  () => ({ setSecure: async () => undefined }),
);

let holders = 0;

function apply(secure: boolean): void {
  secureScreen()
    .setSecure(secure)
    .catch((error: unknown) => {
      Log.exception("The window's secure flag could not be set", { error, stackTrace: error });
    });
}

/**
 * Keeps the window secure while a page that shows a PIN or card data is shown; the returned
 * function lets it go. Pages may overlap (the payment page under the bank's): the flag is
 * cleared only when the last one lets go.
 */
export function holdSecureScreen(): () => void {
  holders += 1;
  if (holders === 1) apply(true);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holders -= 1;
    if (holders === 0) apply(false);
  };
}
