/*
 * Shows a map under a sliding sheet with the address form and lets one long-lived controller run
 * both. User and map events go from the page to the controller, which reaches the map, the sheet,
 * the fields and the store through an adapter object. The controller lives outside React's state,
 * so the page subscribes to its version number and gives it the current view model after each
 * render. The adapter has to be attached to the controller first, and the map joins later, when
 * its widget reports that it is ready.
 */
import type { PlainAnalyticsEventName } from '@/app/log/analyticsEventTable.ts';
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ShowErrorDialogAction } from '@/app/dialogs/dialogActions.ts';
import { MainScreen } from '@/app/navigation/mainScreen.ts';
import { useRoute, useWillPop } from '@/app/navigation/navigator/navigatorContext.ts';
import { useViewContext } from '@/app/navigation/viewContext.ts';
import { StoreContextX, StoreX } from '@/app/store/storeX.ts';
import { YandexGeocoderProvider } from '@/platform/geocoder/yandexGeocoderProvider.ts';
import type { MapController } from '@/platform/maps/mapTypes.ts';
import { SheetMyAddressesWidget } from '@/ui/address/myAddresses.tsx';
import { SheetFieldsWidget } from '@/ui/address/SheetFieldsWidget.tsx';
import { SheetRepaintWidget } from '@/ui/address/SheetRepaintWidget.tsx';
import { SheetTitleWidget } from '@/ui/address/SheetTitleWidget.tsx';
import { SuggestionsWidget, useAddressSuggestions } from '@/ui/address/SuggestionsWidget.tsx';
import { RoundedButton } from '@/ui/buttons/RoundedButton.tsx';
import { Checkbox } from '@/ui/checkbox/Checkbox.tsx';
import { PageHeaderSettings } from '@/ui/frame/pageHeaderSettings.ts';
import { PageComplexWidget } from '@/ui/frame/PageComplexWidget.tsx';
import { OnePageComplexSettings } from '@/ui/frame/pageSettings.tsx';
import { FocusContextX } from '@/ui/input/focusContextX.ts';
import { useControllerText } from '@/ui/input/textEditingController.ts';
import { UnfocuserWidget } from '@/ui/input/UnfocuserWidget.tsx';
import { YandexMaps } from '@/ui/map/YandexMaps.tsx';
import { BottomSheet } from '@/ui/sheets/BottomSheet.tsx';
import { SlidingSheetController } from '@/ui/sheets/sheetController.ts';
import { useThemeContextX } from '@/ui/theme/themeProvider.tsx';
import { runPostFrame } from '@/ui/viewModel/runPostFrame.ts';
import { useViewModel } from '@/ui/viewModel/useViewModel.ts';
import styles from './addressSelection.module.css';
import { AddressPageController, type AddressPageView } from './addressPageController.ts';
import { AddressSelectionViewModel, initialAddressOf } from './addressSelectionViewModel.ts';
import type { AddressSelectionPageArguments } from '@/features/pickup/fastOrderRouteArguments.ts';
import { MyAddressesCard } from './MyAddresses.tsx';
import { logEvent } from '@/app/log/analyticsService.ts';
import { useOnFirstFrame } from '@/features/pickup/useFastOrderPage.ts';

/**
 * One shared array, so the map gets the same reference on every render and sees no change of
 * markers.
 */
const noMarkers: readonly never[] = [];

/** The pieces of the page the controller reaches through its view: the map, the sheet, the fields. */
class PageView implements AddressPageView {
  /**
   * Undefined until the map widget has reported its controller; geocode answers undefined in the
   * meantime.
   */
  private map: MapController | undefined;
  /**
   * The controller takes this view in its constructor, so the link back can only be set
   * afterwards, through attach.
   */
  private page: AddressPageController | undefined;

  constructor(readonly sheet: SlidingSheetController) {}

  attach(page: AddressPageController): void {
    this.page = page;
  }

  setMap(map: MapController): void {
    this.map = map;
  }

  /**
   * Asks the controller each time instead of keeping a copy, because the page replaces the
   * controller's view model after each render. It throws when called before attach.
   */
  private vm(): AddressSelectionViewModel {
    return this.page!.vm();
  }

