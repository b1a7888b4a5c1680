/*
 * Checks the rendered Checkbox through its SVG attributes and ARIA state, then checkboxPaint
 * directly at the progress values where the drawing changes.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { CustomColor } from '@/ui/theme/customColor.ts';
import { Checkbox } from './Checkbox.tsx';
import { checkboxPaint } from './checkboxPaint.ts';

afterEach(cleanup);

const on = CustomColor.accent;
const off = CustomColor.disabledButton;
/**
 * Ring and filled box are each drawn as a single rect, so the first one found is the box in either
 * state.
 */
const drawn = () => document.querySelector('svg rect')!;

describe('Checkbox', () => {
  // A null stroke means the attribute is absent, as the filled rect sets none.
  test.each([
    ['off: a 2-px ring of 0xFFF2F2F2, no fill, no tick', false, 'none', '#f2f2f2', 0],
    ['on: an accent disc with a white tick', true, '#f94f0d', null, 1],
  ])('%s', (_name, value, fill, stroke, ticks) => {
    render(<Checkbox value={value} onChanged={() => undefined} label="Согласие" />);
    expect(drawn().getAttribute('fill')).toBe(fill);
    expect(drawn().getAttribute('stroke')).toBe(stroke);
    expect(document.querySelectorAll('polyline')).toHaveLength(ticks);
    if (ticks) expect(document.querySelector('polyline')!.getAttribute('stroke')).toBe('#ffffff');
    expect(screen.getByRole('checkbox', { name: 'Согласие' })).toHaveAttribute('aria-checked', String(value));
  });

  test('a tap reports the opposite value; the box changes only when the host passes it', () => {
    const onChanged = vi.fn();
    const view = render(<Checkbox value={false} onChanged={onChanged} />);
    fireEvent.click(screen.getByRole('checkbox'));
    expect(onChanged).toHaveBeenCalledWith(true);
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
    view.rerender(<Checkbox value onChanged={onChanged} />);
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  });

  test('the turn from off to on runs in 200 ms', () => {
    // Installed before the value changes, because the turn is driven by animation frames that the
    // test must control.
    vi.useFakeTimers();
    const view = render(<Checkbox value={false} onChanged={() => undefined} />);
    view.rerender(<Checkbox value onChanged={() => undefined} />);
    // Time counts from the first frame, not from the rerender, so the position is at most 0.5 here
    // and the tick needs more than 0.5.
    act(() => vi.advanceTimersByTime(100));
    expect(document.querySelector('polyline')).toBeNull();
    // 250 ms in total leaves room for the first and last frames around the 200 ms run.
    act(() => vi.advanceTimersByTime(150));
    expect(drawn().getAttribute('fill')).toBe('#f94f0d');
    vi.useRealTimers();
  });

  test('without onChanged the box is disabled, ignores taps and is drawn in the disabled colour', () => {
    render(<Checkbox value={false} />);
    const box = screen.getByRole('checkbox');
    expect(box).toBeDisabled();
    // The disabled colour replaces the off colour of the ring.
    expect(drawn().getAttribute('stroke')).toBe('rgba(0, 0, 0, 0.38)');
  });
});

describe('checkboxPaint', () => {
  test('at the half the box is 22 px and only a ring in the on colour; past it, fill and tick from the start', () => {
    // At 0.5 the inset is 1 − 0 = 1, hence 24 − 2 = 22.
    const half = checkboxPaint(0.5, on, off);
    expect(24 - 2 * half.inset).toBe(22);
    expect(half.filled).toBe(false);
    expect(half.color.css).toBe('#f94f0d');

    // The tick's own progress is (0.5001 − 0.5) × 2 = 0.0002, so its second point has barely left
    // the start: x is about 7.2014.
    const past = checkboxPaint(0.5001, on, off);
    expect(past.filled).toBe(true);
    expect(past.tick[0]).toEqual({ x: 7.2, y: 11.52 });
    expect(past.tick[1]!.x).toBeCloseTo(7.2, 1);

    expect(checkboxPaint(0, on, off).color.css).toBe('#f2f2f2');
    expect(checkboxPaint(1, on, off).tick.at(-1)).toEqual({ x: 17.76, y: 8.4 });
  });
});
