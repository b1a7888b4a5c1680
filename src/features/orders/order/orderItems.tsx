/*
 * Draws the items of an order in two settings: as cards in the order's list, each with rows for
 * its sub-items, and as the blocks of an item's own page with facts, insurance, pictures and
 * particulars. The blocks take their data as props; local state is kept only for the gallery's
 * scroll position and width and for the opened wear explanation. Taps lead to one of two helpers,
 * one launching an insurance policy address and the other pushing the item's page, and both work
 * by dispatching to the store. Cancelled insurance is not drawn as insurance in either setting.
 */
import { useEffect, useRef, useState } from 'react';
import type { ColorData } from '@/api/models/common/colorData.ts';
import {
  EInsuranceStatusType,
  type OrderData,
  type OrderServiceData,
} from '@/api/models/orders/orderData.ts';
import { TryToLaunchUrlAction } from '@/app/device/deviceActions.ts';
import { logEvent } from '@/app/log/analyticsService.ts';
import { ENavType, NavArgumentsTyped, NavNamedAction } from '@/app/navigation/navActions.ts';
import { type ViewContext, useViewContext } from '@/app/navigation/viewContext.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import { useAppStore } from '@/app/store/storeHooks.tsx';
import { NullableStringX } from '@/lib/format/stringX.ts';
import { SvgArrowSmall } from '@/ui/assets/svgObjects/ArrowIcons.tsx';
import { SvgCommonInfo, SvgOrderShield } from '@/ui/assets/svgObjects/icons.tsx';
import { AnimatedCard } from '@/ui/cards/AnimatedCard.tsx';
import { CustomCard } from '@/ui/cards/CustomCard.tsx';
import { AnimatedHeight } from '@/ui/containers/AnimatedHeight.tsx';
import { EdgeInsets } from '@/ui/containers/edgeInsets.ts';
import { ProgressWidget } from '@/ui/indicators/ProgressWidget.tsx';
import { NetworkImageWidget } from '@/ui/media/NetworkImageWidget.tsx';
import { argb } from '@/ui/theme/color.ts';
import { CustomColor } from '@/ui/theme/customColor.ts';
import { useThemeContextX } from '@/ui/theme/themeProvider.tsx';
import { useScreenWidth } from '@/ui/frame/useScreenWidth.ts';
import {
  orderPriceText,
  ServiceDescriptionTextWidget,
  ServiceStatusWidget,
} from '@/ui/orders/orderComponents.tsx';
import { galleryImageWidth, insuranceStateOf } from '@/features/orders/orderRules.ts';
import styles from './orderItems.module.css';
import type { OrderDetailedServicePageArguments } from '@/features/orders/orderRouteArguments.ts';
import { colorOfCode, isWhiteCode, subItemKind } from '@/ui/orders/orderServices.tsx';
import { pressKeys } from '@/ui/a11y/keyboard.ts';

/**
 * Colours are written with alpha first, so the leading ff makes both shields fully opaque.
 */
const shieldGreen = argb(0xff18800f);
const shieldYellow = argb(0xfff9c50d);
/**
 * Black at 60 % opacity, for the note on cards that wait for confirmation.
 */
const faint = CustomColor.black.withOpacity(0.6);

/** Opens an item's insurance policy outside the app. */
export function openPolicy(store: AppStore, item: OrderServiceData): void {
  // Does not check whether the policy may be opened; both callers test insuranceTappable first,
  // and a new caller must do so too. The httpsOnly flag limits the launch to https addresses.
  logEvent('order_insurance_policy_view');
  store.dispatch(new TryToLaunchUrlAction({ url: item.policyUrl ?? undefined, httpsOnly: true }));
}

/** Opens the page of one item, always on the root navigator. */
export function openItemPage(
  store: AppStore,
  context: ViewContext,
  order: OrderData,
  item: OrderServiceData,
): void {
  // The route receives the order and item objects themselves rather than ids. The constant carries
  // the argument type so that a missing or misnamed field fails here at compile time, before it is
  // wrapped.
  const args: OrderDetailedServicePageArguments = { order, item };
  store.dispatch(
    new NavNamedAction({
      routeName: '/order-detailed-service',
      type: ENavType.push,
      context,
      root: true,
      arguments: new NavArgumentsTyped(args),
    }),
  );
}

