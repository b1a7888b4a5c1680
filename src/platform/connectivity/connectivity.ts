import { Network } from '@capacitor/network';
import { Listeners, pluginUnsubscribe, type Unsubscribe } from '@/platform/listeners.ts';
import { definePort } from '@/platform/port.ts';

export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown';

export interface ConnectivityStatus {
  readonly connected: boolean;
  readonly connectionType: ConnectionType;
}

export interface ConnectivityPort {
  status(): Promise<ConnectivityStatus>;
  /** Every change of the device's connectivity, whatever the new one is. */
  onChange(listener: (status: ConnectivityStatus) => void): Unsubscribe;
  /**
   * Whether the back end can be reached: a short request to `url`; any HTTP answer counts, a
   * network failure or no answer within `timeoutMs` does not. It never rejects.
   */
  isReachable(url: string, timeoutMs: number): Promise<boolean>;
}

/**
 * The reachability check behind `isReachable`. A browser cannot look a host name up, so a HEAD
 * request stands in for it; "no-cors" lets an answer count even when the back end does not allow
 * this page's origin.
 */
export async function probeReachable(
  url: string,
  timeoutMs: number,
  fetchImpl: typeof fetch = fetch,
): Promise<boolean> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<false>((resolve) => {
    timer = setTimeout(() => {
      controller.abort();
      resolve(false);
    }, timeoutMs);
  });
  let answered: Promise<boolean>;
  try {
    answered = fetchImpl(url, {
      method: 'HEAD',
      mode: 'no-cors',
      cache: 'no-store',
      credentials: 'omit',
      signal: controller.signal,
    }).then(
      () => true,
      () => false,
    );
  } catch {
    answered = Promise.resolve(false);
  }
  try {
    // The race, not only the abort: the device's native HTTP bridge may ignore the signal.
    return await Promise.race([answered, timedOut]);
  } finally {
    clearTimeout(timer);
  }
}

class DeviceConnectivity implements ConnectivityPort {
  async status(): Promise<ConnectivityStatus> {
    return Network.getStatus();
  }
  onChange(listener: (status: ConnectivityStatus) => void): Unsubscribe {
    return pluginUnsubscribe(Network.addListener('networkStatusChange', listener));
  }
  isReachable(url: string, timeoutMs: number): Promise<boolean> {
    return probeReachable(url, timeoutMs);
  }
}

function browserStatus(): ConnectivityStatus {
  const connected = navigator.onLine;
  return { connected, connectionType: connected ? 'unknown' : 'none' };
}

class WebConnectivity implements ConnectivityPort {
  async status(): Promise<ConnectivityStatus> {
    return browserStatus();
  }
  onChange(listener: (status: ConnectivityStatus) => void): Unsubscribe {
    const changed = (): void => {
      listener(browserStatus());
    };
    window.addEventListener('online', changed);
    window.addEventListener('offline', changed);
    return () => {
      window.removeEventListener('online', changed);
      window.removeEventListener('offline', changed);
    };
  }
  isReachable(url: string, timeoutMs: number): Promise<boolean> {
    return probeReachable(url, timeoutMs);
  }
}

/** Scriptable connectivity: tests switch the network and the back end's reachability. */
export class FakeConnectivity implements ConnectivityPort {
  current: ConnectivityStatus = { connected: true, connectionType: 'wifi' };
  /** The answer of `isReachable`. */
  reachable = true;
  readonly probes: { url: string; timeoutMs: number }[] = [];
  private readonly listeners = new Listeners<ConnectivityStatus>();

  /** Switches the network on or off: the back end becomes reachable exactly when online. */
  setOnline(online: boolean, connectionType: ConnectionType = online ? 'wifi' : 'none'): void {
    this.reachable = online;
    this.emitChange({ connected: online, connectionType });
  }

  /** A change event alone, the back end's reachability left as it is. */
  emitChange(status: ConnectivityStatus): void {
    this.current = status;
    this.listeners.emit(status);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  async status(): Promise<ConnectivityStatus> {
    return this.current;
  }
  onChange(listener: (status: ConnectivityStatus) => void): Unsubscribe {
    return this.listeners.add(listener);
  }
  async isReachable(url: string, timeoutMs: number): Promise<boolean> {
    this.probes.push({ url, timeoutMs });
    return this.reachable;
  }
}

export const connectivity = definePort<ConnectivityPort>(
  () => new DeviceConnectivity(),
  () => new WebConnectivity(),
);
