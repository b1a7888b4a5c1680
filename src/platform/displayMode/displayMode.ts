import { registerPlugin } from '@capacitor/core';
import { definePort } from '@/platform/port.ts';

export interface DisplayModePort {
  /** Asks the display for its highest supported refresh rate; rejects when the platform fails. */
  setHighestRefreshRate(): Promise<void>;
}

/** The app's own Android plugin: picks the display mode with the highest refresh rate. */
interface DisplayModePlugin {
  setHighRefreshRate(): Promise<void>;
}

const DisplayMode = registerPlugin<DisplayModePlugin>('DisplayMode');

/** Counts the requests; `failure`, when set, is what the request rejects with. */
export class FakeDisplayMode implements DisplayModePort {
  requests = 0;
  failure: Error | undefined;
  async setHighestRefreshRate(): Promise<void> {
    this.requests++;
    if (this.failure) throw this.failure;
  }
}

export const displayMode = definePort<DisplayModePort>(
  () => ({ setHighestRefreshRate: () => DisplayMode.setHighRefreshRate() }),
  // A browser picks the refresh rate itself.
  () => ({ setHighestRefreshRate: async () => undefined }),
);