/** The item's service line for a service, else its quantity. */
function DescriptionOrQuantity({ order, item }: { order: OrderData; item: OrderServiceData }) {
  // The service text comes from the order, not the item, so all service items of one order show
  // the same line. A quantity of 0 is printed as 0; only a missing one becomes a dash.
  const x = useThemeContextX();
  if (item.isService) {
    return <ServiceDescriptionTextWidget notAgreed={item.isDeclined} text={order.serviceType ?? ''} />;
  }
  return (
    <span style={x.fontS12W400.toCss()}>
      <span style={{ color: CustomColor.textGrey.css }}>кол-во в заказе: </span>
      <b>{item.qty ?? '-'}</b>
    </span>
  );
}

/**
 * Expects a brand that is not empty; the card checks that before rendering it, or the label would
 * stand alone.
 */
function Brand({ brand }: { brand: string }) {
  const x = useThemeContextX();
  return (
    <span style={x.fontS12W400.toCss()}>
      <span style={{ color: CustomColor.textGrey.css }}>бренд: </span>
      <span style={{ fontWeight: 600 }}>{brand}</span>
    </span>
  );
}

/** A colour's round swatch: a thin ring of its own colour, a dark one for white. */
function Swatch({ code, size, gap }: { code: string; size: number; gap: number }) {
  // A code with no known colour draws nothing, and the caller's colour name then stands without a
  // swatch.
  const fill = colorOfCode(code);
  if (fill === undefined) return null;
  const white = isWhiteCode(code);
  // White gets a dark edge at 20 % opacity on both the ring and the disc, as its own colour would
  // vanish on a light card. Other colours leave this undefined, so the ring falls back to the
  // colour at 0.2 and the disc to its full fill.
  const edge = white ? argb(0xff252528).withOpacity(0.2).css : undefined;
  return (
    <span
      className={styles.swatchRing}
      style={{ padding: gap, borderColor: edge ?? colorOfCode(code, 0.2) }}
      data-white={white}
    >
      <span
        className={styles.swatch}
        style={{ width: size, height: size, background: fill, borderColor: edge ?? fill }}
      />
    </span>
  );
}

/** The first colour of an item: "цвет:", its swatch and its name. */
function Colors({ colors }: { colors: readonly ColorData[] }) {
  const x = useThemeContextX();
  // Undefined for an empty list, in which case nothing is drawn. Further colours are left to the
  // details block on the item's page, which lists them all.
  const first = colors[0];
  if (first === undefined) return null;
  return (
    <span className={styles.colorLine} style={x.fontS12W400.toCss()}>
      <span style={{ color: CustomColor.textGrey.css }}>цвет:</span>
      {first.code !== '' && <Swatch code={first.code} size={11} gap={2} />}
      {first.title !== '' && <span>{first.title}</span>}
    </span>
  );
}

/** One insurance item: shield, state and, when the policy can be opened, an arrow. */
export function InsuranceWidget({ item }: { item: OrderServiceData }) {
  // Purely a display: it has no tap handler, so the row or card around it decides what a tap does.
  const x = useThemeContextX();
  const state = insuranceStateOf(item);
  // Governs the arrow only: the policy has to be ready and its address present and not empty. The
  // surrounding handlers ask insuranceTappable instead, so a change to one condition has to be
  // matched in the other.
  const tappable = item.insuranceStatus === EInsuranceStatusType.ready && !!item.policyUrl;
  return (
    <div className={styles.insurance} data-insurance={item.insuranceStatus ?? 'none'}>
      {state.shield !== 'none' && (
        <span
          className={styles.shield}
          style={{ color: (state.shield === 'green' ? shieldGreen : shieldYellow).css }}
        >
          <SvgOrderShield />
        </span>
      )}
      <span className={styles.texts}>
        <span style={x.fontS14W600.toCss()}>{state.title}</span>
        <span
          className={styles.preLine}
          style={x.fontS12W400.copyWith({ color: CustomColor.textGrey }).toCss()}
        >
          {state.text}
        </span>
      </span>
      {tappable && <SvgArrowSmall quarterTurns={0} />}
    </div>
  );
}

