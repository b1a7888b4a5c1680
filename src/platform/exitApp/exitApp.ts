import { App } from '@capacitor/app';
import { definePort } from '@/platform/port.ts';

export interface ExitAppPort {
  /** Asks the platform to close the app. */
  exitApp(): Promise<void>;
}

/** A page cannot close itself: the request is counted and nothing else happens. */
export class RecordingExitApp implements ExitAppPort {
  requests = 0;
  async exitApp(): Promise<void> {
    this.requests++;
  }
}

export const exitApp = definePort<ExitAppPort>(
  () => ({ exitApp: () => App.exitApp() }),
  () => new RecordingExitApp(),
);
