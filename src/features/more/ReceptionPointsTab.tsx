/*
 * Shows the reception points as a list or on a lazily loaded map, with the chosen view kept in the
 * navigation state. The page dispatches the points request in a layout effect, and the list's own
 * effect relies on finding that request in the store. That effect may start the first-time city
 * choice, whose permission check, location lookup and dialogs are passed in as callbacks. A
 * position found this way lives in the list's local state, so it is gone once the list unmounts,
 * for example on a switch to the map. City changes go through the view model.
 */
import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { useSelector } from 'react-redux';
import type { CityData } from '@/api/models/common/cityData.ts';
import type { ReceptionPointData } from '@/api/models/receptionPoints/receptionPointsModels.ts';
import { ShowBottomSheetDialogAction } from '@/app/dialogs/dialogActions.ts';
import { MainScreen } from '@/app/navigation/mainScreen.ts';
import { EReceptionPointsTab, ReceptionPointsTabStateChangedAction } from '@/app/navigation/navState.ts';
import { useViewContext, type ViewContext } from '@/app/navigation/viewContext.ts';
import { useAppStore } from '@/app/store/storeHooks.tsx';
import { ApiGetReceptionPointsAction } from '@/features/more/moreActions.ts';
import { Log } from '@/lib/log/log.ts';
import { LocationServiceProvider } from '@/platform/location/locationServiceProvider.ts';
import type { ReduxAppState } from '@/app/store/rootState.ts';
import { SvgCommonInfo, SvgCommonSettings, SvgMapMarkerPoint } from '@/ui/assets/svgObjects/icons.tsx';
import { SvgArrowSmallRightCircle } from '@/ui/assets/svgObjects/ArrowIcons.tsx';
import { AnimatedCard } from '@/ui/cards/AnimatedCard.tsx';
import { CitySelectionDialog } from '@/ui/citySelection/CitySelectionDialog.tsx';
import { BaseDialog } from '@/ui/dialogs/BaseDialog.tsx';
import { showDialog } from '@/ui/dialogs/showDialog.ts';
import { lazyView } from '@/ui/containers/LazyView.tsx';
import { ShimmerEffect } from '@/ui/placeholders/ShimmerEffect.tsx';
import { SkeletonCircle, SkeletonLine } from '@/ui/placeholders/SkeletonShapes.tsx';
import { BouncingScrollView } from '@/ui/refresh/BouncingScrollView.tsx';
import { ToggleSwitch } from '@/ui/switches/ToggleSwitch.tsx';
import { CustomColor } from '@/ui/theme/customColor.ts';
import { useThemeContextX } from '@/ui/theme/themeProvider.tsx';
import { runPostFrame } from '@/ui/viewModel/runPostFrame.ts';
import { useViewModel } from '@/ui/viewModel/useViewModel.ts';
import styles from './more.module.css';
import { logPointEvent, PointMarks, ScheduleLine } from './pointViews.tsx';
import { ReceptionPointInfoSheetDialog } from './ReceptionPointInfoSheetDialog.tsx';
import {
  initDone,
  ReceptionPointsListViewModel,
  runFirstTimeCityChoice,
  type UserLocation,
} from './receptionPointsLogic.ts';

/**
 * The position here is the switch's index: 0 is the list and 1 the map. The labels passed to
 * ToggleSwitch must stay in the same order.
 */
const switchTabs: readonly EReceptionPointsTab[] = [EReceptionPointsTab.list, EReceptionPointsTab.map];

/** The map's code comes with the first switch to "На карте". */
const ReceptionPointsMapTab = lazyView(() => import('./ReceptionPointsMapTab.tsx'));

/** "Пункты приёма": the points as a list or on the map; they are asked for each time the page comes. */
export function ReceptionPointsTab() {
  const x = useThemeContextX();
  const store = useAppStore();
  const tab = useSelector((state: ReduxAppState) => state.navState.receptionPointsTab);
  const context = useViewContext();

  // before the list's first look at the store, so that it sees the request running
  const asked = useRef(false);
  // React runs all layout effects of a commit before its passive effects, while a parent's passive
  // effect runs after its children's. With useEffect here, the list's first effect would look at
  // the store before the request was dispatched. The ref keeps a repeated run of the effect from
  // sending a second request.
  useLayoutEffect(() => {
    if (asked.current) return;
    asked.current = true;
    store.dispatch(new ApiGetReceptionPointsAction({ context }));
  }, [store, context]);

  const onChanged = (index: number) => {
    // An index outside the two entries gives undefined and leaves the tab as it is.
    const chosen = switchTabs[index];
    if (chosen === undefined) return;
    if (chosen === EReceptionPointsTab.map) {
      // The result is not awaited, so the switch to the map does not wait for the permission
      // check.
      void LocationServiceProvider.hasPermissions();
      logPointEvent('points_map_view');
    }
    store.dispatch(new ReceptionPointsTabStateChangedAction(chosen));
  };

  return (
    <div className={styles.subPage} data-testid="reception-points-page">
      <div className={styles.toggle}>
        <ToggleSwitch
          index={switchTabs.indexOf(tab)}
          labels={['Списком', 'На карте']}
          label="Вид"
          textStyle={x.fontS14W500.copyWith({ color: CustomColor.textGrey })}
          chosenTextStyle={x.fontS14W500}
          onChanged={onChanged}
        />
      </div>
      <div className={styles.listArea}>
        {tab === EReceptionPointsTab.list ? (
          <ReceptionPointsListTab key="list" />
        ) : (
          <ReceptionPointsMapTab key="map" />
        )}
      </div>
    </div>
  );
}

