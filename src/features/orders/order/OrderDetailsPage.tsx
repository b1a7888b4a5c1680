/*
 * Shows one order from the store and lets the customer act on it. A view model picks the order and
 * two loader states out of the state, and useOrderLoad adds a failure flag and a reload function;
 * from these the page chooses between skeletons, an error with retry, and the body. The bottom
 * area follows the order's state: accept and decline buttons while it waits for confirmation,
 * otherwise a deeplink button if the order rules allow one. Taps log an event where one is defined
 * and mostly end in actions dispatched to the store, with pushes going to the root navigator.
 */
import { startFastOrder } from '@/features/pickup/index.ts';
import { AnalyticsEventIdTitle } from '@/api/models/analytics/analyticsEventModels.ts';
import type { DeeplinkData } from '@/api/models/link/deeplinkData.ts';
import type { OrderData } from '@/api/models/orders/orderData.ts';
import { OpenTelephoneAction } from '@/app/device/deviceActions.ts';
import { logEvent } from '@/app/log/analyticsService.ts';
import { MainScreen } from '@/app/navigation/mainScreen.ts';
import {
  ENavType,
  NavArgumentsId,
  NavArgumentsTyped,
  NavNamedAction,
  NavPopUntilAction,
} from '@/app/navigation/navActions.ts';
import { OnTapChatBackButtonStateChangedAction } from '@/app/navigation/navState.ts';
import { MAIN_SCREEN_ROUTE } from '@/app/navigation/routeNames.ts';
import type { ViewContext } from '@/app/navigation/viewContext.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import { Completer } from '@/app/store/baseAction.ts';
import type { LoaderStatus } from '@/app/store/loaders.ts';
import { NavToChatWithStartMessageAction } from '@/features/chat/index.ts';
import { AppLocale } from '@/lib/locale/appLocale.ts';
import type { ReduxAppState } from '@/app/store/rootState.ts';
import { SvgArrowSmallRightCircle } from '@/ui/assets/svgObjects/ArrowIcons.tsx';
import { SvgCommonCheckboxActive } from '@/ui/assets/svgObjects/icons.tsx';
import { DeeplinkButton } from '@/ui/buttons/DeeplinkButton.tsx';
import { RoundedButton } from '@/ui/buttons/RoundedButton.tsx';
import { RoundedOutlineButton } from '@/ui/buttons/RoundedOutlineButton.tsx';
import { ChatBanner } from '@/ui/cards/ChatBanner.tsx';
import { CustomCard } from '@/ui/cards/CustomCard.tsx';
import { EdgeInsets } from '@/ui/containers/edgeInsets.ts';
import { DialogViews } from '@/ui/dialogs/dialogViews.tsx';
import { PageHeaderSettings } from '@/ui/frame/pageHeaderSettings.ts';
import { PageComplexWidget } from '@/ui/frame/PageComplexWidget.tsx';
import { ScrollPageComplexSettings } from '@/ui/frame/pageSettings.tsx';
import { ShimmerEffect } from '@/ui/placeholders/ShimmerEffect.tsx';
import { SkeletonCircle, SkeletonLine } from '@/ui/placeholders/SkeletonShapes.tsx';
import { CustomColor } from '@/ui/theme/customColor.ts';
import { useThemeContextX } from '@/ui/theme/themeProvider.tsx';
import { BaseViewModel } from '@/ui/viewModel/baseViewModel.ts';
import { useViewModel } from '@/ui/viewModel/useViewModel.ts';
import { useAppStore } from '@/app/store/storeHooks.tsx';
import type { RouteArgumentsRest, RouteName } from '@/app/navigation/routeRegistry.ts';
import { useViewContext } from '@/app/navigation/viewContext.ts';
import { LoadError, OrderCardMini, OrderMiniCardSkeletonItem } from '@/ui/orders/orderComponents.tsx';
import { showsOrderLinkButton } from '@/features/orders/orderRules.ts';
import styles from './OrderDetailsPage.module.css';
import { OrderServiceCard } from './orderItems.tsx';
import { useOrderLoad } from './useOrderLoad.ts';
import { orderOfPage } from '@/features/orders/orderOfPage.ts';
import { ApiPutOrderAcceptAction } from '@/features/orders/ordersActions.ts';
import { isOrderId, subItemsOf, topLevelItems } from '@/api/models/orders/ordersLogic.ts';
import { StatusHistoryBlockWidget } from '@/ui/orders/statusHistory.tsx';

/**
 * Shared event payload, so that the chat, accept and payment events identify the order in the same
 * form.
 */
const idTitle = (order: OrderData) => new AnalyticsEventIdTitle(order.id, order.orderNumber).toJson();

/**
 * Gathers what the page reads from the state. The accept loader travels with the order so that the
 * confirm button can show its own progress.
 */
