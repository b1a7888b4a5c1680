/*
 * Turns a list of services into tappable cards and supplies what surrounds it: placeholder rows,
 * the empty result and the floating overlay. Services come in as props; taps leave as actions on
 * the app store. For the plus, the card first dispatches the add action, then reports the screen
 * position of its picture to the list, which logs the event and shows the overlay from that point.
 * Card and overlay share one picture component, so both show the service at the same size and
 * framing.
 */
import { labelColorOf } from './catalogViewModels.ts';
import { memo, useRef } from 'react';
import { AnalyticsEventIdTitle } from '@/api/models/analytics/analyticsEventModels.ts';
import { EServiceDesignType, type ServiceData } from '@/api/models/catalog/serviceData.ts';
import { DoubleX } from '@/lib/format/customFormat.ts';
import { NullableStringX } from '@/lib/format/stringX.ts';
import { logEvent } from '@/app/log/analyticsService.ts';
import { useViewContext, type ViewContext } from '@/app/navigation/viewContext.ts';
import { useAppStore } from '@/app/store/storeHooks.tsx';
import { argb } from '@/ui/theme/color.ts';
import { CustomColor } from '@/ui/theme/customColor.ts';
import { useThemeContextX } from '@/ui/theme/themeProvider.tsx';
import { SvgCommonPlusCircle, SvgCommonShoppingBag } from '@/ui/assets/svgObjects/icons.tsx';
import { AnimatedCard } from '@/ui/cards/AnimatedCard.tsx';
import { WindowedList } from '@/ui/lists/WindowedList.tsx';
import { NetworkImageWidget } from '@/ui/media/NetworkImageWidget.tsx';
import { ShimmerEffect } from '@/ui/placeholders/ShimmerEffect.tsx';
import { SkeletonCircle, SkeletonLine } from '@/ui/placeholders/SkeletonShapes.tsx';
import { AddInCartOverlay, type ScreenPoint } from '@/ui/overlays/AddInCartOverlay.tsx';
import { AddOneToCartAction } from '@/features/cart/index.ts';
import { OpenServiceDetailsAction } from './catalogActions.ts';
import styles from './catalog.module.css';
import { MainScreen } from '@/app/navigation/mainScreen.ts';
import { ToChatFloatingBanner } from './CatalogChatBanners.tsx';
import { FloatingUpButtonOverlay } from '@/ui/refresh/FloatingUpButtonOverlay.tsx';
import type { ScrollController } from '@/ui/refresh/scrollController.ts';

/**
 * Lies behind the picture on a card; the overlay asks for a transparent picture instead.
 */
const pictureBackground = argb(0xfffafafa);
const dark = argb(0xff252528);

/** The 100 × 150 picture of a service card. */
export function ServiceImage({
  service,
  transparent = false,
}: {
  service: ServiceData;
  transparent?: boolean;
}) {
  // Padding and image size change together so that the outer box stays the same: framed gives 84 +
  // 2 × 8 = 100 wide and 134 + 2 × 8 = 150 high, unframed 100 × 150 without padding. Change one
  // number and the other must follow. A framed image is fitted whole, an unframed one fills the
  // box and may be cropped.
  const framed = service.isImageWithFrame;
  return (
    <div
      className={styles.servicePicture}
      style={{
        background: transparent ? 'transparent' : pictureBackground.css,
        padding: framed ? 8 : 0,
      }}
    >
      <NetworkImageWidget
        shared
        imageUrl={service.imageUrl}
        fit={framed ? 'contain' : 'cover'}
        width={framed ? 84 : 100}
        height={framed ? 134 : 150}
      />
    </div>
  );
}

/**
 * Decides between one price and a pair by whether a special price can be parsed. Both prices go
 * through the same parser and formatter, so they read alike.
 */
function Prices({ service }: { service: ServiceData }) {
  const x = useThemeContextX();
  const price = NullableStringX.tryParsePrice(service.price);
  const special = NullableStringX.tryParsePrice(service.specialPrice);
  // Compared with undefined rather than tested for truth, so a special price that parses to 0
  // still counts as one.
  if (special === undefined) {
    return (
      <div className={styles.priceRow}>
        <span style={x.fontS20W700.toCss()}>{DoubleX.makePrice(price)}</span>
      </div>
    );
  }
  // With a special price the regular one stays visible but struck through, and the accent colour
  // moves to the price that applies.
  return (
    <div className={styles.priceRow}>
      <span style={x.fontS20W700.copyWith({ color: CustomColor.accent }).toCss()}>
        {DoubleX.makePrice(special)}
      </span>
      <span className={styles.struck} style={x.fontS14W400Gray.toCss()}>
        {DoubleX.makePrice(price)}
      </span>
    </div>
  );
}

