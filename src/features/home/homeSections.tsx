/*
 * Draws the home tab's sections from one view model handed down as a prop: pickup requests,
 * current orders with deliveries, a banner, partners' offers and a rating card. While the model
 * loads, the two card rows show skeletons; the frame that first draws loaded data gives each row
 * two cards at most, and a later frame lifts that cap and adds the partners and the rating card.
 * Both rows get a card count and a growth callback from one shared hook, and the row itself
 * decides when its end is near. Taps leave through the view model, the navigation helpers with the
 * view context, or a dispatched store action.
 */
import { fastOrderStarting, startFastOrder } from '@/features/pickup/index.ts';
import { deliveryTitle } from '@/features/delivery/index.ts';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { AnalyticsEventIdTitle } from '@/api/models/analytics/analyticsEventModels.ts';
import { EEventLogContentType, EventLogRequest } from '@/api/models/analytics/eventLog.ts';
import type { BannerData } from '@/api/models/main/bannerData.ts';
import type { DeliveryData } from '@/api/models/main/delivery.ts';
import type { OrderData } from '@/api/models/orders/orderData.ts';
import { parseIsoDateTime } from '@/api/models/orders/orderFields.ts';
import type { ShortRequestData } from '@/api/models/orders/ordersRequests.ts';
import { logEvent } from '@/app/log/analyticsService.ts';
import { MainScreen } from '@/app/navigation/mainScreen.ts';
import { NavArgumentsId, NavArgumentsTyped } from '@/app/navigation/navActions.ts';
import { useViewContext } from '@/app/navigation/viewContext.ts';
import { useAppStore } from '@/app/store/storeHooks.tsx';
import { StoreContextX } from '@/app/store/storeX.ts';
import { OrderDataX } from '@/ui/orders/orderCardX.ts';
import {
  DateTimeComponentAsColumnWidget,
  EOrderCardButtonSource,
  OrderButtonsComponentWidget,
  orderCardBottom,
  orderCardLabel,
  OrderFactColumns,
  OrderPlaceholderCard,
  OrderStatusIcon,
} from '@/ui/orders/orderComponents.tsx';
import { useScreenWidth } from '@/ui/frame/useScreenWidth.ts';
import { useWordsFit } from '@/ui/frame/useWordsFit.ts';
import { DateTimeX } from '@/lib/format/dateTimeX.ts';
import { ColorFromStringX, StringX } from '@/lib/format/stringX.ts';
import { Log } from '@/lib/log/log.ts';
import { PngDeliveryCarScalable } from '@/ui/assets/PngObjects.tsx';
import { SvgArrowSmallRightCircle } from '@/ui/assets/svgObjects/ArrowIcons.tsx';
import { SvgCommonCloseBold, SvgCommonStarOutlined } from '@/ui/assets/svgObjects/icons.tsx';
import { CustomCard } from '@/ui/cards/CustomCard.tsx';
import { PartnerCard } from '@/ui/cards/PartnerCard.tsx';
import { RoundedButton } from '@/ui/buttons/RoundedButton.tsx';
import { AnimatedCard } from '@/ui/cards/AnimatedCard.tsx';
import { AnimatedHeight } from '@/ui/containers/AnimatedHeight.tsx';
import { EdgeInsets } from '@/ui/containers/edgeInsets.ts';
import { SmallCounter } from '@/ui/indicators/counters.tsx';
import { NetworkImageWidget } from '@/ui/media/NetworkImageWidget.tsx';
import { argb } from '@/ui/theme/color.ts';
import { CustomColor } from '@/ui/theme/customColor.ts';
import { useThemeContextX } from '@/ui/theme/themeProvider.tsx';
import { ApiPostEventLogAction } from './startupActions.ts';
import type { DeliveryMapPageArguments } from '@/features/delivery/index.ts';
import type { MainTabViewModel } from './mainTabViewModel.ts';
import { BannerSkeleton, CardRow, OrderRequestsSkeleton, OrdersSkeleton } from './homeSkeletons.tsx';
import styles from './mainTab.module.css';

