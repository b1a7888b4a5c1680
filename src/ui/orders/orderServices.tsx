/*
 * Draws the items of one order, the sheet with the details of a single item, and the header and
 * total line that go around them. OrderServices takes an OrderServicesModel, gets the numbered
 * top-level items from its order and draws the sub-items under each. Taps and switches go back to
 * that model, and nothing here keeps state: a row changes once the page passes a model with new
 * answers. The sheet gets its order and item as props, because the page opens it through the store
 * and not from inside the list. Both share the helpers for colours, brand and status.
 */
import type { ColorData } from '@/api/models/common/colorData.ts';
import type {
  OrderData,
  OrderServiceData,
  OrderStatusCollectionData,
} from '@/api/models/orders/orderData.ts';
import { parseIsoDateTime } from '@/api/models/orders/orderFields.ts';
import { ColorFromStringX, StringX } from '@/lib/format/stringX.ts';
import { AppLocale } from '@/lib/locale/appLocale.ts';
import { pluralWord } from '@/lib/locale/plural.ts';
import { SvgCommonInfo, SvgInsurance } from '@/ui/assets/svgObjects/icons.tsx';
import { CustomSwitch } from '@/ui/switches/CustomSwitch.tsx';
import { argb } from '@/ui/theme/color.ts';
import { CustomColor } from '@/ui/theme/customColor.ts';
import { useThemeContextX } from '@/ui/theme/themeProvider.tsx';
import { orderPriceText } from '@/ui/orders/orderComponents.tsx';
import { subItemsOf, topLevelItems } from '@/api/models/orders/ordersLogic.ts';
import { pressKeys } from '@/ui/a11y/keyboard.ts';
import { AnimatedHeight } from '@/ui/containers/AnimatedHeight.tsx';
import { BorderRadius, PageHeaderSettings } from '@/ui/frame/pageHeaderSettings.ts';
import { CircularLoadingWidget } from '@/ui/placeholders/CircularLoadingWidget.tsx';
import styles from './orderServices.module.css';

/**
 * The first byte of these numbers is the alpha, so ff makes both colours opaque.
 */
const grey = argb(0xff6a6a6b);
const dark = argb(0xff252528);

/** A date-time text as "d MMMM" in Russian ("5 марта"); "-" when absent or unreadable. */
export function dayMonthText(text: string | null | undefined): string {
  // An absent text and an unreadable one both give null here, so callers can pass the order's
  // field unchecked.
  const date = parseIsoDateTime(text);
  if (date === null) return '-';
  // The formatter pads the day, so "05 марта" loses its zero here; then every full stop in the
  // text is dropped, wherever the locale puts one.
  return StringX.removeLeadingZero(AppLocale.of().dateFormatWithoutYearMonthText.format(date)).replaceAll(
    '.',
    '',
  );
}

/** The colour of a hex code (at `opacity`), none when it is not one. */
export function colorOfCode(code: string, opacity = 1): string | undefined {
  // Undefined means the code is no colour. Callers must handle it by drawing nothing, as ColorDot
  // does, since there is no fallback colour.
  const value = ColorFromStringX.toHexColor(code);
  if (value === undefined) return undefined;
  // At opacity 1 the colour is used just as it was parsed; withOpacity is called only for another
  // value.
  return opacity === 1 ? argb(value).css : argb(value).withOpacity(opacity).css;
}

/** A white colour needs a dark edge to be seen. */
export const isWhiteCode = (code: string): boolean => code.toUpperCase().includes('FFFFFF');

/** The subtitle, then "№", the number, "Принят:" and the creation day. */
export function OrderHeader({
  orderNumber,
  dateOfCreation,
  subtitle,
}: {
  /**
   * Null, undefined and an empty text all leave out the "№" part, while "Принят:" stays in the
   * row.
   */
  orderNumber: string | null | undefined;
  dateOfCreation: string | null | undefined;
  /**
   * Only undefined is replaced by the 8 px gap; an empty string still draws the subtitle's
   * element.
   */
  subtitle?: string;
}) {
  const x = useThemeContextX();
  return (
    <div className={styles.header}>
      {subtitle !== undefined ? (
        <span className={styles.headerSubtitle} style={x.fontS14W400.toCss()}>
          {subtitle}
        </span>
      ) : (
        <div style={{ height: 8 }} />
      )}
      <div className={styles.headerRow}>
        {orderNumber ? <span style={x.fontS13W500.toCss()}>№{orderNumber}</span> : null}
        <span style={x.fontS13W400.copyWith({ color: grey }).toCss()}>Принят:</span>
        <span style={x.fontS13W400.toCss()}>{dayMonthText(dateOfCreation)}</span>
      </div>
    </div>
  );
}

