import type { ReactNode } from 'react';
import { useScreenWidth } from '@/ui/frame/useScreenWidth.ts';
import { OrderMiniCardSkeletonItem } from '@/ui/orders/orderSkeleton.tsx';
import { ShimmerEffect } from '@/ui/placeholders/ShimmerEffect.tsx';
import { SkeletonLine } from '@/ui/placeholders/SkeletonShapes.tsx';
import styles from './mainTab.module.css';

/*
 * The home tab's sections as they look while the start-up reply is on its way. They are drawn in
 * the tab's first frame, before the sections' own code has loaded (it loads beside the first
 * request), and by the sections themselves while loading.
 */

/** Whether a row scrolled or focused this way has at most two screens of cards left to its right. */
function nearsEnd(row: HTMLElement, target: EventTarget | null): boolean {
  if (row.scrollWidth - row.scrollLeft - row.clientWidth < 2 * row.clientWidth) return true;
  let card = target instanceof Element ? target : null;
  while (card !== null && card.parentElement !== row) card = card.parentElement;
  return card !== null && card.nextElementSibling?.nextElementSibling == null;
}

/**
 * A horizontal row of cards that scrolls sideways; the first card has no gap before it. A row that
 * draws only part of its cards asks for more (`onNearEnd`) as the customer scrolls or moves the
 * focus towards its end.
 */
export function CardRow({
  children,
  label,
  onNearEnd,
}: {
  children: ReactNode;
  label?: string;
  onNearEnd?: () => void;
}) {
  const more =
    onNearEnd === undefined
      ? undefined
      : (event: { currentTarget: HTMLElement; target: EventTarget | null }) => {
          if (nearsEnd(event.currentTarget, event.target)) onNearEnd();
        };
  return (
    <div className={styles.row} aria-label={label} onScroll={more} onFocus={more}>
      {children}
    </div>
  );
}

function OrderRequestSkeleton({ width }: { width: number }) {
  return (
    <div className={styles.skeletonCard} style={{ width }}>
      <ShimmerEffect>
        <div className={styles.skeletonColumn}>
          <SkeletonLine width={Math.min(200, width - 40)} height={14} />
          <SkeletonLine width={Math.min(140, width - 40)} height={16} />
        </div>
      </ShimmerEffect>
    </div>
  );
}

export function OrderRequestsSkeleton() {
  const width = useScreenWidth() - 60;
  return (
    <CardRow>
      <OrderRequestSkeleton width={width} />
      <OrderRequestSkeleton width={width} />
    </CardRow>
  );
}

export function OrdersSkeleton() {
  const screen = useScreenWidth();
  return (
    <section className={styles.section}>
      <div className={styles.sectionHeader}>
        <ShimmerEffect>
          <SkeletonLine width={180} height={20} />
        </ShimmerEffect>
      </div>
      <CardRow>
        {[0, 1].map((i) => (
          <div key={i} className={styles.cardSlot} style={{ width: screen - 60 }}>
            <OrderMiniCardSkeletonItem withButtons />
          </div>
        ))}
      </CardRow>
    </section>
  );
}

/** As tall as a banner of its least height in its slot: the banner takes its place without a move. */
export function BannerSkeleton() {
  const screen = useScreenWidth();
  return (
    <div className={styles.bannerSkeleton}>
      <ShimmerEffect>
        <SkeletonLine width={Math.max(0, screen - 72)} height={80} />
      </ShimmerEffect>
    </div>
  );
}