/** A row under an item: its insurance, or another sub-item by kind and title. */
function SubService({ order, item }: { order: OrderData; item: OrderServiceData }) {
  const x = useThemeContextX();
  const store = useAppStore();
  const context = useViewContext();
  // A cancelled insurance takes the plain row with kind and title instead of the shield.
  const insurance = item.isInsurance && item.insuranceStatus !== EInsuranceStatusType.cancelled;
  // The row lies inside the card, which has a tap handler of its own. Without stopping the event
  // here, a tap on a sub-item would open the parent item's page as well.
  const onTap = (event: { stopPropagation(): void }) => {
    event.stopPropagation();
    // A tappable insurance opens its policy and a sub-item that is no insurance opens its own
    // page. Insurance that is not tappable does neither, and its tap still does not reach the
    // card.
    if (item.insuranceTappable) {
      logEvent('order_insurance_order_detail_service_tap');
      openPolicy(store, item);
    } else if (!item.isInsurance) {
      logEvent('order_service_view');
      openItemPage(store, context, order, item);
    }
  };
  return (
    <div
      className={styles.subService}
      role="button"
      {...pressKeys}
      onClick={onTap}
      data-sub-item={item.agbisId ?? ''}
    >
      {insurance ? (
        <InsuranceWidget item={item} />
      ) : (
        <div className={styles.subRow}>
          <span className={styles.texts}>
            <span style={x.fontS14W700.toCss()}>{subItemKind(order, item)}</span>
            <span style={x.fontS12W400.copyWith({ color: CustomColor.textGrey }).toCss()}>
              {item.title ?? ''}
            </span>
          </span>
          <SvgArrowSmall quarterTurns={0} />
        </div>
      )}
    </div>
  );
}

/** The card of an item on the order page, with the rows of its sub-items. */
export function OrderServiceCard({
  order,
  item,
  subItems,
  number,
  waitingConfirm,
}: {
  /**
   * Passed whole because the card needs its service type and status collection, and the item page
   * is opened with it.
   */
  order: OrderData;
  item: OrderServiceData;
  /**
   * Already filtered to this item by the caller; they are drawn in the given order.
   */
  subItems: readonly OrderServiceData[];
  /**
   * The position shown in the circle, assigned by the caller along with the top-level items.
   */
  number: number;
  /**
   * A property of the order, so the waiting note appears on all cards of the order or on none.
   */
  waitingConfirm: boolean;
}) {
  const x = useThemeContextX();
  const store = useAppStore();
  const context = useViewContext();
  // Worked out from the order's status collection; an empty result leaves out the status line.
  const statusText = item.statusText(order.statusCollection);
  // Insurance that is itself a top-level item is logged under the insurance event but still opens
  // the item page, unlike an insurance row, which goes to the policy.
  const onTap = () => {
    logEvent(item.isInsurance ? 'order_insurance_order_detail_service_tap' : 'order_service_view');
    openItemPage(store, context, order, item);
  };
  // Undefined when the order is not waiting, so the card gets no lower part.
  const bottom = waitingConfirm ? (
    <span className={styles.waiting}>
      <span className={styles.infoIcon}>
        <SvgCommonInfo color={CustomColor.secondaryText} />
      </span>
      <span style={x.fontS12W400.copyWith({ italic: true, color: faint }).toCss()}>
        Изделие ожидает вашего подтверждения на обработку
      </span>
    </span>
  ) : undefined;
  // A declined item loses its price and has its status in red. The closing spacer is 18 high after
  // sub-item rows and 28 without them. The index is the row key since sub-items may share an id,
  // which suits rows that hold no state of their own.
  return (
    <AnimatedCard onTap={onTap} bottom={bottom}>
      <div className={styles.card} data-item-card={item.agbisId ?? ''}>
        <div className={styles.cardRow}>
          <div className={styles.picture}>
            <NetworkImageWidget imageUrl={item.imageUrl} width={100} height={150} fit="contain" />
          </div>
          <div className={styles.facts}>
            {item.title ? <span style={x.fontS14W700.toCss()}>{item.title}</span> : null}
            <DescriptionOrQuantity order={order} item={item} />
            {item.brand ? <Brand brand={item.brand} /> : null}
            {item.colors && item.colors.length > 0 ? <Colors colors={item.colors} /> : null}
            {!item.isDeclined && <span style={x.fontS14W600.toCss()}>{orderPriceText(item.price)}</span>}
            {statusText ? <ServiceStatusWidget red={item.isDeclined} text={statusText} /> : null}
          </div>
          <div className={styles.numberColumn}>
            <span className={styles.numberCircle} style={x.fontS12W500.toCss()}>
              {number}
            </span>
            <SvgArrowSmall quarterTurns={0} />
          </div>
        </div>
        {subItems.map((sub, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: sub-items may share an id
          <SubService key={i} order={order} item={sub} />
        ))}
        <div style={{ height: subItems.length > 0 ? 18 : 28 }} />
      </div>
    </AnimatedCard>
  );
}

