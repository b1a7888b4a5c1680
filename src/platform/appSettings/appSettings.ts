import { registerPlugin } from '@capacitor/core';
import { definePort } from '@/platform/port.ts';
import { Recorder } from '@/platform/recorder.ts';

/** `application`: the app's own page in the system settings; `location`: the location settings. */
export type SettingsPage = 'application' | 'location';

export interface AppSettingsPort {
  /** False in a browser, which has no settings pages to open. */
  readonly hasPages: boolean;
  open(page: SettingsPage): Promise<void>;
}

/** The native settings plugin: starts the settings activity of the page. */
interface NativeSettingsPlugin {
  openAndroid(options: { option: 'application_details' | 'location' }): Promise<void>;
}

const NativeSettings = registerPlugin<NativeSettingsPlugin>('NativeSettings');

const androidPages = { application: 'application_details', location: 'location' } as const;

/** A browser has no settings pages to open: the requests are recorded. */
export class RecordingAppSettings implements AppSettingsPort {
  hasPages = false;
  readonly opened = new Recorder<SettingsPage>();
  async open(page: SettingsPage): Promise<void> {
    this.opened.add(page);
  }
}

export const appSettings = definePort<AppSettingsPort>(
  () => ({ hasPages: true, open: (page) => NativeSettings.openAndroid({ option: androidPages[page] }) }),
  () => new RecordingAppSettings(),
);
