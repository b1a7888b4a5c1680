/*
 * Exercises the containers in the rendered app under a fake clock, so delays and frames pass only
 * when a test advances them. The expanding block is tapped open and closed with its callback timed
 * to the millisecond; the fading wrapper is stepped over its first frame; the numbered step and
 * the tappable card are checked through what they render and call. Cleanup removes the rendered
 * tree before real timers return.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { renderInApp } from '@test/kit/renderInApp.tsx';
import { EdgeInsets } from './edgeInsets.ts';
import {
  EExpandingContainerIconPosition,
  ExpandingContainer,
  ExpandingContainerText,
} from './ExpandingContainer.tsx';
import { InkWellContainer } from './InkWellContainer.tsx';
import { OpacityAppearance } from './OpacityAppearance.tsx';
import { ESequenceContainerType, SequenceContainer } from './SequenceContainer.tsx';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Open and closed paddings differ, 8 against 2, so a style check tells which state the header is
 * in.
 */
function block(onExpanded: () => void, iconPosition = EExpandingContainerIconPosition.end) {
  return (
    <ExpandingContainer
      header={<span>Вопрос</span>}
      collapsedBody={<div />}
      expandedBody={<span>Ответ</span>}
      onExpanded={onExpanded}
      headerFills
      headerPaddingOpen={EdgeInsets.all(8)}
      headerPaddingClosed={EdgeInsets.all(2)}
      iconPadding={EdgeInsets.zero}
      duration={300}
      iconPosition={iconPosition}
    />
  );
}

const header = () => screen.getByRole('button', { name: /Вопрос/ });

describe('ExpandingContainer', () => {
  test('opens and closes on header taps, with the header padding of each state', () => {
    renderInApp(block(() => undefined));
    expect(screen.queryByText('Ответ')).toBeNull();
    expect(header()).toHaveStyle({ padding: '2px 2px 2px 2px' });
    fireEvent.click(header());
    expect(screen.getByText('Ответ')).toBeInTheDocument();
    expect(header()).toHaveAttribute('aria-expanded', 'true');
    expect(header()).toHaveStyle({ padding: '8px 8px 8px 8px' });
    fireEvent.click(header());
    expect(screen.queryByText('Ответ')).toBeNull();
  });

  // With duration 300 a timer fires 350 ms after its opening tap. Three taps at 0, 10 and 20 ms
  // open, close and open the block; the timers at 350 and 370 ms both find it open, hence two
  // calls. Two taps leave it closed at 350 ms, hence none.
  test.each([
    { taps: 1, callbacks: 1 },
    { taps: 2, callbacks: 0 },
    { taps: 3, callbacks: 2 },
  ])(
    '$taps quick taps: $callbacks expansion callbacks, each duration + 50 ms after its opening tap',
    ({ taps, callbacks: expected }) => {
      const onExpanded = vi.fn();
      renderInApp(block(onExpanded));
      for (let i = 0; i < taps; i++) {
        fireEvent.click(header());
        act(() => vi.advanceTimersByTime(10));
      }
      // The loop has used 10 ms per tap, so this brings every case to 339 ms after the first tap,
      // short of the first timer at 350 ms.
      act(() => vi.advanceTimersByTime(339 - 10 * taps));
      expect(onExpanded).toHaveBeenCalledTimes(0);
      act(() => vi.advanceTimersByTime(400));
      expect(onExpanded).toHaveBeenCalledTimes(expected);
    },
  );

  test('the icon sits before the header at start and after it at end', () => {
    renderInApp(block(() => undefined, EExpandingContainerIconPosition.start));
    expect(header().firstElementChild).toHaveAttribute('data-testid', 'expanding-icon');
    // Without this the second render would leave two matching buttons, and getByRole throws on
    // more than one.
    cleanup();
    renderInApp(block(() => undefined, EExpandingContainerIconPosition.end));
    expect(header().lastElementChild).toHaveAttribute('data-testid', 'expanding-icon');
  });

  test('the text form reports 650 ms after opening, also with an empty body', () => {
    const onExpanded = vi.fn();
    renderInApp(<ExpandingContainerText title="Как копить?" body="" onExpanded={onExpanded} />);
    fireEvent.click(screen.getByRole('button', { name: /Как копить/ }));
    // The fixed duration of 600 plus 50 gives the 650 ms edge, tested from both sides.
    act(() => vi.advanceTimersByTime(649));
    expect(onExpanded).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onExpanded).toHaveBeenCalledTimes(1);
  });
});

describe('OpacityAppearance', () => {
  test('starts transparent and turns visible after the first frame, fading over its duration', () => {
    renderInApp(
      <OpacityAppearance duration={500}>
        <span>Привет</span>
      </OpacityAppearance>,
    );
    const box = screen.getByText('Привет').parentElement!;
    expect(box).toHaveStyle({ opacity: '0', transitionDuration: '500ms' });
    // The frame callback runs first; the extra millisecond runs a timer queued from it, if there
    // is one.
    act(() => {
      vi.advanceTimersToNextFrame();
      vi.advanceTimersByTime(1);
    });
    expect(box).toHaveStyle({ opacity: '1' });
  });

  test('removed before its first frame ends, it never updates', () => {
    const errors = vi.spyOn(console, 'error');
    function Host() {
      const [shown, setShown] = useState(true);
      return (
        <>
          <button type="button" onClick={() => setShown(false)}>
            hide
          </button>
          {shown && <OpacityAppearance>x</OpacityAppearance>}
        </>
      );
    }
    renderInApp(<Host />);
    // Removed before any frame has been advanced, so the callback is still waiting when cleanup
    // clears the mounted flag.
    fireEvent.click(screen.getByRole('button', { name: 'hide' }));
    act(() => {
      vi.advanceTimersToNextFrame();
      vi.advanceTimersByTime(1);
    });
    expect(screen.queryByText('x')).toBeNull();
    expect(errors).not.toHaveBeenCalled();
  });
});

test('a sequence step marked last has no line; numbers stay on one line', () => {
  renderInApp(
    <>
      <SequenceContainer
        number={1}
        type={ESequenceContainerType.current}
        content={<span>Шаг</span>}
        isLast={false}
      />
      <SequenceContainer
        number={12}
        type={ESequenceContainerType.current}
        content={<span>Конец</span>}
        isLast
      />
    </>,
  );
  // Two steps are rendered, so a single line means step 12 drew none.
  expect(screen.getAllByTestId('sequence-line')).toHaveLength(1);
  expect(screen.getByText('12')).toBeInTheDocument();
});

test('an ink-well card hands its view context to the tap callback', () => {
  const onTap = vi.fn();
  renderInApp(
    <InkWellContainer
      container={<span>Карта</span>}
      onTap={onTap}
      rippleInset={EdgeInsets.only({ bottom: 20 })}
      label="Карта"
    />,
  );
  const ripple = screen.getByRole('button', { name: 'Карта' });
  // The inset lifts the button's bottom edge by 20 px; sides not passed to only default to 0.
  expect(ripple).toHaveStyle({ bottom: '20px', left: '0px' });
  fireEvent.click(ripple);
  expect(onTap).toHaveBeenCalledWith(expect.objectContaining({ routeName: '/', mounted: true }));
});
