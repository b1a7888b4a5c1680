/*
 * Drives the image and video widgets through their loading, success and failure paths by firing
 * the media events by hand. The image tests install a fake cache, let its promise settle with
 * flush, and then fire load or error on the img element. The video tests replace the playback
 * methods and feed positions through timeupdate. Globals, timers and the cache are put back after
 * each test, after the views are unmounted.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { type ImageCachePort, ImageHttpError, imageCache } from '@/platform/imageCache/imageCache.ts';
import { NetworkImageWidget } from './NetworkImageWidget.tsx';
import { VideoPlayerWidget } from './VideoPlayerWidget.tsx';

const URL_A = 'https://cdn.example/a.png';

/**
 * Installs a cache whose getImage gives the chosen answer, and returns it so that a test can
 * inspect the calls.
 */
function fakeCache(answer: () => Promise<Blob>) {
  const cache = {
    getImage: vi.fn(answer),
    evict: vi.fn(() => Promise.resolve()),
    prepare: vi.fn(),
    forgetPersonal: vi.fn(() => Promise.resolve()),
    cachedUrls: vi.fn(() => Promise.resolve([])),
  } satisfies ImageCachePort;
  imageCache.use(cache);
  return cache;
}

/**
 * An async act lets settled promises run their callbacks and React apply the resulting state
 * before the next assertion.
 */
const flush = () => act(async () => undefined);
const image = () => document.querySelector('img');

beforeEach(() => {
  URL.createObjectURL = vi.fn(() => 'blob:cached');
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => {
  cleanup();
  imageCache.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('NetworkImageWidget', () => {
  const placeholders = { loader: <span>загрузка</span>, errorPlaceholder: <span>нет картинки</span> };

  it('shows the error picture for a missing URL and asks for nothing', () => {
    const cache = fakeCache(() => Promise.resolve(new Blob()));
    render(<NetworkImageWidget imageUrl="" width={100} height={150} {...placeholders} />);
    expect(screen.getByText('нет картинки')).toBeInTheDocument();
    expect(cache.getImage).not.toHaveBeenCalled();
  });

  it('shows the cached bytes, reports when shown and when the loader has faded, and frees them', async () => {
    // Only the timeout functions are faked, so promises still settle and flush works as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fakeCache(() => Promise.resolve(new Blob(['png'])));
    const onLoaded = vi.fn();
    const view = render(
      <NetworkImageWidget imageUrl={URL_A} width={100} height={100} onLoaded={onLoaded} {...placeholders} />,
    );
    await flush();
    expect(image()).toHaveAttribute('src', 'blob:cached');
    expect(screen.getByText('загрузка')).toBeInTheDocument();

    fireEvent.load(image()!);
    expect(onLoaded).toHaveBeenCalledTimes(1);
    // The loader stays mounted through its 1000 ms fade. Its unmounting makes the second onLoaded
    // call, after the one from the load event.
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByText('загрузка')).not.toBeInTheDocument();
    expect(onLoaded).toHaveBeenCalledTimes(2);

    view.unmount();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:cached');
  });

  it('drops a cached copy that cannot be decoded and loads the URL itself, then gives up', async () => {
    const cache = fakeCache(() => Promise.resolve(new Blob(['broken'])));
    const onLoaded = vi.fn();
    render(<NetworkImageWidget imageUrl={URL_A} onLoaded={onLoaded} {...placeholders} />);
    await flush();

    // The first error concerns the cached bytes, so the entry is evicted and the same img is
    // pointed at the URL itself.
    fireEvent.error(image()!);
    expect(cache.evict).toHaveBeenCalledWith(URL_A);
    expect(image()).toHaveAttribute('src', URL_A);

    // The second error comes from the direct load, which has no further fallback.
    fireEvent.error(image()!);
    expect(screen.getByText('нет картинки')).toBeInTheDocument();
    expect(screen.queryByText('загрузка')).not.toBeInTheDocument();
    // The image was never shown, so this single call comes from the loader leaving.
    expect(onLoaded).toHaveBeenCalledTimes(1);
  });

  // The last column is the src expected afterwards. Null means that no img is left and the error
  // picture stands in its place.
  it.each([
    ['a refused image shows the error picture', new ImageHttpError(404), null],
    ['a failed request leaves the URL to the browser', new TypeError('Failed to fetch'), URL_A],
  ])('%s', async (_name, error, src) => {
    fakeCache(() => Promise.reject(error));
    render(<NetworkImageWidget imageUrl={URL_A} {...placeholders} />);
    await flush();
    expect(image()?.getAttribute('src') ?? null).toBe(src);
    expect(screen.queryByText('нет картинки') !== null).toBe(src === null);
  });
});

describe('VideoPlayerWidget', () => {
  function renderVideo(props: { startSecond?: number; play?: () => Promise<void> } = {}) {
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(props.play ?? (() => Promise.resolve()));
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const onLoaded = vi.fn();
    render(
      <VideoPlayerWidget
        videoUrl="https://cdn.example/story.mp4"
        startSecond={props.startSecond}
        onLoaded={onLoaded}
        loader={<span>загрузка</span>}
      />,
    );
    const video = document.querySelector('video')!;
    let position = 0;
    // An own property hides the element's built-in currentTime, so the widget's seek and the at
    // helper share one position.
    Object.defineProperty(video, 'currentTime', {
      get: () => position,
      set: (s: number) => {
        position = s;
      },
    });
    const at = (seconds: number) => {
      position = seconds;
      fireEvent(video, new Event('timeupdate'));
    };
    return { video, onLoaded, at };
  }

  it('starts at the start second and reports only once the position really advances', async () => {
    const { video, onLoaded, at } = renderVideo({ startSecond: 5 });
    fireEvent(video, new Event('loadedmetadata'));
    expect(video.currentTime).toBe(5);
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalled();

    at(5); // first reading: only remembered
    at(5); // unchanged
    at(6.5); // a jump of a second or more
    // From 5 to 6.5 is a step of 1500 ms, which does not count as playback. The 250 ms steps that
    // follow do, and true is reported once by the time 7 is read.
    expect(onLoaded).not.toHaveBeenCalled();
    at(6.75);
    at(7);
    expect(onLoaded.mock.calls).toEqual([[true]]);
    // The widget removes its loader in an animation frame after reporting, so the test waits for
    // one too.
    await act(() => new Promise(requestAnimationFrame));
    expect(screen.queryByText('загрузка')).not.toBeInTheDocument();
  });

  // A refusal named NotAllowedError counts as a failure, unlike the AbortError that a pause during
  // a pending play() causes.
  it.each([
    [
      'the video cannot be loaded',
      (video: HTMLVideoElement) => fireEvent(video, new Event('error')),
      undefined,
    ],
    [
      'playback is refused',
      (video: HTMLVideoElement) => fireEvent(video, new Event('loadedmetadata')),
      () => Promise.reject(new DOMException('no', 'NotAllowedError')),
    ],
  ])('reports false exactly once and keeps the spinner when %s', async (_name, trigger, play) => {
    const { video, onLoaded } = renderVideo({ play });
    trigger(video);
    await flush();
    // A further error after the outcome is settled must not produce a second report.
    fireEvent(video, new Event('error'));
    expect(onLoaded.mock.calls).toEqual([[false]]);
    expect(screen.getByText('загрузка')).toBeInTheDocument();
  });
});
