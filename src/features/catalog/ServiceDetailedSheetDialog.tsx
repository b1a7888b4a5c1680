/*
 * Presents one service in a bottom sheet and lets the user put it in the cart, change its
 * quantity, open the cart or share it. The dialog reads the service and the cart from one view
 * model, requests the service only if the store holds another one, and asks the sheet controller
 * to expand when the content changes. The quantity found in the cart goes down to the details,
 * where it selects between the add button and the plus-minus control. The buttons keep no state:
 * they dispatch, and the changed store comes back through the view model.
 */
import { useEffect, useRef } from 'react';
import { useSelector } from 'react-redux';
import { AnalyticsEventIdTitle } from '@/api/models/analytics/analyticsEventModels.ts';
import type { ServiceData } from '@/api/models/catalog/serviceData.ts';
import { EDynamicLinkType } from '@/api/models/link/dynamicLink.ts';
import { ShareAction } from '@/app/device/deviceActions.ts';
import type { SheetController } from '@/app/dialogs/dialogActions.ts';
import { DoubleX } from '@/lib/format/customFormat.ts';
import { NullableStringX, StringX } from '@/lib/format/stringX.ts';
import { logEvent } from '@/app/log/analyticsService.ts';
import { MainScreen } from '@/app/navigation/mainScreen.ts';
import { NavPopAction, NavPopUntilAction } from '@/app/navigation/navActions.ts';
import { ENavigationTabType, NavigationTabAction } from '@/app/navigation/navState.ts';
import { MAIN_SCREEN_ROUTE } from '@/app/navigation/routeNames.ts';
import { useViewContext, type ViewContext } from '@/app/navigation/viewContext.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import type { ReduxAppState } from '@/app/store/rootState.ts';
import { useAppStore } from '@/app/store/storeHooks.tsx';
import { StoreContextX } from '@/app/store/storeX.ts';
import { CustomColor } from '@/ui/theme/customColor.ts';
import { useThemeContextX } from '@/ui/theme/themeProvider.tsx';
import { SvgCommonPlusCircle, SvgShare } from '@/ui/assets/svgObjects/icons.tsx';
import { NetworkImageWidget } from '@/ui/media/NetworkImageWidget.tsx';
import { useScreenWidth } from '@/ui/frame/useScreenWidth.ts';
import { CircularLoadingWidget } from '@/ui/placeholders/CircularLoadingWidget.tsx';
import { ProgressRing } from '@/ui/placeholders/ProgressRing.tsx';
import { ServiceDetailedSheetDialogKey, useViewKey } from '@/ui/sheets/serviceDetailedSheetKey.ts';
import { ServiceDetailsSheetViewModel } from './serviceDetailsSheetViewModel.ts';
import { runPostFrame } from '@/ui/viewModel/runPostFrame.ts';
import { useViewModel } from '@/ui/viewModel/useViewModel.ts';
import { AddOneToCartAction, RemoveOneFromCartAction, expandCart } from '@/features/cart/index.ts';
import { PlusMinusCartWidget } from '@/ui/buttons/cartControls.tsx';
import { ApiGetServiceAction, ApiGetServiceDynamicLinkAction } from './catalogActions.ts';
import styles from './catalog.module.css';
import { shareTextOf } from './catalogMiddleware.ts';
import { labelColorOf } from './catalogViewModels.ts';

/** The cart sheet opens this long after the screen under the sheet is back. */
const OPEN_CART_AFTER_MS = 300;

/**
 * Kept outside the component so that the builder is the same function on each render. It takes no
 * service id; the dialog compares ids itself.
 */
const buildViewModel = (state: ReduxAppState, context: ViewContext, store: AppStore) =>
  new ServiceDetailsSheetViewModel(state, context, store);

/** How many of the service the cart holds (0 when none). */
function quantityInCart(vm: ServiceDetailsSheetViewModel, serviceId: string): number {
  // A missing cart, list, entry or quantity all end in 0, which the details treat as "not in the
  // cart".
  return vm.cart?.services?.find((s) => s.id === serviceId)?.cartQuantity ?? 0;
}

/**
 * One service in a sheet: picture, texts, price and description, the cart control and the share
 * button. The stored service is shown at once when it is the one asked for; otherwise it is fetched.
 */
