/*
 * Drives the dialogs and the popup menu through a real navigator, and checks the address and
 * position helpers as plain functions. A dialog test renders one page, opens a dialog over it,
 * then presses a button, the outside layer, back or Escape. It judges the outcome by three things:
 * the order of callbacks collected in `calls`, the value the opener's promise resolves with, and
 * the number of routes, where 2 means the dialog is still over the page and 1 means it has gone.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { NavigatorKey } from '@/app/navigation/navigator/navigatorContext.ts';
import { Navigator } from '@/app/navigation/navigator/Navigator.tsx';
import type { ViewContext } from '@/app/navigation/viewContext.ts';
import { AppThemeProviders } from '@/ui/theme/AppThemeProviders.tsx';
import { BACK_BUTTON_EVENT } from '@/platform/backButton/backButton.ts';
import { preloadModalFocus } from '@/app/navigation/navigator/modalFocus.ts';
import { BaseDialog, type BaseDialogProps } from './BaseDialog.tsx';
import { OFFERS_NO_WAY_PAST } from './dialogDismissal.ts';
import { ErrorDialog } from './ErrorDialog.tsx';
import { withCacheBuster } from './fullscreenImageDialog.tsx';
import { showDialog } from './showDialog.ts';
import { MenuItemOfPopup, popupMenuPosition, popupMenuRect, showPopupMenu } from './showPopupMenu.tsx';
import { settleTimers } from '@test/kit/leftRunning.ts';

// Each test ends once the transitions and delayed requests it started have run.
afterEach(() => settleTimers());

/** A root navigator with one page; gives the page's view context. */
function renderApp(): { key: NavigatorKey; context: () => ViewContext } {
  const key = new NavigatorKey();
  render(
    <AppThemeProviders>
      <Navigator
        navigatorKey={key}
        initialRoute="/"
        onGenerateRoute={() => ({ builder: () => <span>Страница</span>, transition: 'none' })}
      />
    </AppThemeProviders>,
  );
  // Index 0 is the page under the dialogs, so a test can call this again for a second dialog after
  // the first has closed.
  return { key, context: () => key.current!.routes[0]!.context };
}

const defaults: BaseDialogProps = {
  title: 'Удалить адрес?',
  description: 'Адрес пропадёт из списка',
  showYesButton: true,
  showNoButton: true,
  popOnPress: true,
  isDismissible: true,
  closeOnlyOnDismiss: false,
};

/** Opens a BaseDialog whose callbacks write into `calls`; resolves with the dialog's result. */
function open(context: ViewContext, props: Partial<BaseDialogProps>, calls: string[]) {
  // The spread comes last, so a case can replace a default or a callback. The cast is needed
  // because `Partial` loosens the tie between `isDismissible: false` and `escapeAnswer`; a case
  // that turns dismissal off has to name the answer itself.
  const dialog = {
    ...defaults,
    onYes: () => calls.push('yes'),
    onNo: () => calls.push('no'),
    onClose: () => calls.push('close'),
    ...props,
  } as BaseDialogProps;
  let result!: Promise<boolean | undefined>;
  // `act` runs this callback synchronously, so `result` is assigned before it is returned, still
  // pending until the dialog closes.
  act(() => {
    result = showDialog(context, () => <BaseDialog {...dialog} />);
  });
  return result;
}

const pressBack = () =>
  act(async () => {
    window.dispatchEvent(new Event(BACK_BUTTON_EVENT));
    // Gives promise callbacks queued by the event a turn inside `act`, so their state updates are
    // applied before the test goes on.
    await Promise.resolve();
  });

