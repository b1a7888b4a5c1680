/*
 * Draws a heading and a horizontal row of tiles from a mixed list of categories and services. Each
 * entry is turned into tile fields by its kind, and a tap either navigates into the category or
 * dispatches the opening of the service's details. The order comes from the list as given; nothing
 * is sorted here.
 */
import { FocusContextX } from '@/ui/input/focusContextX.ts';
import { memo } from 'react';
import { CategoryData } from '@/api/models/catalog/categoryData.ts';
import type { ServiceData } from '@/api/models/catalog/serviceData.ts';
import { useViewContext } from '@/app/navigation/viewContext.ts';
import { useAppStore } from '@/app/store/storeHooks.tsx';
import { CustomColor } from '@/ui/theme/customColor.ts';
import { useThemeContextX } from '@/ui/theme/themeProvider.tsx';
import { PopularItem } from '@/ui/cards/PopularItem.tsx';
import { PopularItemFactory } from '@/ui/cards/popularItem.ts';
import { marginCss } from '@/ui/containers/edgeInsets.ts';
import { OpenServiceDetailsAction } from './catalogActions.ts';
import styles from './catalog.module.css';
import { navIntoCategory } from './catalogGrid.ts';
import type { PopularWidgetProps } from './popularWidgetProps.ts';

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
  // Without data the list is empty: the heading stays and only the row of tiles is left out.
  const list = popular?.positionedList ?? [];
  // Called during render with a service, it returns the tap handler for it. Focus is dropped
  // before the details open.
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
            // Each tile brings its own left gap and only the last adds a right one: three tiles
            // get 16/0, 16/0 and 16/16.
            const padding = { left: 16, top: 0, right: i === list.length - 1 ? 16 : 0, bottom: 0 };
            // The kind is told by class, so categories must be real CategoryData instances; a
            // plain object with the same fields would be treated as a service.
            const fields =
              entry instanceof CategoryData
                ? PopularItemFactory.category(entry, () => navIntoCategory(context, entry), { padding })
                : PopularItemFactory.service(entry, onService(entry), { padding });
            // Categories and services may share an id, so the index is part of the key: id 5 at
            // places 0 and 3 gives "0-5" and "3-5".
            return <PopularItem key={`${i}-${entry.id}`} fields={fields} />;
          })}
        </div>
      )}
    </section>
  );
});