export default function ServiceDetailedSheetDialog({
  serviceId,
  sheetController,
}: {
  serviceId: string;
  sheetController: SheetController;
}) {
  useViewKey(ServiceDetailedSheetDialogKey.globalKey);
  const context = useViewContext();
  const store = useAppStore();
  const vm = useViewModel(buildViewModel);

  // Set before the store is checked, so a service found there also counts as asked for and a later
  // run of the effect sends nothing. If the request fails, the sheet is popped.
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    if (store.getState().catalogState.service?.id === serviceId) return;
    store.dispatch(
      new ApiGetServiceAction(serviceId, { context, onError: () => StoreContextX.navigatePop(context) }),
    );
  }, [store, context, serviceId]);

  // The sheet grows to its new content, but stays where it is when only the cart changed.
  const previous = useRef<ServiceDetailsSheetViewModel | undefined>(undefined);
  // The previous model is replaced before the early return, otherwise the next comparison would be
  // made against an outdated one. A tap on plus gives a new cart with isLoading false before and
  // after, so the sheet stays put. When loading goes from true to false the sheet expands, even if
  // the cart changed in the same step. The first run has nothing to compare with and expands too.
  // The call waits for the frame, so that the new content is in place.
  useEffect(() => {
    const before = previous.current;
    previous.current = vm;
    if (before !== undefined && before.cart !== vm.cart && before.isLoading === vm.isLoading) return;
    runPostFrame(() => sheetController.expand());
  }, [vm, sheetController]);

  // The store has room for one service and may still hold the one opened before; a different id
  // counts as no service, so its texts do not show up under this sheet.
  const service = vm.service?.id === serviceId ? vm.service : undefined;
  // Loading wins over a service that is already present. The 'none' state covers the render before
  // the request starts and draws a blank 400 px block, so the sheet is not without height.
  const mode = vm.isLoading ? 'loading' : service === undefined ? 'none' : 'service';
  // The mode is the key, so each switch of mode mounts a new element and the fade-in plays again.
  // A changed quantity leaves the mode at 'service' and causes no fade.
  return (
    <div key={mode} className={styles.fadeIn} data-testid="service-sheet">
      {mode === 'loading' && (
        <div style={{ padding: '200px 0' }}>
          <CircularLoadingWidget size={36} color={CustomColor.accent} />
        </div>
      )}
      {mode === 'none' && <div style={{ height: 400 }} />}
      {service !== undefined && mode === 'service' && (
        <ServiceCardDetails service={service} quantity={quantityInCart(vm, serviceId)} />
      )}
    </div>
  );
}

/**
 * Both numbers called quantity meet here: the prop is how many the cart holds, while
 * service.quantity is a detail of the service that is only displayed.
 */
function ServiceCardDetails({ service, quantity }: { service: ServiceData; quantity: number }) {
  const x = useThemeContextX();
  const price = NullableStringX.tryParsePrice(service.price);
  // At most one detail is shown, and the term goes first: a service with both a term and a
  // quantity shows only the "срок" line. An empty string counts as missing and falls through to
  // the next choice.
  const detail = service.term
    ? ['срок: ', service.term]
    : service.quantity
      ? ['кол-во: ', service.quantity]
      : undefined;
  // useScreenWidth is a hook called inside the picture's props, so the picture has to be rendered
  // unconditionally or the order of hooks would change. The automatic left margin keeps the price
  // at the right edge even when there is no detail beside it. The cart control needs a
  // fastServiceId; sharing does not.
  return (
    <article>
      <div className={styles.sheetPicture}>
        <NetworkImageWidget
          shared
          imageUrl={service.imageUrl}
          fit="contain"
          width={useScreenWidth()}
          height={218}
        />
        {service.label && (
          <span
            className={`${styles.sheetLabel} ${styles.ellipsis}`}
            style={{
              ...x.fontS12W500.copyWith({ color: CustomColor.white }).toCss(),
              background: labelColorOf(service.labelColor),
            }}
          >
            {service.label}
          </span>
        )}
      </div>
      <div className={styles.sheetBody}>
        <h2 className={styles.text} style={x.fontS22W700.toCss()}>
          {service.title ?? ''}
        </h2>
        {service.shortDescription && (
          <p className={styles.text} style={{ ...x.fontS14W400Gray.toCss(), marginTop: 8 }}>
            {service.shortDescription}
          </p>
        )}
        <div className={styles.row} style={{ marginTop: 16, gap: 12 }}>
          {detail && (
            <p className={`${styles.text} ${styles.fill}`}>
              <span style={x.fontS14W400Gray.toCss()}>{detail[0]}</span>
              <span style={x.fontS14W700.toCss()}>{detail[1]}</span>
            </p>
          )}
          <span style={{ ...x.fontS22W700.toCss(), marginLeft: 'auto' }} data-testid="service-price">
            {DoubleX.makePrice(price)}
          </span>
        </div>
        {service.descriptionText && (
          <p className={styles.text} style={{ ...x.fontS14W400.toCss(), marginTop: 16 }}>
            {StringX.fixBreaking(service.descriptionText)}
          </p>
        )}
        <div className={styles.sheetButtons}>
          {service.fastServiceId &&
            (quantity < 1 ? (
              <AddToCartButton service={service} />
            ) : (
              <EditQuantityInCartButton service={service} quantity={quantity} />
            ))}
          <ShareButton service={service} />
        </div>
      </div>
    </article>
  );
}

