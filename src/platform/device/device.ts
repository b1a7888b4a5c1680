import { App } from '@capacitor/app';
import { appConfig } from '@/lib/config.ts';
import { Device } from '@capacitor/device';
import { definePort } from '@/platform/port.ts';
import { answerOrUndefined } from '@/platform/settle.ts';

export interface AppInfo {
  /** The version name, such as "1.4.0". */
  readonly version: string;
  /** The build number, such as "112". */
  readonly build: string;
}

export interface DevicePort {
  /** The platform's device identifier (the Android ID on Android); undefined when it can't be read. */
  deviceId(): Promise<string | undefined>;
  /** The app's version and build; undefined when they can't be read. Never rejects. */
  appInfo(): Promise<AppInfo | undefined>;
  /** The current offset of local time from UTC, in minutes (east positive: +180 for Moscow). */
  timeZoneOffsetMinutes(): number;
}

async function platformDeviceId(): Promise<string | undefined> {
  const id = await answerOrUndefined('Reading the device id', () => Device.getId());
  return id?.identifier || undefined;
}

const localOffsetMinutes = (): number => -new Date().getTimezoneOffset();

class DeviceDevice implements DevicePort {
  deviceId(): Promise<string | undefined> {
    return platformDeviceId();
  }
  async appInfo(): Promise<AppInfo | undefined> {
    const info = await answerOrUndefined('Reading the app version', () => App.getInfo());
    return info && { version: info.version, build: info.build };
  }
  timeZoneOffsetMinutes(): number {
    return localOffsetMinutes();
  }
}

class WebDevice implements DevicePort {
  // The web side of the device plugin keeps a random id in the page's storage.
  deviceId(): Promise<string | undefined> {
    return platformDeviceId();
  }
  async appInfo(): Promise<AppInfo | undefined> {
    return { version: appConfig.appVersion, build: '1' };
  }
  timeZoneOffsetMinutes(): number {
    return localOffsetMinutes();
  }
}

/** Scriptable device: undefined values stand for a read that failed. */
export class FakeDevice implements DevicePort {
  id: string | undefined = 'test-device-id';
  info: AppInfo | undefined = { version: '1.0.0', build: '1' };
  offsetMinutes = 180;
  idReads = 0;

  async deviceId(): Promise<string | undefined> {
    this.idReads++;
    return this.id;
  }
  async appInfo(): Promise<AppInfo | undefined> {
    return this.info;
  }
  timeZoneOffsetMinutes(): number {
    return this.offsetMinutes;
  }
}

export const device = definePort<DevicePort>(
  () => new DeviceDevice(),
  () => new WebDevice(),
);
