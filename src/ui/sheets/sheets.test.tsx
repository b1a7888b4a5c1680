/*
 * Checks the sheet's arithmetic as plain functions, without a DOM: which extent a release leads
 * to, how content height caps the extents, when the backdrop takes touches and how a drag is
 * split. The last test renders a navigator instead, pushes the not-found sheet as a route and
 * closes it by its button. Distances in the drag tests are px, extents are fractions of the
 * available height.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { NavigatorKey } from '@/app/navigation/navigator/navigatorContext.ts';
import { Navigator } from '@/app/navigation/navigator/Navigator.tsx';
import { AppThemeProviders } from '@/ui/theme/AppThemeProviders.tsx';
import { render } from '@testing-library/react';
import { Content404SheetDialog } from './Content404SheetDialog.tsx';
import {
  BlockedTopScrollPhysics,
  ClampingScrollPhysics,
  ScrollPhysics,
  allowsScrolling,
} from './scrollPhysics.ts';
import { backdropTakesTouches, sheetExtents, snapTarget, splitSheetDrag } from './sheetSnap.ts';

describe('snapping', () => {
  const snaps = [0.2, 0.5, 0.9];
  // Columns are extent, velocity and expected extent. At 800 px the tolerance is 1/800 = 0.00125,
  // so a fling up from 0.51 looks for an extent above 0.51125 and finds 0.9. At 0.9 nothing lies
  // above, and the last extent is kept.
  test.each([
    ['let go slowly, to the nearest extent', 0.6, 0, 0.5],
    ['let go slowly near the top', 0.75, 0, 0.9],
    ['flung up, to the next extent above', 0.55, 1.2, 0.9],
    ['flung up from just above an extent, past it', 0.51, 1.2, 0.9],
    ['flung down, to the next extent below', 0.45, -1.2, 0.2],
    ['flung up at the top, it stays there', 0.9, 2, 0.9],
    ['flung down at the bottom, it stays there', 0.2, -2, 0.2],
  ])('%s', (_name, extent, velocity, expected) => {
    expect(snapTarget(extent, velocity, 800, snaps)).toBe(expected);
  });

  test('a sheet is never taller than its content: higher extents come down to what it needs', () => {
    expect(sheetExtents([0.9, 0.2, 0.5], 2)).toEqual({ min: 0.2, max: 0.9, snaps: [0.2, 0.5, 0.9] });
    expect(sheetExtents([0, 0.95], 0.4)).toEqual({ min: 0, max: 0.4, snaps: [0, 0.4] });
    // The cap of 0.5 turns 0.6 and 0.9 into the same extent, which must be listed only once.
    expect(sheetExtents([0.3, 0.6, 0.9], 0.5)).toEqual({ min: 0.3, max: 0.5, snaps: [0.3, 0.5] });
  });

  // The threshold from 0.2 towards 0.5 is 0.2 + 0.05 × 0.3 = 0.215, which itself counts as raised.
  // With the extents 0 and 0.8 it is 0.04, so 0.03 is too little.
  test.each([
    ['at its lowest extent the page behind takes its touches', 0.2, [0.2, 0.5, 0.9], false],
    ['raised by less than 5 % of the way to the second extent', 0.214, [0.2, 0.5, 0.9], false],
    ['raised by 5 % of the way to the second extent', 0.215, [0.2, 0.5, 0.9], true],
    ['with two extents the way is to the highest', 0.3, [0, 0.8], true],
    ['with two extents, barely raised', 0.03, [0, 0.8], false],
  ])('backdrop: %s', (_name, extent, extents, expected) => {
    expect(backdropTakesTouches(extent, extents)).toBe(expected);
  });
});

describe('dragging a sheet and its content', () => {
  const base = { heightPx: 400, minPx: 160, maxPx: 720 };
  const scroll = (pixels: number) => ({ pixels, minScrollExtent: 0, maxScrollExtent: 1000 });

  // Columns are finger delta, content offset, physics, then the expected sheet and scroll deltas.
  // Up 400 px, the sheet has 720 − 400 = 320 px left to grow and 80 px scroll. Down 100 px, the
  // content gives back its 60 px and the sheet takes the other 40. Down 500 px, only 400 − 160 =
  // 240 px remain above the lowest extent.
  test.each([
    [
      'up, the sheet grows first and the rest scrolls the content',
      -400,
      0,
      new ClampingScrollPhysics(),
      320,
      80,
    ],
    [
      'down with the content scrolled, the content scrolls back first',
      100,
      60,
      new ClampingScrollPhysics(),
      -40,
      -60,
    ],
    ['up with blocked content, only the sheet moves', -400, 0, new BlockedTopScrollPhysics(), 320, 0],
    ['down with blocked content, the content never moves', 100, 60, new BlockedTopScrollPhysics(), -100, 0],
    ['down past the lowest extent, the sheet stops there', 500, 0, new ClampingScrollPhysics(), -240, 0],
  ])('%s', (_name, delta, pixels, physics, sheetDelta, scrollDelta) => {
    expect(splitSheetDrag({ ...base, delta, scroll: scroll(pixels), physics })).toEqual({
      sheetDelta,
      scrollDelta,
    });
  });

  test('blocked physics count every move as overscroll and keep that rule over any parent', () => {
    const physics = new BlockedTopScrollPhysics().applyTo(new ClampingScrollPhysics());
    expect(physics).toBeInstanceOf(BlockedTopScrollPhysics);
    expect(physics.parent).toBeInstanceOf(ClampingScrollPhysics);
    // The whole move comes back as overscroll, 340 − 300 = 40 and 250 − 300 = −50, although both
    // offsets lie inside the scroll range.
    expect(physics.applyBoundaryConditions(scroll(300), 340)).toBe(40);
    expect(physics.applyBoundaryConditions(scroll(300), 250)).toBe(-50);
    expect(allowsScrolling(physics)).toBe(false);
    expect(allowsScrolling(new ClampingScrollPhysics())).toBe(true);
    expect(allowsScrolling(new ScrollPhysics())).toBe(true);
  });
});

test('the not-found sheet has texts of its own and closes with "Назад"', async () => {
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
  // Replaced inside `act` by the pushed route's promise, which is awaited after the tap so that
  // the routes are counted once the sheet has closed.
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = key.current!.pushRoute({
      kind: 'bottomSheet',
      duration: 0,
      builder: () => <Content404SheetDialog />,
    });
  });
  expect(screen.getByText('Контент недоступен')).toBeInTheDocument();
  expect(screen.getByText('К сожалению, срок просмотра данного контента окончен')).toBeInTheDocument();
  fireEvent.click(screen.getByRole('button', { name: 'Назад' }));
  await closed;
  // Only the initial route is left.
  expect(key.current!.routes).toHaveLength(1);
});
