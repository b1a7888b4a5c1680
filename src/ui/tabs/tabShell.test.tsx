/*
 * Drives the bottom-tab frame, its controller and the per-tab navigators through rendered
 * components, checking the result in the document. The selected index changes in two ways: by
 * clicks on the bar's buttons, or by direct controller calls, which `act` wraps so that React has
 * rendered before the next check. Each test makes its own controller, but the back button is
 * shared by the module, so a fresh fake goes in before each test and is taken out after it.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { NavigatorKey } from '@/app/navigation/navigator/navigatorContext.ts';
import { backButton, FakeBackButton } from '@/platform/backButton/backButton.ts';
import { renderInApp } from '@test/kit/renderInApp.tsx';
import { CupertinoTabScaffold } from './CupertinoTabScaffold.tsx';
import { CupertinoTabView } from './CupertinoTabView.tsx';
import type { TabBarItem } from './CustomCupertinoTabBar.tsx';
import { CustomCupertinoTabController } from '@/app/navigation/customCupertinoTabController.ts';
import { settleTimers } from '@test/kit/leftRunning.ts';

// Each test ends once the transitions and delayed requests it started have run.
afterEach(() => settleTimers());

/**
 * The count lives only in component state, so a number above 0 after a tab switch proves that the
 * tab stayed mounted; a remount would start at 0 again.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label} {n}
    </button>
  );
}

/**
 * With a null icon and no `semanticLabel`, the label text is the button's accessible name, which
 * `tabButton` searches by. Labels within one bar must differ, since `getByRole` throws on several
 * matches.
 */
const items = (labels: readonly string[]): TabBarItem[] => labels.map((label) => ({ icon: null, label }));
const tabButton = (name: string) => screen.getByRole('tab', { name });

let button: FakeBackButton;
beforeEach(() => {
  button = new FakeBackButton();
  backButton.use(button);
});
afterEach(() => {
  // Unmounting comes before the reset, so effect cleanups still run with the fake in place.
  cleanup();
  backButton.reset();
});

describe('CustomCupertinoTabController', () => {
  it('tells its listeners of a new index only, and nothing once disposed', () => {
    const controller = new CustomCupertinoTabController();
    const heard = vi.fn();
    const off = controller.addListener(heard);
    // The controller starts at 0, so this call changes nothing; the single notification comes from
    // the move to 2.
    controller.setIndex(0);
    controller.setIndex(2);
    expect(heard).toHaveBeenCalledTimes(1);
    controller.dispose();
    controller.setIndex(1);
    off();
    expect(controller.index).toBe(2);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(controller.isDisposed).toBe(true);
  });
});

