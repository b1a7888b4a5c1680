import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Log } from '@/lib/log/log.ts';
import { lazyView } from './LazyView.tsx';

afterEach(cleanup);

const page = { default: ({ name }: { name: string }) => <p>{name}</p> };

describe('lazyView', () => {
  it('shows a page whose code was loaded ahead at once, with no empty page first', async () => {
    const load = vi.fn(() => Promise.resolve(page));
    const View = lazyView(load);
    View.preload();
    View.preload();
    await act(async () => {});
    const { container } = render(<View name="Главная" />);
    expect(container.textContent).toBe('Главная');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('without a preload stands in an empty page until the code is there, loading it once', async () => {
    const load = vi.fn(() => Promise.resolve(page));
    const View = lazyView(load);
    const { container } = render(<View name="Заказы" />);
    expect(container.textContent).toBe('');
    expect(await screen.findByText('Заказы')).toBeVisible();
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
    expect(load).toHaveBeenCalledTimes(2);
    quiet.mockRestore();
  });
});
