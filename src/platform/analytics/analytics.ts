import { registerPlugin } from '@capacitor/core';
import { definePort } from '@/platform/port.ts';
import { Recorder } from '@/platform/recorder.ts';

export interface AnalyticsPort {
  activate(apiKey: string): Promise<void>;
  reportEvent(name: string, parameters: Record<string, unknown>): void;
  setUserProfileId(id: string): void;
}

export type AnalyticsEntry =
  | { kind: 'activate' }
  | { kind: 'event'; name: string; parameters: Record<string, unknown> }
  | { kind: 'user'; id: string };

/** Records what a device would send; used in the browser and in tests. The API key is not kept. */
export class RecordingAnalytics implements AnalyticsPort {
  readonly sent = new Recorder<AnalyticsEntry>();
  activate(_apiKey: string): Promise<void> {
    this.sent.add({ kind: 'activate' });
    return Promise.resolve();
  }
  reportEvent(name: string, parameters: Record<string, unknown>): void {
    this.sent.add({ kind: 'event', name, parameters });
  }
  setUserProfileId(id: string): void {
    this.sent.add({ kind: 'user', id });
  }
}

interface AppMetricaPlugin {
  activate(o: { apiKey: string }): Promise<void>;
  reportEvent(o: { name: string; parameters: string }): Promise<void>;
  setUserProfileID(o: { id: string }): Promise<void>;
}

const AppMetrica = registerPlugin<AppMetricaPlugin>('AppMetrica');

class DeviceAnalytics implements AnalyticsPort {
  activate(apiKey: string): Promise<void> {
    return AppMetrica.activate({ apiKey });
  }
  reportEvent(name: string, parameters: Record<string, unknown>): void {
    void AppMetrica.reportEvent({ name, parameters: JSON.stringify(parameters) }).catch(() => undefined);
  }
  setUserProfileId(id: string): void {
    void AppMetrica.setUserProfileID({ id }).catch(() => undefined);
  }
}

export const analytics = definePort<AnalyticsPort>(
  () => new DeviceAnalytics(),
  () => new RecordingAnalytics(),
);