/* Pickup requests */

/** The pickup day ("5 марта, Пт") and the time, either left out when absent. */
export function requestSubtitle(request: ShortRequestData): string {
  const date = request.pickupDate === null ? '' : DateTimeX.toDMMMME(request.pickupDate);
  const interval = request.pickupTimeInterval ?? '';
  // Empty parts go before the join, so a request with only an interval reads "10:00 – 13:00"
  // without a leading comma, and one with neither gives an empty string.
  return [date, interval].filter((part) => part !== '').join(', ');
}

/**
 * Cards of a sideways row drawn in the frame that first draws it: a screen shows one card and the
 * start of the next, the rest (out of view to the right) come a frame later.
 */
const FIRST_CARDS = 2;

/**
 * Cards a sideways row draws at first, and adds each time the customer nears its end: a customer
 * with thousands of current orders would otherwise keep thousands of cards on the home tab.
 */
const ROW_BATCH = 20;

/** How many of `total` cards a row draws: the first frame's few, then batches as it is scrolled. */
function useRowCards(total: number, whole: boolean): { count: number; onNearEnd: (() => void) | undefined } {
  // The limit starts at a full batch even while `whole` is false, so the switch to `whole` draws
  // up to 20 cards without another state change. It only grows while the row's component stays
  // mounted.
  const [limit, setLimit] = useState(ROW_BATCH);
  // With 50 cards this gives 2 in the first frame, then 20, 40 and 50: the limit reaches 60, but
  // the total caps it. A total below the limit needs no reset of the state.
  const count = Math.min(total, whole ? limit : FIRST_CARDS);
  // Undefined once all cards are drawn, and during the first frame, so the row then attaches no
  // scroll or focus handler. The updater form lets calls that arrive before the next render each
  // add their batch.
  const onNearEnd = whole && count < total ? () => setLimit((n) => n + ROW_BATCH) : undefined;
  return { count, onNearEnd };
}

/**
 * Draws the pickup requests as a row, with three outcomes checked in order: skeleton while
 * loading, a plain gap when there are none, otherwise the cards.
 */
export function OrderRequests({ vm, whole = true }: { vm: MainTabViewModel; whole?: boolean }) {
  const x = useThemeContextX();
  // Each card is 60 px narrower than the screen (300 on a screen of 360), which leaves room for
  // the start of the next one. The skeleton cards use the same width, so the real ones replace
  // them without a change of size.
  const width = useScreenWidth() - 60;
  const all = vm.orderRequests ?? [];
  // Must stay above the early returns: React needs the same hooks in the same order at each
  // render, loading or not. For an absent list the total is 0, which gives no cards and no
  // callback.
  const { count, onNearEnd } = useRowCards(all.length, whole);
  if (vm.isLoading) return <OrderRequestsSkeleton />;
  if (all.length === 0) return <div className={styles.gap} />;
  // Slicing from the front keeps the cards already drawn, and their keys, in place when the count
  // grows. The index is part of each key so that two requests with the same id still get distinct
  // keys.
  const requests = all.slice(0, count);
  return (
    <CardRow label="Заявки" onNearEnd={onNearEnd}>
      {requests.map((request, i) => (
        <div
          key={`${request.id}:${i}`}
          className={styles.cardSlot}
          style={{ width }}
          data-order-request={request.id}
        >
          <AnimatedCard withoutSlide>
            <div className={styles.requestCard}>
              <span className={styles.oneLine} style={x.fontS14W400.toCss()}>
                {request.title}
              </span>
              <span style={x.fontS16W700.toCss()}>{requestSubtitle(request)}</span>
            </div>
          </AnimatedCard>
        </div>
      ))}
    </CardRow>
  );
}

/* Current orders and deliveries */

