/*
 * Draws the bonus account from three plain props, plus a skeleton of the same block that needs no
 * data. The card fetches nothing itself: the caller supplies the status, the balance and whether
 * the history can be reached. That last flag decides both the tap and the link row, so the two
 * can't disagree.
 */
import { useViewContext } from '@/app/navigation/viewContext.ts';
import { StoreContextX } from '@/app/store/storeX.ts';
import { StringX } from '@/lib/format/stringX.ts';
import { SvgArrowSmallRightCircle } from '@/ui/assets/svgObjects/ArrowIcons.tsx';
import { AnimatedCard } from '@/ui/cards/AnimatedCard.tsx';
import { ProgressWidget } from '@/ui/indicators/ProgressWidget.tsx';
import { ShimmerEffect } from '@/ui/placeholders/ShimmerEffect.tsx';
import { SkeletonLine } from '@/ui/placeholders/SkeletonShapes.tsx';
import { CustomColor } from '@/ui/theme/customColor.ts';
import { useThemeContextX } from '@/ui/theme/themeProvider.tsx';
import styles from './loyalty.module.css';
import { bonusWord } from '@/features/profile/profileRules.ts';

/**
 * Shared by the client's status and the fixed rate line, so both chips keep one look.
 */
function BonusStatus({ text }: { text: string }) {
  const x = useThemeContextX();
  return (
    <div
      className={styles.chip}
      style={x.fontS10W500.copyWith({ color: CustomColor.black, letterSpacing: 0.5 }).toCss()}
    >
      {text}
    </div>
  );
}

/** The bonus account: the balance in its ring, the status and the rate; a tap opens the history when asked. */
export function LoyaltyCard({
  status,
  balance,
  opensHistory,
}: {
  /**
   * Null and undefined both drop the label together with its chip; the conditions below them are
   * drawn either way.
   */
  status: string | null | undefined;
  /**
   * Used twice: as digits, turned into a string for the separator formatting, and as a number from
   * which `bonusWord` picks the caption, so the word follows the amount.
   */
  balance: number;
  /**
   * When false, the card gets `undefined` instead of a tap handler and the row with the arrow is
   * left out.
   */
  opensHistory: boolean;
}) {
  const x = useThemeContextX();
  const context = useViewContext();
  const label = x.fontS14W700.toCss();
  const open = () => StoreContextX.navigatePush(context, '/loyalty-history');
  return (
    <div data-testid="loyalty-card">
      <AnimatedCard withoutSlide onTap={opensHistory ? open : undefined}>
        <div className={styles.cardRow}>
          <div className={styles.half}>
            <div className={styles.ring}>
              <ProgressWidget
                percent={0}
                text={StringX.makeSeparatedNumberString(String(balance))}
                caption={bonusWord(balance)}
              />
            </div>
          </div>
          <div className={styles.half}>
            {status !== null && status !== undefined && (
              <>
                <span style={label}>Статус:</span>
                <BonusStatus text={status} />
              </>
            )}
            <span style={label}>Условия:</span>
            <BonusStatus text="1 БОНУС = 1 РУБЛЬ" />
          </div>
        </div>
        {opensHistory && (
          <div className={styles.historyLink}>
            <span style={label}>История списаний и начислений бонусов</span>
            <SvgArrowSmallRightCircle />
          </div>
        )}
      </AnimatedCard>
    </div>
  );
}

/**
 * Takes no props, so it can stand in before a status or balance is known. Its own test id tells it
 * apart from the loaded card.
 */
export function LoyaltyCardSkeleton() {
  return (
    <ShimmerEffect>
      <div className={styles.skeleton} data-testid="loyalty-skeleton">
        <div className={styles.skeletonCircle} />
        <div className={styles.skeletonBars}>
          <SkeletonLine height={20} width={220} />
          <SkeletonLine height={10} width={113} />
        </div>
      </div>
    </ShimmerEffect>
  );
}
