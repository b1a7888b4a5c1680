/*
 * Draws plus and minus controls around a count in two looks: a pill whose buttons act on every
 * press, and a row whose two buttons are switched on and off separately. No component here keeps
 * the count: it comes in as a prop, a press calls the caller's callback, and the new number shows
 * once the caller renders again with it. The card version wraps the row and works out from the
 * count whether minus is on, while plus stays the caller's decision.
 */
import type { CSSProperties } from 'react';
import type { Color } from '@/ui/theme/color.ts';
import { CustomColor } from '@/ui/theme/customColor.ts';
import { useThemeContextX } from '@/ui/theme/themeProvider.tsx';
import { SvgMinus, SvgPlus } from '@/ui/assets/svgObjects/icons.tsx';
import { CustomCard } from '@/ui/cards/CustomCard.tsx';
import { type EdgeInsets, paddingCss } from '@/ui/containers/edgeInsets.ts';
import styles from './cartControls.module.css';

/** The white minus / quantity / plus pill of the cart lines and the service sheet; both buttons always act. */
export function PlusMinusCartWidget({
  onMinus,
  onPlus,
  quantity,
  splashColor,
}: {
  onMinus: () => void;
  onPlus: () => void;
  quantity: number;
  splashColor: Color;
}) {
  const x = useThemeContextX();
  // The cast is needed because the CSSProperties type has no entry for custom properties such as
  // --splash. Both buttons get the same value, the caller's colour at 0.6 opacity.
  const splash = { '--splash': splashColor.withOpacity(0.6).css } as CSSProperties;
  return (
    <span className={styles.plusMinus}>
      <button
        type="button"
        className={`${styles.plainButton} ${styles.plusMinusButton}`}
        style={splash}
        aria-label="Убрать одну"
        onClick={(event) => {
          // Stops the click from bubbling to a React click handler around the pill, so changing
          // the quantity does not also count as a tap on the surrounding element.
          event.stopPropagation();
          onMinus();
        }}
      >
        <SvgMinus color={CustomColor.white} />
      </button>
      <span style={x.fontS16W500.copyWith({ color: CustomColor.white }).toCss()} data-testid="cart-quantity">
        {quantity}
      </span>
      <button
        type="button"
        className={`${styles.plainButton} ${styles.plusMinusButton}`}
        style={splash}
        aria-label="Добавить ещё"
        onClick={(event) => {
          event.stopPropagation();
          onPlus();
        }}
      >
        <SvgPlus color={CustomColor.white} />
      </button>
    </span>
  );
}

/**
 * An inactive button is both disabled and left without a handler, so the callback cannot run from
 * it.
 */
function QuantityButton({
  active,
  label,
  onTap,
  plus,
}: {
  active: boolean;
  label: string;
  onTap: () => void;
  plus: boolean;
}) {
  // The colours swap with the state: a white icon on the accent fill when active, an
  // iconBackground icon on a white fill when not.
  const iconColor = active ? CustomColor.white : CustomColor.iconBackground;
  return (
    <button
      type="button"
      className={`${styles.plainButton} ${styles.quantityButton}`}
      style={{ background: (active ? CustomColor.accent : CustomColor.white).css }}
      disabled={!active}
      aria-label={label}
      onClick={active ? onTap : undefined}
    >
      {plus ? <SvgPlus color={iconColor} /> : <SvgMinus color={iconColor} />}
    </button>
  );
}

export interface QuantityRowProps {
  readonly quantity: number;
  readonly onMinus: () => void;
  readonly onPlus: () => void;
  readonly plusEnabled: boolean;
  readonly minusEnabled: boolean;
  readonly title?: string;
  /** Inside the grey box. */
  readonly padding?: EdgeInsets;
}

/** A minus / count / plus row with an optional title; an inactive button takes no taps. */
export function QuantityRow({
  quantity,
  onMinus,
  onPlus,
  plusEnabled,
  minusEnabled,
  title,
  padding,
}: QuantityRowProps) {
  const x = useThemeContextX();
  return (
    <div className={styles.row}>
      {title !== undefined && (
        <span
          className={`${styles.fill} ${styles.text}`}
          style={{ ...x.fontS14W500.toCss(), marginRight: 10 }}
        >
          {title}
        </span>
      )}
      <span className={styles.quantityBox} style={paddingCss(padding)}>
        <QuantityButton active={minusEnabled} label="Меньше" onTap={onMinus} plus={false} />
        <span className={styles.quantityCount} style={x.fontS14W600.toCss()}>
          {quantity}
        </span>
        <QuantityButton active={plusEnabled} label="Больше" onTap={onPlus} plus />
      </span>
    </div>
  );
}

/** A quantity row in a grey card; its minus acts from a count of 2. */
export function QuantityWidget({
  onTap,
  ...row
}: Omit<QuantityRowProps, 'minusEnabled'> & { readonly onTap?: () => void }) {
  // The flag comes from the count, which is why the props type leaves it out: a quantity of 1
  // gives false and 2 gives true, so a caller that steps by one cannot go below 1 from here.
  return (
    <CustomCard color={CustomColor.iconBackground} radius={16} noShadow onTap={onTap}>
      <QuantityRow {...row} minusEnabled={row.quantity >= 2} />
    </CustomCard>
  );
}
