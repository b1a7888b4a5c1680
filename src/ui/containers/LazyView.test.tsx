/*
 * Checks lazyView with loaders that succeed, fail once or stay offline, counting calls to load to
 * show when code is fetched and when an earlier result is reused. The first group covers
 * preloading and what a later showing inherits from an earlier one; the second covers the failure
 * message and its three ways out: the timed retry, the returning connection and the button.
 * Log.exception is stubbed in the cases where a load fails.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Log } from '@/lib/log/log.ts';
import { renderInApp } from '@test/kit/renderInApp.tsx';
import { CodeLoad } from '@/lib/codeLoad.ts';
import { lazyView } from './LazyView.tsx';

afterEach(cleanup);

const page = { default: ({ name }: { name: string }) => <p>{name}</p> };

describe('lazyView', () => {
  it('shows a page whose code was loaded ahead at once, with no empty page first', async () => {
    const load = vi.fn(() => Promise.resolve(page));
    const View = lazyView(load);
    View.preload();
    View.preload();
    // Lets the promise from load settle, so the code counts as loaded before the view first
    // renders.
    await act(async () => {});
    const { container } = render(<View name="Главная" />);
    // Checked straight after render with no waiting: a Suspense fallback would leave the text
    // empty here.
    expect(container.textContent).toBe('Главная');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('without a preload stands in an empty page until the code is there, loading it once', async () => {
    const load = vi.fn(() => Promise.resolve(page));
    const View = lazyView(load);
    const { container } = render(<View name="Заказы" />);
    expect(container.textContent).toBe('');
    expect(await screen.findByText('Заказы')).toBeVisible();
    // A second view from the same lazyView finds the code loaded and renders it synchronously,
    // hence getByText and not findByText.
    render(<View name="Ещё" />);
    expect(screen.getByText('Ещё')).toBeVisible();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads again on show after a preload that failed', async () => {
    const quiet = vi.spyOn(Log, 'exception').mockImplementation(() => undefined);
    const load = vi
      .fn<() => Promise<typeof page>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(page);
    const View = lazyView(load);
    View.preload();
    await act(async () => {});
    render(<View name="Чат" />);
    expect(await screen.findByText('Чат')).toBeVisible();
    // One failed preload and one load on show; the preload's rejection is not kept.
    expect(load).toHaveBeenCalledTimes(2);
    quiet.mockRestore();
  });

  it('shown anew after its code failed, loads again and never meets the old failure', async () => {
    const failures = vi.spyOn(Log, 'exception').mockImplementation(() => undefined);
    const load = vi
      .fn<() => Promise<typeof page>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(page);
    const View = lazyView(load);
    const first = renderInApp(<View name="Профиль" />);
    expect(await screen.findByText('Не удалось открыть страницу')).toBeVisible();
    // Unmounting clears the boundary's retry timer, so the second load below comes from showing
    // the view again.
    first.unmount();
    render(<View name="Профиль" />);
    expect(await screen.findByText('Профиль')).toBeVisible();
    expect(load).toHaveBeenCalledTimes(2);
    expect(failures).toHaveBeenCalledTimes(1);
    failures.mockRestore();
  });
});

describe('a page whose code cannot be loaded', () => {
  const offline = () => Promise.reject(new Error('offline'));

  it('says so, tries again by itself after a growing pause, and at once when the connection is back', async () => {
    vi.useFakeTimers();
    const quiet = vi.spyOn(Log, 'exception').mockImplementation(() => undefined);
    try {
      const load = vi.fn<() => Promise<typeof page>>(offline);
      const View = lazyView(load);
      renderInApp(<View name="Заказ" />);
      await act(async () => {});
      expect(screen.getByText('Не удалось открыть страницу')).toBeVisible();
      expect(screen.getByRole('button', { name: 'Повторить' })).toBeVisible();
      expect(load).toHaveBeenCalledTimes(1);

      // 1 s, then 2 s: never a load on every frame
      await act(async () => vi.advanceTimersByTime(999));
      expect(load).toHaveBeenCalledTimes(1);
      // The first pause ends at exactly 1000 ms; this attempt fails too, and the next pause is
      // 2000 ms.
      await act(async () => vi.advanceTimersByTime(1));
      expect(load).toHaveBeenCalledTimes(2);
      await act(async () => vi.advanceTimersByTime(1999));
      expect(load).toHaveBeenCalledTimes(2);
      await act(async () => vi.advanceTimersByTime(1));
      expect(load).toHaveBeenCalledTimes(3);
      expect(screen.getByText('Не удалось открыть страницу')).toBeVisible();

      // The fake clock stands still from here until the page shows, so the connection signal, not
      // a timer, causes the fourth load.
      load.mockResolvedValue(page);
      await act(async () => CodeLoad.connectionReturned());
      // The background attempt swaps in a fresh lazy, which needs its own turn to resolve.
      await act(async () => {});
      expect(screen.getByText('Заказ')).toBeVisible();
      expect(load).toHaveBeenCalledTimes(4);
      // A minute with no further load shows that no retry stays active behind the page.
      await act(async () => vi.advanceTimersByTime(60_000));
      expect(load).toHaveBeenCalledTimes(4);
    } finally {
      quiet.mockRestore();
      vi.useRealTimers();
    }
  });

  it('loads at once on "Повторить"', async () => {
    const quiet = vi.spyOn(Log, 'exception').mockImplementation(() => undefined);
    const load = vi
      .fn<() => Promise<typeof page>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(page);
    const View = lazyView(load);
    renderInApp(<View name="Профиль" />);
    const retry = await screen.findByRole('button', { name: 'Повторить' });
    // The button starts a new attempt without waiting out the pause.
    act(() => retry.click());
    expect(await screen.findByText('Профиль')).toBeVisible();
    expect(load).toHaveBeenCalledTimes(2);
    quiet.mockRestore();
  });
});
