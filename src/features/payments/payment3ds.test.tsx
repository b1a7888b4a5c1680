/*
 * Checks how the 3-D Secure page ends: at the completion address, by back, and on a device through
 * the in-app browser. The first two tests call a `ThreeDsPage` directly, with mocked callbacks and
 * navigator, so its decisions show without rendering. The last one renders the whole page and
 * feeds it address events from a fake browser.
 */
import { act } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import type { NavigatorState } from '@/app/navigation/navigator/navigatorState.ts';
import { FakeInAppBrowser, inAppBrowser } from '@/platform/inAppBrowser/inAppBrowser.ts';
import { appConfig } from '@/lib/config.ts';
import { fakeContext } from '@test/kit/shellTestKit.ts';
import { renderInApp } from '@test/kit/renderInApp.tsx';
import Payment3dsPage, { isThreeDsCompletion, ThreeDsPage } from './Payment3dsPage.tsx';

// the build's completion address (the page's origin in tests)
const completion = appConfig.threeDsReturnUrl;

// `inAppBrowser` is shared by the whole module, so a fake put in by one test would otherwise stay
// in use for the next.
afterEach(() => inAppBrowser.reset());

/**
 * The fake navigator has `pop` alone: a page that called another navigator method would fail the
 * test.
 */
function page() {
  const pops = vi.fn();
  const context = { ...fakeContext('/payment-3ds'), navigator: { pop: pops } as unknown as NavigatorState };
  const onClose = vi.fn();
  const onComplete = vi.fn();
  return {
    pops,
    onClose,
    onComplete,
    page: new ThreeDsPage({ url: '', onClose, onComplete, popToMainScreen: false }, context),
  };
}

it('ends once at the completion address: leave, then complete; a later back does nothing', () => {
  const { page: p, pops, onClose, onComplete } = page();
  // The completion address stands only in the query here, so finding it somewhere inside an
  // address must not end the page.
  expect(p.decide(`https://bank.example/acs?back=${completion}`)).toBe('navigate');
  expect(onClose).not.toHaveBeenCalled();
  expect(p.decide(`${completion}?status=success`)).toBe('prevent');
  // The same address reported again is still held back, but must not run the callbacks a second
  // time.
  expect(p.decide(`${completion}?status=success`)).toBe('prevent');
  p.back();
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(onComplete).toHaveBeenCalledTimes(1);
  // Vitest numbers calls across all mocks, so the smaller number is the earlier call.
  expect(onClose.mock.invocationCallOrder[0]).toBeLessThan(onComplete.mock.invocationCallOrder[0]!);
  expect(pops).not.toHaveBeenCalled();
});

it('back leaves the bank’s page and the page under it, without completing', () => {
  const { page: p, pops, onClose, onComplete } = page();
  p.back();
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(onComplete).not.toHaveBeenCalled();
  expect(pops).toHaveBeenCalledTimes(2);
});

it('on a device opens the in-app browser and ends on its address event for the completion address', async () => {
  const browser = new FakeInAppBrowser();
  inAppBrowser.use(browser);
  const onComplete = vi.fn();
  renderInApp(
    <Payment3dsPage args={{ url: 'https://bank.example/acs', onComplete, popToMainScreen: false }} />,
  );
  // The browser is not yet open when the render returns, so the test waits before moving it on.
  await vi.waitFor(() => expect(browser.opened).toEqual(['https://bank.example/acs']));
  await act(async () => {
    browser.goTo('https://bank.example/acs/step2');
    browser.goTo(`${completion}?status=success`);
  });
  expect(onComplete).toHaveBeenCalledTimes(1);
  expect(browser.closed).toBe(1);
  expect(isThreeDsCompletion(completion)).toBe(true);
});
