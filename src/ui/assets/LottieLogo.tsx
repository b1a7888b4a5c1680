import { useEffect, useRef } from 'react';
import type { AnimationController } from './animationController.ts';

export interface LottieLogoProps {
  /** Owned by the caller. */
  readonly controller: AnimationController;
  /** Called once, when a forward run has reached the end. */
  readonly onComplete: () => void;
  /** How long the run takes, whatever the file's own length (ms). */
  readonly duration: number;
  /** The animation could not be loaded: the completion will not come. */
  readonly onLoadError?: () => void;
  readonly className?: string;
}

/** The splash logo animation, played once by the caller's controller. */
export function LottieLogo({ controller, onComplete, duration, onLoadError, className }: LottieLogoProps) {
  const host = useRef<HTMLDivElement>(null);
  const callbacks = useRef({ onComplete, onLoadError });
  useEffect(() => {
    callbacks.current = { onComplete, onLoadError };
  });

  useEffect(() => {
    let cancelled = false;
    const cleanups: (() => void)[] = [];
    const failed = () => {
      if (!cancelled) callbacks.current.onLoadError?.();
    };
    void Promise.all([import('lottie-web/build/player/lottie_light'), import('./lottie/splash.json')]).then(
      ([{ default: lottie }, { default: animationData }]) => {
        const container = host.current;
        if (cancelled || container === null) return;
        const animation = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop: false,
          autoplay: false,
          animationData,
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
        cleanups.push(() => animation.destroy());
        const start = () => {
          const lastFrame = Math.max(0, animation.totalFrames - 1);
          cleanups.push(controller.addListener((value) => animation.goToAndStop(value * lastFrame, true)));
          cleanups.push(
            controller.addStatusListener((status) => {
              if (status === 'completed') callbacks.current.onComplete();
            }),
          );
          controller.duration = duration;
          controller.forward();
        };
        animation.addEventListener('data_failed', failed);
        if (animation.isLoaded) start();
        else animation.addEventListener('DOMLoaded', start);
      },
      failed,
    );
    return () => {
      cancelled = true;
      controller.stop();
      for (const cleanup of cleanups) cleanup();
    };
  }, [controller, duration]);

  return <div ref={host} className={className} aria-hidden="true" data-testid="lottie-logo" />;
}
