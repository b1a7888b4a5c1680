/*
 * Shows a promo code in a tappable box and confirms the copy in place. A tap picks the value,
 * hands it to `onCopy` or the store, runs `onTap`, then sets `copied`, which a delayed action
 * clears again. That flag changes opacities only: the message and both icons stay in the layout,
 * so nothing shifts when they swap.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { CopyTextToClipboardAction } from '@/app/device/deviceActions.ts';
import { useOptionalAppStore } from '@/app/store/storeHooks.tsx';
import type { Color } from '@/ui/theme/color.ts';
import { CustomColor } from '@/ui/theme/customColor.ts';
import type { TextStyle } from '@/ui/theme/textStyle.ts';
import { useThemeContextX } from '@/ui/theme/themeProvider.tsx';
import { DelayedAction } from '@/app/log/delayedAction.ts';
import { SvgCommonCopy } from '@/ui/assets/svgObjects/icons.tsx';
import { EdgeInsets } from '@/ui/containers/edgeInsets.ts';
import { InkWellContainer } from '@/ui/containers/InkWellContainer.tsx';
import styles from './buttons.module.css';

export interface PromoCopyButtonProps {
  /** The code shown. */
  readonly text: string;
  /** What is copied instead of `text`, when not empty. */
  readonly copyText?: string;
  readonly caption?: string;
  /** Puts the text on the clipboard; by default the clipboard action is dispatched to the store. */
  readonly onCopy?: (text: string) => void;
  /** Runs after copying. */
  readonly onTap?: () => void;
  readonly backgroundColor: Color;
  readonly borderColor: Color;
  readonly textStyle?: TextStyle;
  readonly verticalPadding: number;
}

const COPIED_MS = 2000;

/** A promo code that copies itself on tap and says so for two seconds. */
export function PromoCopyButton({
  text,
  copyText,
  caption,
  onCopy,
  onTap,
  backgroundColor,
  borderColor,
  textStyle,
  verticalPadding,
}: PromoCopyButtonProps) {
  const x = useThemeContextX();
  const store = useOptionalAppStore();
  const [copied, setCopied] = useState(false);
  // `useId` gives each button on the page its own key, so the delayed action of one is not
  // cancelled or replaced by another.
  const key = `PromoCopyButton-${useId()}`;
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not only in `useRef`: a ref outlives an effect's cleanup, so if React runs
    // the effect a second time it would stay false and the message would never go away.
    mounted.current = true;
    return () => {
      mounted.current = false;
      DelayedAction.cancel(key);
    };
  }, [key]);

  const copy = () => {
    // A truthiness test, so an empty `copyText` falls back to the shown code just as a missing one
    // does.
    const value = copyText ? copyText : text;
    // A given `onCopy` replaces the store action; the two never both run.
    if (onCopy) onCopy(value);
    else store?.dispatch(new CopyTextToClipboardAction(value));
    onTap?.();
    setCopied(true);
    // Repeated taps use the same key, which restarts the wait: with taps at 0 and 1500 ms the
    // message goes at 3500 ms, not at 2000.
    DelayedAction.run(
      () => {
        if (mounted.current) setCopied(false);
      },
      { key, delay: COPIED_MS },
    );
  };

  const small = x.fontS10W400;
  return (
    <InkWellContainer
      rippleInset={EdgeInsets.only({ bottom: 20 })}
      onTap={copy}
      label={text}
      container={
        <div
          className={styles.promo}
          style={{
            background: backgroundColor.css,
            borderColor: borderColor.css,
            paddingTop: verticalPadding,
            paddingBottom: verticalPadding,
          }}
        >
          <div className={styles.promoText}>
            {caption ? (
              <span
                className={styles.promoCaption}
                style={small.copyWith({ color: CustomColor.textGrey, letterSpacing: 0.1 }).toCss()}
              >
                {caption}
              </span>
            ) : null}
            <span style={(textStyle ?? x.fontS14W400).toCss()}>{text}</span>
          </div>
          <span
            className={styles.promoCopied}
            style={{ ...small.copyWith({ color: CustomColor.accent }).toCss(), opacity: copied ? 1 : 0 }}
            aria-live="polite"
            data-testid="promo-copied"
          >
            {'Промокод\nскопирован'}
          </span>
          <span className={styles.promoIcon}>
            <span style={{ opacity: copied ? 0 : 1 }}>
              <SvgCommonCopy />
            </span>
            <span style={{ opacity: copied ? 1 : 0 }}>
              <SvgCommonCopy color={CustomColor.accent} />
            </span>
          </span>
        </div>
      }
    />
  );
}