/**
 * Once the cart counts at least one of this service, the parent puts the quantity control in this
 * button's place.
 */
function AddToCartButton({ service }: { service: ServiceData }) {
  const x = useThemeContextX();
  const context = useViewContext();
  const store = useAppStore();
  return (
    <button
      type="button"
      className={styles.pillOutlined}
      style={x.fontS15W500.copyWith({ color: CustomColor.accent }).toCss()}
      onClick={() => store.dispatch(new AddOneToCartAction(service, context))}
    >
      Добавить в корзину
      <span className={styles.pillCorner} aria-hidden>
        <SvgCommonPlusCircle />
      </span>
    </button>
  );
}

/** Back on the catalog tab (or under the sheet when there is no main screen), then the cart sheet rises. */
function openInCart(store: AppStore, context: ViewContext): void {
  // Popping to the main route removes the sheet together with whatever pages lie between it and
  // the main screen, and then the tab is switched. Without a main screen there is no such route to
  // stop at, so a single pop takes away just the sheet.
  if (MainScreen.exists) {
    store.dispatch(new NavPopUntilAction({ untilRouteName: MAIN_SCREEN_ROUTE, context }));
    store.dispatch(new NavigationTabAction(ENavigationTabType.catalogTab));
  } else {
    store.dispatch(new NavPopAction({ context }));
  }
  // The timer is deliberately not tied to a component: the pop removes the button that started it,
  // and a timer cleared on unmount would leave the cart closed.
  setTimeout(() => expandCart(), OPEN_CART_AFTER_MS);
}

/**
 * Minus needs only the id of a line already in the cart, while plus passes the whole service, just
 * like the first add. When a minus brings the count from 1 to 0, the parent shows the add button
 * again.
 */
function EditQuantityInCartButton({ service, quantity }: { service: ServiceData; quantity: number }) {
  const x = useThemeContextX();
  const context = useViewContext();
  const store = useAppStore();
  return (
    <div className={styles.pillFilled}>
      <button
        type="button"
        className={`${styles.plainButton} ${styles.ellipsis}`}
        style={x.fontS15W500.copyWith({ color: CustomColor.white }).toCss()}
        onClick={() => openInCart(store, context)}
      >
        Открыть в корзине
      </button>
      <PlusMinusCartWidget
        quantity={quantity}
        splashColor={CustomColor.white}
        onMinus={() => store.dispatch(new RemoveOneFromCartAction(service.id, context))}
        onPlus={() => store.dispatch(new AddOneToCartAction(service, context))}
      />
    </div>
  );
}

function ShareButton({ service }: { service: ServiceData }) {
  const x = useThemeContextX();
  const store = useAppStore();
  // The flag is shared through the store rather than kept per service, so a link request in
  // progress turns the button into a ring in whichever service sheet is open.
  const loading = useSelector((state: ReduxAppState) => !state.catalogState.apiGetServiceDynamicLink.loaded);
  const onTap = () => {
    // Logged before the link is looked at, so the event counts taps and not completed shares.
    logEvent('share_service_tap', new AnalyticsEventIdTitle(service.id, service.title).toJson());
    // The service's own link is used only if it has both the prefix text and the address; then
    // sharing starts at once with no request. The non-null assertion on the share text leans on
    // this check.
    const own = service.dynamicLinks?.find((link) => link.type === EDynamicLinkType.service);
    if (own?.clipboardPrefixText && own.shareLink) {
      store.dispatch(new ShareAction(shareTextOf(own)!));
      return;
    }
    // Without a usable link of its own the back end makes one; before the main screen there is none to ask from.
    const mainContext = MainScreen.maybeNullContext;
    // The request is given the main screen's context instead of the sheet's, so it does not depend
    // on a sheet that may be closed before the answer arrives.
    if (mainContext !== undefined) {
      store.dispatch(new ApiGetServiceDynamicLinkAction(service.id, { context: mainContext }));
    }
  };
  // While loading, the button is both disabled and without a handler, so a second tap cannot start
  // another request. Turning false into undefined leaves aria-busy off the element altogether.
  return (
    <button
      type="button"
      className={styles.pillOutlined}
      style={x.fontS15W500.copyWith({ color: CustomColor.accent }).toCss()}
      disabled={loading}
      aria-busy={loading || undefined}
      onClick={loading ? undefined : onTap}
    >
      {loading ? (
        <ProgressRing size={20} color={CustomColor.accent} strokeWidth={2} />
      ) : (
        <>
          Поделиться
          <SvgShare />
        </>
      )}
    </button>
  );
}
