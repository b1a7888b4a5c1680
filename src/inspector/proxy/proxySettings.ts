import { ReplayValue } from '@/inspector/core/observable.ts';

/** How long the reachability test waits for the proxy. */
export const PROXY_TEST_MS = 5000;

/**
 * Whether something answers HTTP at `origin` within the time-out. A browser cannot open a bare TCP
 * connection, so an opaque (no-cors) request stands in for it: any reply counts, a refused
 * connection, an unknown host or the time-out do not.
 */
export async function probeReachable(origin: string, timeoutMs = PROXY_TEST_MS): Promise<boolean> {
  try {
    await fetch(`${origin}/`, {
      mode: 'no-cors',
      cache: 'no-store',
      credentials: 'omit',
      signal: AbortSignal.timeout(timeoutMs),
    });
    return true;
  } catch {
    return false;
  }
}

const hostname =
  /^(?=.{1,253}$)[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)*$/;
const ipv6 = /^\[[0-9A-Fa-f:.]+\]$/;

export interface ProxyProblems {
  readonly host?: string;
  readonly port?: string;
}

/** What is wrong with a host and port as typed; nothing when both can be used. */
export function checkProxy(host: string, port: string): ProxyProblems {
  const problems: { host?: string; port?: string } = {};
  if (!hostname.test(host) && !ipv6.test(host)) problems.host = 'Enter a host name or an IP address';
  const n = /^\d{1,5}$/.test(port) ? Number(port) : Number.NaN;
  if (!(n >= 1 && n <= 65535)) problems.port = 'Enter a port from 1 to 65535';
  return problems;
}

export function isUsableProxy(host: string, port: string): boolean {
  const p = checkProxy(host, port);
  return p.host === undefined && p.port === undefined;
}

/**
 * The proxy's address and whether the app's requests go there. Its status is true only while a
 * reachability test of the current address has succeeded and nothing has switched it off; then
 * every request's base address is rewritten to the proxy.
 */
export class ProxySettingsIO {
  host = 'localhost';
  port = '8888';
  readonly status = new ReplayValue(false);
  /** The proxy's origin while requests go there. */
  private override: string | undefined;
  /** Only the newest test decides; an older one that ends later is ignored. */
  private test = 0;

  constructor(private readonly probe: (origin: string) => Promise<boolean> = probeReachable) {}

  toProxyString(): string {
    return `${this.host}:${this.port}`;
  }

  toString(): string {
    return `${this.toProxyString()}, status: ${this.status.get()}`;
  }

  /** Off, new values, then on again (the test decides). */
  update(values: { host?: string; port?: string }): Promise<boolean> {
    this.disable();
    if (values.host !== undefined) this.host = values.host;
    if (values.port !== undefined) this.port = values.port;
    return this.enable();
  }

  /** Tests the address; on success requests go through the proxy. Resolves to the new status. */
  async enable(): Promise<boolean> {
    const test = ++this.test;
    if (!isUsableProxy(this.host, this.port)) {
      this.override = undefined;
      this.status.set(false);
      return false;
    }
    const origin = `http://${this.toProxyString()}`;
    const reachable = await this.probe(origin);
    if (test !== this.test) return this.status.get();
    this.override = reachable ? origin : undefined;
    this.status.set(reachable);
    return reachable;
  }

  /** Requests go to their own addresses again, at once; a test under way no longer counts. */
  disable(): void {
    this.test++;
    this.override = undefined;
    this.status.set(false);
  }

  /** The base address a request should use: the proxy's origin with the base's path, while on. */
  rewrite(baseUrl: string): string | undefined {
    const origin = this.override;
    if (origin === undefined) return undefined;
    try {
      const path = new URL(baseUrl).pathname.replace(/\/+$/, '');
      return `${origin}${path}`;
    } catch {
      return origin;
    }
  }
}

export const createProxy = (): ProxySettingsIO => new ProxySettingsIO();