class OrderDetailsViewModel extends BaseViewModel {
  readonly order: OrderData | undefined;
  /**
   * Read from the orders state without an order id, so it tells how the order request stands, not
   * which order it was for.
   */
  readonly loader: LoaderStatus;
  readonly acceptLoader: LoaderStatus;

  constructor(context: ViewContext, store: AppStore, state: ReduxAppState, orderId: string) {
    super(context, store);
    this.order = orderOfPage(state, orderId);
    this.loader = state.ordersState.apiGetOrder;
    this.acceptLoader = state.ordersState.apiPutOrderAccept;
  }

  /**
   * Holds the three values taken from the state; the context and the store go to the base class
   * and are not listed.
   */
  get props(): readonly unknown[] {
    return [this.order, this.loader, this.acceptLoader];
  }

  /**
   * Looks at the order request alone. Counting acceptLoader in as well would replace the whole
   * page with skeletons while an accept is running.
   */
  get isLoading(): boolean {
    return !this.loader.loaded;
  }
}

/**
 * The type parameter ties the arguments to the route name, so a push with the wrong arguments for
 * its route does not compile.
 */
function pushOnRoot<N extends RouteName>(
  store: AppStore,
  context: ViewContext,
  routeName: N,
  ...args: RouteArgumentsRest<N>
) {
  store.dispatch(NavNamedAction.to(routeName, { type: ENavType.push, context, root: true }, ...args));
}

/**
 * Follows the outline of the loaded body: a heading, the mini card, another heading and one item
 * card. The 100 by 146 block takes the place of the item's picture, which is 100 by 150.
 */
function Skeletons() {
  return (
    <ShimmerEffect>
      <div className={styles.skeletons} data-testid="order-details-skeleton">
        <SkeletonLine width={165} height={20} />
        <OrderMiniCardSkeletonItem />
        <SkeletonLine width={190} height={20} />
        <div className={styles.serviceSkeleton}>
          <div className={styles.skeletonRow}>
            <SkeletonLine width={100} height={146} />
            <div className={styles.skeletonColumn}>
              <SkeletonLine width={72} height={15} />
              <SkeletonLine width={140} height={15} />
              <SkeletonLine width={72} height={15} />
              <SkeletonLine width={82} height={24} />
            </div>
            <div className={styles.skeletonColumn}>
              <SkeletonCircle diameter={24} color={CustomColor.skeletonBase} />
              <SkeletonCircle diameter={34} color={CustomColor.skeletonBase} />
            </div>
          </div>
        </div>
      </div>
    </ShimmerEffect>
  );
}

/**
 * Without a link the card still explains that place and time are open, just with no button under
 * the text. The order id is handed to the button as the argument for the link's target.
 */
function DeliveryBlock({ orderId, link }: { orderId: string; link: DeeplinkData | null }) {
  const x = useThemeContextX();
  const context = useViewContext();
  return (
    <CustomCard padding={EdgeInsets.all(20)}>
      <div className={styles.cardColumn}>
        <span style={x.fontS16W600.toCss()}>Не назначены место и время</span>
        <span style={x.fontS14W400Gray.toCss()}>
          Выберите куда и когда доставить чистые изделия. Назначьте доставку заранее, чтобы выбрать удобное
          для вас время
        </span>
        {link !== null && (
          <div className={styles.centre}>
            <DeeplinkButton data={link} context={context} arguments={new NavArgumentsTyped(orderId)} />
          </div>
        )}
      </div>
    </CustomCard>
  );
}

function AutoConfirmedWidget() {
  const x = useThemeContextX();
  const store = useAppStore();
  // The tap is logged before the context check, so it counts even when there is no main screen to
  // navigate from.
  const onTap = () => {
    logEvent('order_autoconfirmation_orders_tap');
    const main = MainScreen.maybeNullContext;
    if (main === undefined) return;
    // Pop first, then push: the profile then lies directly on the main screen, and going back from
    // it does not return to this order. In the other order the pop would remove the profile just
    // opened.
    store.dispatch(new NavPopUntilAction({ untilRouteName: MAIN_SCREEN_ROUTE, context: main }));
    pushOnRoot(store, main, '/profile', new NavArgumentsTyped({ scrollToEnd: true }));
  };
  return (
    <CustomCard padding={EdgeInsets.all(20)} onTap={onTap}>
      <div className={styles.cardColumn}>
        <span className={styles.autoTitle}>
          <span className={styles.icon20}>
            <SvgCommonCheckboxActive />
          </span>
          <span style={x.fontS16W600.toCss()}>Подтверждён автоматически</span>
        </span>
        <span style={x.fontS14W400Gray.toCss()}>
          Вы можете изменить настройки автоматического подтверждения в профиле
        </span>
      </div>
    </CustomCard>
  );
}