function StatusWidget({ order }: { order: OrderData }) {
  const x = useThemeContextX();
  // Without a status collection, or without a name for this status, the text is empty; the icon is
  // left out only in the first case.
  const name = order.statusCollection?.visibleNameByRequest(order.enumStatus) ?? '';
  // A name of up to 12 characters starts at 14 px, a longer one at 12. The same size goes to the
  // fitting hook and to the style below, and the two must agree.
  const fontSize = name.length > 12 ? 12 : 14;
  const nameRef = useRef<HTMLSpanElement>(null);
  useWordsFit(nameRef, name, fontSize, 9);
  return (
    <div className={styles.status}>
      <div className={styles.statusIcon}>
        {order.statusCollection ? <OrderStatusIcon status={order.enumStatus} /> : null}
      </div>
      <span
        ref={nameRef}
        className={styles.statusName}
        style={x.fontS14W400.copyWith({ color: CustomColor.textGrey, fontSize }).toCss()}
      >
        {name}
      </span>
    </div>
  );
}

/**
 * One current order as a tappable card. The caller sets the width, because it depends on the row
 * and not on the order.
 */
function OrderCard({ order, width }: { order: OrderData; width: number }) {
  const x = useThemeContextX();
  const context = useViewContext();
  const bottom = orderCardBottom(order);
  const onTap = () => {
    // The event is logged before the tap is handed on, so it is recorded whatever the handling of
    // the tap then does.
    logEvent('order_view_from_main_screen', new AnalyticsEventIdTitle(order.id, order.orderNumber).toJson());
    OrderDataX.onCardTap(order, context);
  };
  return (
    <div className={styles.cardSlot} style={{ width }} data-order-card={order.id}>
      <AnimatedCard
        bottom={bottom}
        bottomPadding={EdgeInsets.zero}
        onTap={onTap}
        ariaLabel={orderCardLabel(order)}
      >
        <div className={styles.orderCard}>
          <div className={styles.orderTop}>
            <div className={styles.orderFacts}>
              {order.orderNumber ? <span style={x.fontS16W700.toCss()}>№ {order.orderNumber}</span> : null}
              <OrderFactColumns order={order} className={styles.twoColumns} />
            </div>
            <StatusWidget order={order} />
          </div>
          <OrderButtonsComponentWidget order={order} source={EOrderCardButtonSource.mainScreen} />
        </div>
      </AnimatedCard>
    </div>
  );
}

/**
 * The foot of a delivery card: a map button when there is a tracking address, and the arrow. The
 * button's wrapper stops the click from bubbling to the card, whose own tap would open the
 * delivery page as well. Without an address an empty element takes the button's place, so the
 * arrow stays the second child.
 */
function DeliveryButtons({ delivery }: { delivery: DeliveryData }) {
  const context = useViewContext();
  // A null address and an empty one are treated alike: no map button.
  const url = delivery.trackingUrl ?? '';
  return (
    <div className={styles.deliveryButtons}>
      {url !== '' ? (
        <div onClick={(event) => event.stopPropagation()}>
          <RoundedButton
            text="Посмотреть на карте"
            isFlexible
            height={40}
            padding={EdgeInsets.symmetric({ horizontal: 16 })}
            onPressed={() => {
              logEvent('delivery_map_button_tap');
              StoreContextX.navigatePush(context, '/delivery-map', {
                root: true,
                arguments: new NavArgumentsTyped<DeliveryMapPageArguments>({ trackingUrl: url }),
              });
            }}
          />
        </div>
      ) : (
        <div />
      )}
      <SvgArrowSmallRightCircle borderColor={CustomColor.border} />
    </div>
  );
}

