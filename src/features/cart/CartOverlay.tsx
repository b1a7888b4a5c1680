/*
 * Lays the cart sheet over the page given as children and turns taps on it into store actions or
 * the start of an order. The view model supplies the cart, the loading flag and the keyboard
 * state, from which a delayed flag decides whether the sheet is mounted. The sheet reports its
 * position to one handler, which feeds the header through a notifier, switches the backdrop and
 * tells the store when the sheet opens or closes. CartSheet holds the controller and the scroll
 * callback, which are shared beyond this component. Changes made while another tab is selected are
 * ignored.
 */
import {
  type RefObject,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { useSelector } from 'react-redux';
import { AnalyticsEventIdTitle } from '@/api/models/analytics/analyticsEventModels.ts';
import type { CartModel } from '@/api/models/cart/cartWire.ts';
import { EServiceDesignType, type ServiceData } from '@/api/models/catalog/serviceData.ts';
import { DoubleX } from '@/lib/format/customFormat.ts';
import { NullableStringX } from '@/lib/format/stringX.ts';
import { logEvent } from '@/app/log/analyticsService.ts';
import { MainScreen } from '@/app/navigation/mainScreen.ts';
import { ENavigationTabType } from '@/app/navigation/navState.ts';
import { useViewContext } from '@/app/navigation/viewContext.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import { useAppStore } from '@/app/store/storeHooks.tsx';
import type { ReduxAppState } from '@/app/store/rootState.ts';
import type { CartOverlayProps } from './cartOverlayProps.ts';
import { StoreContextX } from '@/app/store/storeX.ts';
import { argb } from '@/ui/theme/color.ts';
import { CustomColor } from '@/ui/theme/customColor.ts';
import { useThemeContextX } from '@/ui/theme/themeProvider.tsx';
import { SvgArrowSmall } from '@/ui/assets/svgObjects/ArrowIcons.tsx';
import { SvgClose } from '@/ui/assets/svgObjects/icons.tsx';
import { RoundedButton } from '@/ui/buttons/RoundedButton.tsx';
import { RoundedOutlineButton } from '@/ui/buttons/RoundedOutlineButton.tsx';
import { ValueNotifier } from '@/ui/input/validators/valueNotifier.ts';
import { NetworkImageWidget } from '@/ui/media/NetworkImageWidget.tsx';
import type { SheetState } from '@/ui/sheets/sheetController.ts';
import { backdropTakesTouches } from '@/ui/sheets/sheetSnap.ts';
import { SlidingSheet } from '@/ui/sheets/SlidingSheet.tsx';
import { useViewModel } from '@/ui/viewModel/useViewModel.ts';
import { AddOneToCartAction, RemoveAllFromCartAction, RemoveOneFromCartAction } from './cartActions.ts';
import { CartSheetIsExpandedChangedAction } from './cartState.ts';
import { PlusMinusCartWidget } from '@/ui/buttons/cartControls.tsx';
import styles from './cart.module.css';
import { CartSheet } from './cartSheet.ts';
import { CartViewModel } from './cartViewModel.ts';
import { labelColorOf } from '@/features/catalog/index.ts';
import { useCardControl } from '@/ui/a11y/cardControl.tsx';
import { announce } from '@/ui/a11y/announcer.ts';

/**
 * Shared by the sheet and the "Очистить" button, so the outlined button blends into the header.
 */
const sheetColor = argb(0xff212121);
/** The collapsed sheet: its header alone. */
const HEADER_HEIGHT = 86;
/** The button of a sheet raised less than this share of the space reads "Оформить". */
const NEARLY_COLLAPSED = 0.15;
/**
 * Time a line keeps its removing style before the store drops the service.
 */
const REMOVE_MS = 400;
/**
 * Applies when the cart already holds services on the first run of the visibility effect.
 */
const SHOW_AT_START_MS = 500;
/**
 * Applies to the keyboard opening as well as closing.
 */
const AFTER_KEYBOARD_MS = 300;

/**
 * Whether the sheet counts as collapsed for its header button. On a screen short enough that the
 * collapsed header alone takes 15 % of the space, the collapsed sheet itself must still say
 * "Оформить": the button then follows a small rise above the collapsed height.
 */
export function isNearlyCollapsed(extent: number, collapsedExtent: number): boolean {
  // Example: in a space of 860 the collapsed extent is 86 / 860 = 0.1, so the limit is max(0.15,
  // 0.13) = 0.15. In a space of 430 it is 0.2 and the limit becomes 0.23; with 0.15 alone the
  // resting sheet would already offer "Очистить".
  return extent < Math.max(NEARLY_COLLAPSED, collapsedExtent + 0.03);
}

/**
 * Shared by the order buttons of the strip and of the expanded sheet. A visitor who is not signed
 * in produces both events, not the second instead of the first.
 */
function logOrderTap(context: ReturnType<typeof useViewContext>): void {
  logEvent('cart_request_tap');
  if (StoreContextX.isNotAuthorized(context)) {
    logEvent('onboarding_cart_order');
  }
}

/** Follows the sheet's visibility: hidden while the cart is empty or the keyboard is shown. */
function useSheetShown(cart: CartModel | undefined, keyboardIsVisible: boolean, available: boolean): boolean {
  // An undefined cart counts as empty, because the comparison demands exactly true.
  const wanted = cart?.showCart === true && !keyboardIsVisible;
  const [shown, setShown] = useState(false);
  // Refs, not state: they remember what the effect last saw without causing a render of their own.
  const started = useRef(false);
  const keyboard = useRef(keyboardIsVisible);
  useEffect(() => {
    // On another tab the store's changes neither show nor hide the sheet.
    if (!available) return;
    // The first run uses up the start delay even with an empty cart, so a service added later
    // shows the sheet without the 500 ms wait. Runs on another tab return earlier and do not use
    // it up.
    const first = !started.current;
    started.current = true;
    const keyboardChanged = keyboard.current !== keyboardIsVisible;
    keyboard.current = keyboardIsVisible;
    // The start delay wins over the keyboard delay. Closing the keyboard over a filled cart shows
    // the sheet after 300 ms; emptying the cart with the keyboard untouched hides it after 0 ms,
    // on the next timer turn.
    const delay = first && wanted ? SHOW_AT_START_MS : keyboardChanged ? AFTER_KEYBOARD_MS : 0;
    const timer = setTimeout(() => setShown(wanted), delay);
    // A newer change cancels the pending one, so a keyboard that opens and closes quickly does not
    // make the sheet flicker. Leaving the tab cancels it too, and the last shown value stays.
    return () => clearTimeout(timer);
  }, [wanted, keyboardIsVisible, available]);
  return shown;
}

/** Hands a new sheet state to the views that follow it. */
function publish(notifier: ValueNotifier<SheetState | undefined>, state: SheetState): void {
  notifier.value = state;
}

/** The space the sheet has: the height of the overlay's own box (the returned ref goes on the box). */
function useBoxHeight(): [RefObject<HTMLDivElement | null>, number] {
  const box = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);
  // A layout effect measures before the browser paints, so the initial height of 0, at which no
  // sheet is rendered, is replaced without a visible frame.
  useLayoutEffect(() => {
    const element = box.current;
    if (element === null) return;
    setHeight(element.clientHeight);
    // Where the environment has no ResizeObserver, the first measurement stays in force.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setHeight(element.clientHeight));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [box, height];
}

/** What the screen reader says of a new total. */
export function cartTotalText(total: number): string {
  // A total of zero is read as an empty cart, which is also what a cleared cart gives.
  return total > 0 ? `Итого ${DoubleX.makePrice(total)}` : 'Корзина пуста';
}

/**
 * What the sheet keeps up while it is there: the scroll to the top its content asks for, and a
 * hidden sheet collapsed, so that it comes back as a strip.
 */
function useSheetUpkeep(shown: boolean, expandedRef: RefObject<boolean | undefined>, store: AppStore) {
  const content = useRef<HTMLDivElement>(null);
  // The callback looks up the content when it is called, so it can be registered before the sheet
  // is mounted and does nothing while there is no content. Unmounting withdraws it from the shared
  // CartSheet.
  useEffect(() => {
    // The sheet scrolls the box two levels up from its content.
    CartSheet.setScrollToTop(() =>
      content.current?.parentElement?.parentElement?.scrollTo({ top: 0, behavior: 'smooth' }),
    );
    return () => CartSheet.setScrollToTop(undefined);
  }, []);

  // A hidden sheet is collapsed: it comes back as a strip.
  useEffect(() => {
    if (shown) return;
    // Undefined means that no position was reported yet and false that the store already knows, so
    // neither dispatches. Resetting the ref lets the next expansion be reported as a change again.
    if (expandedRef.current === true) {
      expandedRef.current = false;
      store.dispatch(new CartSheetIsExpandedChangedAction(false));
    }
  }, [shown, store, expandedRef]);
  return content;
}

/**
 * The dark cart sheet over a screen: collapsed, a strip with the number of services and the order
 * button; expanded, the cart's lines, the total and the order button. Shown only while the cart
 * holds a service and the keyboard is closed.
 */
export default function CartOverlay({
  children,
  withBottomFiller = false,
  onBeforeOrder,
  orderDelay = 0,
  fromOnboarding = false,
}: CartOverlayProps) {
  const context = useViewContext();
  const store = useAppStore();
  const vm = useViewModel(CartViewModel.fromState);
  const tab = useSelector((state: ReduxAppState) => state.navState.navigationTab);
  // Without a main screen there are no tabs to be hidden behind, so the overlay counts as
  // available, whatever tab the state names.
  const available = tab === ENavigationTabType.catalogTab || !MainScreen.exists;
  const availableRef = useRef(available);
  // Refreshed after each render, so that a sheet callback kept from an earlier render still reads
  // the current tab.
  useLayoutEffect(() => {
    availableRef.current = available;
  });
  const [box, height] = useBoxHeight();
  const shown = useSheetShown(vm.cart, vm.keyboardIsVisible, available);
  const hasItems = vm.cart?.showCart === true;
  // Counts services, not pieces: one service with a quantity of 3 adds 1.
  const count = vm.cart?.services?.length ?? 0;
  // the new total is said as the cart changes (a cleared cart has none); the total it opens with is not
  const saidTotal = useRef<number | undefined>(undefined);
  // Example: a cart opening at 500 is stored silently, a change to 700 is announced, and clearing
  // it gives 0 and "Корзина пуста". The ref is updated before the comparison, so the same total is
  // not said twice in a row.
  useEffect(() => {
    const before = saidTotal.current;
    if (vm.cart === undefined && before === undefined) return;
    const total = vm.cart?.totalItemsPrice ?? 0;
    saidTotal.current = total;
    if (before !== undefined && before !== total) announce(cartTotalText(total));
  }, [vm.cart]);

  // Extents are shares of the box height. The guard avoids dividing by zero before the box has
  // been measured.
  const collapsedExtent = height > 0 ? HEADER_HEIGHT / height : 0;
  // The two resting places are the strip and the full space; the array keeps its identity until
  // the height changes.
  const snapExtents = useMemo(() => [collapsedExtent, 1], [collapsedExtent]);
  // Holds the position outside React state: during a drag the header follows it by subscription,
  // while the overlay renders again just when one of the two flags below flips.
  const [sheetState] = useState(() => new ValueNotifier<SheetState | undefined>(undefined));
  const [collapsed, setCollapsed] = useState(true);
  const [backdrop, setBackdrop] = useState(false);
  // Stays undefined until the sheet first reports, so that report differs from it and reaches the
  // store even when the sheet is collapsed.
  const expanded = useRef<boolean | undefined>(undefined);

  const onSheetChanged = (state: SheetState) => {
    if (!availableRef.current) return;
    publish(sheetState, state);
    setCollapsed(state.isCollapsed);
    setBackdrop(backdropTakesTouches(state.extent, snapExtents));
    // The sheet can report many positions in one movement; comparing with the last known value
    // sends one action per change between collapsed and not collapsed.
    if (expanded.current !== !state.isCollapsed) {
      expanded.current = !state.isCollapsed;
      store.dispatch(new CartSheetIsExpandedChangedAction(!state.isCollapsed));
    }
  };

  const content = useSheetUpkeep(shown, expanded, store);

  const navToFastOrder = () => vm.navToFastOrder(onBeforeOrder, orderDelay, fromOnboarding);
  // Order button inside the expanded sheet: the sheet is collapsed before the navigation starts,
  // so it does not stay open over the page.
  const onOrder = () => {
    logOrderTap(context);
    CartSheet.collapseCartIfExpanded();
    navToFastOrder();
  };
  // The strip's button has two roles, and the header passes the role it was drawn with, so the
  // action matches the text the user tapped. The order branch needs no collapse.
  const onButtonTap = (nearlyCollapsed: boolean) => {
    if (nearlyCollapsed) {
      logOrderTap(context);
      navToFastOrder();
    } else {
      logEvent('cart_clear');
      vm.clearCart();
    }
  };
  const onToggle = () => {
    if (collapsed) CartSheet.expandCart();
    else CartSheet.controller.collapse();
  };

  // The filler follows the cart, not the sheet's visibility, so the layout keeps its height while
  // the keyboard hides the sheet. Hiding runs through a timer, so a sheet can briefly outlive its
  // last service; the empty block of 100 stands in for the lines until then.
  return (
    <div className={styles.overlay}>
      <div ref={box} className={styles.box}>
        <div className={styles.page}>{children}</div>
        {shown && backdrop && (
          <div
            className={styles.backdrop}
            onClick={() => CartSheet.controller.collapse()}
            data-testid="cart-backdrop"
          />
        )}
        {shown && height > 0 && (
          // a landmark of its own: the cart is read apart from the catalog it lies over
          <section className={styles.slot} data-testid="cart-sheet" aria-label="Корзина">
            <SlidingSheet
              controller={CartSheet.controller}
              snapExtents={snapExtents}
              startExtent={collapsedExtent}
              onSheetChanged={onSheetChanged}
              availableHeight={height}
              duration={300}
              color={sheetColor.css}
              boxShadow="0 -2px 24px rgba(0, 0, 0, 0.1)"
              cornerRadius={16}
              coversPage
              header={
                <CartSheetHeader
                  count={count}
                  sheetState={sheetState}
                  collapsedExtent={collapsedExtent}
                  isLoading={vm.isLoading}
                  onButtonTap={onButtonTap}
                  onToggle={onToggle}
                />
              }
            >
              <div ref={content}>
                {hasItems && vm.cart ? (
                  <CartSheetExpanded cart={vm.cart} onOrder={onOrder} isLoading={vm.isLoading} />
                ) : (
                  <div style={{ height: 100 }} />
                )}
              </div>
            </SlidingSheet>
          </section>
        )}
      </div>
      {withBottomFiller && hasItems && (
        <div className={styles.filler} style={{ height: fromOnboarding ? 60 : 40 }} />
      )}
    </div>
  );
}

/**
 * The strip that stays visible when the sheet is collapsed. Its texts, arrow and button follow the
 * position of the sheet, which it reads from the notifier, not from a prop.
 */
function CartSheetHeader({
  count,
  sheetState,
  collapsedExtent,
  isLoading,
  onButtonTap,
  onToggle,
}: {
  count: number;
  sheetState: ValueNotifier<SheetState | undefined>;
  collapsedExtent: number;
  isLoading: boolean;
  onButtonTap: (nearlyCollapsed: boolean) => void;
  onToggle: () => void;
}) {
  const x = useThemeContextX();
  // Subscribing here limits the renders caused by a drag to the header.
  const state = useSyncExternalStore(sheetState.subscribe, () => sheetState.value);
  // Before the first report the collapsed extent stands in for the position, and being below its
  // own limit it yields "Оформить".
  const nearlyCollapsed = isNearlyCollapsed(state?.extent ?? collapsedExtent, collapsedExtent);
  const white = CustomColor.white;
  // the whole strip opens and closes the sheet; the keyboard and the screen reader have a control for it
  const box = useRef<HTMLDivElement>(null);
  const toggle = useCardControl(box, onToggle, {
    label: nearlyCollapsed ? 'Развернуть заказ' : 'Свернуть заказ',
  });
  // The wrapper around the button stops the click from bubbling; otherwise ordering or clearing
  // would also toggle the sheet. From 100 services on, the count uses a smaller font so that three
  // digits fit.
  return (
    <div
      ref={box}
      className={`${styles.header} ${toggle.className}`}
      {...toggle.props}
      data-testid="cart-header"
    >
      {toggle.action}
      <span
        className={styles.count}
        style={x.fontS14W600.copyWith({ fontSize: count >= 100 ? 11 : 15 }).toCss()}
      >
        {count}
      </span>
      <span style={x.fontS16W600.copyWith({ color: white }).toCss()}>Заказ</span>
      <span style={{ display: 'inline-flex' }} aria-hidden>
        <SvgArrowSmall quarterTurns={nearlyCollapsed ? 3 : 1} color={white} height={12} />
      </span>
      <span className={styles.grow} />
      <span onClick={(event) => event.stopPropagation()}>
        {nearlyCollapsed ? (
          <RoundedButton
            text="Оформить"
            width={124}
            height={44}
            isLoading={isLoading}
            onPressed={() => onButtonTap(true)}
          />
        ) : (
          <RoundedOutlineButton
            text="Очистить"
            width={124}
            backgroundColor={sheetColor}
            onPressed={() => onButtonTap(false)}
          />
        )}
      </span>
    </div>
  );
}

/**
 * The cart's lines with the total below them. Quantity changes go straight to the store, while a
 * removal first plays out on the line.
 */
function CartSheetExpanded({
  cart,
  onOrder,
  isLoading,
}: {
  cart: CartModel;
  onOrder: () => void;
  isLoading: boolean;
}) {
  const x = useThemeContextX();
  const store = useAppStore();
  const context = useViewContext();
  // A set of ids, since several lines can be leaving at the same time.
  const [removing, setRemoving] = useState<ReadonlySet<string>>(new Set());
  const services = [...(cart.services ?? [])];

  const animateOnDelete = (service: ServiceData) => {
    logEvent('cart_remove_item', new AnalyticsEventIdTitle(service.id, service.title).toJson());
    // Builds a new set because React compares state by reference, and starts from the current
    // value so that quick deletions do not overwrite each other.
    setRemoving((current) => new Set(current).add(service.id));
    // The timer is independent of this component's life: if the sheet goes away within the 400 ms,
    // the service is still removed from the cart.
    setTimeout(() => {
      store.dispatch(new RemoveAllFromCartAction(service.id, context));
      // Drops the mark as well, so that the same service added again is not drawn as leaving.
      setRemoving((current) => {
        const next = new Set(current);
        next.delete(service.id);
        return next;
      });
    }, REMOVE_MS);
  };

  return (
    <div className={styles.body}>
      {services.map((service) => (
        <CartItem
          key={service.id}
          service={service}
          removing={removing.has(service.id)}
          onPlus={() => store.dispatch(new AddOneToCartAction(service, context))}
          onMinus={() => {
            // Taking away the last piece removes the whole line, so minus at a quantity of 1
            // follows the same path as the delete button, including its analytics event.
            if (service.cartQuantity === 1) animateOnDelete(service);
            else store.dispatch(new RemoveOneFromCartAction(service.id, context));
          }}
          onDelete={() => animateOnDelete(service)}
        />
      ))}
      <div className={styles.total}>
        <span style={x.fontS16W600.copyWith({ color: CustomColor.white }).toCss()}>ИТОГО</span>
        <span style={x.fontS20W700.copyWith({ color: CustomColor.white }).toCss()} data-testid="cart-total">
          {DoubleX.makePrice(cart.totalItemsPrice)}
        </span>
      </div>
      <RoundedButton text="Оформить заказ" isExpanded isLoading={isLoading} onPressed={onOrder} />
      <p
        className={styles.note}
        style={x.fontS12W400.copyWith({ color: CustomColor.white.withOpacity(0.6), italic: true }).toCss()}
      >
        Финальная стоимость определяется после приёмки изделий
      </p>
    </div>
  );
}

/**
 * Draws one service and keeps no state: the quantity comes from the cart and taps go to the
 * callbacks of the list.
 */
function CartItem({
  service,
  removing,
  onPlus,
  onMinus,
  onDelete,
}: {
  service: ServiceData;
  removing: boolean;
  onPlus: () => void;
  onMinus: () => void;
  onDelete: () => void;
}) {
  const x = useThemeContextX();
  const white = CustomColor.white;
  const quantity = service.cartQuantity ?? 0;
  const price = NullableStringX.tryParsePrice(service.price);
  // Undefined means no special price and leads to the plain total; otherwise the regular price is
  // struck through beside the special one.
  const special = NullableStringX.tryParsePrice(service.specialPrice);
  // Null for designs other than repair, which leaves the category row out.
  const categoryTitle =
    service.designType === EServiceDesignType.repair ? service.category?.smallTitle : null;
  return (
    <div className={removing ? `${styles.item} ${styles.removing}` : styles.item} data-testid="cart-line">
      <div className={styles.itemRow}>
        <div className={styles.picture}>
          <NetworkImageWidget shared imageUrl={service.imageUrl} fit="contain" width={70} height={110} />
          {service.label && (
            <span
              className={styles.label}
              style={{
                ...x.fontS10W500.copyWith({ color: white }).toCss(),
                background: labelColorOf(service.labelColor),
              }}
            >
              {service.label}
            </span>
          )}
        </div>
        <div className={styles.texts}>
          <div className={styles.titleRow}>
            <p className={styles.title} style={x.fontS14W600.copyWith({ color: white }).toCss()}>
              {service.title ?? ''}
            </p>
            <button
              type="button"
              className={styles.delete}
              aria-label={`Удалить из корзины: ${service.title ?? ''}`}
              onClick={onDelete}
            >
              <SvgClose size={10} color={white} />
            </button>
          </div>
          {categoryTitle && (
            <span style={x.fontS12W500.copyWith({ color: white.withOpacity(0.6) }).toCss()}>
              {categoryTitle.toUpperCase()}
            </span>
          )}
          {service.serviceType && (
            <span className={styles.chip} style={x.fontS10W500.copyWith({ color: white }).toCss()}>
              {service.serviceType.toUpperCase()}
            </span>
          )}
          <div className={styles.lineBottom}>
            <PlusMinusCartWidget
              onMinus={onMinus}
              onPlus={onPlus}
              quantity={quantity}
              splashColor={CustomColor.accent}
            />
            {special === undefined ? (
              <span style={x.fontS16W600.copyWith({ color: white }).toCss()} data-testid="cart-line-price">
                {DoubleX.makeTotalPrice(price, quantity)}
              </span>
            ) : (
              <span className={styles.prices} data-testid="cart-line-price">
                <span
                  className={styles.struck}
                  style={x.fontS12W400.copyWith({ color: white.withOpacity(0.5) }).toCss()}
                >
                  {DoubleX.makePrice(price)}
                </span>
                <span style={x.fontS16W600.copyWith({ color: CustomColor.accent }).toCss()}>
                  {DoubleX.makePrice(special)}
                </span>
              </span>
            )}
          </div>
        </div>
      </div>
      <div className={styles.divider} />
    </div>
  );
}
