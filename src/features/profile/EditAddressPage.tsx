/*
 * Lets the user choose an address on a map beneath a sliding sheet, or type it into a form on that
 * sheet. The component holds almost no logic: one `EditAddressBody` object lives as long as the
 * page, receives the events of the sheet, map and fields, and publishes a snapshot that drives the
 * rendering. The view model is rebuilt from the store and handed to that object after each render,
 * so its handlers work with current data. The address text comes straight from its controller, and
 * being empty or not changes the sheet's stops and the map's camera.
 */
import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { useRoute } from '@/app/navigation/navigator/navigatorContext.ts';
import { SheetFieldsWidget } from '@/ui/address/SheetFieldsWidget.tsx';
import { SheetRepaintWidget } from '@/ui/address/SheetRepaintWidget.tsx';
import { SheetTitleWidget } from '@/ui/address/SheetTitleWidget.tsx';
import { SuggestionsWidget, useAddressSuggestions } from '@/ui/address/SuggestionsWidget.tsx';
import { RoundedButton } from '@/ui/buttons/RoundedButton.tsx';
import { PageComplexWidget } from '@/ui/frame/PageComplexWidget.tsx';
import { PageHeaderSettings } from '@/ui/frame/pageHeaderSettings.ts';
import { OnePageComplexSettings } from '@/ui/frame/pageSettings.tsx';
import { useControllerText } from '@/ui/input/textEditingController.ts';
import { UnfocuserWidget } from '@/ui/input/UnfocuserWidget.tsx';
import { YandexMaps } from '@/ui/map/YandexMaps.tsx';
import { BottomSheet } from '@/ui/sheets/BottomSheet.tsx';
import { SlidingSheetController } from '@/ui/sheets/sheetController.ts';
import { useViewModel } from '@/ui/viewModel/useViewModel.ts';
import { EditAddressBody } from './editAddressBody.ts';
import { EditAddressViewModel } from './editAddressViewModel.ts';
import styles from './profile.module.css';

/**
 * Kept outside the component so that the map receives the same array on each render; a literal in
 * the JSX would be a new reference every time.
 */
const noMarkers: readonly never[] = [];

/**
 * "/edit-address": a new delivery address (empty id) or a saved one of the profile, picked on the
 * map under a sliding sheet or typed with suggestions, with the building's details.
 */
export default function EditAddressPage({ id }: { readonly id: string }) {
  const vm = useViewModel((state, context, store) => new EditAddressViewModel(id, state, context, store));
  const route = useRoute();
  // Created once, with the view model of the first render; later ones arrive through
  // `setViewModel`. The last argument tells it whether this page is still the current route,
  // evaluated when asked and not when created.
  const [body] = useState(
    () =>
      new EditAddressBody(
        vm,
        new SlidingSheetController(),
        () => vm.context.navigator.currentRoute === route,
      ),
  );
  // Has no dependency list on purpose: it runs after each commit. As a layout effect it also runs
  // before the effect below, so `start` already finds the latest view model in place.
  useLayoutEffect(() => {
    body.setViewModel(vm);
  });
  // `body` never changes, so this pairs one `start` on mounting with one `dispose` on unmounting.
  useEffect(() => {
    body.start();
    return () => body.dispose();
  }, [body]);
  // Both methods are passed without their object, as are the handlers below, so they must not rely
  // on a call-time `this`. React also needs `getSnapshot` to return the same reference while
  // nothing has changed, or it would keep rendering.
  const view = useSyncExternalStore(body.subscribe, body.getSnapshot);
  const { fields } = body;
  const addressText = useControllerText(fields.controllers.address);
  const isAddressEmpty = addressText === '';
  // One object feeds two places: `field` goes to the address input, while `items` and `list` go to
  // the list laid over the form. A choice made through either ends in `onSuggestionChosen`.
  const suggestions = useAddressSuggestions(
    vm.addressSuggestions,
    view.addressFocus,
    body.onSuggestionChosen,
  );

  // With the form hidden, the sheet shows only a title bound to the same address controller, so an
  // address picked on the map and one typed in the form are one value.
  const content = view.showForm ? (
    <div className={styles.addressSheet}>
      <div className={styles.addressFormStack}>
        <SheetFieldsWidget
          buildingType={view.buildingType}
          fields={fields}
          showRequiredFields={view.requiredFields}
          isAddressIncomplete={view.incompleteAddress}
          onAddressFocusChange={body.onAddressFocusChange}
          onAddressChanged={body.onAddressChanged}
          onApartmentChanged={body.onApartmentChanged}
          onBuildingTypeChanged={body.onBuildingTypeChanged}
          onAddressSizeChanged={body.onAddressSizeChanged}
          addressCombobox={suggestions.field}
        />
        {suggestions.expanded && (
          <div className={styles.addressSuggestions}>
            <SuggestionsWidget
              suggestions={suggestions.items}
              topMargin={view.suggestionsOffset}
              onSelect={body.onSuggestionChosen}
              list={suggestions.list}
            />
          </div>
        )}
      </div>
      <div className={styles.centre}>
        <RoundedButton
          text="Сохранить"
          width={280}
          height={50}
          isLoading={vm.isSaving}
          onPressed={body.onSave}
        />
      </div>
    </div>
  ) : (
    <SheetTitleWidget isAddressEmpty={isAddressEmpty} controller={fields.controllers.address} />
  );

  // A new `sheetKey` makes React discard the sheet and mount a fresh one, which starts again from
  // `startExtent`. Without an address the lower stop is 0.15, with one it is 0.2; the upper stop
  // is 0.7 either way. Geocoding is on only while the sheet is collapsed, and `keepCamera` is set
  // once there is an address.
  const page = (
    <SheetRepaintWidget onResume={body.onResume} onSuspend={body.onSuspend}>
      <UnfocuserWidget>
        <BottomSheet
          key={view.sheetKey}
          sheetController={body.sheetController}
          onSheetChanged={body.onSheetChanged}
          snapExtents={isAddressEmpty ? [0.15, 0.7] : [0.2, 0.7]}
          startExtent={0.8}
          isDarkMode={false}
          showHandle
          content={content}
          background={
            <YandexMaps
              tag="edit_address_page"
              markers={noMarkers}
              onMapCreated={body.onMapCreated}
              onGeocoded={body.onAddressGeocoded}
              centreMarker
              geocodingOn={view.sheetIsCollapsed}
              keepCamera={!isAddressEmpty}
            />
          }
        />
      </UnfocuserWidget>
    </SheetRepaintWidget>
  );
  // An empty id means a new address, and here it decides only the title.
  const header = new PageHeaderSettings({
    titleText: id === '' ? 'Добавить адрес' : 'Изменить адрес',
    withLogo: false,
    backEvent: 'add_address_back_tap',
  });
  return <PageComplexWidget settings={new OnePageComplexSettings({ header, body: page })} />;
}
