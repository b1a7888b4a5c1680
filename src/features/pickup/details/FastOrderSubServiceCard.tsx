import type { ReactNode } from 'react';
import type { SubFastServiceData } from '@/api/models/fastOrder/subFastServiceData.ts';
import { SvgCommonInfo } from '@/ui/assets/svgObjects/icons.tsx';
import { NetworkImageWidget } from '@/ui/media/NetworkImageWidget.tsx';
import { argb } from '@/ui/theme/color.ts';
import { CustomColor } from '@/ui/theme/customColor.ts';
import { useThemeContextX } from '@/ui/theme/themeProvider.tsx';
import { categoryGradient } from '@/ui/cards/categoryGradient.ts';
import { useScreenWidth } from '@/ui/frame/useScreenWidth.ts';
import { pressableProps } from '@/ui/a11y/keyboard.ts';
import styles from '@/features/pickup/fastOrder.module.css';

const titleColor = argb(0xff252528);

/** The sizes of the order's tiles and result cards, from the screen's width. */
export const FastOrderResultServiceCardSize = {
  width: (screenWidth: number) => (screenWidth * 10) / 13,
  tallHeight: (screenWidth: number) => (((screenWidth * 10) / 13) * 7) / 15,
};

export type BottomWidgetAlignment = 'bottomRight' | 'bottomLeft';

export interface FastOrderSubServiceCardProps {
  readonly backgroundColor?: string | null;
  readonly title?: string | null;
  readonly imageUrl?: string | null;
  readonly onTap?: () => void;
  /** With `onTap`: the tile is a check box, ticked or not. */
  readonly checked?: boolean;
  readonly onInfoTap?: () => void;
  readonly bottomWidget?: ReactNode;
  readonly bottomWidgetAlignment: BottomWidgetAlignment;
}

/** The tile of one sub-service: its colour, title and picture, an info button and a control at the bottom. */
export function FastOrderSubServiceCard({
  backgroundColor,
  title,
  imageUrl,
  onTap,
  checked,
  onInfoTap,
  bottomWidget,
  bottomWidgetAlignment,
}: FastOrderSubServiceCardProps) {
  const x = useThemeContextX();
  const screen = useScreenWidth();
  const width = (screen - 48) / 3;
  const height = FastOrderResultServiceCardSize.tallHeight(screen);
  // The info button lies over the tile, beside it for the screen reader: a control holds no other.
  return (
    <div
      className={styles.subServiceSlot}
      style={{ width, minHeight: height }}
      data-sub-service={title ?? ''}
    >
      <div
        className={styles.subServiceCard}
        style={{
          width,
          minHeight: height,
          // the title stays clear of the picture below it
          paddingBottom: width * 0.65,
          background: categoryGradient(backgroundColor ?? null),
        }}
        {...pressableProps(onTap, {
          role: checked === undefined ? 'button' : 'checkbox',
          label: title ?? undefined,
          checked,
        })}
      >
        <div className={styles.subServicePicture} style={{ width: width * 0.65, height: width * 0.65 }}>
          <NetworkImageWidget shared imageUrl={imageUrl} fit="scale-down" />
        </div>
        {title && (
          <span
            className={styles.subServiceTitle}
            style={x.fontS12W500.copyWith({ color: titleColor }).toCss()}
          >
            {title}
          </span>
        )}
        {bottomWidget !== undefined && (
          <div className={styles.subServiceBottom} data-align={bottomWidgetAlignment}>
            {bottomWidget}
          </div>
        )}
      </div>
      {onInfoTap && (
        <button
          type="button"
          className={styles.subServiceInfo}
          aria-label={title ? `Подробнее: ${title}` : 'Подробнее'}
          onClick={(event) => {
            event.stopPropagation();
            onInfoTap();
          }}
        >
          <SvgCommonInfo color={CustomColor.secondaryText} />
        </button>
      )}
    </div>
  );
}

/** The tile filled from a sub-service: its background colour, title and cover picture. */
export function fastOrderSubServiceCardOf(
  sub: SubFastServiceData,
  options: Omit<
    FastOrderSubServiceCardProps,
    'backgroundColor' | 'title' | 'imageUrl' | 'bottomWidgetAlignment'
  > & {
    readonly bottomWidgetAlignment?: BottomWidgetAlignment;
  },
): FastOrderSubServiceCardProps {
  return {
    backgroundColor: sub.backgroundColor,
    title: sub.title,
    imageUrl: sub.coverImageUrl,
    bottomWidgetAlignment: 'bottomRight',
    ...options,
  };
}
