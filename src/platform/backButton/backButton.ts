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

/** In a browser: presses arrive as `BACK_BUTTON_EVENT` on `window`; there is no app to leave. */
class WebBackButton implements BackButtonPort {
  addListener(listener: () => void): () => void {
    const handler = () => listener();
    window.addEventListener(BACK_BUTTON_EVENT, handler);
    return () => window.removeEventListener(BACK_BUTTON_EVENT, handler);
  }

  exitApp(): void {
    // A browser tab stays open.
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
