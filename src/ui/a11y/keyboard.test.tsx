/*
 * Checks when a scroll area joins the focus order by itself, and that its sizes are read late or
 * not at all. The helper renders an area with faked sizes and hands out ways to change its height
 * and its button. The hook measures in a timer started from an animation frame, so the tests
 * settle the timers before they look at the result.
 */
import { act, render } from '@testing-library/react';
import { useRef, useState } from 'react';
import { settleTimers } from '@test/kit/leftRunning.ts';
import { useKeyboardScrollable } from './keyboard.ts';

/** A scroll area 100 px high whose content is `contentHeight` high; counts the reads of its sizes. */
function setUp(initial: { withButton: boolean }) {
  const reads = { count: 0 };
  let contentHeight = 300;
  let showButton: (shown: boolean) => void = () => undefined;
  function Area() {
    const ref = useRef<HTMLDivElement>(null);
    const [button, setButton] = useState(initial.withButton);
    showButton = setButton;
    useKeyboardScrollable(ref);
    return (
      <div
        data-testid="area"
        ref={(element) => {
          // Refs are attached before the component's layout effect runs, so the counting getters
          // are in place before the hook first sees the element.
          ref.current = element;
          // This callback is a new function at each render, so React calls it again with null and
          // then with the element; the getters are defined once.
          if (element === null || Object.hasOwn(element, 'scrollHeight')) return;
          const size = (value: () => number) => ({
            configurable: true,
            get: () => {
              reads.count++;
              return value();
            },
          });
          Object.defineProperties(element, {
            scrollHeight: size(() => contentHeight),
            clientHeight: size(() => 100),
            scrollWidth: size(() => 360),
            clientWidth: size(() => 360),
          });
        }}
      >
        <p>Условия акции</p>
        {button && <button type="button">Подробнее</button>}
      </div>
    );
  }
  const view = render(<Area />);
  return {
    area: view.getByTestId('area'),
    reads,
    // Changes a variable and not the DOM, so the hook notices only at its next check.
    setContentHeight: (height: number) => (contentHeight = height),
    showButton: (shown: boolean) => act(async () => showButton(shown)),
  };
}

describe('a scroll area without controls', () => {
  it('takes the focus once the frame is drawn, its sizes read then and not while drawn', async () => {
    const { area, reads } = setUp({ withButton: false });
    expect(reads.count).toBe(0);
    expect(area.hasAttribute('tabindex')).toBe(false);
    await act(() => settleTimers());
    expect(area.tabIndex).toBe(0);
  });

  it('gives the focus to its controls when one comes, and takes it back when none is left', async () => {
    const { area, showButton, setContentHeight } = setUp({ withButton: false });
    await act(() => settleTimers());
    expect(area.getAttribute('tabindex')).toBe('0');
    await showButton(true);
    await act(() => settleTimers());
    expect(area.hasAttribute('tabindex')).toBe(false);
    // content that fits needs no keyboard scrolling
    setContentHeight(80);
    // The button's removal starts the new measurement, so the height has to be set before it: 80 >
    // 100 and 360 > 360 both fail, and the area stays out of the focus order.
    await showButton(false);
    await act(() => settleTimers());
    expect(area.hasAttribute('tabindex')).toBe(false);
  });

  it('reads no size while it holds a control', async () => {
    const { area, reads } = setUp({ withButton: true });
    await act(() => settleTimers());
    expect(reads.count).toBe(0);
    expect(area.hasAttribute('tabindex')).toBe(false);
  });
});