  geocode(search: { address?: string }) {
    // Geocoding moves the camera: nothing is looked up before the map exists.
    if (this.map === undefined) return Promise.resolve(undefined);
    return YandexGeocoderProvider.search(this.map, search);
  }
  expandSheet() {
    this.sheet.expand();
  }
  collapseSheet() {
    this.sheet.collapse();
  }
  snapSheet(extent: number) {
    this.sheet.snapToExtent(extent);
  }
  /**
   * A field without a current state counts as invalid, and so does a view that has no controller
   * yet; validateApartment works the same way.
   */
  validateAddress() {
    return this.page?.fields.keys.address.currentState?.isValid() ?? false;
  }
  validateApartment() {
    return this.page?.fields.keys.apartment.currentState?.isValid() ?? false;
  }
  focusAddress() {
    this.page?.fields.keys.address.currentState?.focus();
  }
  unfocus() {
    FocusContextX.unfocus();
  }
  afterFrame(run: () => void) {
    runPostFrame(run);
  }
  showGeocoderError() {
    this.vm().store.dispatch(
      new ShowErrorDialogAction(
        MainScreen.maybeNullContext,
        'Не удалось определить адрес',
        'Проверьте подключение к сети и повторите попытку',
      ),
    );
  }
  isSignedIn() {
    return StoreX.isAuthorized(this.vm().store);
  }
  /**
   * The bare name in the body is the imported function; a call to this method would need "this.",
   * so it does not call itself.
   */
  logEvent(name: PlainAnalyticsEventName) {
    logEvent(name);
  }
}

/**
 * Runs `callback` when the view leaves the screen for good: a remount right after (React's checks
 * in development) does not count.
 */
function useOnLeave(callback: () => void): void {
  // The leave effect below is set up once and would otherwise hold the callback of the first
  // render. The ref is refreshed after each render, so the newest one is run.
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  useEffect(() => {
    let alive = true;
    return () => {
      alive = false;
      queueMicrotask(() => {
        if (!alive) latest.current();
      });
    };
  }, []);
}

/** The sheet's form: the customer's addresses, the address fields and suggestions, saving, "Далее". */
function AddressForm({ page, vm }: { page: AddressPageController; vm: AddressSelectionViewModel }) {
  const x = useThemeContextX();
  const isCart = page.args.isCart;
  // One handler for both ways to pick a suggestion: the hook behind the address field and a tap in
  // the list.
  const onSuggestion = (text: string) =>
    page.onAddressSuggestionTap(text, () => vm.clearAddressSuggestions());
  // The result is split between two widgets: the field part goes to the address input, while the
  // items and the list part go to the suggestions, drawn only while expanded is true.
  const suggestions = useAddressSuggestions(vm.addressSuggestions, page.addressFocused, onSuggestion);
  // The card of saved addresses appears from two addresses on; with none or one there is nothing
  // to choose between. The fields are keyed by page.detailKeys, so a new value makes React build
  // them afresh and drop their inner state. The save checkbox is offered for a new address only.
  return (
    <div className={styles.form}>
      <h2 className={styles.sheetTitle} style={x.fontS18W600.toCss()}>
        Куда приехать?
      </h2>
      {vm.addresses.length >= 2 && (
        <div className={styles.myAddresses}>
          <MyAddressesCard
            selectedId={page.currentAddress?.id ?? undefined}
            isCart={isCart}
            onSelect={(address) => void page.onMyAddressChange(address)}
            onDelete={(id) => vm.deleteAddress(id)}
            onMakeDefault={(address) => vm.makeAddressDefault(address)}
          />
        </div>
      )}
      <div className={styles.fields}>
        <SheetFieldsWidget
          key={page.detailKeys}
          buildingType={page.buildingType}
          fields={page.fields}
          showRequiredFields={page.requiredFieldsError}
          isAddressIncomplete={page.incompleteAddressError}
          onAddressFocusChange={(focused) => page.addressFocusListener(focused)}
          onAddressChanged={(text) => page.onAddressFieldChanged(text, (t) => vm.getAddressSuggestions(t))}
          onApartmentChanged={() => page.onApartmentFieldChanged()}
          onBuildingTypeChanged={(type) => page.onBuildingTypeChanged(type)}
          onDetailsChanged={() => page.onFloorPorchOrNoteIsUpdated()}
          onAddressSizeChanged={(size) => page.onAddressSheetSizeChanged(size.height)}
          addressCombobox={suggestions.field}
        />
        {suggestions.expanded && (
          <div className={styles.suggestions}>
            <SuggestionsWidget
              suggestions={suggestions.items}
              topMargin={page.suggestionsTop}
              onSelect={onSuggestion}
              list={suggestions.list}
            />
          </div>
        )}
      </div>
      {page.isNewAddress && (
        <label className={styles.save}>
          <Checkbox value={page.saveAddressChecked} onChanged={(v) => page.setSaveAddressChecked(v)} />
          <span style={x.fontS14W400.toCss()}>Сохранить адрес</span>
        </label>
      )}
      <div className={styles.next}>
        <RoundedButton
          text="Далее"
          width={280}
          height={50}
          isLoading={vm.isLoading}
          onPressed={() => void page.goNext()}
        />
      </div>
    </div>
  );
}

