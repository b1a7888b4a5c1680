/*
 * Keeps the markers on a map in step with the view model and the marker picture. Markers are
 * computed from the view model, the icon address and the tap handler, and an effect passes each
 * new set to the map controller. That controller arrives only through onMapCreated, so refs bridge
 * the time between the first render and that call. The requested point is read from the store
 * once, and the callback given to showPointOnce clears it there.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ReceptionPointData } from '@/api/models/receptionPoints/receptionPointsModels.ts';
import { ShowBottomSheetDialogAction } from '@/app/dialogs/dialogActions.ts';
import { useViewContext } from '@/app/navigation/viewContext.ts';
import { useAppStore } from '@/app/store/storeHooks.tsx';
import { PointToShowOnMapChangedAction } from '@/features/more/moreState.ts';
import type { MapController } from '@/platform/maps/mapTypes.ts';
import { PngMapObjects } from '@/ui/map/pngMapObjects.ts';
import { YandexMaps } from '@/ui/map/YandexMaps.tsx';
import { CircularLoadingWidget } from '@/ui/placeholders/CircularLoadingWidget.tsx';
import { CustomColor } from '@/ui/theme/customColor.ts';
import { useViewModel } from '@/ui/viewModel/useViewModel.ts';
import styles from './more.module.css';
import { logPointEvent } from './pointViews.tsx';
import { ReceptionPointInfoSheetDialog } from './ReceptionPointInfoSheetDialog.tsx';
import { ReceptionPointsMapViewModel, showPointOnce } from './receptionPointsLogic.ts';

/**
 * The reception points on the map, one marker each; a marker opens the point's sheet. The map
 * follows the user, unless a point was asked to be shown ("Показать на карте"): then it goes there,
 * once.
 */
export default function ReceptionPointsMapTab() {
  const store = useAppStore();
  const context = useViewContext();
  const vm = useViewModel(ReceptionPointsMapViewModel.build);
  // the point to show, as it was when the map view was made
  const [pointToShow] = useState(() => store.getState().moreState.pointToShowOnMap);
  // Undefined while the picture is still being prepared; the effect below then sets it, and the
  // markers are built again with it.
  const [icon, setIcon] = useState(() => PngMapObjects.markerIconUrl);
  const controller = useRef<MapController | undefined>(undefined);

  const logged = useRef(false);
  // The ref outlives a repeated run of this effect on the same instance, so the event is logged
  // once.
  useEffect(() => {
    if (!logged.current) logPointEvent('points_map_view');
    logged.current = true;
    // the marker picture, when it was not ready before the map
    let active = true;
    if (PngMapObjects.markerIconUrl === undefined) {
      void PngMapObjects.instance.ready.then(() => {
        if (active) setIcon(PngMapObjects.markerIconUrl);
      });
    }
    // Without this flag a picture that becomes ready after unmounting would still set state here.
    return () => {
      active = false;
    };
  }, []);

  const onMarkerTap = useCallback(
    (point: ReceptionPointData) => {
      logPointEvent('point_map_view', point.id);
      store.dispatch(
        new ShowBottomSheetDialogAction({
          context,
          child: <ReceptionPointInfoSheetDialog point={point} fromMap />,
        }),
      );
    },
    [store, context],
  );
  const markers = useMemo(() => vm.getMarkers(icon, onMarkerTap), [vm, icon, onMarkerTap]);
  // Markers can change before the map exists. The ref lets onMapCreated use the newest set without
  // depending on markers, so its identity stays stable.
  const latestMarkers = useRef(markers);
  useEffect(() => {
    latestMarkers.current = markers;
    controller.current?.setMarkers(markers);
  }, [markers]);
  useEffect(
    () => () => {
      controller.current = undefined;
    },
    [],
  );

  // The local pointToShow keeps its value after the store field is cleared, so neither this
  // callback nor keepCamera changes when the request is consumed.
  const onMapCreated = useCallback(
    (created: MapController) => {
      controller.current = created;
      created.setMarkers(latestMarkers.current);
      showPointOnce(created, pointToShow, () => store.dispatch(new PointToShowOnMapChangedAction(undefined)));
    },
    [store, pointToShow],
  );

  // Stored points keep the map mounted during a reload; the spinner replaces it only when there is
  // nothing to draw.
  if (vm.isLoading && vm.receptionPoints.length === 0) {
    return (
      <div className={styles.mapSpinner} data-testid="points-map-loading">
        <CircularLoadingWidget size={32} color={CustomColor.accent} />
      </div>
    );
  }
  return (
    <div className={styles.mapArea} data-testid="points-map">
      <YandexMaps
        tag="/reception-points"
        markers={markers}
        onMapCreated={onMapCreated}
        geocodingOn={false}
        keepCamera={pointToShow !== undefined}
        centreMarker={false}
      />
    </div>
  );
}
