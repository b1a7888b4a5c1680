/*
 * Runs the device side of the bank port against two mocked plugin methods, covering the member
 * table, the matching of the phone's answer to members, and the yes or no that opening a link
 * comes down to. The plugin is registered while the module loads, so the mocks are in place before
 * the import below. The tests share both mocks, and an answer queued for one call is used up in
 * the test that queues it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// The device implementation over a stand-in for the app's own Android plugin.
const native = vi.hoisted(() => ({
  installed: vi.fn(async (_options: { packages: string[] }) => ({
    apps: [] as { packageName: string; icon?: string }[],
  })),
  openLink: vi.fn(async (_options: { link: string; packageName: string }) => ({ opened: true })),
}));

vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => true },
  // Called while sbpBanks.ts loads, so another plugin name fails the import and with it every test
  // here.
  registerPlugin: (name: string) => {
    if (name !== 'SbpBanks') throw new Error(`unexpected plugin ${name}`);
    return native;
  },
}));

const { sbpBanks, sbpMemberBanks } = await import('./sbpBanks.ts');

const LINK = 'https://qr.nspk.ru/AS1000670LSS7DN18SJQDNP4B05KLJL2?type=01&bank=100000000111';

// Only the recorded calls are forgotten; the default answers (no apps, opened) stay for the next
// test.
afterEach(() => {
  vi.clearAllMocks();
});

describe('the Faster Payments System banks on a phone', () => {
  it('lists each member by its Android package and its link scheme, never one for the other', () => {
    expect(sbpMemberBanks.length).toBeGreaterThan(3);
    for (const bank of sbpMemberBanks) {
      // A package needs at least one dot and a scheme allows none, so "bank100000000111" cannot
      // pass as a package, nor "ru.sberbankmobile" as a scheme.
      expect(bank.packageName).toMatch(/^[a-z]\w*(\.[a-z]\w*)+$/);
      expect(bank.scheme).toMatch(/^bank\d{12}$/);
      expect(bank.logoUrl).toBe(`https://qr.nspk.ru/proxyapp/logo/${bank.scheme}.png`);
    }
    expect(new Set(sbpMemberBanks.map((b) => b.packageName)).size).toBe(sbpMemberBanks.length);
  });

  it('asks the phone about the members by their packages and offers those installed, with their icons', async () => {
    const [sber, tbank, vtb] = sbpMemberBanks;
    // The third member comes before the first and the second is left out, so a result in the
    // phone's order, or one offering every member, fails.
    native.installed.mockResolvedValueOnce({
      apps: [
        { packageName: vtb?.packageName ?? '' },
        { packageName: sber?.packageName ?? '', icon: 'iVBORw0KGgo=' },
      ],
    });
    const installed = await sbpBanks().installed(sbpMemberBanks);
    expect(native.installed).toHaveBeenCalledWith({ packages: sbpMemberBanks.map((b) => b.packageName) });
    // the members' order, not the phone's
    expect(installed.map((b) => [b.name, b.icon])).toEqual([
      [sber?.name, 'data:image/png;base64,iVBORw0KGgo='],
      [vtb?.name, null],
    ]);
    expect(installed.map((b) => b.packageName)).not.toContain(tbank?.packageName);
  });

  it('opens the payment link in the one app asked for, and answers whether it took it', async () => {
    const bank = sbpMemberBanks[0];
    await expect(sbpBanks().openLink(LINK, bank?.packageName ?? '')).resolves.toBe(true);
    expect(native.openLink).toHaveBeenCalledWith({ link: LINK, packageName: bank?.packageName });
    native.openLink.mockResolvedValueOnce({ opened: false });
    await expect(sbpBanks().openLink(LINK, 'ru.rosbank.android')).resolves.toBe(false);
    // A rejected plugin call is caught and gives the same false as an app that did not open the
    // link.
    native.openLink.mockRejectedValueOnce(new Error('no activity'));
    await expect(sbpBanks().openLink(LINK, 'ru.rosbank.android')).resolves.toBe(false);
  });
});