/** The facts of an item on its own page; its insurance in a card of its own. */
export function ServiceInfoComponentWidget({
  order,
  item,
  insurance,
}: {
  order: OrderData;
  item: OrderServiceData;
  /**
   * Optional, and separate from the item it belongs to: without it the facts are shown with no
   * insurance card.
   */
  insurance?: OrderServiceData;
}) {
  const x = useThemeContextX();
  const store = useAppStore();
  const statusText = item.statusText(order.statusCollection);
  // Parsed only to decide whether there is a price to show; the text itself is formatted from the
  // raw value. A price that cannot be parsed gives undefined and hides the line, while a parsed 0
  // still counts as a price.
  const price = NullableStringX.tryParsePrice(item.price);
  // The test for undefined comes first, both to guard the status read and to let the compiler
  // treat insurance as present in the block below.
  const showInsurance =
    insurance !== undefined && insurance.insuranceStatus !== EInsuranceStatusType.cancelled;
  return (
    <CustomCard padding={EdgeInsets.all(20)}>
      <div className={styles.info}>
        {item.title ? (
          <span className={styles.centred} style={x.fontS16W700.toCss()}>
            {item.title}
          </span>
        ) : null}
        <DescriptionOrQuantity order={order} item={item} />
        {price !== undefined && !item.isDeclined && (
          <span style={x.fontS16W600.toCss()}>{orderPriceText(item.price)}</span>
        )}
        {statusText ? <ServiceStatusWidget red={item.isDeclined} text={statusText} /> : null}
        {showInsurance && (
          <CustomCard
            noShadow
            color={argb(0xfff7f7f7)}
            padding={EdgeInsets.all(16)}
            onTap={() => {
              // The card has this handler in every state, so the check belongs here: a tap on
              // insurance that is not tappable does nothing.
              if (insurance.insuranceTappable) openPolicy(store, insurance);
            }}
          >
            <InsuranceWidget item={insurance} />
          </CustomCard>
        )}
      </div>
    </CustomCard>
  );
}

/** The item's pictures, one page each, with expanding dots under them. */
export function GalleryComponentWidget({ urls }: { urls: readonly string[] }) {
  // Gives access to the scrolling element, whose width and scroll offset are both needed for
  // placing and sizing the pictures.
  const pager = useRef<HTMLDivElement>(null);
  // Measured in pages and fractional while swiping: 1.5 means halfway between the second and third
  // picture. It feeds the picture widths as it is, and the dots after rounding.
  const [position, setPosition] = useState(0);
  const screenWidth = useScreenWidth();
  // Zero until the first measurement, which can happen only after the element is mounted. Until
  // then no picture is rendered.
  const [pagerWidth, setPagerWidth] = useState(0);
  // the pager spans the screen: measured again whenever the screen's width changes
  useEffect(() => {
    const element = pager.current;
    if (element) setPagerWidth(element.clientWidth);
  }, [screenWidth]);
  // With several pictures a page takes 80 % of the pager, so part of a neighbour stays visible; a
  // single one takes it all. A pager of 400 gives pages of 320, or 400 for one picture.
  const pageWidth = urls.length > 1 ? pagerWidth * 0.8 : pagerWidth;
  const onScroll = () => {
    const element = pager.current;
    // Before the measurement the page width is 0, and dividing by it would store NaN or Infinity
    // as the position.
    if (!element || pageWidth === 0) return;
    // With pages of 320, an offset of 480 gives 1.5.
    setPosition(element.scrollLeft / pageWidth);
  };
  // Rounding is what lets the last dot light up, since the last page cannot scroll to the left
  // edge. By page widths alone, three pages of 320 in a pager of 400 scroll at most 960 - 400 =
  // 560, which is 1.75 and rounds to index 2.
  const current = Math.round(position);
  return (
    <div className={styles.gallery} data-testid="item-gallery">
      <div ref={pager} className={styles.pager} onScroll={onScroll}>
        {urls.map((url, i) => {
          // never wider than its page offers (less its 5 px margins)
          const width = Math.max(0, Math.min(pageWidth - 10, galleryImageWidth(screenWidth, position, i)));
          // At a page width of 320 the picture is capped at 310. Before measuring, 0 - 10 is
          // negative and is raised to 0, so the image is skipped and the page's width is left
          // undefined, though its element is already there.
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: a picture may repeat
            <div key={i} className={styles.page} style={{ width: pageWidth || undefined }}>
              {width > 0 && (
                <div className={styles.pageImage}>
                  <NetworkImageWidget imageUrl={url} width={width} height={220} fit="contain" />
                </div>
              )}
            </div>
          );
        })}
      </div>
      <div className={styles.dots} aria-hidden="true">
        {urls.map((_url, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: one dot per page
          <span key={i} className={i === current ? `${styles.dot} ${styles.dotActive}` : styles.dot} />
        ))}
      </div>
    </div>
  );
}