describe('CupertinoTabScaffold', () => {
  function Shell({
    labels,
    controller,
    onTap,
  }: {
    labels: string[];
    controller: CustomCupertinoTabController;
    onTap?: (i: number) => void;
  }) {
    return (
      <CupertinoTabScaffold
        controller={controller}
        tabBar={{ items: items(labels), onTap }}
        tabBuilder={(i) => <Counter label={`tab${i}`} />}
      />
    );
  }

  it('builds a tab when first selected and keeps it, with its state, offstage', () => {
    const controller = new CustomCupertinoTabController();
    const onTap = vi.fn();
    renderInApp(<Shell labels={['А', 'Б', 'В']} controller={controller} onTap={onTap} />);
    expect(screen.getByText('tab0 0')).toBeVisible();
    expect(screen.queryByText(/tab1/)).toBeNull();

    // Raises the count to 1 before leaving, so that kept state can be told from a freshly built
    // tab.
    fireEvent.click(screen.getByText('tab0 0'));
    fireEvent.click(tabButton('В'));
    expect(controller.index).toBe(2);
    expect(tabButton('В')).toHaveAttribute('aria-selected', 'true');
    // Going straight from 0 to 2 passes over tab 1, whose pane exists but stays empty.
    expect(screen.queryByText(/tab1/)).toBeNull();
    const first = screen.getByText('tab0 1').closest('[data-tab-index]')!;
    expect(first).toHaveAttribute('hidden');
    expect(first).toHaveAttribute('inert');

    // A tap on the current tab still reaches the bar's callback.
    fireEvent.click(tabButton('В'));
    expect(onTap.mock.calls).toEqual([[2], [2]]);

    act(() => controller.setIndex(0));
    expect(screen.getByText('tab0 1')).toBeVisible();
    expect(screen.getByText('tab2 0')).toBeInTheDocument();
  });

  it('settles, where they are, the scroll areas scrolled in a tab that goes offstage', () => {
    const controller = new CustomCupertinoTabController();
    renderInApp(
      <CupertinoTabScaffold
        controller={controller}
        tabBar={{ items: items(['А', 'Б']) }}
        tabBuilder={(i) => (
          <>
            <div data-testid={`flung${i}`} />
            <div data-testid={`still${i}`} />
          </>
        )}
      />,
    );
    // Both tabs have to be shown once, because the areas of tab 1 do not exist until it is built.
    act(() => controller.setIndex(1));
    act(() => controller.setIndex(0));
    // Three cases, all at offset 120: scrolled in the tab about to leave, never reported as
    // scrolled there, and scrolled in the tab about to be shown. Only the first should be settled.
    const areas = ['flung0', 'still0', 'flung1'].map((id) => {
      const area = screen.getByTestId(id);
      area.scrollTop = 120;
      const scrollTo = vi.fn();
      area.scrollTo = scrollTo as typeof area.scrollTo;
      if (id !== 'still0') fireEvent.scroll(area);
      return scrollTo;
    });

    act(() => controller.setIndex(1));
    const [flung, still, shown] = areas;
    // The target is the offset the area already has, so the instant scroll ends any movement
    // without shifting the content.
    expect(flung).toHaveBeenCalledWith({ top: 120, left: 0, behavior: 'instant' });
    expect(still).not.toHaveBeenCalled();
    expect(shown).not.toHaveBeenCalled();
    // once settled it is left alone until it is scrolled again
    act(() => controller.setIndex(0));
    act(() => controller.setIndex(1));
    expect(flung).toHaveBeenCalledTimes(1);
  });

  it('falls back to the last item when it has fewer items than the current index', () => {
    // Index 4 with two items: the content is clamped to min(4, 1) = 1 in the first render, then an
    // effect sets the controller itself to 1, and the bar follows.
    const controller = new CustomCupertinoTabController(4);
    renderInApp(<Shell labels={['А', 'Б']} controller={controller} />);
    expect(controller.index).toBe(1);
    expect(tabButton('Б')).toHaveAttribute('aria-selected', 'true');
  });

  it('leaves out the bar while the keyboard is up', () => {
    const controller = new CustomCupertinoTabController();
    renderInApp(
      <CupertinoTabScaffold
        controller={controller}
        keyboardVisible
        tabBar={{ items: items(['А']) }}
        tabBuilder={() => null}
      />,
    );
    expect(screen.queryByRole('tablist')).toBeNull();
  });
});

describe('CupertinoTabView', () => {
  it('gives each tab its own stack, and an offstage tab leaves the back button alone', () => {
    const keys = [new NavigatorKey(), new NavigatorKey()];
    const routes = new Map([
      ['/first', () => <Counter label="first" />],
      ['/second', () => <Counter label="second" />],
      ['/details', () => <span>details</span>],
    ]);
    const controller = new CustomCupertinoTabController();
    renderInApp(
      <CupertinoTabScaffold
        controller={controller}
        tabBar={{ items: items(['1', '2']) }}
        tabBuilder={(i) => (
          <CupertinoTabView
            initialRoute={i === 0 ? '/first' : '/second'}
            navigatorKey={keys[i]}
            routes={routes}
          />
        )}
      />,
    );
    // `void` makes the callback return undefined whatever `push` returns, which keeps `act`
    // synchronous.
    act(() => void keys[0]!.current!.push('/details'));
    fireEvent.click(tabButton('2'));
    // The second navigator exists only after its tab has been shown, so the click must come first.
    // The name is not in `routes`, so no route is generated and the push throws.
    expect(() => keys[1]!.current!.push('/missing')).toThrow('Unknown route: /missing');

    // The shown tab has nothing to pop: the press goes past the tabs and the offstage stack stays.
    act(() => button.press());
    expect(keys[0]!.current!.routes.map((r) => r.name)).toEqual(['/first', '/details']);

    fireEvent.click(tabButton('1'));
    // The same press now pops `/details`, because the first tab's navigator is active again.
    act(() => button.press());
    expect(keys[0]!.current!.routes.map((r) => r.name)).toEqual(['/first']);
  });
});
