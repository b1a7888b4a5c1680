import type { CSSProperties, ReactNode } from 'react';
import type { Color } from '@/ui/theme/color.ts';
import { CustomColor } from '@/ui/theme/customColor.ts';
import { boxShadowCss, CustomShadow } from '@/ui/theme/customShadow.ts';
import { EdgeInsets, marginCss, paddingCss } from '@/ui/containers/edgeInsets.ts';
import styles from './cards.module.css';

export interface CustomCardProps {
  readonly children?: ReactNode;
  /** A row on a grey strip under the content. */
  readonly bottom?: ReactNode;
  /** Inside the strip; none: 20 on every side. */
  readonly bottomPadding?: EdgeInsets;
  /** Around the strip; none: 8 above it. */
  readonly bottomMargin?: EdgeInsets;
  readonly width?: number;
  readonly height?: number;
  /** None: white. */
  readonly color?: Color;
  /** None: 10. */
  readonly radius?: number;
  readonly onTap?: () => void;
  readonly noShadow?: boolean;
  /** Space between the card's edge and its content (not the strip). */
  readonly padding?: EdgeInsets;
}

/** The grey strip at the bottom of a card: square top corners, bottom corners of 10. */
export function BottomStrip({
  children,
  padding,
  margin,
}: {
  children: ReactNode;
  padding: EdgeInsets;
  margin: EdgeInsets;
}) {
  return (
    <div className={styles.strip} style={{ ...paddingCss(padding), ...marginCss(margin) }}>
      {children}
    </div>
  );
}

/** The white rounded card with the card shadow; the whole card takes taps. */
export function CustomCard({
  children,
  bottom,
  bottomPadding = EdgeInsets.all(20),
  bottomMargin = EdgeInsets.only({ top: 8 }),
  width,
  height,
  color = CustomColor.white,
  radius = 10,
  onTap,
  noShadow = false,
  padding,
}: CustomCardProps) {
  const style: CSSProperties = {
    width,
    height,
    background: color.css,
    borderRadius: radius,
    boxShadow: noShadow ? undefined : boxShadowCss(CustomShadow.card),
  };
  return (
    <div className={onTap ? `${styles.card} ${styles.tappable}` : styles.card} style={style} onClick={onTap}>
      {padding ? <div style={paddingCss(padding)}>{children}</div> : children}
      {bottom !== undefined && (
        <BottomStrip padding={bottomPadding} margin={bottomMargin}>
          {bottom}
        </BottomStrip>
      )}
    </div>
  );
}
