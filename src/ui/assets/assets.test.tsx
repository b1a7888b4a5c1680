/*
 * Checks the asset components by rendering them and reading what reaches the DOM: the data-asset
 * and data-tint attributes, box sizes, transforms and image addresses. The icon tests go through
 * the shared svgPictureCache or through SvgPicture, while the logo tests drive an
 * AnimationController by hand-advanced frames and watch when onComplete fires. Two kinds of fake
 * clock are used, because the normal run counts animation frames and the reduced-motion run waits
 * on a timeout. Several tests render more than once and call cleanup in between, so that a lookup
 * finds the picture just drawn.
 */
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { argb } from '@/ui/theme/color.ts';
import { AnimationController } from './animationController.ts';
import { LottieLogo } from './LottieLogo.tsx';
import { PngEnablePush, PngObjects } from './PngObjects.tsx';
import { SvgArrowBig, SvgArrowSmall, SvgArrowSmallRightCircle } from './svgObjects/ArrowIcons.tsx';
import { SvgBottomBarChat } from './svgObjects/BottomBarIcons.tsx';
import { SvgChatIcon, SvgCommonCopy, SvgCommonSettings, SvgPlus } from './svgObjects/icons.tsx';
import { precachedSvgPaths, SvgObjects } from './svgObjects/svgObjects.ts';
import { SvgPictureCache, svgAsset, svgPictureCache } from './svgPictures.ts';

afterEach(cleanup);

/**
 * Finds the outer span of the first SvgPicture, which carries the box size and the tint; the drawn
 * image or mask is its child.
 */
const picture = (container: HTMLElement) => container.querySelector<HTMLElement>('[data-asset]')!;

