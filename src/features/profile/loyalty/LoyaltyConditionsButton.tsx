import { logEvent } from '@/app/log/analyticsService.ts';
import { useViewContext, type ViewContext } from '@/app/navigation/viewContext.ts';
import { StoreContextX } from '@/app/store/storeX.ts';
import { SvgArrowSmall } from '@/ui/assets/svgObjects/ArrowIcons.tsx';
import { CustomCard } from '@/ui/cards/CustomCard.tsx';
import { CustomColor } from '@/ui/theme/customColor.ts';
import { useThemeContextX } from '@/ui/theme/themeProvider.tsx';
import styles from './loyalty.module.css';

function navToLoyaltyConditions(context: ViewContext): void {
  logEvent('loyalty_detail_view');
  StoreContextX.navigatePush(context, '/loyalty-conditions');
}

/**
 * The accent button to the programme's conditions: the whole card is the one link, its arrow in a
 * ring only a sign of it (heard once, by its text).
 */
export function LoyaltyConditionsButton() {
  const x = useThemeContextX();
  const context = useViewContext();
  const open = () => navToLoyaltyConditions(context);
  return (
    <CustomCard color={CustomColor.accent} onTap={open} role="link">
      <div className={styles.conditionsButton}>
        <span style={x.fontS15W500.copyWith({ color: CustomColor.white, fontWeight: 400 }).toCss()}>
          Подробнее о программе лояльности
        </span>
        <span className={styles.conditionsArrow} aria-hidden="true">
          <SvgArrowSmall quarterTurns={0} color={CustomColor.white} />
        </span>
      </div>
    </CustomCard>
  );
}
