import { type CSSProperties, type ReactNode, useRef } from 'react';
import type { Color } from '@/ui/theme/color.ts';
import { CustomColor } from '@/ui/theme/customColor.ts';
import { boxShadowCss, CustomShadow } from '@/ui/theme/customShadow.ts';
import { EdgeInsets, marginCss, paddingCss } from '@/ui/containers/edgeInsets.ts';
import { useCardControl } from '@/ui/a11y/cardControl.tsx';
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
  /** With `onTap`: what the card does, where its text alone does not say it. */
  readonly ariaLabel?: string;
  /** With `onTap`: a card that opens a page is a link; none: a button. */
  readonly role?: 'button' | 'link';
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
  ariaLabel,
  role,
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
  const box = useRef<HTMLDivElement>(null);
  const control = useCardControl(box, onTap, { role, label: ariaLabel });
  return (
    <div
      className={onTap ? `${styles.card} ${styles.tappable} ${control.className}` : styles.card}
      style={style}
      ref={box}
      {...control.props}
    >
      {control.action}
      {padding ? <div style={paddingCss(padding)}>{children}</div> : children}
      {bottom !== undefined && (
        <BottomStrip padding={bottomPadding} margin={bottomMargin}>
          {bottom}
        </BottomStrip>
      )}
    </div>
  );
}
