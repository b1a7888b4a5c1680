import { useEffect, useState } from 'react';
import { CustomColor } from '@/ui/theme/customColor.ts';
import { useThemeContextX } from '@/ui/theme/themeProvider.tsx';
import { AnimationController } from '@/ui/assets/animationController.ts';
import styles from './indicators.module.css';

/** Full circle less a small gap, so 100 % shows where the ring starts. */
const MAX_SWEEP = 2 * Math.PI - 0.05;
const START = (3 * Math.PI) / 2;

/** The arc of `p` percent on a unit circle, clockwise from the top; none for 0. */
export function progressArcPath(p: number): string | undefined {
  if (p <= 0) return undefined;
  const sweep = (Math.min(100, p) / 100) * MAX_SWEEP;
  const end = START + sweep;
  const large = sweep > Math.PI ? 1 : 0;
  const f = (n: number) => Math.round(n * 1e6) / 1e6;
  return `M ${f(Math.cos(START))} ${f(Math.sin(START))} A 1 1 0 ${large} 1 ${f(Math.cos(end))} ${f(Math.sin(end))}`;
}

/**
 * The percent ring: counts up to `percent` at one full ring per second (45 % takes 0.45 s) when it
 * first shows; later changes of the percent are not animated. The ring's radius is half the smaller
 * side of its box.
 */
export function ProgressWidget({
  percent,
  text,
  caption,
}: {
  percent: number;
  text?: string;
  caption?: string;
}) {
  const x = useThemeContextX();
  const [target] = useState(() => Math.min(100, Math.max(0, percent)));
  const [p, setP] = useState(0);
  useEffect(() => {
    const controller = new AnimationController(1000);
    controller.value = 0;
    const off = controller.addListener((v) => setP(Math.min(v * 100, target)));
    // The controller covers 0..1 in one second; stopping at the target keeps the speed constant.
    const stopAt = controller.addListener((v) => {
      if (v * 100 >= target) controller.stop();
    });
    if (target > 0) controller.forward();
    return () => {
      off();
      stopAt();
      controller.dispose();
    };
  }, [target]);
  const arc = progressArcPath(p);
  return (
    <div className={styles.progress} role="img" aria-label={text ?? `${Math.round(target)}%`}>
      <svg
        className={styles.progressRing}
        viewBox="-1 -1 2 2"
        preserveAspectRatio="xMidYMid meet"
        aria-hidden="true"
      >
        <circle
          r="1"
          fill="none"
          stroke={CustomColor.text.withAlpha(13).css}
          strokeWidth={2.5}
          strokeLinecap="round"
          vectorEffect="non-scaling-stroke"
        />
        {arc && (
          <path
            d={arc}
            fill="none"
            stroke={CustomColor.accent.css}
            strokeWidth={2.5}
            strokeLinecap="round"
            vectorEffect="non-scaling-stroke"
            data-testid="progress-arc"
          />
        )}
      </svg>
      <div className={styles.progressText}>
        <span
          style={x.fontS18W600.copyWith({ color: CustomColor.accent }).toCss()}
          data-testid="progress-text"
        >
          {text ?? `${Math.round(p)}%`}
        </span>
        <span style={x.fontS14W400Gray.toCss()}>{caption ?? 'износ'}</span>
      </div>
    </div>
  );
}
