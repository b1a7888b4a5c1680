/*
 * Checks the placeholder widgets through the DOM they render: the ring's dash, the skeletons'
 * inline styles and the sizes `MeasurableWidget` reports. The measuring tests swap in a
 * hand-driven `ResizeObserver` and fake timers, so a size change and the frame after it are
 * separate steps.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { argb } from '@/ui/theme/color.ts';
import { CircularLoadingWidget } from './CircularLoadingWidget.tsx';
import { MeasurableWidget } from './MeasurableWidget.tsx';
import { ShimmerEffect } from './ShimmerEffect.tsx';
import { SkeletonCircle, SkeletonLine } from './SkeletonShapes.tsx';

// The stubbed observer and the fake clock are global, so they are undone here even after a failed
// assertion; otherwise the next test would inherit them.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

test('a ring with progress 0.5 draws half the circle; without progress it spins', () => {
  render(<CircularLoadingWidget size={40} progress={0.5} color={argb(0xfff94f0d)} />);
  const ring = screen.getByRole('progressbar');
  expect(ring).toHaveAttribute('aria-valuenow', '50');
  const circle = ring.querySelector('circle')!;
  const r = (40 - 3) / 2;
  // The strings match to the last digit because doubling a float is exact: half of `2 * Math.PI *
  // r` is `Math.PI * r`, here about 58.12 of 116.24.
  expect(circle.getAttribute('stroke-dasharray')).toBe(`${Math.PI * r} ${2 * Math.PI * r}`);
  expect(circle).toHaveAttribute('stroke-width', '3');
  // Without this the first ring would still be mounted and `getByRole` would throw on finding two.
  cleanup();
  render(<CircularLoadingWidget size={40} color={argb(0xfff94f0d)} />);
  expect(screen.getByRole('progressbar')).not.toHaveAttribute('aria-valuenow');
});

test('skeleton shapes are solid alone and take the shimmer band inside a shimmer', () => {
  const { container } = render(
    <>
      <SkeletonLine height={12} width={100} />
      <ShimmerEffect>
        <SkeletonLine height={12} width={80} />
        <SkeletonCircle diameter={40} color={argb(0xfff0f0f0).withOpacity(0.3)} />
      </ShimmerEffect>
    </>,
  );
  // The shimmer's own box is a div too, but it has no inline width, so the filter leaves the three
  // shapes in document order.
  const [plain, inLine, inCircle] = [...container.querySelectorAll<HTMLElement>('div')].filter(
    (d) => d.style.width,
  );
  expect(plain).toHaveStyle({ width: '100px', background: 'rgba(37, 37, 40, 0.702)' });
  expect(inLine!.style.background).toBe('');
  // The opacity comes back in steps of 1/255: 0.7 * 255 = 178.5, which becomes 179.
  expect(inLine!.style.opacity).toBe(String(179 / 255));
  expect(inCircle).toHaveStyle({ borderRadius: '50%', width: '40px' });
  expect(Number(inCircle!.style.opacity)).toBeCloseTo(0.3, 2);
});

/** A ResizeObserver the test drives: `resize` reports a new size for every observed element. */
function stubResizeObserver() {
  const observers: { callback: ResizeObserverCallback; targets: Element[] }[] = [];
  vi.stubGlobal(
    'ResizeObserver',
    class {
      private readonly entry: { callback: ResizeObserverCallback; targets: Element[] };
      constructor(callback: ResizeObserverCallback) {
        this.entry = { callback, targets: [] };
        observers.push(this.entry);
      }
      observe(target: Element) {
        this.entry.targets.push(target);
      }
      disconnect() {
        // Emptying the targets makes `resize` pass over this observer, so an unmounted widget
        // hears nothing more.
        this.entry.targets = [];
      }
    },
  );
  return (width: number, height: number) => {
    for (const o of observers) {
      const entries = o.targets.map((target) => ({
        target,
        borderBoxSize: [{ inlineSize: width, blockSize: height }],
      }));
      if (entries.length) o.callback(entries as unknown as ResizeObserverEntry[], {} as ResizeObserver);
    }
  };
}

test('MeasurableWidget reports a new size once, after the frame, and the same size never again', () => {
  vi.useFakeTimers();
  // Stubbed before the render, since the widget creates its observer in a layout effect during
  // mounting.
  const resize = stubResizeObserver();
  const onChange = vi.fn();
  render(
    <MeasurableWidget onChange={onChange} enabled>
      <span>child</span>
    </MeasurableWidget>,
  );
  const frame = () =>
    act(() => {
      // Runs the frame's callbacks, then one more millisecond for a short timer that they may have
      // set.
      vi.advanceTimersToNextFrame();
      vi.advanceTimersByTime(1);
    });
  resize(100, 20);
  expect(onChange).not.toHaveBeenCalled();
  frame();
  expect(onChange).toHaveBeenCalledWith({ width: 100, height: 20 });
  resize(100, 20);
  frame();
  expect(onChange).toHaveBeenCalledTimes(1);
  // Sizes are compared exactly, so half a pixel counts as a change.
  resize(100, 20.5);
  frame();
  expect(onChange).toHaveBeenCalledTimes(2);
});

test('a disabled MeasurableWidget reports nothing', () => {
  vi.useFakeTimers();
  const resize = stubResizeObserver();
  const onChange = vi.fn();
  render(<MeasurableWidget onChange={onChange} enabled={false} />);
  resize(10, 10);
  // Time moves on as in the test above, so a report that was merely delayed would be caught here.
  act(() => {
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(1);
  });
  expect(onChange).not.toHaveBeenCalled();
});