/**
 * The header of a page about one order: its title on white, and under it a spinner while the order
 * loads, then the order's number and day with the page's subtitle. With `blankWithoutOrder`, a page
 * left without its order keeps the space empty.
 */
export function orderPageHeader({
  title,
  loading,
  order,
  subtitle,
  blankWithoutOrder = false,
}: {
  title: string;
  loading: boolean;
  order: OrderData | undefined;
  subtitle?: string;
  /**
   * Left false, a page that has finished loading without an order still draws OrderHeader, which
   * then reads "Принят: -" with no number.
   */
  blankWithoutOrder?: boolean;
}): PageHeaderSettings {
  // Loading wins over everything: even an order already present is hidden behind the spinner. With
  // loading false, no order and blankWithoutOrder true, the 48 px box stays but holds no spinner.
  const blank = loading || (blankWithoutOrder && order === undefined);
  // This is a plain function that returns settings, not a component, so it must call no hooks
  // itself; OrderHeader reads the theme when it is rendered.
  return new PageHeaderSettings({
    titleText: title,
    withLogo: false,
    backgroundColor: CustomColor.white,
    borderRadius: BorderRadius.vertical({ bottom: 16 }),
    bottom: (
      <AnimatedHeight duration={300}>
        {blank ? (
          <div style={{ height: 48 }}>
            {loading && <CircularLoadingWidget size={32} color={CustomColor.accent} />}
          </div>
        ) : (
          <OrderHeader
            orderNumber={order?.orderNumber}
            dateOfCreation={order?.dateOfCreation}
            subtitle={subtitle}
          />
        )}
      </AnimatedHeight>
    ),
  });
}

/** "3 позиции на сумму 4 380 ₽". */
export function orderResultText(count: number, price: string): string {
  // The three words are the Russian forms for one, few and many: 1 позиция, 3 позиции, 5 позиций.
  // The price goes in as given, so it must already be formatted with its currency sign.
  return `${count} ${pluralWord(count, 'позиция', 'позиции', 'позиций')} на сумму ${price}`;
}

export function OrderResultText({ count, price }: { count: number; price: string }) {
  const x = useThemeContextX();
  return (
    <p className={styles.result} style={x.fontS18W600.toCss()}>
      {orderResultText(count, price)}
    </p>
  );
}

/** The item's status in a pale pill; empty when the collection has no name for it. */
export function OrderServiceStatus({
  collection,
  status,
}: {
  /**
   * A missing collection gives the same empty text as an unknown status, and the pill element is
   * drawn either way; a caller that wants no pill must leave the component out, as the sheet does
   * for an item without status.
   */
  collection: OrderStatusCollectionData | null | undefined;
  status: string | null | undefined;
}) {
  const x = useThemeContextX();
  return (
    <span className={styles.pill} style={x.fontS12W400.toCss()}>
      {collection?.visibleNameByRequest(status) ?? ''}
    </span>
  );
}

function ColorDot({ color }: { color: ColorData }) {
  const x = useThemeContextX();
  // An empty code never reaches the parser. It ends like an unreadable one: no dot, but the
  // colour's title is still shown, so a colour known only by name is not lost.
  const fill = color.code === '' ? undefined : colorOfCode(color.code);
  return (
    <span className={styles.colorEntry}>
      {fill !== undefined && (
        <span
          className={styles.colorDot}
          style={{
            background: fill,
            border: isWhiteCode(color.code)
              ? `1px solid ${CustomColor.black.withOpacity(0.2).css}`
              : undefined,
          }}
        />
      )}
      {color.title !== '' && <span style={x.fontS12W400.toCss()}>{color.title}</span>}
    </span>
  );
}

/** Colours (the first or all), the brand and the "Отменена" chip of a declined item. */
export function OrderServiceInfo({
  colors,
  brand,
  declined,
  allColors,
}: {
  colors: readonly ColorData[] | null | undefined;
  brand: string | null | undefined;
  /**
   * The item list passes the item's own flag; the sheet passes false, so no chip appears there.
   */
  declined: boolean;
  allColors: boolean;
}) {
  const x = useThemeContextX();
  // Null colours count as an empty list. With three colours, the list row shows the first one and
  // the sheet shows all three, in the order they came.
  const shown = allColors ? (colors ?? []) : (colors ?? []).slice(0, 1);
  return (
    <div className={styles.info}>
      {shown.map((color, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: colours have no id and may repeat
        <ColorDot key={i} color={color} />
      ))}
      {brand ? <span style={x.fontS12W400.toCss()}>бренд {brand}</span> : null}
      {declined && (
        <span className={styles.pill} style={x.fontS11W400.toCss()}>
          Отменена
        </span>
      )}
    </div>
  );
}

