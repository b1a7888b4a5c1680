/*
 * Lays out a banner from a sub-service that may be absent: texts on the left, picture after them,
 * and an info button if the caller gives a handler. Every read of the sub-service tolerates null,
 * so the frame is still drawn without data, just with no title. The component holds no state and
 * the banner itself takes no taps.
 */
import type { SubFastServiceData } from '@/api/models/fastOrder/subFastServiceData.ts';
import { argb } from '@/ui/theme/color.ts';
import { CustomColor } from '@/ui/theme/customColor.ts';
import { useThemeContextX } from '@/ui/theme/themeProvider.tsx';
import { SvgCommonInfo } from '@/ui/assets/svgObjects/icons.tsx';
import { boxShadowCss, CustomShadow } from '@/ui/theme/customShadow.ts';
import { NetworkImageWidget } from '@/ui/media/NetworkImageWidget.tsx';
import styles from './serviceWideCard.module.css';
import { categoryGradient } from './categoryGradient.ts';

/**
 * A fixed colour for both texts, so they do not follow the banner's background, which varies with
 * the sub-service.
 */
const textColor = argb(0xff252528);

/** The banner of one pickup sub-service: its title and term beside its picture, with an optional info button. */
export function ServiceWideCard({
  subService,
  onInfo,
  customTerm,
}: {
  subService: SubFastServiceData | null | undefined;
  onInfo?: () => void;
  customTerm?: string;
}) {
  const x = useThemeContextX();
  const title = subService?.title;
  // A custom term wins whenever it is not null or undefined. An empty string therefore also wins,
  // and since the markup tests for truthiness, it hides the term line instead of falling back to
  // the sub-service's own.
  const term = customTerm ?? subService?.term;
  return (
    <div
      className={styles.wideCard}
      style={{
        background: categoryGradient(subService?.backgroundColor ?? null),
        boxShadow: boxShadowCss(CustomShadow.card),
      }}
    >
      <div className={`${styles.wideTexts} ${styles.column}`}>
        {title && (
          <span
            className={styles.ellipsis}
            style={{ ...x.fontS14W500.copyWith({ color: textColor }).toCss(), marginBottom: 4 }}
          >
            {title}
          </span>
        )}
        {term && (
          <span className={styles.clamp2} style={x.fontS12W500.copyWith({ color: textColor }).toCss()}>
            {term}
          </span>
        )}
      </div>
      <div className={styles.widePicture}>
        <NetworkImageWidget
          shared
          imageUrl={subService?.flattenedImageUrl}
          fit="cover"
          alignment="center top"
        />
      </div>
      {onInfo && (
        <button
          type="button"
          className={styles.plainButton}
          style={{ marginLeft: 14 }}
          aria-label="Подробнее"
          onClick={onInfo}
        >
          <SvgCommonInfo color={CustomColor.secondaryText} />
        </button>
      )}
    </div>
  );
}