function DeliveryCard({ delivery, width }: { delivery: DeliveryData; width: number }) {
  const x = useThemeContextX();
  const context = useViewContext();
  // The card's tap needs an id to open the delivery page, so a delivery without one draws nothing.
  // The hooks stand above this return to keep their order the same.
  if (delivery.id === null) return null;
  // Held in a constant so that the null check above also covers the tap closure, which runs later.
  const id = delivery.id;
  // a time that does not read as one is not shown
  const when = parseIsoDateTime(delivery.estimatedDateTime) === null ? null : delivery.estimatedDateTime;
  return (
    <div className={styles.cardSlot} style={{ width }} data-delivery-card={id}>
      <AnimatedCard
        onTap={() =>
          StoreContextX.navigatePush(context, '/delivery', {
            root: true,
            arguments: new NavArgumentsId(String(id)),
          })
        }
      >
        <div className={styles.deliveryCard}>
          <span style={x.fontS16W700.toCss()}>{deliveryTitle(delivery)}</span>
          <div className={styles.deliveryRow}>
            <div className={styles.deliveryWhen}>
              {when !== null && <DateTimeComponentAsColumnWidget label="дата:" dateTime={when} showTime />}
            </div>
            <div className={styles.deliveryCar}>
              <PngDeliveryCarScalable />
            </div>
          </div>
          <div className={styles.spacer} />
          <DeliveryButtons delivery={delivery} />
        </div>
      </AnimatedCard>
    </div>
  );
}

/**
 * Draws deliveries and current orders in one row under a shared heading. The heading stays when
 * there are no orders; only the body changes to a placeholder that offers to start one.
 */
export function OrdersAndDeliveries({ vm, whole = true }: { vm: MainTabViewModel; whole?: boolean }) {
  const x = useThemeContextX();
  const screen = useScreenWidth();
  const orders = vm.orders?.data ?? null;
  const deliveries = vm.deliveries ?? [];
  // One count covers both lists, so the first frame draws two cards in all and not two of each
  // kind. The hook runs before the loading check, as React requires.
  const { count, onNearEnd } = useRowCards(deliveries.length + (orders?.length ?? 0), whole);
  if (vm.isLoading) return <OrdersSkeleton />;
  // The counter needs only a signed-in customer and shows 0 when the count is absent; the link to
  // all orders also needs at least one order.
  const header = (
    <div className={styles.sectionHeader}>
      <h2 className={styles.heading} style={x.fontS20W700.toCss()}>
        Актуальные заказы
      </h2>
      {vm.isAuthorized && (
        <span className={styles.badge} data-testid="orders-count">
          <SmallCounter count={vm.ordersCount ?? 0} numberFontSize={12} overflowFontSize={10} />
        </span>
      )}
      <span className={styles.flex} />
      {vm.isAuthorized && orders !== null && orders.length > 0 && (
        <button
          type="button"
          className={styles.link}
          style={x.fontS14W600.copyWith({ color: CustomColor.accent }).toCss()}
          onClick={() => vm.navToOrdersRequestsTab()}
        >
          Все
        </button>
      )}
    </div>
  );
  let body: ReactNode;
  if (orders !== null && orders.length > 0) {
    // Deliveries take their places first and orders fill what is left. With 3 deliveries and 40
    // orders, a count of 2 gives two deliveries and no order, and a count of 20 gives 3 deliveries
    // and 17 orders.
    const shownDeliveries = deliveries.slice(0, count);
    // The difference cannot be negative, since the first slice holds at most `count` items. A
    // negative end would make `slice` count from the back of the list.
    const shownOrders = orders.slice(0, count - shownDeliveries.length);
    body = (
      <CardRow label="Актуальные заказы" onNearEnd={onNearEnd}>
        {shownDeliveries.map((delivery, i) => (
          <DeliveryCard key={`d:${delivery.id}:${i}`} delivery={delivery} width={screen - 80} />
        ))}
        {shownOrders.map((order, i) => (
          <OrderCard key={`o:${order.id}:${i}`} order={order} width={screen - 60} />
        ))}
      </CardRow>
    );
  } else {
    // deliveries are not shown without a current order
    body = <OrderPlaceholderCard onStartOrder={startFastOrder} starting={fastOrderStarting} />;
  }
  return (
    <section className={styles.section}>
      {header}
      {body}
    </section>
  );
}

/* Banners */