/** "prefix: value" in the card's grey-and-bold style. */
function Detail({
  prefix,
  value,
  greyPrefix = false,
}: {
  prefix: string;
  value: string;
  /**
   * Swaps the theme's grey for the inactive colour on the prefix; the value looks the same either
   * way.
   */
  greyPrefix?: boolean;
}) {
  const x = useThemeContextX();
  return (
    <p className={styles.text} style={{ marginTop: 10 }}>
      <span
        style={(greyPrefix
          ? x.fontS14W400.copyWith({ color: CustomColor.inactive })
          : x.fontS14W400Gray
        ).toCss()}
      >
        {prefix}
      </span>
      <span style={x.fontS14W700.toCss()}>{value}</span>
    </p>
  );
}

/** One service: picture, texts, price and, for a service that can be ordered, the plus that adds one. */
export function ServiceCard({
  service,
  onAdded,
}: {
  service: ServiceData;
  /**
   * The position is undefined when the card shows no picture; the add itself has been dispatched
   * by then.
   */
  onAdded: (context: ViewContext, position: ScreenPoint | undefined) => void;
}) {
  const x = useThemeContextX();
  const context = useViewContext();
  const store = useAppStore();
  // Attached only in the branch that draws the picture, so it stays null on a repair card.
  const picture = useRef<HTMLDivElement>(null);
  // A repair service loses the picture together with its label, and names its category in a line
  // of its own instead.
  const repair = service.designType === EServiceDesignType.repair;
  // A missing category, or one without a small title, becomes "", which the check further down
  // takes as "no line".
  const categoryTitle = service.category?.smallTitle ?? '';
  // Falls back to "" because the details action and the button's label need a string; an empty
  // title draws no paragraph.
  const title = service.title ?? '';
  // Dispatches the add before measuring, so the cart action goes out even when there is no picture
  // to start the overlay from.
  const onPlusTap = () => {
    store.dispatch(new AddOneToCartAction(service, context));
    // Measured at the tap, not at render, because the rectangle is relative to the viewport and
    // changes as the list scrolls. A picture whose corner is 20 px from the left and 300 px from
    // the top gives { x: 20, y: 300 }.
    const rect = picture.current?.getBoundingClientRect();
    onAdded(context, rect === undefined ? undefined : { x: rect.left, y: rect.top });
  };
  // The whole card is one tap target that opens the service sheet, and the plus button lies inside
  // it. The plus is drawn only for a service with a fastServiceId.
  return (
    <AnimatedCard
      withoutSlide
      onTap={() => store.dispatch(new OpenServiceDetailsAction(context, service.id, title))}
    >
      <div className={styles.serviceCard} data-testid="service-card">
        {!repair && (
          <div ref={picture} className={styles.noShrink} style={{ position: 'relative' }}>
            <ServiceImage service={service} />
            {service.label && (
              <span
                className={`${styles.label} ${styles.ellipsis}`}
                style={{
                  ...x.fontS10W500.copyWith({ fontWeight: 700, color: CustomColor.white }).toCss(),
                  background: labelColorOf(service.labelColor),
                }}
              >
                {service.label}
              </span>
            )}
          </div>
        )}
        <div className={`${styles.column} ${styles.fill}`}>
          {title !== '' && (
            <p className={styles.text} style={x.fontS15W700.toCss()}>
              {title}
            </p>
          )}
          {repair && categoryTitle !== '' && <Detail prefix="услуга: " value={categoryTitle} />}
          {service.shortDescription && (
            <p className={styles.text} style={{ ...x.fontS14W400Gray.toCss(), marginTop: 10 }}>
              {service.shortDescription}
            </p>
          )}
          {service.term && <Detail prefix="срок: " value={service.term} />}
          {service.quantity && <Detail prefix="кол-во: " value={service.quantity} greyPrefix />}
          <Prices service={service} />
        </div>
        {service.fastServiceId && (
          <button
            type="button"
            className={`${styles.plainButton} ${styles.plusButton}`}
            aria-label={`Добавить в корзину: ${title}`}
            onClick={(event) => {
              // Keeps the click from bubbling up to the card; otherwise adding to the cart would
              // open the service sheet as well.
              event.stopPropagation();
              onPlusTap();
            }}
          >
            <SvgCommonPlusCircle />
          </button>
        )}
      </div>
    </AnimatedCard>
  );
}

