import { type PointerEvent, useRef } from 'react';
import { argb } from '@/ui/theme/color.ts';
import { CustomColor } from '@/ui/theme/customColor.ts';
import styles from './switches.module.css';

export interface CustomSwitchProps {
  /** Called with the wished value; the host passes it back as `value`. */
  readonly onChanged: (value: boolean) => void;
  readonly value: boolean;
  readonly enabled?: boolean;
  /** The accessible name, when no visible label names the switch. */
  readonly label?: string;
}

const OFF = argb(0xffcdcdce);
/** A finger that moves this far is dragging, not tapping. */
const DRAG_SLOP = 18;
/** The velocity of a drag's end is measured over its last 100 ms. */
const VELOCITY_WINDOW_MS = 100;

interface Sample {
  readonly x: number;
  readonly time: number;
}

/** Pixels per second over the samples of the window before `now`; 0 when the finger stood still. */
export function endVelocity(samples: readonly Sample[], now: number): number {
  const recent = samples.filter((s) => now - s.time <= VELOCITY_WINDOW_MS);
  const first = recent[0];
  const last = recent.at(-1);
  if (!first || !last || last.time === first.time) return 0;
  return ((last.x - first.x) / (last.time - first.time)) * 1000;
}

/**
 * The on/off switch: accent when on, grey when off. A tap asks for the other value; a drag asks for
 * off when it ends moving left and for on otherwise, and nothing when the knob is already there.
 */
export function CustomSwitch({ onChanged, value, enabled = true, label }: CustomSwitchProps) {
  const drag = useRef<{ startX: number; samples: Sample[]; dragging: boolean } | undefined>(undefined);
  const suppressClick = useRef(false);

  const onPointerDown = (event: PointerEvent<HTMLButtonElement>) => {
    suppressClick.current = false;
    // Keep the finger's moves once it leaves the small switch.
    if (typeof event.currentTarget.setPointerCapture === 'function') {
      event.currentTarget.setPointerCapture(event.pointerId);
    }
    const sample = { x: event.clientX, time: performance.now() };
    drag.current = { startX: event.clientX, samples: [sample], dragging: false };
  };
  const onPointerMove = (event: PointerEvent) => {
    const current = drag.current;
    if (!current) return;
    current.samples.push({ x: event.clientX, time: performance.now() });
    if (Math.abs(event.clientX - current.startX) >= DRAG_SLOP) current.dragging = true;
  };
  const onPointerUp = (event: PointerEvent) => {
    const current = drag.current;
    drag.current = undefined;
    if (!current?.dragging) return;
    suppressClick.current = true;
    const now = performance.now();
    const velocity = endVelocity([...current.samples, { x: event.clientX, time: now }], now);
    if (velocity < 0) {
      if (value) onChanged(false);
    } else if (!value) {
      onChanged(true);
    }
  };

  const gestures = enabled
    ? {
        onPointerDown,
        onPointerMove,
        onPointerUp,
        onPointerCancel: () => {
          drag.current = undefined;
        },
        onClick: () => {
          if (suppressClick.current) suppressClick.current = false;
          else onChanged(!value);
        },
      }
    : {};

  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      disabled={!enabled}
      className={styles.switch}
      style={{ background: (value ? CustomColor.accent : OFF).css, opacity: enabled ? 1 : 0.4 }}
      {...gestures}
    >
      <span className={value ? `${styles.knob} ${styles.knobOn}` : styles.knob} />
    </button>
  );
}
