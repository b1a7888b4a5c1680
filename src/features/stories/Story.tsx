import {
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  type Ref,
  type RefObject,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { AnimationController } from '@/ui/assets/animationController.ts';
import { DEFAULT_STORY_ITEM_MS } from './storiesLogic.ts';
import { visuallyHiddenClass } from '@/ui/a11y/VisuallyHidden.tsx';
import styles from './stories.module.css';

/** What the page does with its story view: hold the item's timer while content loads, and go on. */
export interface StoryHandle {
  /** Runs the item's timer on from where it is, unless it runs already. */
  runController(): void;
  /** Holds the item's timer where it is. */
  stopController(): void;
}

export interface StoryProps {
  readonly itemCount: number;
  readonly itemDuration: (index: number) => number;
  readonly itemBuilder: (index: number) => ReactNode;
  /** Views over everything, taking their own taps. */
  readonly overlayBuilder: (index: number) => ReactNode;
  /** Asked to go past the last item. */
  readonly onForward: () => void;
  /** Asked to go before the first item. */
  readonly onBackward: () => void;
  readonly onLongPressStart: (index: number) => void;
  readonly onLongPressEnd: (index: number) => void;
  readonly segmentBuilder: (index: number, progress: number, gap: number) => ReactNode;
  readonly segmentGap?: number;
  /** A tap on this share of the screen's width from the left goes back. */
  readonly tapZoneFraction?: number;
  readonly progressFadeMs?: number;
  /** Top inset of the progress row (the status bar). */
  readonly topPadding?: number;
  readonly ref?: Ref<StoryHandle>;
}

const LONG_PRESS_MS = 500;
/** A click this soon after the finger's tap is that tap's own, already dealt with. */
const TAP_CLICK_MS = 600;
/** A finger that moves further than this is no tap. */
const TAP_SLOP = 10;

type LatestProps = Pick<
  StoryProps,
  'itemCount' | 'itemDuration' | 'onForward' | 'onBackward' | 'onLongPressStart' | 'onLongPressEnd'
>;

/**
 * The story's timer: the shown item, the pause control's hold, and the steps forward and back. The
 * timer lives with the view; at either end the page's handlers decide what comes.
 */
function useStoryTimer(props: LatestProps, ref: Ref<StoryHandle> | undefined) {
  const { itemCount, itemDuration, onForward, onBackward, onLongPressStart, onLongPressEnd } = props;
  const [currentIdx, setCurrentIdx] = useState(0);
  const [controller] = useState(() => new AnimationController(DEFAULT_STORY_ITEM_MS));
  // held by the pause control (the keyboard's and the screen reader's long press)
  const [paused, setPaused] = useState(false);
  const pausedRef = useRef(false);
  // the latest props and index for the timer's and the gestures' callbacks
  const latest = useRef({ itemCount, itemDuration, onForward, onBackward, onLongPressStart, onLongPressEnd });
  useLayoutEffect(() => {
    latest.current = { itemCount, itemDuration, onForward, onBackward, onLongPressStart, onLongPressEnd };
  });
  const idx = useRef(0);

  const durationOf = (index: number) => {
    const { itemCount: count, itemDuration: duration } = latest.current;
    return index < count ? duration(index) : DEFAULT_STORY_ITEM_MS;
  };

  const goTo = (index: number) => {
    controller.stop();
    pausedRef.current = false;
    setPaused(false);
    idx.current = index;
    setCurrentIdx(index);
    controller.runFrom(durationOf(index), 0);
  };

  const switchToNextOrFinish = () => {
    controller.stop();
    if (idx.current + 1 >= latest.current.itemCount) latest.current.onForward();
    else goTo(idx.current + 1);
  };

  const switchToPrevOrFinish = () => {
    controller.stop();
    if (idx.current - 1 < 0) latest.current.onBackward();
    else goTo(idx.current - 1);
  };

  useImperativeHandle(
    ref,
    () => ({
      runController: () => {
        if (pausedRef.current) return;
        if (!controller.isAnimating && controller.status !== 'completed') controller.forward();
      },
      stopController: () => controller.stop(),
    }),
    [controller],
  );

  // Started before the item views' effects run, so that the first item's loading signal holds it.
  useLayoutEffect(() => {
    const off = controller.addStatusListener((status) => {
      if (status === 'completed') switchToNextOrFinish();
    });
    controller.runFrom(durationOf(0), 0);
    return () => {
      off();
      controller.dispose();
    };
    // the timer lives with the view
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  const resume = () => {
    if (!controller.isAnimating) controller.forward();
  };
  /** Lets go of the pause control's hold (a finger's tap does). */
  const release = () => {
    if (pausedRef.current) {
      pausedRef.current = false;
      setPaused(false);
    }
  };
  const togglePause = () => {
    const pause = !pausedRef.current;
    pausedRef.current = pause;
    setPaused(pause);
    if (pause) {
      controller.stop();
      latest.current.onLongPressStart(idx.current);
    } else {
      resume();
      latest.current.onLongPressEnd(idx.current);
    }
  };
  const steps = { switchToNextOrFinish, switchToPrevOrFinish, resume, release, togglePause };
  return { currentIdx, controller, paused, latest, idx, ...steps };
}

type StoryTimer = ReturnType<typeof useStoryTimer>;

/**
 * The fingers on the story: a tap on the left share goes back, elsewhere forward; a long press
 * holds the item and hides the progress row; a finger that moves is no tap.
 */
function useStoryGestures(timer: StoryTimer, tapZoneFraction: number) {
  const { controller, latest, idx, resume } = timer;
  const [progressHidden, setProgressHidden] = useState(false);
  const lastTap = useRef(-Infinity);
  const gesture = useRef<{ x: number; y: number; timer?: ReturnType<typeof setTimeout>; long: boolean }>(
    undefined,
  );
  const endGesture = () => {
    const g = gesture.current;
    if (g?.timer !== undefined) clearTimeout(g.timer);
    gesture.current = undefined;
    return g;
  };
  useEffect(() => () => void endGesture(), []);

  const onPointerDown = (event: ReactPointerEvent) => {
    endGesture();
    controller.stop();
    const g = { x: event.clientX, y: event.clientY, long: false } as NonNullable<typeof gesture.current>;
    g.timer = setTimeout(() => {
      g.long = true;
      g.timer = undefined;
      setProgressHidden(true);
      latest.current.onLongPressStart(idx.current);
    }, LONG_PRESS_MS);
    gesture.current = g;
  };

  const onPointerUp = (event: ReactPointerEvent) => {
    const g = endGesture();
    if (g === undefined) return;
    lastTap.current = performance.now();
    timer.release();
    if (g.long) {
      setProgressHidden(false);
      resume();
      latest.current.onLongPressEnd(idx.current);
      return;
    }
    if (Math.hypot(event.clientX - g.x, event.clientY - g.y) > TAP_SLOP) {
      resume();
      return;
    }
    if (event.clientX < window.innerWidth * tapZoneFraction) timer.switchToPrevOrFinish();
    else timer.switchToNextOrFinish();
  };

  // a finger taken over by a swipe of the pager: the item goes on as it was
  const onPointerCancel = () => {
    const g = endGesture();
    if (g?.long) {
      setProgressHidden(false);
      latest.current.onLongPressEnd(idx.current);
    }
    resume();
  };

  const onPointerMove = (event: ReactPointerEvent) => {
    const g = gesture.current;
    if (g !== undefined && !g.long && Math.hypot(event.clientX - g.x, event.clientY - g.y) > TAP_SLOP) {
      if (g.timer !== undefined) clearTimeout(g.timer);
      g.timer = undefined;
    }
  };

  // Enter, Space or the screen reader's double tap on a half; a finger's tap was handled as it ended
  const pressHalf = (forward: boolean) => {
    if (performance.now() - lastTap.current < TAP_CLICK_MS) return;
    if (forward) timer.switchToNextOrFinish();
    else timer.switchToPrevOrFinish();
  };
  const handlers = { onPointerDown, onPointerUp, onPointerCancel, onPointerMove };
  return { progressHidden, handlers, pressHalf };
}

/** The gesture layer: the pause control and the two halves, for the keyboard and the screen reader. */
function StoryControls({
  pauseButton,
  timer,
  gestures,
  tapZoneFraction,
}: {
  pauseButton: RefObject<HTMLButtonElement | null>;
  timer: StoryTimer;
  gestures: ReturnType<typeof useStoryGestures>;
  tapZoneFraction: number;
}) {
  const { pressHalf } = gestures;
  return (
    <div
      className={styles.gestures}
      {...gestures.handlers}
      onContextMenu={(event) => event.preventDefault()}
      data-testid="story-gestures"
    >
      <button
        ref={pauseButton}
        type="button"
        className={visuallyHiddenClass}
        aria-label="Пауза"
        aria-pressed={timer.paused}
        onClick={timer.togglePause}
      />
      <button
        type="button"
        className={styles.half}
        style={{ left: 0, width: `${tapZoneFraction * 100}%` }}
        aria-label="Предыдущая"
        onClick={() => pressHalf(false)}
      />
      <button
        type="button"
        className={styles.half}
        style={{ left: `${tapZoneFraction * 100}%`, right: 0 }}
        aria-label="Следующая"
        onClick={() => pressHalf(true)}
      />
    </div>
  );
}

/**
 * The items of one story, one after another: each on a timer of its own duration, a tap on the left
 * third goes back, elsewhere forward, a long press holds the item and hides the progress row. At
 * either end the page's handlers decide what comes.
 */
export function Story(props: StoryProps) {
  const { itemCount, itemBuilder, overlayBuilder, segmentBuilder, segmentGap = 2 } = props;
  const { tapZoneFraction = 0.33, progressFadeMs = 300, topPadding = 0, ref } = props;
  const pauseButton = useRef<HTMLButtonElement>(null);
  // The keyboard and the screen reader start on the story's controls, not on the page under it.
  useEffect(() => {
    const active = document.activeElement;
    if (active === null || active === document.body || active.closest('[inert]') !== null)
      pauseButton.current?.focus({ preventScroll: true });
  }, []);
  const timer = useStoryTimer(props, ref);
  const gestures = useStoryGestures(timer, tapZoneFraction);
  const { controller } = timer;

  const shown = Math.max(0, Math.min(timer.currentIdx, itemCount - 1));
  return (
    <div className={styles.story}>
      <div className={styles.item}>{itemCount > 0 ? itemBuilder(shown) : null}</div>
      <div
        className={styles.progressRow}
        style={{
          top: topPadding,
          opacity: gestures.progressHidden ? 0 : 1,
          transition: `opacity ${progressFadeMs}ms`,
        }}
        data-testid="story-progress"
        aria-hidden
      >
        {Array.from({ length: itemCount }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: one segment per item position
          <div key={i} className={styles.segmentSlot}>
            {i === shown ? (
              <CurrentSegment controller={controller} index={i} gap={segmentGap} build={segmentBuilder} />
            ) : (
              segmentBuilder(i, i < shown ? 1 : 0, segmentGap)
            )}
          </div>
        ))}
      </div>
      <StoryControls
        pauseButton={pauseButton}
        timer={timer}
        gestures={gestures}
        tapZoneFraction={tapZoneFraction}
      />
      {itemCount > 0 && (
        <span className={visuallyHiddenClass} role="status">
          {`История ${shown + 1} из ${itemCount}`}
        </span>
      )}
      {itemCount > 0 ? overlayBuilder(shown) : null}
    </div>
  );
}

/** The current item's segment, redrawn at every tick of the timer. */
function CurrentSegment({
  controller,
  index,
  gap,
  build,
}: {
  controller: AnimationController;
  index: number;
  gap: number;
  build: StoryProps['segmentBuilder'];
}) {
  const progress = useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.value,
  );
  return build(index, progress, gap);
}
