import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ShowLocationErrorTopOverlayAction } from '@/app/dialogs/dialogActions.ts';
import { logEvent } from '@/app/log/analyticsService.ts';
import { MainScreen } from '@/app/navigation/mainScreen.ts';
import { useOptionalAppStore } from '@/app/store/storeHooks.tsx';
import { Log } from '@/lib/log/log.ts';
import type { GeocoderAddress } from '@/platform/geocoder/geocoderAddress.ts';
import { YandexGeocoderProvider } from '@/platform/geocoder/yandexGeocoderProvider.ts';
import { LocationServiceProvider } from '@/platform/location/locationServiceProvider.ts';
import { maps } from '@/platform/maps/maps.ts';
import type { MapController, MapMarker } from '@/platform/maps/mapTypes.ts';
import { SvgMapLocation, SvgMapMarkerPoint } from '@/ui/assets/svgObjects/icons.tsx';
import { runPostFrame } from '@/ui/viewModel/runPostFrame.ts';
import { MapViewLogic, type MapViewServices } from './mapViewLogic.ts';
import styles from './yandexMaps.module.css';

export interface YandexMapsProps {
  /** Told once the map exists, with its controller (to move the camera, to geocode with). */
  readonly onMapCreated?: (controller: MapController) => void;
  /** Reverse-geocoded addresses: the point under the centre marker, or the user's position at the start. */
  readonly onGeocoded?: (address: GeocoderAddress) => void;
  /** Shown on the map; those of the first showing are kept (the controller's `setMarkers` changes them). */
  readonly markers?: readonly MapMarker[];
  /** Tells the screen's map apart (its location button, its camera-rest timer). */
  readonly tag: string;
  /** Reverse geocoding on: of the user's position at the start and, with the centre marker, of each camera rest. */
  readonly geocodingOn: boolean;
  /** The camera stays where the map starts instead of going to the user's position. */
  readonly keepCamera: boolean;
  /** The address picker: a marker fixed at the centre whose point is geocoded when the camera rests. */
  readonly centreMarker: boolean;
}

/**
 * The app's map: the maps service's map or the offline one (by the build's settings), the button
 * that goes to the user's position and, in the picker mode, the centre marker.
 */
export function YandexMaps(props: YandexMapsProps) {
  const store = useOptionalAppStore();
  const host = useRef<HTMLDivElement>(null);
  const [initialMarkers] = useState(() => props.markers ?? []);
  const [logic] = useState(() => {
    const services: MapViewServices = {
      search: (map, options) => YandexGeocoderProvider.search(map, options),
      hasPermissions: () => LocationServiceProvider.hasPermissions(),
      getLocation: () => LocationServiceProvider.getLocation(),
      showLocationError: () =>
        store?.dispatch(new ShowLocationErrorTopOverlayAction(MainScreen.globalKey.current?.context)),
    };
    return new MapViewLogic(props.tag, props, services);
  });
  useLayoutEffect(() => {
    logic.update(props);
  });

  useEffect(() => {
    const element = host.current;
    if (element === null) return;
    let controller: MapController | undefined;
    let stopListening: (() => void) | undefined;
    let gone = false;
    logic.start();
    void maps()
      .createMap(element, { markers: initialMarkers })
      .then(
        (created) => {
          if (gone) {
            created.destroy();
            return;
          }
          controller = created;
          stopListening = created.onCameraPositionChanged((position) => logic.onCameraChanged(position));
          logic.mapCreated(created);
        },
        (error: unknown) => Log.exception('Map not created', { error }),
      );
    runPostFrame(() => logic.geocodeStart());
    return () => {
      gone = true;
      stopListening?.();
      controller?.destroy();
      logic.dispose();
    };
  }, [logic, initialMarkers]);

  const onLocationTap = () => {
    logEvent('geo_tap');
    runPostFrame(() => logic.moveToUser());
  };

  return (
    <div className={styles.map} data-testid={`map-${props.tag}`}>
      <div ref={host} className={styles.surface} />
      <button
        type="button"
        className={styles.locationButton}
        aria-label="Моё местоположение"
        data-hero-tag={`fab_location_${props.tag}`}
        onClick={onLocationTap}
      >
        <SvgMapLocation />
      </button>
      {props.centreMarker && props.geocodingOn && (
        <div className={styles.centreMarker} data-testid="map-centre-marker" aria-hidden="true">
          <SvgMapMarkerPoint />
        </div>
      )}
    </div>
  );
}