function OrderChatBanner({ order }: { order: OrderData }) {
  const store = useAppStore();
  // Two dispatches in a fixed order: first what the chat's back button shall do, then the move to
  // the chat. The handler is thus in place by the time the chat can be left.
  const onTap = () => {
    logEvent('order_to_chat_tap', idTitle(order));
    const id = order.id;
    store.dispatch(
      new OnTapChatBackButtonStateChangedAction(() => {
        // The context is looked up when back is tapped, not when the chat is opened, since the
        // main screen may have changed or gone by then. If it is gone, nothing is pushed.
        const main = MainScreen.maybeNullContext;
        if (main !== undefined) pushOnRoot(store, main, '/order', new NavArgumentsId(id));
      }),
    );
    store.dispatch(
      new NavToChatWithStartMessageAction(
        MainScreen.maybeNullContext,
        AppLocale.of().orderToChatMessage(order.orderNumber ?? ''),
      ),
    );
  };
  return (
    <ChatBanner
      title="Остались вопросы?"
      padding={EdgeInsets.only({ left: 24, top: 30, right: 20, bottom: 30 })}
      trailing={<SvgArrowSmallRightCircle borderColor={CustomColor.border} />}
      onTap={onTap}
    />
  );
}

/**
 * Rendered only for a loaded order that is waiting for confirmation. Accepting dispatches straight
 * away, while declining goes through a dialog first.
 */
function WaitingConfirmButtons({ vm, order }: { vm: OrderDetailsViewModel; order: OrderData }) {
  const store = useAppStore();
  const context = useViewContext();
  // Needs no dialog. The button shows its loading state for as long as vm.acceptLoader is not
  // loaded.
  const accept = () => {
    logEvent('confirm_order_from_order_details', idTitle(order));
    store.dispatch(
      new ApiPutOrderAcceptAction(order.id, null, null, false, { context: MainScreen.maybeNullContext }),
    );
  };
  // The answers are not the usual yes and no: "yes" calls by telephone and "no" goes on to
  // decline. Swapping the two handlers would turn a wish to call into a refusal.
  const declineAll = () =>
    DialogViews.showBaseDialog(context, {
      title: 'Отклонить обработку?',
      description:
        'Чтобы отклонить обработку заказа позвоните нам для уточнения деталей или нажмите “Отклонить”.',
      yesText: 'Позвонить',
      noText: 'Отклонить',
      showYesButton: true,
      showNoButton: true,
      popOnPress: true,
      isDismissible: true,
      closeOnlyOnDismiss: false,
      // An order without a point, or a point without a phone, passes null as the number.
      onYes: () =>
        store.dispatch(new OpenTelephoneAction(MainScreen.maybeNullContext, order.point?.phone ?? null)),
      // Declines nothing by itself; it opens the decline page for this order. An empty id opens no
      // page, because that page is given nothing but the id.
      onNo: () => {
        if (order.id !== '') pushOnRoot(store, context, '/order-decline', new NavArgumentsId(order.id));
      },
    });
  return (
    <div className={styles.bottomButtons}>
      <RoundedButton
        text="Согласовать"
        width={280}
        height={50}
        isLoading={!vm.acceptLoader.loaded}
        // without an order there is nothing to agree to
        isEnabled={isOrderId(order.id)}
        onPressed={accept}
      />
      <RoundedOutlineButton text="Отклонить все" width={280} onPressed={declineAll} />
    </div>
  );
}

/**
 * Lays out the loaded order from top to bottom, leaving out each optional section that has no
 * data. The delivery block gets the id the page was opened with, whereas the link buttons further
 * down use the order's own id.
 */
