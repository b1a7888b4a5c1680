import { logEvent } from '@/app/log/analyticsService.ts';
import { useViewContext, type ViewContext } from '@/app/navigation/viewContext.ts';
import { StoreContextX } from '@/app/store/storeX.ts';
import { SvgArrowSmall } from '@/ui/assets/svgObjects/ArrowIcons.tsx';
import { CircleButton } from '@/ui/buttons/CircleButton.tsx';
import { CustomCard } from '@/ui/cards/CustomCard.tsx';
import { CustomColor } from '@/ui/theme/customColor.ts';
import { useThemeContextX } from '@/ui/theme/themeProvider.tsx';
import styles from './loyalty.module.css';

function navToLoyaltyConditions(context: ViewContext): void {
  logEvent('loyalty_detail_view');
  StoreContextX.navigatePush(context, '/loyalty-conditions');
}

/** The accent button to the programme's conditions. */
export function LoyaltyConditionsButton() {
  const x = useThemeContextX();
  const context = useViewContext();
  const open = () => navToLoyaltyConditions(context);
  return (
    <CustomCard color={CustomColor.accent} onTap={open}>
      <div className={styles.conditionsButton}>
        <span style={x.fontS15W500.copyWith({ color: CustomColor.white, fontWeight: 400 }).toCss()}>
          Подробнее о программе лояльности
        </span>
        {/* its own tap only, not the card's as well */}
        <span onClick={(event) => event.stopPropagation()}>
          <CircleButton
            color={CustomColor.white}
            iconBuilder={(color) => <SvgArrowSmall quarterTurns={0} color={color} />}
            onTap={open}
            label="Подробнее о программе лояльности"
          />
        </span>
      </div>
    </CustomCard>
  );
}