/** An item's particulars: colours, wear with its explanation, size, brand, defects, notes. */
export function ServiceDetailsComponentWidget({ item }: { item: OrderServiceData }) {
  const x = useThemeContextX();
  // Toggled by the wear button, so it can become true only when there is a wear value to explain.
  const [explained, setExplained] = useState(false);
  const colors = item.colors ?? [];
  // A missing percentage and 0 mean the same here: no wear indicator. The missing texts and lists
  // around it are likewise turned into empty ones, so each has a single test for absence.
  const wear = item.wearPercentage ?? 0;
  const size = item.size ?? '';
  const brand = item.brand ?? '';
  const defects = item.defects ?? [];
  const extInfo = item.extInfo ?? '';
  // With nothing to tell, the whole card is dropped instead of standing empty. This return must
  // stay below the hooks, because React needs them to run in the same order on each render. A new
  // particular has to be added to this condition, or an item with only that one would show
  // nothing.
  if (
    colors.length === 0 &&
    defects.length === 0 &&
    extInfo === '' &&
    size === '' &&
    brand === '' &&
    wear === 0
  ) {
    return null;
  }
  // Base style for the small labels; the explanation below builds its own italic variants.
  const grey = x.fontS12W400.copyWith({ color: CustomColor.textGrey });
  // Unlike the card in the list, this shows all colours. AnimatedHeight stays mounted whether or
  // not the explanation is open and only its child changes to null, so that it can animate both
  // opening and closing; rendering it conditionally would remove it at once.
  return (
    <CustomCard padding={EdgeInsets.all(20)}>
      <div className={styles.details} data-testid="item-details">
        <div className={styles.detailsTop}>
          <div className={styles.colorLines}>
            {colors.map((color, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: colours may repeat
              <span key={i} className={styles.colorLine} style={x.fontS14W500.toCss()}>
                {color.code !== '' && <Swatch code={color.code} size={16} gap={4} />}
                {color.title !== '' && (
                  <>
                    <span style={grey.toCss()}>цвет: </span>
                    <span>{color.title}</span>
                  </>
                )}
              </span>
            ))}
          </div>
          {wear !== 0 && (
            <button
              type="button"
              className={styles.wear}
              aria-expanded={explained}
              aria-label={`Износ ${wear}%`}
              onClick={() => setExplained((open) => !open)}
            >
              <ProgressWidget percent={wear} />
              <span className={styles.wearInfo}>
                <SvgCommonInfo color={CustomColor.secondaryText} />
              </span>
            </button>
          )}
        </div>
        {(size !== '' || brand !== '') && (
          <div className={styles.sizeBrand}>
            {size !== '' && (
              <span className={styles.texts}>
                <span style={grey.toCss()}>размер:</span>
                <span style={x.fontS14W600.toCss()}>{size}</span>
              </span>
            )}
            {brand !== '' && (
              <span className={styles.texts}>
                <span style={grey.toCss()}>бренд:</span>
                <span style={x.fontS14W600.toCss()}>{brand}</span>
              </span>
            )}
          </div>
        )}
        <AnimatedHeight duration={300}>
          {explained ? (
            <div className={styles.explanation}>
              <span
                style={x.fontS12W400
                  .copyWith({ italic: true, fontWeight: 600, color: CustomColor.textGrey })
                  .toCss()}
              >
                Как определяется процент износа вещей
              </span>
              <span
                className={styles.preLine}
                style={x.fontS12W400.copyWith({ italic: true, color: CustomColor.textGrey }).toCss()}
              >
                {item.wearInfoText}
              </span>
            </div>
          ) : null}
        </AnimatedHeight>
        {defects.length > 0 && (
          <div className={styles.texts}>
            <span style={grey.toCss()}>дефекты:</span>
            {defects.map((d, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: defects are plain texts
              <span key={i} style={x.fontS14W600.toCss()}>
                {d}
              </span>
            ))}
          </div>
        )}
        {extInfo !== '' && (
          <div className={styles.important}>
            <span className={styles.infoIcon}>
              <SvgCommonInfo color={CustomColor.error} />
            </span>
            <span className={styles.texts}>
              <span style={x.fontS14W500.toCss()}>Важная информация</span>
              <span style={x.fontS12W400.toCss()}>{extInfo}</span>
            </span>
          </div>
        )}
      </div>
    </CustomCard>
  );
}
