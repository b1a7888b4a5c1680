/*
 * Draws one tile in two forms, chosen by a single flag that decides the corner radius, the text
 * style, the test id and whether a price is shown. The tile's size follows the screen width, and
 * the picture is a square of that side unless the caller supplies its own. The title's element is
 * handed through a ref to a hook together with its base font size, and the cart badge is laid over
 * the corner.
 */
import { type ReactNode, useRef } from 'react';
import { DoubleX } from '@/lib/format/customFormat.ts';
import { NullableStringX } from '@/lib/format/stringX.ts';
import type { PopularItemFields } from '@/ui/cards/popularItem.ts';
import { paddingCss } from '@/ui/containers/edgeInsets.ts';
import { useScreenWidth } from '@/ui/frame/useScreenWidth.ts';
import { useWordsFit } from '@/ui/frame/useWordsFit.ts';
import { SmallCounter } from '@/ui/indicators/counters.tsx';
import { NetworkImageWidget } from '@/ui/media/NetworkImageWidget.tsx';
import { argb } from '@/ui/theme/color.ts';
import { CustomColor } from '@/ui/theme/customColor.ts';
import { CustomGradient } from '@/ui/theme/customGradient.ts';
import { useThemeContextX } from '@/ui/theme/themeProvider.tsx';
import { pressKeys } from '@/ui/a11y/keyboard.ts';
import styles from './popularItem.module.css';

/**
 * A share of the screen width, used when the fields give no ratio: a 400 px screen makes a tile of
 * 92 px.
 */
const DEFAULT_CARD_RATIO = 0.23;
/**
 * Built once when the module loads and shared by the tiles, as it depends on no prop.
 */
const pictureGradient = CustomGradient.cardsBackgroundGradient(argb(0xffd5cdc3)).css;

/** One tile of the popular block: a square service with its price, or a round category. */
export function PopularItem({
  fields,
  customPicture,
}: {
  fields: PopularItemFields;
  customPicture?: ReactNode;
}) {
  const x = useThemeContextX();
  const side = useScreenWidth() * (fields.cardRatio ?? DEFAULT_CARD_RATIO);
  // A category gets undefined here even if its fields carry a price, and the price line is then
  // left out.
  const price = fields.isService ? NullableStringX.tryParsePrice(fields.price) : undefined;
  // A radius of 99 gives a full circle for sides up to 198 px, which at the default ratio means
  // screens up to about 860 px wide.
  const radius = fields.isService ? 16 : 99;
  const title = fields.title ?? '';
  const titleRef = useRef<HTMLSpanElement>(null);
  // The size passed here must match the style the title gets below, 12 or 16 by theme style name,
  // so change both together.
  useWordsFit(titleRef, title, fields.isService ? x.fontS12W400.fontSize : x.fontS16W500.fontSize, 10);
  return (
    <div
      className={styles.popularTile}
      style={{ width: side, ...paddingCss(fields.padding) }}
      role="link"
      {...pressKeys}
      onClick={fields.onTap}
      data-testid={fields.isService ? 'popular-service' : 'popular-category'}
    >
      {customPicture ?? (
        <div
          className={styles.popularPicture}
          style={{ width: side, height: side, borderRadius: radius, background: pictureGradient }}
        >
          <NetworkImageWidget
            shared
            imageUrl={fields.imageUrl}
            fit="contain"
            width={side}
            height={side}
            alignment="center bottom"
          />
        </div>
      )}
      {price !== undefined && (
        <span style={{ ...x.fontS16W500.toCss(), marginTop: 8 }}>{DoubleX.makePrice(price)}</span>
      )}
      <span
        ref={titleRef}
        className={styles.text}
        style={
          fields.isService
            ? {
                ...x.fontS12W400.copyWith({ color: CustomColor.black, letterSpacing: 0.01 }).toCss(),
                marginTop: 2,
              }
            : { ...x.fontS16W500.toCss(), marginTop: 8 }
        }
      >
        {title}
      </span>
      {fields.cartQuantity !== 0 && (
        <span
          className={styles.popularBadge}
          style={{ top: (fields.padding.top ?? 0) + 8, right: (fields.padding.right ?? 0) + 8 }}
        >
          <SmallCounter count={fields.cartQuantity} numberFontSize={12} overflowFontSize={10} size={24} />
        </span>
      )}
    </div>
  );
}
