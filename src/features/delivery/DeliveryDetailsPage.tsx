/*
 * Shows one courier delivery and lets the user phone the driver, write in the chat or open the
 * tracking map. On mount, and whenever the id changes, the page dispatches a request; the result
 * comes back through the store, where the view model picks up the delivery and its loader status.
 * The stored delivery is drawn only if its id matches the page's, since the store has a single
 * slot for it. Pulling to refresh sends the same request with a completer attached.
 */
import { useLayoutEffect } from 'react';
import type { DeliveryData, DeliveryResponse } from '@/api/models/main/delivery.ts';
import { parseIsoDateTime } from '@/api/models/orders/orderFields.ts';
import { OpenTelephoneAction } from '@/app/device/deviceActions.ts';
import { logEvent } from '@/app/log/analyticsService.ts';
import { MainScreen } from '@/app/navigation/mainScreen.ts';
import { NavArgumentsId, NavArgumentsTyped } from '@/app/navigation/navActions.ts';
import {
  OnTapChatBackButtonStateChangedAction,
  ToChatNavigationPreviousTabStateChangedAction,
} from '@/app/navigation/navState.ts';
import { useViewContext, type ViewContext } from '@/app/navigation/viewContext.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import { Completer } from '@/app/store/baseAction.ts';
import type { LoaderStatus } from '@/app/store/loaders.ts';
import { useAppStore } from '@/app/store/storeHooks.tsx';
import { StoreContextX } from '@/app/store/storeX.ts';
import { NavToChatWithStartMessageAction } from '@/features/chat/index.ts';
import { ApiGetDeliveryAction } from './deliveryActions.ts';
import { deliveryTitle } from './deliveryState.ts';
import {
  AddressComponentWidget,
  DateTimeComponentWidget,
  OrderMiniCardSkeletonItem,
} from '@/ui/orders/orderComponents.tsx';
import { AppLocale } from '@/lib/locale/appLocale.ts';
import type { ReduxAppState } from '@/app/store/rootState.ts';
import { PngDeliveryCarScalable, PngMapButtonBackground } from '@/ui/assets/PngObjects.tsx';
import { SvgMapLocation } from '@/ui/assets/svgObjects/icons.tsx';
import { RoundedButton } from '@/ui/buttons/RoundedButton.tsx';
import { RoundedOutlineButton } from '@/ui/buttons/RoundedOutlineButton.tsx';
import { AnimatedCard } from '@/ui/cards/AnimatedCard.tsx';
import { PageComplexWidget } from '@/ui/frame/PageComplexWidget.tsx';
import { PageHeaderSettings } from '@/ui/frame/pageHeaderSettings.ts';
import { ScrollPageComplexSettings } from '@/ui/frame/pageSettings.tsx';
import { ShimmerEffect } from '@/ui/placeholders/ShimmerEffect.tsx';
import { SkeletonLine } from '@/ui/placeholders/SkeletonShapes.tsx';
import { CustomColor } from '@/ui/theme/customColor.ts';
import { CustomGradient } from '@/ui/theme/customGradient.ts';
import { useThemeContextX } from '@/ui/theme/themeProvider.tsx';
import { BaseViewModel } from '@/ui/viewModel/baseViewModel.ts';
import { runPostFrame } from '@/ui/viewModel/runPostFrame.ts';
import { useViewModel } from '@/ui/viewModel/useViewModel.ts';
import type { DeliveryMapPageArguments } from './deliveryArguments.ts';
import styles from './delivery.module.css';

/**
 * A snapshot of the two pieces of state the page needs: the single stored delivery and the status
 * of its request. Screen code should read the delivery through deliveryOf, because the raw field
 * may belong to another id.
 */
class DeliveryViewModel extends BaseViewModel {
  readonly delivery: DeliveryResponse | undefined;
  readonly loader: LoaderStatus;

  constructor(state: ReduxAppState, context: ViewContext, store: AppStore) {
    super(context, store);
    this.delivery = state.mainState.delivery;
    this.loader = state.mainState.apiGetDelivery;
  }

  static build(state: ReduxAppState, context: ViewContext, store: AppStore): DeliveryViewModel {
    return new DeliveryViewModel(state, context, store);
  }

  /**
   * Lists both state fields, so a new delivery or a new loader status makes the list differ from
   * the previous one.
   */
  get props(): readonly unknown[] {
    return [this.delivery, this.loader];
  }

  get isLoading(): boolean {
    return !this.loader.loaded;
  }