function Banner({
  banner,
  isAuthorized,
  onOpen,
  onClose,
}: {
  banner: BannerData;
  isAuthorized: boolean;
  onOpen: () => void;
  /**
   * Left out for a banner that cannot be closed. The close button needs both this callback and a
   * signed-in customer.
   */
  onClose?: () => void;
}) {
  const x = useThemeContextX();
  // A text colour that is absent or cannot be read falls back to opaque black. The close icon
  // takes the same colour as the texts.
  const color = argb(ColorFromStringX.toHexColor(banner.textColor ?? '') ?? 0xff000000);
  // Builds the event data at the moment of a tap, for opening and closing alike. A null id is
  // passed on as null, because `String(null)` would log the text "null".
  const params = () =>
    new AnalyticsEventIdTitle(banner.id === null ? null : String(banner.id), banner.title).toJson();
  const title = banner.title ?? '';
  const description = banner.description ?? '';
  return (
    <AnimatedCard
      withoutSlide
      onTap={() => {
        // Logged before `onOpen`, which may navigate away from this tab.
        logEvent('banner_tap', params());
        onOpen();
      }}
    >
      <div className={styles.banner} data-banner={banner.id ?? ''}>
        {banner.imageUrl ? (
          <div className={styles.bannerPicture}>
            <NetworkImageWidget shared imageUrl={banner.imageUrl} fit="cover" errorPlaceholder={<div />} />
          </div>
        ) : null}
        <div className={styles.bannerTexts}>
          {title !== '' && (
            <span
              className={styles.bannerTitle}
              style={{ ...x.fontS18W600Bold.copyWith({ color }).toCss(), marginRight: '20vw' }}
            >
              {title}
            </span>
          )}
          {description !== '' && (
            <span
              className={styles.bannerDescription}
              style={{ ...x.fontS14W400.copyWith({ color }).toCss(), marginRight: '30vw' }}
            >
              {StringX.fixBreaking(description)}
            </span>
          )}
        </div>
        {isAuthorized && onClose !== undefined && (
          <button
            type="button"
            className={styles.bannerClose}
            aria-label="Закрыть баннер"
            onClick={(event) => {
              // The button sits inside the tappable card, so without this a click on it would also
              // bubble up, log a banner tap and open the banner.
              event.stopPropagation();
              logEvent('banner_close', params());
              onClose();
            }}
          >
            <SvgCommonCloseBold size={12} color={color} />
          </button>
        )}
      </div>
    </AnimatedCard>
  );
}

/**
 * Shows the model's current banner, or a skeleton while banners load, and supplies what opening
 * and closing do. Loading wins over a banner that is already present.
 */
export function Banners({ vm }: { vm: MainTabViewModel }) {
  const context = useViewContext();
  const store = useAppStore();
  const banner = vm.currentBanner;
  let content: ReactNode = null;
  if (vm.isBannersLoading) {
    content = <BannerSkeleton />;
  } else if (banner !== undefined) {
    const open = () => {
      const main = MainScreen.maybeNullContext;
      // Dispatched before the link is looked at, so an opening is reported for a banner without a
      // link too. The main screen's context is read at the tap, not at the render, and may be
      // absent.
      store.dispatch(
        new ApiPostEventLogAction(new EventLogRequest(banner.id, EEventLogContentType.banner), {
          context: main,
        }),
      );
      // A null or empty link leads nowhere and leaves only a debug message.
      if (banner.link) StoreContextX.navigateDeepLink(context, banner.link);
      else Log.debug('Banner open failed -> no link provided!');
    };
    const close = () => {
      // Closing goes by id, so without one the model is not called and the banner stays.
      if (banner.id === null) Log.exception('Banner close failed -> no id provided!');
      else vm.closeBanner(banner.id);
    };
    // The key joins id and index, so a change of either mounts a fresh banner instead of reusing
    // the last one's state. Only `isSingle === true` removes the close button; an absent value
    // keeps it.
    content = (
      <div className={styles.bannerSlot}>
        <Banner
          key={`${banner.id}:${vm.currentBannerIndex}`}
          banner={banner}
          isAuthorized={vm.isAuthorized}
          onOpen={open}
          onClose={banner.isSingle === true ? undefined : close}
        />
      </div>
    );
  }
  // The animated container is rendered in every case, even with null content, so it stays mounted
  // while the skeleton gives way to a banner or a banner to nothing.
  return <AnimatedHeight duration={300}>{content}</AnimatedHeight>;
}

