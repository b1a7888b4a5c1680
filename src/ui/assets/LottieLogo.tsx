import { useLayoutEffect, useRef } from 'react';
import { css as logoCss, svg as logoSvg } from 'virtual:splash-logo';
import type { AnimationController } from './animationController.ts';

export interface LottieLogoProps {
  /** Owned by the caller. */
  readonly controller: AnimationController;
  /** Called once, when a forward run has reached the end. */
  readonly onComplete: () => void;
  /** How long the run takes, whatever the file's own length (ms). */
  readonly duration: number;
  readonly className?: string;
}

/** The copy of the logo that the page paints before any script runs (see index.html). */
const BOOT_ID = 'splash-boot';
const STYLE_ID = 'splash-logo-style';

function animationsOf(element: Element | null | undefined): Animation[] {
  return element && typeof element.getAnimations === 'function'
    ? element.getAnimations({ subtree: true })
    : [];
}

function lengthOf(animation: Animation): number {
  const duration = animation.effect?.getComputedTiming().duration;
  return typeof duration === 'number' ? duration : 0;
}

/** How far the page's own copy of the logo has played (0 to 1), then that copy is gone. */
function takeOverBootLogo(): number | undefined {
  const boot = document.getElementById(BOOT_ID);
  if (boot === null) return undefined;
  const running = animationsOf(boot.querySelector('svg'))[0];
  // Read before the copy leaves the page: that cancels its animations. The time since it started
  // rather than its current time, which stands still while a long task holds up the frames.
  const startTime = running?.startTime;
  const time =
    typeof startTime === 'number' ? performance.now() - startTime : Number(running?.currentTime ?? 0);
  const length = running === undefined ? 0 : lengthOf(running);
  boot.remove();
  if (running === undefined) return 0;
  return length > 0 ? Math.min(1, Math.max(0, time / length)) : 1;
}

/**
 * The splash logo animation ("assets/lotties/splash.json", drawn at build time as SVG with CSS
 * keyframes), played once by the caller's controller. The page has been playing its own copy
 * since the first paint: this view replaces it where it stands and goes on from there.
 */
export function LottieLogo({ controller, onComplete, duration, className }: LottieLogoProps) {
  const host = useRef<HTMLDivElement>(null);
  const completed = useRef(onComplete);
  useLayoutEffect(() => {
    completed.current = onComplete;
  });

  useLayoutEffect(() => {
    if (document.getElementById(STYLE_ID) === null) {
      const style = document.createElement('style');
      style.id = STYLE_ID;
      style.textContent = logoCss;
      document.head.append(style);
    }
    const animations = animationsOf(host.current?.firstElementChild);
    for (const animation of animations) animation.pause();
    const seek = (value: number) => {
      for (const animation of animations) animation.currentTime = value * lengthOf(animation);
    };
    const offValue = controller.addListener(seek);
    const offStatus = controller.addStatusListener((status) => {
      if (status === 'completed') completed.current();
    });
    const from = takeOverBootLogo() ?? controller.value;
    seek(from);
    controller.runFrom(duration, from);
    return () => {
      controller.stop();
      offValue();
      offStatus();
    };
  }, [controller, duration]);

  return (
    <div
      ref={host}
      className={className}
      aria-hidden="true"
      data-testid="lottie-logo"
      // Markup made at build time from the app's own animation file; no outside text reaches it.
      dangerouslySetInnerHTML={{ __html: logoSvg }}
    />
  );
}