  /** The stored delivery when it is this page's: after a failed load another one's is not shown. */
  deliveryOf(id: string): DeliveryData | undefined {
    // The page's id is text, so the stored one is turned into text before comparing: a stored 42
    // matches "42", while a stored 41 gives undefined. A null payload becomes undefined as well,
    // leaving callers one empty case to test.
    const data = this.delivery?.data ?? undefined;
    return data !== undefined && String(data.id) === id ? data : undefined;
  }
}

/** The chat tab, its input holding a question about this driver; its back button comes back here. */
export function openChatAboutDriver(store: AppStore, delivery: DeliveryData): void {
  // The order matters here: the current tab and the back action are recorded first, and only then
  // is the chat opened, so the recorded tab is the one the user is leaving.
  logEvent('delivery_write_button_tap');
  const main = MainScreen.maybeNullContext;
  store.dispatch(new ToChatNavigationPreviousTabStateChangedAction(store.getState().navState.navigationTab));
  // Taken out now as text, so the back action depends on this id alone and not on what the store
  // holds when it runs.
  const id = String(delivery.id ?? '');
  store.dispatch(
    new OnTapChatBackButtonStateChangedAction(() => {
      // Looked up again when the back button is pressed, as the context from the time of the tap
      // may no longer be the current one. Without a main screen the press does nothing here.
      const context = MainScreen.maybeNullContext;
      if (context === undefined) return;
      StoreContextX.navigatePush(context, '/delivery', { root: true, arguments: new NavArgumentsId(id) });
    }),
  );
  store.dispatch(
    new NavToChatWithStartMessageAction(main, AppLocale.of().deliveryToChatMessage(delivery.name ?? '')),
  );
}

function Labelled({ label, value }: { label: string; value: string }) {
  const x = useThemeContextX();
  return (
    <div className={styles.labelled}>
      <span style={x.fontS12W400.copyWith({ color: CustomColor.textGrey }).toCss()}>{label}</span>
      <span className={styles.wrap} style={x.fontS14W600.toCss()}>
        {value}
      </span>
    </div>
  );
}

function DeliveryCardMini({ delivery }: { delivery: DeliveryData }) {
  const x = useThemeContextX();
  // Missing and empty addresses are treated alike, so the labelled row is left out in both cases.
  const address = delivery.address ?? '';
  // a time that does not read as one is not shown
  const when = parseIsoDateTime(delivery.estimatedDateTime) === null ? null : delivery.estimatedDateTime;
  return (
    <AnimatedCard>
      <div className={styles.cardBody} data-testid="delivery-card">
        <span style={x.fontS16W700.toCss()}>{deliveryTitle(delivery)}</span>
        {address !== '' && <AddressComponentWidget label="адрес:" address={address} />}
        {when !== null && <DateTimeComponentWidget dateTime={when} />}
      </div>
    </AnimatedCard>
  );
}

function ToMapWidget({ onTap }: { onTap: () => void }) {
  const x = useThemeContextX();
  return (
    <div className={styles.toMap}>
      <span style={x.fontS12W400.copyWith({ color: CustomColor.textGrey }).toCss()}>На карте</span>
      <button type="button" className={styles.mapButton} aria-label="На карте" onClick={onTap}>
        <span className={styles.mapBackground}>
          <PngMapButtonBackground />
        </span>
        <span className={styles.mapPin}>
          <SvgMapLocation />
        </span>
      </button>
    </div>
  );
}

/**
 * Shows the driver's data and the ways to reach him. Every field is optional: an absent one
 * becomes an empty string and its row or button is dropped. Writing is the exception and is
 * offered even without a phone or a tracking link, since the chat needs neither.
 */