/** "/fast-order": where the courier should come, on the map under a sheet with the address form. */
export default function AddressSelectionPage({ args }: { args?: AddressSelectionPageArguments }) {
  const context = useViewContext();
  const route = useRoute();
  const vm = useViewModel(AddressSelectionViewModel.build);
  // The view and the controller are created on the first render and kept, so later changes of args
  // have no effect on them. When the page is opened without arguments, the defaults describe an
  // ordinary order outside the cart and outside onboarding.
  const [setup] = useState(() => {
    const options: AddressSelectionPageArguments = args ?? {
      isCart: false,
      fromOnboarding: false,
      clearRequestsOnLeave: true,
      keepUnsavedAddress: false,
      tag: '',
    };
    const view = new PageView(new SlidingSheetController());
    const page = new AddressPageController(view, vm, options);
    view.attach(page);
    return { view, page };
  });
  const { view, page } = setup;
  // Without a dependency list this runs after every commit, before the browser paints, so event
  // handlers that go through the controller meet the view model just rendered.
  useLayoutEffect(() => {
    page.setViewModel(vm);
  });
  // The controller changes in place, which React cannot see. The version number is the compared
  // snapshot, so a change in the controller reaches the screen only if the version changes and the
  // subscribers are told.
  useSyncExternalStore(page.subscribe, () => page.version);
  const addressText = useControllerText(page.address);
  const isAddressEmpty = addressText === '';
  // The start address, worked out from the saved addresses and the temporary address of the
  // request. Here it only decides keepCamera: the camera is kept when there is such an address or
  // when the field has text.
  const initialAddress = initialAddressOf(vm.addresses, vm.store.getState().requestState.requestTempAddress);

  useOnFirstFrame(() => {
    logEvent(StoreX.isAuthorized(vm.store) ? 'order_request_address_view' : 'onboarding_address_view');
    logEvent('order_request_step_1');
    vm.getAddresses();
  });

  // From onboarding the way back goes to the onboarding route, closing whatever lies in between;
  // otherwise a single route is popped.
  const back = () => {
    if (page.args.fromOnboarding) StoreContextX.navigatePopUntil(context, '/onboarding');
    else StoreContextX.navigatePop(context);
  };
  // For a customer from onboarding, back() has already navigated, so false stops the normal pop,
  // which would otherwise come on top of it. In other cases true lets the pop go on.
  useWillPop(() => {
    if (!page.args.fromOnboarding) return true;
    back();
    return false;
  });
  useOnLeave(() => page.onLeave());

  // Does nothing when another route covers the page, with one exception: while the my-addresses
  // sheet is mounted, the repaint still goes on. The callback handed to the controller pops back
  // to this page's route.
  const onResume = () => {
    const onTop = context.navigator.currentRoute === route;
    if (!onTop && !SheetMyAddressesWidget.globalKey.isMounted) return;
    page.repaintSheet(() => StoreContextX.navigatePopUntil(context, '/fast-order'));
  };

  const content = page.showForm ? (
    <AddressForm page={page} vm={vm} />
  ) : (
    <SheetTitleWidget isAddressEmpty={isAddressEmpty} controller={page.address} />
  );

  // The sheet starts at 262 px expressed as a share of the window's height, capped at the upper
  // snap point: a window of 800 px gives about 0.33, one of 300 px would give 0.87 and gets 0.8.
  // The centre marker and geocoding both follow page.collapsed, so moving the map looks up
  // addresses only with the sheet down. A new sheetKey builds the sheet afresh.
  const body = (
    <SheetRepaintWidget onResume={onResume} onSuspend={() => page.onSuspend()}>
      <UnfocuserWidget>
        <BottomSheet
          key={page.sheetKey}
          sheetController={view.sheet}
          onSheetChanged={(state) => page.sheetListener(state)}
          snapExtents={[page.lowExtent, 0.8]}
          startExtent={Math.min(0.8, 262 / Math.max(window.innerHeight, 1))}
          isDarkMode={false}
          showHandle
          content={content}
          background={
            <YandexMaps
              tag={`address_selection${page.args.tag}`}
              markers={noMarkers}
              onMapCreated={(controller) => {
                // Comes before onMapCreated, because a geocoding request made from there would
                // find no map and be answered with undefined.
                view.setMap(controller);
                // as the store has it once the map is ready: addresses that arrived meanwhile count
                const latest = page.vm();
                page.onMapCreated(
                  initialAddressOf(latest.addresses, latest.store.getState().requestState.requestTempAddress),
                );
              }}
              onGeocoded={(address) => page.addressGeocodeCallback(address)}
              centreMarker={page.collapsed}
              geocodingOn={page.collapsed}
              keepCamera={initialAddress !== undefined || !isAddressEmpty}
            />
          }
        />
      </UnfocuserWidget>
    </SheetRepaintWidget>
  );
  // The header's back button shares the handler with the pop guard above, so both lead to the same
  // place.
  const header = new PageHeaderSettings({ titleText: 'Выбор адреса', withLogo: false, onBack: back });
  return <PageComplexWidget settings={new OnePageComplexSettings({ header, body })} />;
}
