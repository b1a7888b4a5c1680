/*
 * Checks that a fitted font size is remembered and reused, by faking element widths and counting
 * scrollWidth reads across three renders.
 */
import { render } from '@testing-library/react';
import { useRef } from 'react';
import { useWordsFit } from './useWordsFit.ts';

function Status({ text }: { text: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  useWordsFit(ref, text, 10, 8);
  return (
    <span ref={ref} className="status" style={{ fontWeight: 500 }}>
      {text}
    </span>
  );
}

/** A 56 px column where a text is as wide as its letters times its font size times 0.6. */
function layOut() {
  let reads = 0;
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(56);
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
    // Only scrollWidth is counted: clientWidth is read for the cache key even when the size is
    // already known.
    reads++;
    return Math.ceil((this.textContent ?? '').length * Number.parseFloat(this.style.fontSize) * 0.6);
  });
  return { reads: () => reads };
}

test('a text is fitted once: the next element like it takes its size without laying out again', async () => {
  const layout = layOut();
  const first = render(<Status text="Выполняется" />);
  // Without a ResizeObserver the fit waits in a microtask queued during render; this await lets it
  // run before the size is read.
  await Promise.resolve();
  const fitted = first.container.querySelector<HTMLElement>('.status')!.style.fontSize;
  // 11 letters: 66 px at 10, 59 at 9, 53 at 8
  expect(fitted).toBe('8px');
  const readsForFirst = layout.reads();
  // Two reads, at 10 and at 9; at 8 the minimum ends the loop before it measures again.
  expect(readsForFirst).toBeGreaterThan(1);

  const second = render(<Status text="Выполняется" />);
  await Promise.resolve();
  expect(second.container.querySelector<HTMLElement>('.status')!.style.fontSize).toBe('8px');
  expect(layout.reads()).toBe(readsForFirst);

  // Another text is fitted on its own.
  const third = render(<Status text="Выдан" />);
  await Promise.resolve();
  expect(third.container.querySelector<HTMLElement>('.status')!.style.fontSize).toBe('10px');
  // 5 letters take 30 px at 10, within 56, so one read settles it.
  expect(layout.reads()).toBeGreaterThan(readsForFirst);
});
