import { registerPlugin } from '@capacitor/core';
import { definePort } from '@/platform/port.ts';
import { Recorder } from '@/platform/recorder.ts';

/**
 * The analytics SDK (AppMetrica). On a device the app's process activates it with the build's key
 * before the page loads, so that the first session counts as the customer's; the page only
 * reports events and the customer's id.
 */
export interface AnalyticsPort {
  reportEvent(name: string, parameters: Record<string, unknown>): void;
  setUserProfileId(id: string): void;
}

export type AnalyticsEntry =
  { kind: 'event'; name: string; parameters: Record<string, unknown> } | { kind: 'user'; id: string };

/** Records what a device would send; used in the browser and in tests. */
export class RecordingAnalytics implements AnalyticsPort {
  readonly sent = new Recorder<AnalyticsEntry>();
  reportEvent(name: string, parameters: Record<string, unknown>): void {
    this.sent.add({ kind: 'event', name, parameters });
  }
  setUserProfileId(id: string): void {
    this.sent.add({ kind: 'user', id });
  }
}

export interface AppMetricaPlugin {
  reportEvent(o: { name: string; parameters: string }): Promise<void>;
  setUserProfileID(o: { id: string }): Promise<void>;
}

const AppMetrica = registerPlugin<AppMetricaPlugin>('AppMetrica');

/** The device's analytics over the plugin; a build without the key refuses, which is no fault. */
export class DeviceAnalytics implements AnalyticsPort {
  constructor(private readonly plugin: AppMetricaPlugin = AppMetrica) {}
  reportEvent(name: string, parameters: Record<string, unknown>): void {
    void this.plugin.reportEvent({ name, parameters: JSON.stringify(parameters) }).catch(() => undefined);
  }
  setUserProfileId(id: string): void {
    void this.plugin.setUserProfileID({ id }).catch(() => undefined);
  }
}

export const analytics = definePort<AnalyticsPort>(
  () => new DeviceAnalytics(),
  () => new RecordingAnalytics(),
);