/** A card is about this high before it is measured, px. */
const ESTIMATED_CARD_HEIGHT = 230;

/**
 * Kept outside the component so that the list gets the same function on each render. Ids have to
 * be unique within the list, since they serve as item keys.
 */
const serviceKey = (service: ServiceData) => service.id;

/**
 * The cards of a services list; services without a back-office id are not shown. Only the cards
 * near the screen are rendered, so a long list costs what a short one does.
 */
export const ServicesProductsList = memo(function ServicesProductsList({
  services,
}: {
  /**
   * Compared by reference through memo: a changed list has to arrive as a new array, because one
   * altered in place would not cause a render.
   */
  services: readonly ServiceData[];
}) {
  // The window and the last-item check below both use this filtered array. With the last of four
  // services hidden, index 2 is the last card and gets the closing style.
  const shown = services.filter((s) => s.agbisId !== null);
  // Takes its arguments in two steps: the service is bound while the row renders, the context and
  // position arrive at the tap.
  const onAdded = (service: ServiceData) => (context: ViewContext, position: ScreenPoint | undefined) => {
    logEvent('add_to_cart_catalog', new AnalyticsEventIdTitle(service.id, service.title).toJson());
    // Only the overlay depends on the position; the analytics event above is logged for a card
    // without a picture too.
    if (position !== undefined) {
      new AddInCartOverlay().showOverlay(context, <ServiceImage service={service} transparent />, position);
    }
  };
  return (
    <WindowedList
      items={shown}
      itemKey={serviceKey}
      estimatedItemHeight={ESTIMATED_CARD_HEIGHT}
      renderItem={(service, i) => (
        <div
          className={
            i === shown.length - 1 ? `${styles.serviceItem} ${styles.serviceItemLast}` : styles.serviceItem
          }
        >
          <ServiceCard service={service} onAdded={onAdded(service)} />
        </div>
      )}
    />
  );
});

/** A placeholder row of a services list. */
export function ServicesPageSkeletonItem({ width }: { width: number }) {
  // The width applies to the first line alone, so callers can vary rows while the other lines stay
  // at 40 and 90. The row is hidden from screen readers, as it carries no content.
  return (
    <div className={styles.serviceSkeleton} aria-hidden>
      <ShimmerEffect>
        <div className={styles.row} style={{ height: 180, width: '100%' }}>
          <div
            style={{
              marginLeft: 20,
              marginRight: 28,
              width: 100,
              height: 140,
              borderRadius: 10,
              background: dark.withOpacity(0.1).css,
            }}
          />
          <div className={styles.column} style={{ gap: 20 }}>
            <SkeletonLine height={9} width={width} />
            <SkeletonLine height={9} width={40} />
            <SkeletonLine height={9} width={90} />
          </div>
          <div className={styles.fill} />
          <div style={{ alignSelf: 'flex-end', margin: '0 28px 20px 0' }}>
            <SkeletonCircle diameter={34} color={dark} />
          </div>
        </div>
      </ShimmerEffect>
    </div>
  );
}

/** Under a list while its next page loads. */
export function ServiceProductsPaginationLoader() {
  // Reuses one skeleton row, so the next page announces itself in the shape of the cards to come.
  return (
    <div style={{ paddingBottom: 24 }} data-testid="services-page-loader">
      <ServicesPageSkeletonItem width={100} />
    </div>
  );
}

/** A search without a result. */
export function ServicesProductsEmptyWidget() {
  const x = useThemeContextX();
  return (
    <div className={styles.empty}>
      <span className={styles.emptyCircle}>
        <SvgCommonShoppingBag />
      </span>
      <p
        className={styles.text}
        style={x.fontS14W400.copyWith({ color: CustomColor.textGrey, height: 1.13 }).toCss()}
      >
        По запросу ничего не найдено
      </p>
    </div>
  );
}

/**
 * What floats over a list of services: the chat banner when a search found none (on the main
 * screen only), else the up button once the list has scrolled.
 */
export function ServicesListOverlay({
  empty,
  controller,
  bottom,
}: {
  /**
   * Takes precedence over scrolling: while it is true, the up button is not rendered at all.
   */
  empty: boolean;
  controller: ScrollController;
  bottom: number;
}) {
  // Read at render time, so a main screen that appears later shows the banner only with the next
  // render. Off the main screen an empty list gets nothing.
  if (empty) return MainScreen.exists ? <ToChatFloatingBanner /> : null;
  return <FloatingUpButtonOverlay controller={controller} bottom={bottom} />;
}
