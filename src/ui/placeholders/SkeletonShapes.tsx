/*
 * Draws placeholder bars and circles that fill themselves with a solid colour when alone; inside a
 * `ShimmerEffect` they set no background and keep just the colour's opacity, leaving the paint to
 * the shimmer class.
 */
import type { Color } from '@/ui/theme/color.ts';
import { CustomColor } from '@/ui/theme/customColor.ts';
import styles from './placeholders.module.css';
import { useShimmer } from './ShimmerEffect.tsx';

const lineColor = CustomColor.text.withOpacity(0.7);

/** A `width` × `height` bar in dark grey at 70 %. */
export function SkeletonLine({ height, width }: { height: number; width: number }) {
  // The ref has to reach the div: through it `useShimmer` registers the element, whose offset in
  // the shimmer box is then measured.
  const { shimmering, ref } = useShimmer();
  return (
    <div
      ref={ref}
      className={shimmering ? `${styles.shape} ${styles.shimmering}` : styles.shape}
      style={
        shimmering
          ? { width, height, opacity: lineColor.opacity }
          : { width, height, background: lineColor.css }
      }
    />
  );
}

/** A circle of `diameter` in `color`. */
export function SkeletonCircle({ diameter, color }: { diameter: number; color: Color }) {
  const { shimmering, ref } = useShimmer();
  const base = { width: diameter, height: diameter, borderRadius: '50%' };
  return (
    <div
      ref={ref}
      className={shimmering ? `${styles.shape} ${styles.shimmering}` : styles.shape}
      style={shimmering ? { ...base, opacity: color.opacity } : { ...base, background: color.css }}
    />
  );
}