function Body({ order, orderId }: { order: OrderData; orderId: string }) {
  const x = useThemeContextX();
  const context = useViewContext();
  // A null list becomes an empty one here, so the sections below need to test only the length.
  const services = order.services ?? [];
  const links = order.servicesLinks ?? [];
  const history = order.statusHistory ?? [];
  // A plain function called inline, not a component, so it can use the theme already read above
  // without a hook of its own.
  const heading = (text: string) => (
    <h2 className={styles.heading} style={x.fontS20W700.toCss()}>
      {text}
    </h2>
  );
  // Each card gets its sub-items out of the full services list, and its number serves as the React
  // key, so numbers must not repeat. A null link keeps an empty place: with a null first and a
  // link second, the link has index 1 and so a top margin of 10, not 20.
  return (
    <div className={styles.body}>
      {heading('Детали заказа')}
      <OrderCardMini order={order} fullWidth showButtons={false} animate={false} />
      {order.needDelivery && (
        <>
          {heading('Доставка')}
          <DeliveryBlock orderId={orderId} link={order.deliveryDeeplink} />
        </>
      )}
      {history.length > 0 && (
        <StatusHistoryBlockWidget
          history={history}
          issuedName={order.statusCollection?.issued}
          onNewOrder={startFastOrder}
        />
      )}
      <div style={{ height: order.isAutoConfirmed === true ? 16 : 30, margin: '-16px 0' }} />
      {order.isAutoConfirmed === true && <AutoConfirmedWidget />}
      {services.length > 0 && (
        <>
          {heading('Состав заказа')}
          {topLevelItems(services).map(({ item, number }) => (
            <OrderServiceCard
              key={number}
              order={order}
              item={item}
              subItems={subItemsOf(services, item)}
              number={number}
              waitingConfirm={order.isWaitingConfirm}
            />
          ))}
        </>
      )}
      {links.length > 0 && (
        <div className={styles.links}>
          {links.map((link, i) =>
            link === null ? (
              // biome-ignore lint/suspicious/noArrayIndexKey: the links are distinct and keep their order
              <div key={i} />
            ) : (
              // biome-ignore lint/suspicious/noArrayIndexKey: the links are distinct and keep their order
              <div key={i} className={styles.centre} style={{ marginTop: i === 0 ? 20 : 10 }}>
                <DeeplinkButton data={link} context={context} arguments={new NavArgumentsTyped(order.id)} />
              </div>
            ),
          )}
        </div>
      )}
      {order.orderNumber ? <OrderChatBanner order={order} /> : null}
      <div style={{ height: 150 }} />
    </div>
  );
}

/** "/order": one order with its card, delivery, status history, items and main action. */
export default function OrderDetailsPage({ orderId }: { orderId: string }) {
  const x = useThemeContextX();
  const context = useViewContext();
  // The id is captured by the factory, so the order is picked from the state by the id this page
  // was given.
  const vm = useViewModel((state, c, store) => new OrderDetailsViewModel(c, store, state, orderId));
  const { failed, reload } = useOrderLoad(orderId);
  const order = vm.order;
  // A missing order counts as loading until a failure is reported. If the loader already reads
  // loaded but the order is absent and failed is false, the skeletons stay instead of the error
  // showing too early. While the loader is not loaded, skeletons also replace an order that is
  // already there.
  const loading = vm.isLoading || (order === undefined && !failed);

  // Three outcomes: the number once loading is over, an empty span while loading, and undefined
  // when loading has ended without a number. An empty number is treated like a missing one.
  const title =
    order?.orderNumber && !loading ? (
      <span className={styles.title} style={x.fontS16W600.toCss()}>
        <span style={{ color: CustomColor.textGrey.css }}>Заказ: </span>№ {order.orderNumber}
      </span>
    ) : loading ? (
      <span />
    ) : undefined;
  // one heading from the first frame on, so that the focus put on it stays while the order loads
  const header = new PageHeaderSettings({
    withLogo: false,
    backEvent: 'order_view_back_tap',
    title,
    heading: order?.orderNumber && !loading ? `Заказ: № ${order.orderNumber}` : 'Заказ',
  });

  // Loading is tested first. Reaching the second test with no order therefore means that failed is
  // true, as a missing order without a failure still counts as loading. Retry calls reload through
  // an arrow function, so nothing the button passes can land in the completer parameter.
  let body;
  if (loading) body = <Skeletons />;
  else if (order === undefined) body = <LoadError onRetry={() => reload()} />;
  else body = <Body order={order} orderId={orderId} />;

  // Stays null while loading or without an order, and then the page gets no overlay at all.
  let bottom = null;
  if (!loading && order !== undefined) {
    const link = order.deeplink;
    // Waiting for confirmation wins over the link: an order with both shows the accept and decline
    // buttons, and its link button appears only once it no longer waits.
    if (order.isWaitingConfirm) {
      bottom = <WaitingConfirmButtons vm={vm} order={order} />;
    } else if (link !== null && showsOrderLinkButton(order)) {
      bottom = (
        <div className={styles.bottomButtons}>
          <DeeplinkButton
            data={link}
            context={context}
            arguments={new NavArgumentsTyped(order.id)}
            onTap={() => {
              // Only a link containing "/payment" is logged as opening the payment page; other
              // links on this button log nothing here.
              if (link.link.includes('/payment'))
                logEvent('open_payment_page_from_order_details', idTitle(order));
            }}
          />
        </div>
      );
    }
  }
  const settings = new ScrollPageComplexSettings({
    header,
    body,
    // The refresh gesture waits on this promise, and reload receives the completer that settles
    // it. A change to reload must still complete it on failure too, or the refresh would never
    // end.
    onRefresh: () => {
      const refreshState = new Completer();
      reload(refreshState);
      return refreshState.promise;
    },
    overlay: bottom === null ? undefined : <div className={styles.bottomArea}>{bottom}</div>,
  });
  return <PageComplexWidget settings={settings} />;
}