describe('BaseDialog', () => {
  // The columns are the test name, the button pressed, the props changed, the callbacks in order
  // and the result. The button's own callback comes before `onClose`, and the route is popped
  // last; with `closeOnlyOnDismiss` the middle step drops out, leaving just `yes`.
  test.each([
    ['yes closes with true after onYes and onClose', 'Да', {}, ['yes', 'close'], true],
    ['no closes with false after onNo and onClose', 'Нет', {}, ['no', 'close'], false],
    ['yes with closeOnlyOnDismiss runs onYes alone', 'Да', { closeOnlyOnDismiss: true }, ['yes'], true],
  ])('%s', async (_name, button, props, expectedCalls, expectedResult) => {
    const { key, context } = renderApp();
    const calls: string[] = [];
    const result = open(context(), props, calls);
    fireEvent.click(screen.getByRole('button', { name: button }));
    await expect(result).resolves.toBe(expectedResult);
    expect(calls).toEqual(expectedCalls);
    expect(key.current!.routes).toHaveLength(1);
  });

  test('without popOnPress a button runs its callbacks and the dialog stays', () => {
    const { key, context } = renderApp();
    const calls: string[] = [];
    void open(context(), { popOnPress: false }, calls);
    fireEvent.click(screen.getByRole('button', { name: 'Да' }));
    // `onClose` runs here although nothing closes: it depends on `closeOnlyOnDismiss`, not on
    // `popOnPress`.
    expect(calls).toEqual(['yes', 'close']);
    expect(key.current!.routes).toHaveLength(2);
  });

  // The two ways out take different paths: the tap runs `onClose` and pops the route itself, while
  // back runs `onClose` in the will-pop handler, whose `true` lets the navigator pop. Both give
  // `undefined`, which the opener can tell from the `false` of the "no" button.
  test('a dismissible dialog closes by a tap outside or the back button, running onClose only', async () => {
    const { context } = renderApp();
    const calls: string[] = [];
    const tapped = open(context(), {}, calls);
    fireEvent.click(screen.getByTestId('dialog-outside'));
    await expect(tapped).resolves.toBeUndefined();
    const backed = open(context(), {}, calls);
    await pressBack();
    await expect(backed).resolves.toBeUndefined();
    expect(calls).toEqual(['close', 'close']);
  });

  test('a dialog that is not dismissible ignores taps outside and the back button', async () => {
    const { key, context } = renderApp();
    const calls: string[] = [];
    // `escapeAnswer` is required by the type here, but it plays no part in taps or back: the
    // outside layer returns early and the will-pop handler answers false.
    void open(context(), { isDismissible: false, escapeAnswer: 'no' }, calls);
    fireEvent.click(screen.getByTestId('dialog-outside'));
    await pressBack();
    expect(key.current!.routes).toHaveLength(2);
    expect(calls).toEqual([]);
  });

  // The last column is the number of routes left. In the first case `yes` is followed by `close`
  // because the Escape answer goes through the same press as a tap on the button, and the pop then
  // leaves 1 route.
  test.each([
    ['its one "Ок"', { yesText: 'Ок', showNoButton: false, escapeAnswer: 'yes' }, ['yes', 'close'], 1],
    ['the "no" it names', { escapeAnswer: 'no' }, ['no', 'close'], 1],
    ['nothing where it offers no way past', { escapeAnswer: OFFERS_NO_WAY_PAST }, [], 2],
  ] as const)(
    'Escape in a dialog that is not dismissible presses %s',
    async (_name, props, expectedCalls, routes) => {
      // The modal focus code loads separately from the dialogs, so it is awaited before the key is
      // pressed.
      await preloadModalFocus();
      const { key, context } = renderApp();
      const calls: string[] = [];
      void open(context(), { isDismissible: false, ...props }, calls);
      // The key goes to the title, not to a button, so a callback can run only through the answer
      // marked for Escape.
      await act(async () => fireEvent.keyDown(screen.getByRole('heading'), { key: 'Escape' }));
      await waitFor(() => expect(calls).toEqual(expectedCalls));
      expect(key.current!.routes).toHaveLength(routes);
    },
  );

  // No answer is passed in: `ErrorDialog` names `yes` itself, and its "Ок" is the yes button under
  // another text.
  test('Escape in an error the back button cannot close presses its "Ок"', async () => {
    await preloadModalFocus();
    const { key, context } = renderApp();
    const onOk = vi.fn();
    act(() => {
      void showDialog(context(), () => (
        <ErrorDialog title="Ошибка" onOk={onOk} popOnPress isDismissible={false} />
      ));
    });
    await act(async () => fireEvent.keyDown(screen.getByRole('heading'), { key: 'Escape' }));
    await waitFor(() => expect(onOk).toHaveBeenCalledOnce());
    expect(key.current!.routes).toHaveLength(1);
  });

  // `BaseDialog` leaves out the heading and paragraph elements for empty strings, so no empty line
  // takes up space in the card.
  test('an empty title and description leave no lines; no buttons leave none', () => {
    const { context } = renderApp();
    void open(context(), { title: '', description: '', showYesButton: false, showNoButton: false }, []);
    const dialog = screen.getByRole('dialog');
    expect(dialog.querySelector('h2, p')).toBeNull();
    expect(dialog.querySelectorAll('button')).toHaveLength(0);
  });
});

