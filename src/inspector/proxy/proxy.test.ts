import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InMemoryKeyValueStore } from '@/platform/keyValueStore.ts';
import { PreferencesDriver } from '@/inspector/core/preferencesStore.ts';
import { ProxyModule } from './proxyModule.ts';
import { checkProxy, ProxySettingsIO, probeReachable } from './proxySettings.ts';

/** A probe whose answers the test gives, one per call, in any order. */
function controlledProbe() {
  const calls: { origin: string; answer: (ok: boolean) => void }[] = [];
  const probe = (origin: string) => new Promise<boolean>((answer) => calls.push({ origin, answer }));
  return { probe, calls };
}

describe('the proxy address', () => {
  it.each([
    ['localhost', '8888', {}],
    ['192.168.1.20', '1', {}],
    ['proxy.dev.example', '65535', {}],
    ['[::1]', '8080', {}],
    ['127.0.0.1', '80a', { port: 'Enter a port from 1 to 65535' }],
    ['127.0.0.1', '0', { port: 'Enter a port from 1 to 65535' }],
    ['127.0.0.1', '65536', { port: 'Enter a port from 1 to 65535' }],
    ['127.0.0.1', '', { port: 'Enter a port from 1 to 65535' }],
    ['', '8888', { host: 'Enter a host name or an IP address' }],
    ['evil.example/path', '8888', { host: 'Enter a host name or an IP address' }],
    ['user@evil.example', '8888', { host: 'Enter a host name or an IP address' }],
    ['a b', '8888', { host: 'Enter a host name or an IP address' }],
  ])('%j : %j', (host, port, problems) => {
    expect(checkProxy(host, port)).toEqual(problems);
  });
});

describe('switching the proxy', () => {
  it('rewrites base addresses only while a test of the current address has succeeded', async () => {
    const { probe, calls } = controlledProbe();
    const settings = new ProxySettingsIO(probe);
    expect(settings.rewrite('https://api.example/chat/v1')).toBeUndefined();
    const on = settings.update({ host: '10.0.0.2', port: '8080' });
    expect(calls.map((c) => c.origin)).toEqual(['http://10.0.0.2:8080']);
    expect(settings.status.get()).toBe(false);
    calls[0]?.answer(true);
    expect(await on).toBe(true);
    expect(settings.rewrite('https://api.example/chat/v1/')).toBe('http://10.0.0.2:8080/chat/v1');
    expect(settings.rewrite('https://api.example')).toBe('http://10.0.0.2:8080');
    expect(settings.toString()).toBe('10.0.0.2:8080, status: true');
    settings.disable();
    expect(settings.status.get()).toBe(false);
    expect(settings.rewrite('https://api.example')).toBeUndefined();
  });

  it('a failed test leaves it off; the newest of overlapping tests decides', async () => {
    const { probe, calls } = controlledProbe();
    const settings = new ProxySettingsIO(probe);
    const failed = settings.update({ host: 'unreachable.example' });
    calls[0]?.answer(false);
    expect(await failed).toBe(false);
    expect(settings.rewrite('https://api.example')).toBeUndefined();

    const older = settings.update({ host: 'old.example' });
    const newer = settings.update({ host: 'new.example' });
    calls[2]?.answer(false);
    await newer;
    calls[1]?.answer(true); // the older test ends last, and no longer counts
    await older;
    expect(settings.status.get()).toBe(false);
    expect(settings.rewrite('https://api.example')).toBeUndefined();

    // Turned off while its test runs: it stays off.
    const running = settings.enable();
    settings.disable();
    calls[3]?.answer(true);
    await running;
    expect(settings.status.get()).toBe(false);
  });

  it('tests nothing for an address that cannot be used', async () => {
    const probe = vi.fn(() => Promise.resolve(true));
    const settings = new ProxySettingsIO(probe);
    expect(await settings.update({ port: 'abc' })).toBe(false);
    expect(probe).not.toHaveBeenCalled();
  });
});

describe('the reachability test', () => {
  let server: ReturnType<typeof createServer>;
  let origin: string;
  beforeEach(async () => {
    server = createServer((_req, res) => res.writeHead(404).end());
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterEach(() => {
    server.close();
  });

  it('counts any HTTP answer, and not a refused connection', async () => {
    expect(await probeReachable(origin)).toBe(true);
    server.close();
    await new Promise((resolve) => server.once('close', resolve));
    expect(await probeReachable(origin, 1000)).toBe(false);
  });
});

describe('the proxy module at start', () => {
  async function startWith(stored: Record<string, string>, probe = vi.fn(() => Promise.resolve(true))) {
    const prefs = new InMemoryKeyValueStore();
    for (const [k, v] of Object.entries(stored)) prefs.values.set(`kiv_inspector.proxy.${k}`, v);
    const lines: string[] = [];
    vi.spyOn(console, 'debug').mockImplementation((line: unknown) => lines.push(String(line)));
    const module = new ProxyModule(new ProxySettingsIO(probe));
    module.init(new PreferencesDriver(prefs, 'kiv_inspector'));
    await module.restored;
    vi.restoreAllMocks();
    return { module, probe, lines };
  }

  it('is off with nothing stored, and tests nothing (not even localhost:8888)', async () => {
    const { module, probe, lines } = await startWith({});
    expect(probe).not.toHaveBeenCalled();
    expect(module.settings.status.get()).toBe(false);
    expect(lines).toContain('[KivProxy] CONFIG proxy localhost:8888, status: false');
  });

  it('reads stored settings but applies them only when the developer left the proxy on', async () => {
    const off = await startWith({ host: '"10.0.0.2"', port: '"8080"' });
    expect(off.probe).not.toHaveBeenCalled();
    expect(off.module.settings.toProxyString()).toBe('10.0.0.2:8080');

    const on = await startWith({ host: '"10.0.0.2"', port: '"8080"', enabled: 'true' });
    expect(on.probe).toHaveBeenCalledWith('http://10.0.0.2:8080');
    expect(on.module.settings.status.get()).toBe(true);
  });

  it('ignores a stored address that cannot be used', async () => {
    const { module, probe } = await startWith({ host: '"10.0.0.2"', port: '"80a"', enabled: 'true' });
    expect(probe).not.toHaveBeenCalled();
    expect(module.settings.toProxyString()).toBe('localhost:8888');
  });
});