/** The kind of a sub-item: its sub type's name in the order, "Доп. услуги" without one. */
export function subItemKind(order: OrderData | null | undefined, item: OrderServiceData): string {
  // The fallback covers a missing order, a missing collection and a sub type without a name. An
  // empty name is not replaced, because ?? reacts only to null and undefined.
  return order?.serviceSubTypeCollection?.visibleNameByType(item.subType) ?? 'Доп. услуги';
}

function SubService({
  item,
  order,
  withSwitch,
  cancelled,
  onAccept,
  onCancel,
}: {
  item: OrderServiceData;
  order: OrderData | undefined;
  /**
   * True is not enough for a switch: a sub-item marked isException is drawn without one even then.
   */
  withSwitch: boolean;
  /**
   * The switch shows the opposite: cancelled true means off. Its position comes from this prop
   * alone, so onAccept and onCancel must lead to a new value here for the change to be seen.
   */
  cancelled: boolean;
  onAccept: () => void;
  onCancel: () => void;
}) {
  const x = useThemeContextX();
  return (
    <div className={styles.subService} data-sub-item={item.agbisId ?? ''}>
      <span className={styles.subIcon}>
        {item.isInsurance ? <SvgInsurance color={CustomColor.success} /> : <SvgCommonInfo color={grey} />}
      </span>
      <div className={styles.subTexts}>
        <span
          style={x.fontS14W500.copyWith({ color: item.isInsurance ? CustomColor.success : dark }).toCss()}
        >
          {subItemKind(order, item)}
        </span>
        <span style={x.fontS12W400.toCss()}>{item.title ?? ''}</span>
      </div>
      <span className={styles.price} style={x.fontS14W500.toCss()}>
        {orderPriceText(item.price)}
      </span>
      {withSwitch && !item.isException && (
        // the switch takes its taps: they do not open the item's sheet
        <span className={styles.switchSlot} onClick={(event) => event.stopPropagation()}>
          <CustomSwitch
            value={!cancelled}
            label={`${subItemKind(order, item)}: ${item.title ?? ''}`}
            onChanged={(on) => (on ? onAccept() : onCancel())}
          />
        </span>
      )}
    </div>
  );
}

/** What the item list asks of its page: the order, which items are off, what a tap and a switch do. */
export interface OrderServicesModel {
  readonly order: OrderData | undefined;
  /**
   * Asked for each sub-item on every render, so it should stay cheap and free of side effects.
   * OrderPageBaseViewModel answers by agbisId, so sub-items with the same agbisId get the same
   * answer.
   */
  isCancelled(item: OrderServiceData): boolean;
  /**
   * OrderPageBaseViewModel dispatches a new list without the entries of this agbisId; the current
   * list is left unchanged.
   */
  onAcceptService(item: OrderServiceData): void;
  onCancelService(item: OrderServiceData): void;
  showServiceSheet(item: OrderServiceData): void;
}

