/*
 * Holds the place of an order's mini card while it loads: a fixed-size stack of lines and a row of
 * two more, all under one shimmer so that they animate together. The caller decides through a flag
 * whether a wide line and a circle follow in a second row.
 */
import { ShimmerEffect } from '@/ui/placeholders/ShimmerEffect.tsx';
import { SkeletonCircle, SkeletonLine } from '@/ui/placeholders/SkeletonShapes.tsx';
import { argb } from '@/ui/theme/color.ts';
import styles from './orders.module.css';

/**
 * Built once when the module loads, so each render passes the circle the same colour object.
 */
const skeletonDark = argb(0xff252528).withOpacity(0.7);

/** The mini card's loading placeholder; with `withButtons` the buttons row's as well. */
export function OrderMiniCardSkeletonItem({ withButtons = false }: { withButtons?: boolean }) {
  return (
    <div className={styles.skeletonCard} data-testid="order-skeleton">
      <ShimmerEffect>
        <div className={styles.skeletonColumn}>
          <SkeletonLine width={120} height={16} />
          <SkeletonLine width={90} height={10} />
          <SkeletonLine width={200} height={14} />
          <div className={styles.row}>
            <SkeletonLine width={80} height={12} />
            <SkeletonLine width={80} height={12} />
          </div>
          {withButtons && (
            <div className={styles.row}>
              <SkeletonLine width={180} height={40} />
              <SkeletonCircle diameter={35} color={skeletonDark} />
            </div>
          )}
        </div>
      </ShimmerEffect>
    </div>
  );
}