describe('vector icons', () => {
  test('the 71 precached files exist, once each; init twice starts no new loads', () => {
    expect(precachedSvgPaths).toHaveLength(71);
    expect(new Set(precachedSvgPaths).size).toBe(71);
    for (const path of precachedSvgPaths) expect(() => svgAsset(path)).not.toThrow();
    SvgObjects.init();
    // The cache is shared by the whole module, so the test compares its size before and after the
    // second init and asks for at least 71 entries, not exactly 71.
    const after = svgPictureCache.size;
    SvgObjects.init();
    expect(svgPictureCache.size).toBe(after);
    expect(after).toBeGreaterThanOrEqual(71);
  });

  test('pictures load from their own files by address, never as text in the code', () => {
    for (const path of ['common/plus.svg', ...precachedSvgPaths]) {
      const { url } = svgAsset(path);
      // A data: address would mean the build had inlined the picture into the script.
      expect(url).not.toMatch(/^data:/);
      // The pattern leaves room between name and extension for whatever the build inserts:
      // "common/plus.svg" becomes plus.*\.svg.
      expect(url).toMatch(new RegExp(`${path.split('/').pop()!.replace('.svg', '')}.*\\.svg`));
    }
  });

  test('a cache key is loaded once however often it is asked for', () => {
    const load = vi.fn(() => Promise.resolve());
    // The loader is passed in, so the calls can be counted without fetching anything: two requests
    // for plus and one for minus make two loads.
    const cache = new SvgPictureCache(load);
    void cache.putIfAbsent('common/plus.svg');
    void cache.putIfAbsent('common/plus.svg');
    void cache.putIfAbsent('common/minus.svg');
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('without a tint an icon keeps its own colours; a tint draws it in one flat colour', () => {
    const own = render(<SvgCommonCopy />).container;
    expect(picture(own).querySelector('img')).not.toBeNull();
    // React leaves out an attribute whose value is undefined, so an untinted picture has no
    // data-tint at all.
    expect(picture(own).dataset.tint).toBeUndefined();
    cleanup();
    const tinted = render(<SvgCommonCopy color={argb(0xfff94f0d)} />).container;
    const mask = picture(tinted).querySelector<HTMLElement>('span')!;
    expect(picture(tinted).querySelector('img')).toBeNull();
    // The DOM rewrites the hex colour as decimal channels: f9 is 249, 4f is 79 and 0d is 13. The
    // data-tint attribute is plain text and keeps its hex form.
    expect(mask.style.backgroundColor).toBe('rgb(249, 79, 13)');
    cleanup();
    // Icons with a fixed colour use it unless given another.
    expect(picture(render(<SvgChatIcon />).container).dataset.tint).toBe('#f94f0d');
    cleanup();
    expect(picture(render(<SvgCommonSettings />).container).dataset.tint).toBeUndefined();
  });

  test('quarter turns turn the small arrow (2: left) and the big one (2: down), box and all', () => {
    const small = picture(render(<SvgArrowSmall quarterTurns={1} />).container);
    // The file is 8 wide and 14 high. An odd number of turns swaps the sides of the box, giving 14
    // by 8, while the picture inside keeps its own size and is rotated.
    expect(small.style.width).toBe('14px');
    expect(small.style.height).toBe('8px');
    expect(small.firstElementChild).toHaveStyle({ transform: 'translate(-50%, -50%) rotate(90deg)' });
    cleanup();
    const left = picture(render(<SvgArrowSmall quarterTurns={2} />).container);
    expect(left.firstElementChild).toHaveStyle({ transform: 'translate(-50%, -50%) rotate(180deg)' });
    cleanup();
    const up = picture(render(<SvgArrowBig />).container);
    // With zero turns the rotate part is left out of the transform altogether.
    expect(up.firstElementChild).toHaveStyle({ transform: 'translate(-50%, -50%)' });
    cleanup();
    const down = picture(render(<SvgArrowBig quarterTurns={2} />).container);
    expect(down.firstElementChild).toHaveStyle({ transform: 'translate(-50%, -50%) rotate(180deg)' });
  });

  test('a bottom-bar icon differs between active and inactive only in its tint', () => {
    const icon = new SvgBottomBarChat();
    const active = picture(render(icon.getIcon(true)).container);
    // The markup is saved before cleanup; the tint can still be read from the removed element
    // later, as it keeps its attributes.
    const activeHtml = active.outerHTML;
    cleanup();
    const inactive = picture(render(icon.getIcon(false)).container);
    expect(active.dataset.tint).toBe('#ffffff');
    expect(inactive.dataset.tint).toBe('#646464');
    expect(inactive.style.width).toBe('20px');
    // The colour appears twice, as hex in data-tint and as rgb() in the mask's background, so both
    // forms are replaced before the comparison.
    const normalise = (html: string) => html.replace(/#ffffff|#646464|rgb\([^)]*\)/g, 'TINT');
    expect(normalise(inactive.outerHTML)).toBe(normalise(activeHtml));
  });

  test('a size given on one side keeps the proportions; the ring icon wraps the arrow', () => {
    const sized = picture(render(<SvgArrowSmall quarterTurns={0} height={28} />).container);
    // The width follows from the file's 8 by 14: 28 * 8 / 14 = 16.
    expect(sized.style.width).toBe('16px');
    cleanup();
    const { container } = render(<SvgArrowSmallRightCircle />);
    expect(container.firstElementChild).toHaveStyle({ borderColor: '#dddddd' });
    expect(container.querySelector('[data-asset="arrows/small_right.svg"]')).not.toBeNull();
    cleanup();
    expect(picture(render(<SvgPlus />).container).dataset.asset).toBe('common/plus.svg');
  });
});

describe('pictures', () => {
  test('the push picture puts the screen inside the frame; the preload list holds the catalog picture', () => {
    const { container } = render(<PngEnablePush />);
    expect(container.querySelectorAll('img')).toHaveLength(2);
    expect(PngObjects.widgetsToPreload).toHaveLength(1);
    cleanup();
    // The list holds ready-made elements, so a fragment is enough to render it.
    const preload = render(<>{PngObjects.widgetsToPreload}</>).container;
    expect(preload.querySelector('img')?.getAttribute('src')).toMatch(/catalog_others/);
  });
});

describe('LottieLogo', () => {
  beforeEach(() => {
    // Frames and performance.now() must share one fake clock, since the controller subtracts its
    // start time from each frame's time. Timeouts and intervals stay real, which lets waitFor keep
    // polling while the logo loads.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Renders the logo and waits until it has started the controller. The fake clock does not move
  // during the wait, so callers count their milliseconds from the start of the run.
  async function loaded(controller: AnimationController, onComplete: () => void) {
    const view = render(<LottieLogo controller={controller} duration={1500} onComplete={onComplete} />);
    await waitFor(() => expect(controller.status).toBe('forward'));
    expect(view.getByTestId('lottie-logo').querySelector('svg')).not.toBeNull();
    return view;
  }

  test('plays in the given 1500 ms, not the file own two seconds, and completes once', async () => {
    // The zero duration is a placeholder that the component must replace with its own 1500.
    const controller = new AnimationController(0);
    const onComplete = vi.fn();
    await loaded(controller, onComplete);
    expect(controller.duration).toBe(1500);
    act(() => vi.advanceTimersByTime(1400));
    expect(onComplete).not.toHaveBeenCalled();
    // This brings the run to 1520 ms; frames come about 16 ms apart, so the extra 20 leaves room
    // for the first one past 1500.
    act(() => vi.advanceTimersByTime(120));
    expect(onComplete).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(2000));
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  test("takes over the page's own logo where it stands and completes when that one would", async () => {
    // The page painted its copy before any script ran and has played 600 of its 1500 ms.
    const boot = document.createElement('div');
    boot.id = 'splash-boot';
    const svg = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
    // As in a browser, an animation of an element taken off the page is cancelled.
    const running = {
      // The position can be read while the element is on the page and turns null afterwards, so
      // the test fails if the component removes the old logo before asking how far it has played.
      get currentTime() {
        return boot.isConnected ? 600 : null;
      },
      effect: { getComputedTiming: () => ({ duration: 1500 }) },
    };
    Object.assign(svg, { getAnimations: () => [running] });
    boot.append(svg);
    document.body.append(boot);
    const controller = new AnimationController(0);
    const onComplete = vi.fn();
    await loaded(controller, onComplete);
    expect(document.getElementById('splash-boot')).toBeNull();
    // 600 of 1500 ms is 0.4 of the way, which leaves 1500 * (1 - 0.4) = 900 ms to run. The checks
    // below fall on either side of that, at 850 and 920.
    expect(controller.value).toBeCloseTo(0.4);
    act(() => vi.advanceTimersByTime(850));
    expect(onComplete).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(70));
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  test('a run stopped before its end calls nothing', async () => {
    const controller = new AnimationController(0);
    const onComplete = vi.fn();
    const view = await loaded(controller, onComplete);
    act(() => vi.advanceTimersByTime(500));
    view.unmount();
    act(() => vi.advanceTimersByTime(2000));
    expect(onComplete).not.toHaveBeenCalled();
    // Stopping cancels the pending frame without touching the status, so it still reads 'forward'
    // although nothing is running.
    expect(controller.status).toBe('forward');
  });
});

describe('AnimationController with less motion asked for', () => {
  beforeEach(() => {
    // Answers yes to a media query that mentions "reduce", which sends forward() down its timeout
    // branch.
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query.includes('reduce') }));
    // The timeout has to be faked here as well, because it is what ends a reduced-motion run.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  test('draws no frame between: the value is at its end when the time is up, and a stopped run never ends', () => {
    const frame = vi.spyOn(globalThis, 'requestAnimationFrame');
    const controller = new AnimationController(5000);
    const values: number[] = [];
    controller.addListener((v) => values.push(v));
    controller.forward();
    expect(controller.isAnimating).toBe(true);
    // One millisecond short of the end, listeners have heard nothing; the next one delivers the
    // single value 1.
    vi.advanceTimersByTime(4999);
    expect(values).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(values).toEqual([1]);
    expect(controller.status).toBe('completed');
    expect(frame).not.toHaveBeenCalled();

    // The value is rewound to 0 first, since a run starting from 1 would have no time left.
    // Rewinding does not notify listeners, so the recorded values stay at [1].
    controller.runFrom(5000, 0);
    vi.advanceTimersByTime(1000);
    controller.stop();
    vi.advanceTimersByTime(5000);
    expect(values).toEqual([1]);
    expect(controller.isAnimating).toBe(false);
    controller.dispose();
  });
});
