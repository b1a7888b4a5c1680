import { App } from '@capacitor/app';
import { definePort } from '@/platform/port.ts';

/** The system back button (Android), and leaving the app when nothing is left to close. */
export interface BackButtonPort {
  /** Calls the listener on every press; returns the unsubscribe. */
  addListener(listener: () => void): () => void;
  exitApp(): void;
}

/** The event a page or a test dispatches on `window` to press the back button in a browser. */
export const BACK_BUTTON_EVENT = 'app:backbutton';

class DeviceBackButton implements BackButtonPort {
  addListener(listener: () => void): () => void {
    const handle = App.addListener('backButton', () => listener());
    return () => {
      void handle.then((h) => h.remove());
    };
  }

  exitApp(): void {
    void App.exitApp();
  }
}

const GUARD_KEY = 'velmioBack';

function isGuard(state: unknown): boolean {
  return (
    typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD_KEY] === true
  );
}

/** The browser's back button as the app's: see `bridgeBrowserBack`. */
export interface BrowserBackBridge {
  /** Goes back past the app's own history entries, out of the app (nothing in the app took the press). */
  leave(): void;
  dispose(): void;
}

/**
 * Makes the browser's back button do what the device's does. A history entry of the app's own
 * stays on top of the page's; when the browser's back takes it, `press` runs and the entry is put
 * back, so the page is not left while the app has something to go back to.
 */
export function bridgeBrowserBack(press: () => void, target: Window = window): BrowserBackBridge {
  const { history } = target;
  if (!isGuard(history.state)) history.pushState({ [GUARD_KEY]: true }, '');
  let leaving = false;
  const onPopState = (event: PopStateEvent) => {
    if (leaving) return;
    if (!isGuard(event.state)) history.pushState({ [GUARD_KEY]: true }, '');
    press();
  };
  target.addEventListener('popstate', onPopState);
  return {
    leave() {
      leaving = true;
      // the entry put back and the page's own: two steps back is where the app was opened from
      history.go(-2);
      // there was nowhere to go (a page opened in a new tab): the button keeps working
      target.setTimeout(() => {
        leaving = false;
      }, 1000);
    },
    dispose() {
      target.removeEventListener('popstate', onPopState);
    },
  };
}

/**
 * In a browser: the browser's back button (through `bridgeBrowserBack`) and `BACK_BUTTON_EVENT`
 * on `window` press it; nothing left to close in the app leaves the page.
 */
class WebBackButton implements BackButtonPort {
  private readonly listeners = new Set<() => void>();
  private bridge: BrowserBackBridge | undefined;

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    this.bridge ??= bridgeBrowserBack(() => this.press());
    const handler = () => listener();
    window.addEventListener(BACK_BUTTON_EVENT, handler);
    return () => {
      this.listeners.delete(listener);
      window.removeEventListener(BACK_BUTTON_EVENT, handler);
    };
  }

  exitApp(): void {
    this.bridge?.leave();
  }

  private press(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** For tests: `press()` presses the button; `exits` counts requests to leave the app. */
export class FakeBackButton implements BackButtonPort {
  private readonly listeners = new Set<() => void>();
  exits = 0;

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  exitApp(): void {
    this.exits++;
  }

  press(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const backButton = definePort<BackButtonPort>(
  () => new DeviceBackButton(),
  () => new WebBackButton(),
);