/** The items of the order under their numbers, each with the rows of its sub-items. */
export function OrderServices({
  viewModel,
  withSwitches,
  withImportantLabel,
}: {
  viewModel: OrderServicesModel;
  withSwitches: boolean;
  withImportantLabel: boolean;
}) {
  const x = useThemeContextX();
  const order = viewModel.order;
  // Undefined while there is no order, and handed on to both helpers like that. Sub-items are
  // looked up in this full list, not among the top-level ones.
  const services = order?.services;
  return (
    <div className={styles.services}>
      {topLevelItems(services).map(({ item, number }) => {
        const subItems = subItemsOf(services, item);
        // The label also counts the sub-items: an item without extInfo but with one sub-item that
        // has some is marked. Null and an empty text both count as no information.
        const important =
          withImportantLabel && [item, ...subItems].some((s) => s.extInfo !== null && s.extInfo !== '');
        // The declined flag belongs in this test because OrderServiceInfo draws the "Отменена"
        // chip; without it, a declined item with neither colours nor brand would show no chip.
        const hasInfo = (item.colors?.length ?? 0) > 0 || !!item.brand || item.isDeclined;
        // A declined item loses its price in the row, while its sub-items keep theirs. The number
        // serves as the key, so it must be unique within the list.
        return (
          <div key={number} className={styles.serviceItem}>
            <div
              className={styles.serviceRow}
              role="button"
              {...pressKeys}
              onClick={() => viewModel.showServiceSheet(item)}
            >
              <span
                className={styles.number}
                style={x.fontS12W500.copyWith({ fontWeight: 600, color: CustomColor.white }).toCss()}
              >
                {number}
              </span>
              <div className={styles.serviceTexts}>
                {item.title ? <span style={x.fontS14W500.toCss()}>{item.title}</span> : null}
                {hasInfo && (
                  <OrderServiceInfo
                    colors={item.colors}
                    brand={item.brand}
                    declined={item.isDeclined}
                    allColors={false}
                  />
                )}
                {important && (
                  <span className={styles.importantLabel} style={x.fontS11W400.toCss()}>
                    Важная информация
                  </span>
                )}
              </div>
              {!item.isDeclined && (
                <span className={styles.price} style={x.fontS14W500.toCss()}>
                  {orderPriceText(item.price)}
                </span>
              )}
            </div>
            {subItems.map((sub, i) => (
              <SubService
                // biome-ignore lint/suspicious/noArrayIndexKey: sub-items may share an id
                key={i}
                item={sub}
                order={order}
                withSwitch={withSwitches}
                cancelled={viewModel.isCancelled(sub)}
                onAccept={() => viewModel.onAcceptService(sub)}
                onCancel={() => viewModel.onCancelService(sub)}
              />
            ))}
            <div className={styles.divider} />
          </div>
        );
      })}
    </div>
  );
}

/** The details of one item in a sheet. */
export function OrderServiceBottomSheet({
  order,
  item,
  onWearInfo,
}: {
  /**
   * Needed for the sub-items and for the status names; without it, an item with a status gets an
   * empty pill.
   */
  order: OrderData | null | undefined;
  item: OrderServiceData;
  /**
   * The sheet has no view context of its own, so whoever opens it supplies the action;
   * showServiceSheet passes one that opens the wear explanation.
   */
  onWearInfo: () => void;
}) {
  const x = useThemeContextX();
  const subItems = subItemsOf(order?.services, item);
  // Unlike in the list, a declined flag does not count here, as the chip is not drawn; without
  // colours and brand an 8 px gap takes the place.
  const hasInfo = (item.colors?.length ?? 0) > 0 || !!item.brand;
  // Only null hides the wear row: a wear of 0 is a real value and reads "Износ 0%". A plain truth
  // test would drop it.
  const wear = item.wearPercentage;
  const defects = item.defects ?? [];
  return (
    <div className={styles.sheet} data-testid="order-service-sheet">
      {item.status ? <OrderServiceStatus collection={order?.statusCollection} status={item.status} /> : null}
      {item.title ? <span style={x.fontS18W500.toCss()}>{item.title}</span> : null}
      {hasInfo ? (
        <OrderServiceInfo colors={item.colors} brand={item.brand} declined={false} allColors />
      ) : (
        <div style={{ height: 8 }} />
      )}
      {subItems.length > 0 && (
        <div className={styles.sheetBlock}>
          <span style={x.fontS14W600.toCss()}>Доп. услуги</span>
          {subItems.map((s, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: sub-items may share an id
            <span key={i} style={x.fontS14W400.toCss()}>
              {s.title ?? ''}
            </span>
          ))}
        </div>
      )}
      {item.extInfo ? (
        <div className={styles.sheetBlock}>
          <span style={x.fontS14W600.toCss()}>Дополнительная информация</span>
          <span style={x.fontS14W400.toCss()}>{item.extInfo}</span>
        </div>
      ) : null}
      {defects.length > 0 && (
        <div className={styles.sheetBlock}>
          <span style={x.fontS14W600.toCss()}>Дефекты</span>
          {defects.map((d, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: defects are plain texts
            <span key={i} style={x.fontS14W400.toCss()}>
              {StringX.capitalizeFirstOnly(d)}
            </span>
          ))}
        </div>
      )}
      {wear !== null && (
        <button type="button" className={styles.wearRow} onClick={onWearInfo}>
          <span className={styles.subIcon}>
            <SvgCommonInfo color={grey} />
          </span>
          <span style={x.fontS12W400.copyWith({ color: grey }).toCss()}>Износ {wear}%</span>
        </button>
      )}
    </div>
  );
}