/** Opens the city selection with the points' cities; without a chosen city the first one is chosen. */
export function showCitySelectionDialog(context: ViewContext, vm: ReceptionPointsListViewModel): void {
  // With no cities there is nothing to choose from, so no dialog opens and no city is selected.
  const first = vm.cities[0];
  if (first === undefined) return;
  let current = vm.selectedCity;
  if (current === undefined) {
    current = first;
    vm.selectCity(first);
  }
  // A constant gives the dialog builder a defined city, even when the first one was selected just
  // now, without reading vm.selectedCity again.
  const chosen = current;
  void showDialog(context, () => (
    <CitySelectionDialog
      cities={vm.cities}
      currentCity={chosen}
      onCitySelected={(city: CityData | undefined) => {
        // An undefined city is still passed on to the view model; the event then carries neither
        // id nor title.
        logPointEvent('reception_points_cities_list_select_tap', city?.id, city?.name);
        vm.selectCity(city);
      }}
    />
  ));
}

function ReceptionPointItemSkeleton() {
  return (
    <div className={styles.pointSkeleton}>
      <ShimmerEffect>
        <div className={styles.pointSkeletonRow}>
          <SkeletonCircle diameter={24} color={CustomColor.skeletonBase} />
          <div className={styles.pointSkeletonLines}>
            <SkeletonLine width={200} height={14} />
            <SkeletonLine width={120} height={12} />
            <SkeletonLine width={160} height={12} />
          </div>
        </div>
      </ShimmerEffect>
    </div>
  );
}

function EmptyWidget() {
  const x = useThemeContextX();
  return (
    <div className={styles.empty}>
      <span className={styles.emptyCircle}>
        <SvgCommonInfo color={CustomColor.textGrey} />
      </span>
      <span className={styles.emptyText} style={x.fontS14W400Gray.toCss()}>
        Нет доступных пунктов приёма
      </span>
    </div>
  );
}

/**
 * The tap handler mirrors the map's marker tap, but logs its own event name and passes fromMap as
 * false. Only the first card gets the 8 pixels of top padding.
 */
function ReceptionPointCard({ point, first }: { point: ReceptionPointData; first: boolean }) {
  const x = useThemeContextX();
  const store = useAppStore();
  const vmContext = useViewContext();
  const onTap = () => {
    logPointEvent('point_view', point.id);
    store.dispatch(
      new ShowBottomSheetDialogAction({
        context: vmContext,
        child: <ReceptionPointInfoSheetDialog point={point} fromMap={false} />,
      }),
    );
  };
  return (
    <div className={styles.pointSlot} style={{ paddingTop: first ? 8 : 0 }}>
      <AnimatedCard onTap={onTap}>
        <div className={styles.pointCard} data-point-card={point.id}>
          <PointMarks point={point} />
          <span className={styles.pointAddress} style={x.fontS16W700.toCss()}>
            {point.address ?? ''}
          </span>
          {(point.phone ?? '') !== '' && <span style={x.fontS14W400.toCss()}>{point.phone}</span>}
          {(point.workschedule ?? []).map((entry, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: schedule lines of one point, in reply order
            <ScheduleLine key={i} date={entry.date} time={entry.time} />
          ))}
          <span className={styles.pointArrow}>
            <SvgArrowSmallRightCircle borderColor={CustomColor.border} />
          </span>
        </div>
      </AnimatedCard>
    </div>
  );
}

/**
 * The row stays tappable without a chosen city; its name is then blank.
 */
function CityRow({ city, onTap }: { city: CityData | undefined; onTap: () => void }) {
  const x = useThemeContextX();
  return (
    <button type="button" className={styles.cityRow} onClick={onTap} data-testid="city-row">
      <span className={styles.cityIcon}>
        <SvgMapMarkerPoint />
      </span>
      <span className={styles.cityName} style={x.fontS16W700.toCss()}>
        {city?.name ?? ''}
      </span>
      <span className={styles.cityIcon}>
        <SvgCommonSettings />
      </span>
    </button>
  );
}

