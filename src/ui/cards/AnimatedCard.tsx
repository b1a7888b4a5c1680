import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { EAnimationDirection, EAnimationDirectionX } from './animationDirection.ts';
import { CustomColor } from '@/ui/theme/customColor.ts';
import { boxShadowCss, CustomShadow } from '@/ui/theme/customShadow.ts';
import { EdgeInsets } from '@/ui/containers/edgeInsets.ts';
import { runPostFrame } from '@/ui/viewModel/runPostFrame.ts';
import { useCardControl } from '@/ui/a11y/cardControl.tsx';
import styles from './cards.module.css';
import { BottomStrip } from './CustomCard.tsx';
import { useRowEntrance } from '@/ui/lists/rowEntrance.ts';

/** Size limits of the card's box. */
export interface BoxConstraints {
  readonly minWidth?: number;
  readonly maxWidth?: number;
  readonly minHeight?: number;
  readonly maxHeight?: number;
}

export interface AnimatedCardProps {
  readonly children?: ReactNode;
  /** A view on a grey strip 8 px under the content. */
  readonly bottom?: ReactNode;
  /** Inside the strip; none: 20 on every side. */
  readonly bottomPadding?: EdgeInsets;
  readonly width?: number;
  readonly height?: number;
  readonly onTap?: () => void;
  /** With `onTap`: what the card does, where its text alone does not say it. */
  readonly ariaLabel?: string;
  /** With `onTap`: a card that opens a page is a link; none: a button. */
  readonly role?: 'button' | 'link';
  /** The side the card comes from. */
  readonly direction?: EAnimationDirection;
  /** No fill and no shadow, whatever `decoration` says. */
  readonly noDecoration?: boolean;
  /** Replaces the white card with its shadow. */
  readonly decoration?: CSSProperties;
  readonly constraints?: BoxConstraints;
  /** Fade in only. */
  readonly withoutSlide?: boolean;
}

const SLIDE = 20;

const cardDecoration: CSSProperties = {
  background: CustomColor.white.css,
  borderRadius: 10,
  boxShadow: boxShadowCss(CustomShadow.card),
};

/**
 * A card that fades in and slides 20 px in from its direction's side right after its first frame
 * (not in a list's row that comes while the list is scrolled); once shown it stays shown.
 */
export function AnimatedCard({
  children,
  bottom,
  bottomPadding = EdgeInsets.all(20),
  width,
  height,
  onTap,
  ariaLabel,
  role,
  direction = EAnimationDirection.toTop,
  noDecoration = false,
  decoration,
  constraints,
  withoutSlide = false,
}: AnimatedCardProps) {
  const entrance = useRowEntrance();
  const [visible, setVisible] = useState(!entrance);
  useEffect(() => {
    if (!entrance) return;
    let mounted = true;
    runPostFrame(() => {
      if (mounted) setVisible(true);
    });
    return () => {
      mounted = false;
    };
  }, [entrance]);

  // Moved, not laid out anew: the slide runs on the compositor and the page around it stays put.
  const offset = withoutSlide || visible ? undefined : EAnimationDirectionX.offset(direction, SLIDE);
  const style: CSSProperties = {
    ...(noDecoration ? {} : (decoration ?? cardDecoration)),
    ...(offset === undefined ? {} : { transform: `translate(${offset.x}px, ${offset.y}px)` }),
    ...constraints,
    width,
    height,
    opacity: visible ? 1 : 0,
  };
  const box = useRef<HTMLDivElement>(null);
  const control = useCardControl(box, onTap, { role, label: ariaLabel });
  return (
    <div
      className={onTap ? `${styles.animated} ${styles.tappable} ${control.className}` : styles.animated}
      style={style}
      data-visible={visible}
      ref={box}
      {...control.props}
    >
      {control.action}
      {children}
      {bottom !== undefined && (
        <BottomStrip padding={bottomPadding} margin={EdgeInsets.only({ top: 8 })}>
          {bottom}
        </BottomStrip>
      )}
    </div>
  );
}
