/*
 * Exercises the banner queue through the static methods of `TopOverlay` and reads the result from
 * the document, as a user would see it. Time is faked, so the tests step to exact moments in a
 * banner's 8 s life. The queue is shared by all the tests, which is why it is emptied after each
 * one. Calls and clock steps that change what is drawn go through `act`, so that React has
 * rendered before the next assertion.
 */
import { act, fireEvent } from '@testing-library/react';
import type { ViewContext } from '@/app/navigation/viewContext.ts';
import { TopOverlay } from './topOverlay.tsx';

/**
 * The cast lets a single field stand for a whole context, so code reached from these tests can
 * rely on `mounted` alone.
 */
const context = { mounted: true } as ViewContext;

const banners = () => [...document.querySelectorAll<HTMLElement>('[data-top-overlay]')];
/**
 * Looked up afresh at each call, and undefined when no banner is left; the loops below end on
 * that.
 */
const onScreen = () => banners()[0];
/** The banners here carry the body "текст <title>". */
const title = () => onScreen()?.textContent?.replace(/текст.*$/, '');

/** Shows notification banners by title (the title is the banner's identity). */
const show = (...titles: string[]) =>
  act(() => {
    // The body starts with the word that `title` cuts at: the banner's text "Pтекст P" comes back
    // as "P". No time passes between the calls, so the first banner is still on screen when the
    // others arrive.
    for (const t of titles) TopOverlay.showNotificationOverlay(context, t, `текст ${t}`);
  });
const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

/** The titles that come on screen one after another, 8 s each, until none is left. */
function sequence(): string[] {
  const seen: string[] = [];
  // The guard ends the loop after ten banners, so a queue that never empties fails the comparison
  // and doesn't hang the run.
  for (let guard = 0; guard < 10 && onScreen(); guard++) {
    seen.push(title() ?? '');
    // Exactly one banner's life: the next one is put up at the moment the previous one is removed,
    // so each is seen once.
    advance(8000);
  }
  return seen;
}

// The banners' code is there, as after the app's start-up warm-up.
beforeAll(() => TopOverlay.preloadViews());

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Done while the fake clock is still installed, so timers set during the test are dealt with on
  // the clock they were set on.
  act(() => TopOverlay.hideOverlay({ hideAll: true }));
  vi.useRealTimers();
});

describe('the queue', () => {
  // In the last row the second Q is compared with P on screen and R at the end of the queue. It
  // equals neither, so it is kept although another Q is already waiting between them.
  test.each([
    ['three in a row come one after another', ['P', 'Q', 'R'], ['P', 'Q', 'R']],
    ['the banner on screen shown again is not queued', ['P', 'P'], ['P']],
    ['a banner equal to the last queued one is dropped', ['P', 'Q', 'Q'], ['P', 'Q']],
    ['only the head and the last queued banner are compared', ['P', 'Q', 'R', 'Q'], ['P', 'Q', 'R', 'Q']],
  ])('%s', (_name, shown, expected) => {
    show(...shown);
    // However many are queued, just one banner is in the document at a time.
    expect(banners()).toHaveLength(1);
    expect(sequence()).toEqual(expected);
  });

  test('a second offline banner is dropped while the first is on screen or last in the queue', () => {
    // Like `sequence`, but it collects types, since connection banners carry no title to tell them
    // apart.
    const kinds = () => {
      const seen: string[] = [];
      for (let guard = 0; guard < 10 && onScreen(); guard++) {
        seen.push(onScreen()!.dataset.topOverlay!);
        advance(8000);
      }
      return seen;
    };
    act(() => {
      TopOverlay.showOfflineOverlay(context);
      TopOverlay.showOfflineOverlay(context);
    });
    expect(kinds()).toEqual(['offline']);
    act(() => {
      TopOverlay.showNotificationOverlay(context, 'P', '');
      TopOverlay.showOfflineOverlay(context);
      // Dropped: the head is P, but the last queued banner is already an offline one. The online
      // banner after it differs from both and stays.
      TopOverlay.showOfflineOverlay(context);
      TopOverlay.showOnlineOverlay(context);
    });
    expect(kinds()).toEqual(['notification', 'offline', 'online']);
  });
});