/** The points of the chosen city, the nearest first once the position is known. */
export function ReceptionPointsListTab() {
  const store = useAppStore();
  const vm = useViewModel(ReceptionPointsListViewModel.build);
  const [userLocation, setUserLocation] = useState<UserLocation | undefined>(undefined);
  // initDone() is a plain function call, not React state, so a change in its answer does not
  // render the list by itself. Raising this counter does.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Checked by the callbacks that may come back after the list is gone: the deferred event, the
  // location reply and the end of the city choice.
  const mounted = useRef(true);
  const context = vm.context;

  useEffect(() => {
    // Set again here because a cleanup followed by another run of the effect would otherwise leave
    // it false on a living view.
    mounted.current = true;
    runPostFrame(() => {
      if (mounted.current) logPointEvent('points_list_view');
    });
    return () => {
      mounted.current = false;
    };
  }, []);

  // The first-time city choice: when the list comes with points and cities already stored, or when
  // the points request has just ended. The store is read afresh: the page asks for the points
  // right before this view's first look.
  const wasLoading = useRef<boolean | undefined>(undefined);
  // Compares the loading flag with that of the previous run, where undefined means the first run.
  // Say the first run finds no points and a running request: neither condition holds, and it
  // returns. When the request ends, was is true and isLoading false, so the choice starts. With 5
  // points and 2 cities already stored, the first run starts it at once, although the request is
  // still running.
  useEffect(() => {
    // The vm of this render may predate the request dispatched in the page's layout effect, so its
    // isLoading could still be false here.
    const current = ReceptionPointsListViewModel.build(store.getState(), context, store);
    const was = wasLoading.current;
    // Recorded before the early returns, so that the next run compares with this one even when
    // nothing was started.
    wasLoading.current = current.isLoading;
    if (initDone()) return;
    const storedAtCreation =
      was === undefined && current.receptionPoints.length > 0 && current.cities.length > 0;
    // A first run that finds no request running counts as ended too. Two runs in a row without
    // loading do not.
    const requestEnded = (was === undefined || was) && !current.isLoading;
    if (!storedAtCreation && !requestEnded) return;
    // Evaluated when a dialog opens, not when the effect runs, so it picks up the main screen's
    // context of that moment and falls back to the list's own.
    const dialogContext = () => MainScreen.maybeNullContext ?? context;
    void runFirstTimeCityChoice(current, {
      hasPermissions: () => LocationServiceProvider.hasPermissions(),
      requestLocation: () => {
        // The location is not awaited by the caller: the list stays in its city order until a
        // position comes. A failure is only logged, and an undefined position changes nothing.
        LocationServiceProvider.getLocation().then(
          (position) => {
            if (position === undefined) return;
            runPostFrame(() => {
              if (mounted.current) setUserLocation(position);
            });
          },
          (error: unknown) => Log.exception(`Error on .getLocation(): ${String(error)}`),
        );
      },
      askCity: (question) =>
        showDialog(dialogContext(), () => (
          <BaseDialog
            title={question}
            showYesButton
            showNoButton
            popOnPress
            isDismissible
            closeOnlyOnDismiss={false}
          />
        )),
      // The view model is built anew because the cities or the selection may have changed between
      // the start of the choice and this call.
      openCitySelection: () =>
        showCitySelectionDialog(
          dialogContext(),
          ReceptionPointsListViewModel.build(store.getState(), context, store),
        ),
      later: (ms, callback) => setTimeout(callback, ms),
    }).then(() => {
      // Renders once more so that the empty notice, which depends on initDone(), can appear after
      // the choice has finished.
      if (mounted.current) rebuild();
    });
  }, [vm, store, context]);

  // Unlike the map, the list gives way to the skeleton during every load, even when points are
  // already stored. The return stands after all hooks, whose order must not vary between renders.
  if (vm.isLoading) {
    return (
      <div className={styles.scroll} data-testid="points-skeleton">
        <div className={styles.list} style={{ paddingTop: 8 }}>
          {[0, 1, 2, 3].map((i) => (
            <div key={i} className={styles.pointSlot}>
              <ReceptionPointItemSkeleton />
            </div>
          ))}
        </div>
      </div>
    );
  }

  const cityId = vm.selectedCity?.id;
  // Setting userLocation is what switches the order: before it the points come by city alone,
  // afterwards by nearness within the same city id.
  const points =
    userLocation === undefined
      ? vm.receptionPointsByCity(cityId)
      : vm.receptionPointsByNearest(cityId, userLocation);
  return (
    <div className={styles.pointsList} data-testid="points-list">
      {vm.cities.length > 0 && (
        <div className={styles.cityRowSlot}>
          <CityRow
            city={vm.selectedCity}
            onTap={() => {
              // The row is drawn only when there are cities, so the dialog opened here finds at
              // least one to offer.
              logPointEvent('reception_points_cities_list_tap');
              showCitySelectionDialog(context, vm);
            }}
          />
        </div>
      )}
      {points.length > 0 ? (
        <BouncingScrollView className={styles.scroll}>
          <div className={styles.list}>
            {points.map((point, i) => (
              <ReceptionPointCard key={point.id} point={point} first={i === 0} />
            ))}
          </div>
        </BouncingScrollView>
      ) : (
        initDone() && <EmptyWidget />
      )}
    </div>
  );
}
