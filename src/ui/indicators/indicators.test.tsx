/*
 * Checks the indicator views at the values where their look changes, and the tap helper on a real
 * DOM node. Views that read the theme go through `renderInApp`; `StarWidget` and the plain input
 * need no context and use `render`. The ring's tests drive its animation with fake timers, so the
 * timings are exact steps and not waits.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { renderInApp } from '@test/kit/renderInApp.tsx';
import { BigCounter, SmallCounter } from './counters.tsx';
import { imitateTap } from './imitateTap.ts';
import { ProgressWidget, progressArcPath } from './ProgressWidget.tsx';
import { StarWidget } from './StarWidget.tsx';

// Unmounts the views after each row, so that a query such as `getByRole('button')` meets only the
// current star.
afterEach(cleanup);

describe('counters', () => {
  // The rows sit on both sides of two limits: at 10 the small counter's padding drops from 5 to 4,
  // at 100 the text becomes "99+" and both fonts shrink.
  test.each([
    [9, '9', '5px', '14px'],
    [10, '10', '4px', '14px'],
    [99, '99', '4px', '14px'],
    [100, '99+', '4px', '12px'],
    [250, '99+', '4px', '12px'],
  ])('count %i shows "%s"', (count, text, smallPadding, bigSize) => {
    renderInApp(
      <>
        <BigCounter count={count} />
        <SmallCounter count={count} numberFontSize={8} overflowFontSize={7.5} />
      </>,
    );
    // Both badges show the same text, so they are told apart by document order: the big one is
    // rendered first.
    const [big, small] = screen.getAllByText(text);
    expect(big!.style.font).toContain(bigSize);
    // The padding is on the badge itself, the font on the span inside it, hence the parent here.
    expect(small!.parentElement).toHaveStyle({ padding: smallPadding });
    expect(small!.style.font).toContain(count >= 100 ? '7.5px' : '8px');
  });

  test('a sized small counter is a square of that size', () => {
    renderInApp(<SmallCounter count={3} numberFontSize={12} overflowFontSize={8} size={24} />);
    expect(screen.getByText('3').parentElement).toHaveStyle({ width: '24px', height: '24px' });
  });
});

describe('StarWidget', () => {
  test.each([
    [3, 3, true],
    [3, 2, false],
    [1, 5, true],
  ])('index %i at rating %i: filled %s; a tap reports the index', (index, rating, filled) => {
    const onTap = vi.fn();
    render(<StarWidget index={index} rating={rating} onTap={onTap} />);
    const star = screen.getByRole('button');
    expect(star).toHaveAttribute('aria-pressed', String(filled));
    // Both faces stay in the DOM, the outlined one first; only their opacity swaps.
    const [outlined, full] = star.querySelectorAll<HTMLElement>(':scope > span');
    expect(full!.style.opacity).toBe(filled ? '1' : '0');
    expect(outlined!.style.opacity).toBe(filled ? '0' : '1');
    fireEvent.click(star);
    expect(onTap).toHaveBeenCalledWith(index);
  });
});

describe('ProgressWidget', () => {
  beforeEach(() => {
    // Must come before the render, because the ring starts its animation in an effect on mount.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  test('counts up to the percent at one ring per second: 45 % after 0.45 s', () => {
    renderInApp(<ProgressWidget percent={45} />);
    const text = screen.getByTestId('progress-text');
    expect(text).toHaveTextContent('0%');
    // 200 ms of the 1000 ms run is about 20 %; the limits of 15 and 25 leave room for the size of
    // a frame step.
    act(() => vi.advanceTimersByTime(200));
    const midway = Number.parseInt(text.textContent ?? '', 10);
    expect(midway).toBeGreaterThan(15);
    expect(midway).toBeLessThan(25);
    // 470 ms in total, just past the 450 ms that 45 % needs.
    act(() => vi.advanceTimersByTime(270));
    expect(text).toHaveTextContent('45%');
    // A full second more would reach 100 % if the ring did not stop at its target.
    act(() => vi.advanceTimersByTime(1000));
    expect(text).toHaveTextContent('45%');
    expect(screen.getByText('износ')).toBeInTheDocument();
  });

  test('percent 0 draws only the track; a given text and caption replace the defaults', () => {
    renderInApp(<ProgressWidget percent={0} text="120" caption="бонусов" />);
    // With a target of 0 the controller is never started, so even a full second leaves the percent
    // at 0 and the arc undefined.
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByTestId('progress-arc')).toBeNull();
    expect(screen.getByTestId('progress-text')).toHaveTextContent('120');
    expect(screen.getByText('бонусов')).toBeInTheDocument();
  });

  test('the arc runs clockwise from the top; at 100 % it stops 0.05 rad short of a full circle', () => {
    expect(progressArcPath(0)).toBeUndefined();
    // A quarter sweeps about 1.56 rad, less than π, so the large-arc flag is 0.
    expect(progressArcPath(25)).toMatch(/^M 0 -1 A 1 1 0 0 1 /);
    const full = progressArcPath(100)!;
    // 100 % sweeps about 6.23 rad, more than π, so the large-arc flag is 1.
    const [, x, y] = /A 1 1 0 1 1 (\S+) (\S+)$/.exec(full)!;
    const end = (3 * Math.PI) / 2 + 2 * Math.PI - 0.05;
    expect(Number(x)).toBeCloseTo(Math.cos(end), 5);
    expect(Number(y)).toBeCloseTo(Math.sin(end), 5);
    // The end lies 0.05 rad before the top, at x ≈ -0.05: left of the start, as a clockwise arc
    // must arrive.
    expect(Number(x)).toBeLessThan(0);
  });
});

describe('imitateTap', () => {
  test('taps the element and focuses it; a detached or empty ref does nothing', () => {
    const onClick = vi.fn();
    const down = vi.fn();
    const ref = createRef<HTMLInputElement>();
    render(<input ref={ref} aria-label="field" onClick={onClick} onPointerDown={down} />);
    imitateTap(ref);
    expect(down).toHaveBeenCalledTimes(1);
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('field')).toHaveFocus();
    // A fresh ref holds null, which makes the helper return before it measures anything.
    expect(() => imitateTap(createRef<HTMLElement>())).not.toThrow();
  });
});