/* Partners' offers and the rating card */

function Partners({ vm }: { vm: MainTabViewModel }) {
  const x = useThemeContextX();
  const screen = useScreenWidth();
  const partners = vm.partners ?? [];
  // The loading check matters although the parent waits for the first load: the parent's flag
  // stays true afterwards, so a later reload is caught only here.
  if (vm.isLoading || partners.length === 0) return null;
  // A single partner fills the screen but for 32 px; several take six sevenths each, so the next
  // one shows. On a screen of 350 that is 318 against 300.
  const width = partners.length === 1 ? screen - 32 : (screen * 6) / 7;
  return (
    <section className={styles.section} aria-label="Спецпредложения">
      <div className={styles.sectionHeader}>
        <h2 className={styles.heading} style={x.fontS20W700.toCss()}>
          Спецпредложения
        </h2>
        <span className={styles.flex} />
        <button
          type="button"
          className={styles.link}
          style={x.fontS14W600.copyWith({ color: CustomColor.accent }).toCss()}
          onClick={() => vm.navToMoreTab()}
        >
          Все
        </button>
      </div>
      <div className={styles.row}>
        {partners.map((partner, i) => (
          <PartnerCard
            key={`${partner.id}:${i}`}
            partner={partner}
            width={width}
            margin={{ top: 0, bottom: 0 }}
            isMain
            expandTop
          />
        ))}
      </div>
    </section>
  );
}

function Feedback({ vm }: { vm: MainTabViewModel }) {
  const x = useThemeContextX();
  // The strict comparison hides the card for a missing profile and an absent flag as well as for
  // false.
  if (vm.isLoading || vm.profile?.feedback !== true) return null;
  return (
    <div className={styles.feedback}>
      <CustomCard onTap={() => vm.navToFeedbackPage()} padding={EdgeInsets.all(20)}>
        <div className={styles.feedbackCard}>
          <span style={x.fontS16W600.toCss()}>Оцените наше приложение</span>
          <span className={styles.stars}>
            {[0, 1, 2, 3, 4].map((i) => (
              <span key={i} className={styles.star}>
                <SvgCommonStarOutlined />
              </span>
            ))}
          </span>
        </div>
      </CustomCard>
    </div>
  );
}

/** The sections below the stories: requests, current orders, the banner, partners, the rating card. */
/**
 * True from the frame after the one in which `ready` first held: what comes last on the page
 * enters below what is drawn, and the frame that draws the start-up reply stays short.
 */
function useNextFrameAfter(ready: boolean): boolean {
  // Goes from false to true once and is not set back, so sections that have appeared do not drop
  // out when `ready` turns false again.
  const [later, setLater] = useState(false);
  useEffect(() => {
    if (!ready || later) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A frame callback runs before that frame is painted, so setting the state right here would
    // add its work to the same frame. The timer started inside it runs after the callback and
    // leaves the browser room to paint first.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setLater(true));
    });
    // Either stage may be pending when the component unmounts or `ready` changes, so both are
    // cancelled. Clearing a timer that was not yet set does nothing.
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [ready, later]);
  return later;
}

/**
 * Puts the sections in their order on the page. Partners and the rating card need a signed-in
 * customer and the later frame; the other sections mount at once and handle loading themselves.
 */
export function HomeSections({ vm }: { vm: MainTabViewModel }) {
  // partners' offers, the rating card and the rows' cards out of view come a frame later
  const last = useNextFrameAfter(!vm.isLoading);
  return (
    <>
      <OrderRequests vm={vm} whole={last} />
      <OrdersAndDeliveries vm={vm} whole={last} />
      <Banners vm={vm} />
      {vm.isAuthorized && last && <Partners vm={vm} />}
      {vm.isAuthorized && last && <Feedback vm={vm} />}
    </>
  );
}