describe('timers', () => {
  test('a banner slides in after 100 ms, out at 7 s, and is removed at 8 s', () => {
    show('P');
    expect(onScreen()).toHaveAttribute('data-slid-out', 'true');
    advance(99);
    expect(onScreen()).toHaveAttribute('data-slid-out', 'true');
    advance(1);
    expect(onScreen()).toHaveAttribute('data-slid-out', 'false');
    // 99 + 1 + 6899 puts the clock at 6999 ms, the last moment before the slide out.
    advance(6899);
    expect(onScreen()).toHaveAttribute('data-slid-out', 'false');
    advance(1);
    expect(onScreen()).toHaveAttribute('data-slid-out', 'true');
    advance(999);
    expect(onScreen()).toBeDefined();
    advance(1);
    expect(onScreen()).toBeUndefined();
  });

  test('the banner on screen shown again restarts its timers and keeps its first text', () => {
    show('P');
    advance(7500);
    expect(onScreen()).toHaveAttribute('data-slid-out', 'true');
    // Same title, so it counts as the banner on screen although it has already slid out; its 8 s
    // begin again from here.
    act(() => TopOverlay.showNotificationOverlay(context, 'P', 'другой текст'));
    advance(100);
    expect(onScreen()).toHaveAttribute('data-slid-out', 'false');
    // 100 + 7800 is 7900 ms after the restart. Without the restart the banner would have been gone
    // at 8000 ms from the first show, long before this.
    advance(7800);
    expect(onScreen()).toBeDefined();
    expect(onScreen()).toHaveTextContent('текст P');
    advance(100);
    expect(onScreen()).toBeUndefined();
  });

  test('the next banner enters from above 100 ms after the previous one was removed', () => {
    show('P', 'Q');
    advance(8000);
    expect(title()).toBe('Q');
    expect(onScreen()).toHaveAttribute('data-slid-out', 'true');
    advance(100);
    expect(onScreen()).toHaveAttribute('data-slid-out', 'false');
  });

  test('an upward drag sends the banner away, but it holds the queue for the rest of its 8 s', () => {
    show('P', 'Q');
    advance(1000);
    // The inner box carries the pointer and tap handlers, not the outer element that `onScreen`
    // finds.
    const box = onScreen()!.firstElementChild!;
    fireEvent.pointerDown(box, { clientY: 60 });
    fireEvent.pointerMove(box, { clientY: 30 });
    expect(onScreen()).toHaveAttribute('data-slid-out', 'true');
    expect(title()).toBe('P');
    // 1000 + 6999 is 7999 ms since the show: the drag hid P but did not shorten its turn.
    advance(6999);
    expect(title()).toBe('P');
    advance(1);
    expect(title()).toBe('Q');
  });
});

describe('hideOverlay', () => {
  test('ends the banner on screen at once and shows the next; with hideAll none follows', () => {
    show('P', 'Q', 'R');
    const onHide = vi.fn();
    act(() => TopOverlay.hideOverlay({ onHide }));
    expect(onHide).toHaveBeenCalledOnce();
    expect(title()).toBe('Q');
    act(() => TopOverlay.hideOverlay({ hideAll: true }));
    expect(onScreen()).toBeUndefined();
    // Longer than two full turns, so R, still waiting when everything was hidden, would have had
    // time to appear.
    advance(20_000);
    expect(onScreen()).toBeUndefined();
  });

  test('with nothing on screen it does nothing', () => {
    const onHide = vi.fn();
    act(() => TopOverlay.hideOverlay({ onHide }));
    expect(onHide).not.toHaveBeenCalled();
    // A hide with nothing on screen must not swallow the next banner.
    show('P');
    expect(title()).toBe('P');
  });
});

describe('taps and content', () => {
  test('a tap runs the callback and leaves the banner; a callback may hide it', () => {
    const onTap = vi.fn();
    act(() => TopOverlay.showErrorOverlay(context, 'Ошибка оплаты', '', onTap));
    fireEvent.click(onScreen()!.firstElementChild!);
    expect(onTap).toHaveBeenCalledOnce();
    expect(onScreen()).toBeDefined();
    act(() => TopOverlay.hideOverlay());
    act(() => TopOverlay.showNotificationOverlay(context, 'P', '', () => TopOverlay.hideOverlay()));
    fireEvent.click(onScreen()!.firstElementChild!);
    expect(onScreen()).toBeUndefined();
  });

  test('an error banner without a body shows its title alone; connection banners show their fixed texts', () => {
    act(() => TopOverlay.showErrorOverlay(context, 'Ошибка оплаты', ''));
    // Anchored at both ends, so any text besides the title fails the match.
    expect(onScreen()).toHaveTextContent(/^Ошибка оплаты$/);
    act(() => TopOverlay.hideOverlay());
    act(() => TopOverlay.showOfflineOverlay(context));
    // The matcher collapses whitespace, so the line break in the banner's text is matched by a
    // space.
    expect(onScreen()).toHaveTextContent(
      'При загрузке данных произошла ошибка. Проверьте подключение к сети.',
    );
    act(() => TopOverlay.hideOverlay());
    act(() => TopOverlay.showOnlineOverlay(context));
    expect(onScreen()).toHaveTextContent('Соединение установлено');
  });
});
