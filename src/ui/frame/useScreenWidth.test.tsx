import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { useScreenSize, useScreenWidth } from './useScreenWidth.ts';

function Width({ name }: { name: string }) {
  return <p data-testid={name}>{useScreenWidth()}</p>;
}

function Size() {
  const { width, height } = useScreenSize();
  return <p data-testid="size">{`${width}×${height}`}</p>;
}

/** A view that shows one more width view after each change it hears of, as a page that opens does. */
function Growing() {
  const [count, setCount] = useState(1);
  const width = useScreenWidth();
  const [seen, setSeen] = useState(width);
  if (seen !== width) {
    setSeen(width);
    setCount(count + 1);
  }
  return (
    <>
      {Array.from({ length: count }, (_, i) => (
        <Width key={i} name={`late-${i}`} />
      ))}
    </>
  );
}

const portrait = { width: 390, height: 844 };
const landscape = { width: 844, height: 390 };

function turn(size: { width: number; height: number }, events: readonly string[]): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: size.width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: size.height });
  act(() => {
    for (const name of events) window.dispatchEvent(new Event(name));
  });
}

describe('the screen size views read', () => {
  // Chromium calls a window's own listeners in the order they were added, captured or not: the
  // window here does the same, so that no view can count on hearing of a change after another.
  beforeAll(() => {
    const add = window.addEventListener.bind(window);
    const remove = window.removeEventListener.bind(window);
    const inOrder = (options?: boolean | AddEventListenerOptions) =>
      typeof options === 'object' ? { ...options, capture: false } : false;
    vi.spyOn(window, 'addEventListener').mockImplementation((name, listener, options) =>
      add(name, listener, inOrder(options)),
    );
    vi.spyOn(window, 'removeEventListener').mockImplementation((name, listener, options) =>
      remove(name, listener, inOrder(options)),
    );
  });
  afterAll(() => vi.restoreAllMocks());
  afterEach(() => turn(portrait, ['resize']));

  it.each([
    ['a resize', ['resize']],
    ['a turn of the phone alone', ['orientationchange']],
    ['a turn, then its resize', ['orientationchange', 'resize']],
  ])('follows every change, however many, after %s', (_, events) => {
    turn(portrait, events);
    render(
      <>
        <Width name="first" />
        <Size />
        <Growing />
      </>,
    );
    for (const size of [landscape, portrait, landscape, portrait, landscape, portrait]) {
      turn(size, events);
      for (const shown of [screen.getByTestId('first'), ...screen.getAllByTestId(/^late-/)]) {
        expect(shown).toHaveTextContent(String(size.width));
      }
      expect(screen.getByTestId('size')).toHaveTextContent(`${size.width}×${size.height}`);
    }
  });
});
