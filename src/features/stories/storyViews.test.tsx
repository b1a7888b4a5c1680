/*
 * Renders the story view and the two story item widgets into a test DOM and checks them on a fake
 * clock, so that seconds of playback pass in an instant. The story tests go through renderStory,
 * which records handler calls in one ordered list and hands back readers that query the DOM
 * afresh. The item tests record the loading and loaded signals in the same manner. Time moves only
 * through advance.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StoryData } from '@/api/models/main/stories.ts';
import { AppThemeProviders } from '@/ui/theme/AppThemeProviders.tsx';
import { Story } from './Story.tsx';
import { StoryImageWidget, StoryVideoWidget } from './StoryItemViews.tsx';

beforeEach(() => {
  // Animation frames, Date and performance are faked together with the timers, so progress drawn
  // per frame and timeouts run on one clock; with one of them left real, they would drift apart.
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'Date',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'performance',
    ],
  });
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 1000 });
});

afterEach(() => {
  // Unmounting comes first, while the fake clock is still installed, so that clean-up code cancels
  // its timers on the clock that made them.
  cleanup();
  vi.useRealTimers();
});

/**
 * The async form also lets promise callbacks run between timers, and act applies the resulting
 * React updates before the test goes on.
 */
const advance = (ms: number) => act(async () => vi.advanceTimersByTimeAsync(ms));

function renderStory(count = 4) {
  const calls: string[] = [];
  render(
    <Story
      itemCount={count}
      itemDuration={() => 1000}
      itemBuilder={(i) => <span data-testid="item">{i}</span>}
      overlayBuilder={() => null}
      onForward={() => calls.push('forward')}
      onBackward={() => calls.push('backward')}
      onLongPressStart={(i) => calls.push(`hold ${i}`)}
      onLongPressEnd={(i) => calls.push(`release ${i}`)}
      segmentBuilder={(i, progress) => (
        <span key={i} data-testid="segment" data-progress={progress.toFixed(2)} />
      )}
    />,
  );
  const item = () => screen.getByTestId('item').textContent;
  const progress = () => screen.getAllByTestId('segment').map((s) => Number(s.dataset.progress));
  const layer = screen.getByTestId('story-gestures');
  const tapAt = (x: number) => {
    fireEvent.pointerDown(layer, { clientX: x, clientY: 300 });
    fireEvent.pointerUp(layer, { clientX: x, clientY: 300 });
  };
  return { calls, item, progress, layer, tapAt };
}

describe('the story view', () => {
  it('plays the items one after another; the progress row shows full, growing and empty segments', async () => {
    const { item, progress, calls } = renderStory();
    // Items 0 and 1 take 1000 ms each, which leaves item 2 about half done at 2500 ms; the bounds
    // around 0.5 leave room for frame steps.
    await advance(2500);
    expect(item()).toBe('2');
    const [a, b, c, d] = progress();
    expect([a, b, d]).toEqual([1, 1, 0]);
    expect(c).toBeGreaterThan(0.3);
    expect(c).toBeLessThan(0.7);
    // 4500 ms in all is past the end of the fourth item at 4000 ms: forward is called once and the
    // last item stays on screen.
    await advance(2000);
    expect(calls).toEqual(['forward']);
    expect(item()).toBe('3');
  });

  it.each([
    [320, '0', 'backward'],
    [340, '1', undefined],
  ])('a tap at %i px of 1000 shows item %s', async (x, shown, handler) => {
    const { item, tapAt, calls } = renderStory();
    tapAt(x);
    expect(item()).toBe(shown);
    // Going back from item 0 has nowhere to go, so the handler is called; a step to item 1 calls
    // none, and calls[0] is then undefined.
    expect(calls[0]).toBe(handler);
  });

  it('a long press holds the item and hides the progress; on release the same item goes on', async () => {
    const { item, progress, layer, calls } = renderStory();
    await advance(300);
    fireEvent.pointerDown(layer, { clientX: 500, clientY: 300 });
    await advance(600);
    expect(screen.getByTestId('story-progress').style.opacity).toBe('0');
    // Read once the hold has begun, so the test need not assume how far the item got before the
    // press counted as long.
    const held = progress()[0]!;
    await advance(5000);
    expect([item(), progress()[0]]).toEqual(['0', held]);
    fireEvent.pointerUp(layer, { clientX: 500, clientY: 300 });
    expect(screen.getByTestId('story-progress').style.opacity).toBe('1');
    // With held at 0.30, 700 ms remain: 650 ms later item 0 still shows, and 100 ms more moves
    // past its end. The 50 ms margin covers the rounding of progress to two decimals.
    await advance(1000 * (1 - held) - 50);
    expect(item()).toBe('0');
    await advance(100);
    expect(item()).toBe('1');
    expect(calls).toEqual(['hold 0', 'release 0']);
  });

  it('a story without items runs one default timer, then the forward handler', async () => {
    const { calls } = renderStory(0);
    // With no items the 1000 ms itemDuration plays no part; the two steps place the default
    // timer's end between 4900 and 5100 ms.
    await advance(4900);
    expect(calls).toEqual([]);
    await advance(200);
    expect(calls).toEqual(['forward']);
  });
});

describe('the story item views', () => {
  const signals = () => {
    const got: string[] = [];
    return { got, onLoading: () => got.push('loading'), onLoaded: () => got.push('loaded') };
  };
  const size = { width: 360, height: 640, topPadding: 0 };

  it('an item without a picture counts as loaded: its text shows on the plain ground and the page runs its timer', async () => {
    const s = signals();
    render(
      <AppThemeProviders>
        <StoryImageWidget item={StoryData.fromJson({ id: '1', title: 'Без картинки' })} {...size} {...s} />
      </AppThemeProviders>,
    );
    await advance(100);
    expect(s.got).toEqual(['loading', 'loaded']);
    expect(screen.getByTestId('story-text').style.opacity).toBe('1');
    expect(screen.queryByTestId('image-placeholder')).toBeNull();
  });

  it('a video with an address that is not a web one shows the placeholder at once and counts as loaded', async () => {
    const s = signals();
    const item = StoryData.fromJson({ id: '1', video: { url: 'clip.webm' }, gradient: 'full' });
    render(
      <AppThemeProviders>
        <StoryVideoWidget item={item} {...size} {...s} playerRef={() => undefined} />
      </AppThemeProviders>,
    );
    // Zero milliseconds flushes pending work without letting playback time pass.
    await advance(0);
    expect(s.got).toEqual(['loading', 'loaded']);
    expect(screen.getByTestId('story-video-failed')).toBeTruthy();
    // "full" draws both shadings
    expect([
      screen.queryByTestId('story-shade-radial'),
      screen.queryByTestId('story-shade-linear'),
    ]).not.toContain(null);
  });
});
