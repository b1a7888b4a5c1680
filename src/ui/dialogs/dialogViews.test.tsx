/*
 * Checks that a dialog can be asked for while the code of its views is still loading. A fake
 * context records what is pushed: the call says synchronously whether it has a screen, but the
 * push waits for the import, so the test reads the return value first and polls for the route
 * after. The loaded code is module state that both tests share, so the one that needs it unloaded
 * runs first.
 */
import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { RouteSpec } from '@/app/navigation/navigator/route.ts';
import type { ViewContext } from '@/app/navigation/viewContext.ts';
import { AppThemeProviders } from '@/ui/theme/AppThemeProviders.tsx';
import { Log } from '@/lib/log/log.ts';
import { DialogViews } from './dialogViews.tsx';

const closing = { popOnPress: true, isDismissible: true };

function screenContext() {
  const pushRoute = vi.fn((_spec: RouteSpec) => Promise.resolve(undefined));
  // `mounted` makes `dialogContext` keep this context instead of falling back to the main
  // screen's.
  const context = { mounted: true, rootNavigator: { pushRoute } } as unknown as ViewContext;
  return { context, pushRoute };
}

describe('DialogViews before their code has loaded', () => {
  it('decides at once whether a dialog opens, and opens it once the code is there', async () => {
    const { context, pushRoute } = screenContext();
    expect(
      DialogViews.showErrorDialog(context, { title: 'Ошибка', description: 'Нет связи', ...closing }),
    ).toBe(true);
    // Without a context or a main screen the call logs before it returns false; the spy keeps that
    // out of the output.
    const quiet = vi.spyOn(Log, 'exception').mockImplementation(() => undefined);
    expect(DialogViews.showErrorDialog(undefined, { title: 'Ошибка', ...closing })).toBe(false);
    quiet.mockRestore();
    await vi.waitFor(() => expect(pushRoute).toHaveBeenCalledTimes(1), { timeout: 5000 });
    const spec = pushRoute.mock.calls[0]![0] as { builder: (c: ViewContext) => ReactNode };
    render(<AppThemeProviders>{spec.builder(context)}</AppThemeProviders>);
    expect(screen.getByText('Нет связи')).toBeVisible();
  });

  it('shows the content-not-found sheet content once its code is there', async () => {
    render(
      <AppThemeProviders>{DialogViews.content404Sheet('Не найдено', 'Страница удалена')}</AppThemeProviders>,
    );
    expect(await screen.findByText('Страница удалена', undefined, { timeout: 5000 })).toBeVisible();
  });
});
