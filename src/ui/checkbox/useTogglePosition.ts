import { useEffect, useRef, useState } from 'react';

/**
 * The position of a two-state control: 1 on, 0 off, running linearly towards a new value in
 * `duration` ms (a turn that starts half-way takes half the time).
 */
export function useTogglePosition(value: boolean, duration: number): number {
  const target = value ? 1 : 0;
  const [position, setPosition] = useState(target);
  const current = useRef(target);
  useEffect(() => {
    const from = current.current;
    if (from === target) return;
    const total = duration * Math.abs(target - from);
    let start: number | undefined;
    let frame = requestAnimationFrame(function step(now) {
      start ??= now;
      const k = total <= 0 ? 1 : Math.min(1, (now - start) / total);
      current.current = from + (target - from) * k;
      setPosition(current.current);
      if (k < 1) frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [target, duration]);
  return position;
}