function CourierCard({ delivery }: { delivery: DeliveryData }) {
  const store = useAppStore();
  const context = useViewContext();
  const name = delivery.name ?? '';
  const car = delivery.carInfo ?? '';
  const phone = delivery.phone ?? '';
  const trackingUrl = delivery.trackingUrl ?? '';
  // Reached only from the button that is drawn when the phone is not empty, so no check is needed
  // here.
  const call = () => {
    logEvent('delivery_call_button_tap');
    store.dispatch(new OpenTelephoneAction(MainScreen.maybeNullContext, phone));
  };
  // The map button exists only for a non-empty tracking link. The link travels as a typed
  // argument, and the map page decides for itself whether it may be opened.
  const toMap = () => {
    logEvent('delivery_map_button_tap');
    StoreContextX.navigatePush(context, '/delivery-map', {
      arguments: new NavArgumentsTyped<DeliveryMapPageArguments>({ trackingUrl }),
    });
  };
  // The 20 pixel spacer stands in for the car row when there is a name but no car. With both, the
  // rows follow each other without it; with neither, the buttons come first.
  return (
    <AnimatedCard>
      <div data-testid="courier-card">
        <div className={styles.courierHeader} style={{ background: CustomGradient.courierCard.css }}>
          <div className={styles.car}>
            <PngDeliveryCarScalable />
          </div>
        </div>
        <div className={styles.cardBody}>
          {name !== '' && <Labelled label="имя:" value={name} />}
          {name !== '' && car === '' && <div style={{ height: 20 }} />}
          {car !== '' && <Labelled label="автомобиль:" value={car} />}
          <div className={styles.courierRow}>
            <div className={styles.courierButtons}>
              {phone !== '' && <RoundedButton text="Позвонить" isExpanded height={50} onPressed={call} />}
              <RoundedOutlineButton
                text="Написать"
                backgroundColor={CustomColor.white}
                foregroundColor={CustomColor.accent}
                isFlexible
                onPressed={() => openChatAboutDriver(store, delivery)}
              />
            </div>
            {trackingUrl !== '' && (
              <div className={styles.courierMap}>
                <ToMapWidget onTap={toMap} />
              </div>
            )}
          </div>
        </div>
      </div>
    </AnimatedCard>
  );
}

/**
 * Placeholder for the time of loading: a line where the section heading will be, then a card
 * skeleton.
 */
function Skeletons() {
  return (
    <div className={styles.column}>
      <ShimmerEffect>
        <SkeletonLine width={165} height={20} />
      </ShimmerEffect>
      <OrderMiniCardSkeletonItem />
    </div>
  );
}

/** "/delivery": a courier delivery with its status, address and time, and the driver with his buttons. */
export default function DeliveryDetailsPage({ id }: { id: string }) {
  const x = useThemeContextX();
  const store = useAppStore();
  const context = useViewContext();
  const vm = useViewModel(DeliveryViewModel.build);
  // before the first paint: the page shows its placeholder from the start
  useLayoutEffect(() => {
    // Changing the id runs this again, so the same mounted page can move on to another delivery.
    // The opening event is logged after the frame and, having the same dependencies, is logged
    // again for a new id.
    store.dispatch(new ApiGetDeliveryAction(id, { context }));
    runPostFrame(() => logEvent('delivery_details_open'));
  }, [store, context, id]);

  const loading = vm.isLoading;
  // Undefined both before the first answer and when the store holds another delivery; the lines
  // below must allow for either.
  const delivery = vm.deliveryOf(id);
  const number = delivery?.deliveryNumber ?? '';
  // The visible title waits for loading to end, while the heading text below needs only the
  // number. During a refresh of a delivery already stored, the title is therefore blank but the
  // heading still carries the number. The empty span keeps the title an element in both cases.
  const title =
    !loading && number !== '' ? (
      <span className={styles.title}>
        <span style={x.fontS16W400.copyWith({ color: CustomColor.textGrey }).toCss()}>Заявка </span>
        <span style={x.fontS16W700.toCss()}>№{number}</span>
      </span>
    ) : (
      <span />
    );
  const header = new PageHeaderSettings({
    title,
    heading: number !== '' ? `Заявка №${number}` : 'Заявка',
    withLogo: false,
    backEvent: 'delivery_back_tap',
  });
  const refresh = () => {
    // A fresh completer for each pull: its promise is what the frame receives, so the refresh
    // lasts until whoever handles the action settles it.
    const refreshState = new Completer();
    store.dispatch(new ApiGetDeliveryAction(id, { context, refreshState }));
    return refreshState.promise;
  };
  // Three outcomes: skeletons while loading, nothing when loading has ended without a delivery for
  // this id, and otherwise the two cards. The loading test comes first, so a refresh replaces the
  // cards with skeletons as well. The tall empty block at the end leaves room to scroll the last
  // card up.
  const body = loading ? (
    <div className={styles.page}>
      <Skeletons />
    </div>
  ) : delivery === undefined ? null : (
    <div className={styles.page} data-testid="delivery-details">
      <h2 className={styles.heading} style={x.fontS22W700.toCss()}>
        Детали заявки
      </h2>
      <DeliveryCardMini delivery={delivery} />
      <h2 className={styles.heading} style={x.fontS22W700.toCss()}>
        Данные водителя
      </h2>
      <CourierCard delivery={delivery} />
      <div style={{ height: 150 }} />
    </div>
  );
  return <PageComplexWidget settings={new ScrollPageComplexSettings({ header, body, onRefresh: refresh })} />;
}
