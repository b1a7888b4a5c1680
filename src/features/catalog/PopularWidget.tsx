import { FocusContextX } from '@/ui/input/focusContextX.ts';
import { memo, type ReactNode } from 'react';
import { CategoryData } from '@/api/models/catalog/categoryData.ts';
import type { ServiceData } from '@/api/models/catalog/serviceData.ts';
import type { PopularData } from '@/api/models/main/popular.ts';
import { DoubleX } from '@/lib/format/customFormat.ts';
import { NullableStringX } from '@/lib/format/stringX.ts';
import { useViewContext } from '@/app/navigation/viewContext.ts';
import { useAppStore } from '@/app/store/storeHooks.tsx';
import { argb, type Color } from '@/ui/theme/color.ts';
import { CustomColor } from '@/ui/theme/customColor.ts';
import { CustomGradient } from '@/ui/theme/customGradient.ts';
import { useThemeContextX } from '@/ui/theme/themeProvider.tsx';
import { PopularItemFactory, type PopularItemFields } from '@/ui/cards/popularItem.ts';
import { type EdgeInsets, marginCss, paddingCss } from '@/ui/containers/edgeInsets.ts';
import { SmallCounter } from '@/ui/indicators/counters.tsx';
import { NetworkImageWidget } from '@/ui/media/NetworkImageWidget.tsx';
import { OpenServiceDetailsAction } from './catalogActions.ts';
import styles from './catalog.module.css';
import { navIntoCategory } from './CatalogGrid.tsx';
import { useScreenWidth } from './useScreenWidth.ts';

const DEFAULT_CARD_RATIO = 0.23;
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
  const price = fields.isService ? NullableStringX.tryParseDouble(fields.price) : undefined;
  const radius = fields.isService ? 16 : 99;
  const title = fields.title ?? '';
  return (
    <div
      className={styles.popularTile}
      style={{ width: side, ...paddingCss(fields.padding) }}
      role="link"
      aria-label={title}
      onClick={fields.onTap}
      data-testid={fields.isService ? 'popular-service' : 'popular-category'}
    >
      {customPicture ?? (
        <div
          className={styles.popularPicture}
          style={{ width: side, height: side, borderRadius: radius, background: pictureGradient }}
        >
          <NetworkImageWidget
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

export interface PopularWidgetProps {
  readonly popular: PopularData | undefined;
  readonly margin: EdgeInsets;
  readonly backgroundColor: Color;
  readonly titleTop: number;
  readonly tilesBottom: number;
  /** Given: the link "Все услуги" runs it. */
  readonly onAllServices?: () => void;
}

/** "Популярные": one scrolling row of the popular categories and services, in position order. */
export const PopularWidget = memo(function PopularWidget({
  popular,
  margin,
  backgroundColor,
  titleTop,
  tilesBottom,
  onAllServices,
}: PopularWidgetProps) {
  const x = useThemeContextX();
  const context = useViewContext();
  const store = useAppStore();
  const list = popular?.positionedList ?? [];
  const onService = (service: ServiceData) => () => {
    FocusContextX.unfocus();
    store.dispatch(new OpenServiceDetailsAction(context, service.id, service.title ?? ''));
  };
  return (
    <section
      className={styles.popular}
      style={{ ...marginCss(margin), background: backgroundColor.css }}
      aria-label="Популярные"
      data-testid="popular-block"
    >
      <div className={styles.popularHeading} style={{ paddingTop: titleTop }}>
        <h2 className={styles.text} style={x.fontS24W700.copyWith({ fontWeight: 600 }).toCss()}>
          Популярные
        </h2>
        {onAllServices && (
          <button
            type="button"
            className={styles.plainButton}
            style={{ ...x.fontS14W600.copyWith({ color: CustomColor.accent }).toCss(), padding: '0 16px' }}
            onClick={onAllServices}
          >
            Все услуги
          </button>
        )}
      </div>
      {list.length > 0 && (
        <div className={styles.popularRow} style={{ paddingBottom: tilesBottom }}>
          {list.map((entry, i) => {
            const padding = { left: 16, top: 0, right: i === list.length - 1 ? 16 : 0, bottom: 0 };
            const fields =
              entry instanceof CategoryData
                ? PopularItemFactory.category(entry, () => navIntoCategory(context, entry), { padding })
                : PopularItemFactory.service(entry, onService(entry), { padding });
            return <PopularItem key={`${i}-${entry.id}`} fields={fields} />;
          })}
        </div>
      )}
    </section>
  );
});