test.each([
  ['a plain address gets "?"', 'https://cdn.example.ru/a.jpg', 'https://cdn.example.ru/a.jpg?1700'],
  [
    'an address with a query gets "&"',
    'https://cdn.example.ru/a.jpg?w=300',
    'https://cdn.example.ru/a.jpg?w=300&1700',
  ],
  [
    'a fragment stays at the end',
    'https://cdn.example.ru/a.jpg#top',
    'https://cdn.example.ru/a.jpg?1700#top',
  ],
])('the image viewer asks anew: %s', (_name, url, expected) => {
  // The number is passed in rather than read from a clock, which keeps the expected addresses
  // fixed.
  expect(withCacheBuster(url, 1700)).toBe(expected);
});

describe('popup menu', () => {
  const screenSize = { width: 400, height: 800 };
  const menu = { width: 200, height: 160 };

  // Each expected y is 40 below the anchor's unless the menu would run off the screen. At the
  // right edge x is 400 - 200 - 35 = 165. At y 700 the menu would start at 740 and end at 900,
  // past the height of 800, so it moves up to 632 and ends at 792.
  test.each([
    ['an anchor near the right edge keeps 35 px from it', { x: 350, y: 100 }, undefined, { x: 165, y: 140 }],
    ['an anchor at the left opens at its left edge', { x: 20, y: 100 }, undefined, { x: 20, y: 140 }],
    [
      'with an offset it opens 75 px left of the anchor',
      { x: 150, y: 100 },
      { dx: 200, dy: 0 },
      { x: 75, y: 140 },
    ],
    ['near the bottom it stays on screen', { x: 20, y: 700 }, undefined, { x: 20, y: 632 }],
  ])('%s', (_name, anchor, offset, expected) => {
    expect(popupMenuPosition(popupMenuRect(anchor, offset), screenSize, menu)).toEqual(expected);
  });

  test('completes with the chosen value, or none when dismissed', async () => {
    const { context } = renderApp();
    // An object shaped like a ref is enough for the anchor, with the page body as its element.
    const anchor = { current: document.body };
    const items = [new MenuItemOfPopup('Изменить', 'edit'), new MenuItemOfPopup('Удалить', 'delete')];
    let chosen!: Promise<string | undefined>;
    act(() => {
      chosen = showPopupMenu(context(), items, anchor);
    });
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Удалить' }));
    await expect(chosen).resolves.toBe('delete');

    act(() => {
      chosen = showPopupMenu(context(), items, anchor);
    });
    await waitFor(() => expect(screen.getByRole('menu')).toBeInTheDocument());
    // The click lands on the menu's parent, outside the items, so the menu is dismissed and the
    // promise resolves without a value.
    fireEvent.click(screen.getByRole('menu').parentElement!);
    await expect(chosen).resolves.toBeUndefined();
  });
});
