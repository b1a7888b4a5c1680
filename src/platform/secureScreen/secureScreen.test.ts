/*
 * Checks the counted hold on the window's secure flag through a recording fake, then matches the
 * Android sources as text. The count of holders lives in the module and outlasts a reset of the
 * port, so a test has to let go of every hold it takes.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeSecureScreen, holdSecureScreen, secureScreen } from './secureScreen.ts';

afterEach(() => {
  secureScreen.reset();
});

describe('the secure window', () => {
  it('is set while any page holds it and cleared when the last lets go, once each', async () => {
    const fake = new FakeSecureScreen();
    secureScreen.use(fake);
    const payment = holdSecureScreen();
    const bank = holdSecureScreen();
    bank();
    // Letting go twice counts once: the holders go 2, 1, 1. A second decrement would reach 0 and
    // clear the flag under the payment page.
    bank();
    expect(fake.secure).toBe(true);
    payment();
    await Promise.resolve();
    expect(fake.changes).toEqual([true, false]);
  });

  it('has its Android side: a plugin of that name setting FLAG_SECURE, registered by the activity', () => {
    // Resolved from the working directory, so the tests must start at the project root.
    const android = (file: string) =>
      readFileSync(path.resolve('android/app/src/main/java/ru/velmio/app', file), 'utf8');
    const plugin = android('plugins/SecureScreenPlugin.java');
    expect(plugin).toMatch(/@CapacitorPlugin\(name = "SecureScreen"\)/);
    expect(plugin).toMatch(/@PluginMethod\s+public void setSecure\(PluginCall call\)/);
    expect(plugin).toMatch(/addFlags\(WindowManager\.LayoutParams\.FLAG_SECURE\)/);
    expect(plugin).toMatch(/clearFlags\(WindowManager\.LayoutParams\.FLAG_SECURE\)/);
    expect(android('MainActivity.java')).toMatch(
      /APP_PLUGINS = Arrays\.asList\([^)]*\bSecureScreenPlugin\.class[,\n]/,
    );
  });
});
