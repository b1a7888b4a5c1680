import { DelayedAction } from '@/app/log/delayedAction.ts';
import { Log } from '@/lib/log/log.ts';
import { reportUncaught } from '@/app/store/store.ts';
import type { GeocoderAddress, GeoPoint } from '@/platform/geocoder/geocoderAddress.ts';
import type { GeocoderSearch } from '@/platform/geocoder/yandexGeocoderProvider.ts';
import type { CameraPosition, MapController } from '@/platform/maps/mapTypes.ts';
import { runPostFrame } from '@/ui/viewModel/runPostFrame.ts';

/** The camera has rested this long (ms) after its last change: the point under the centre is geocoded. */
export const CAMERA_REST_MS = 300;
/** Where the location button and the start take the camera. */
export const USER_ZOOM = 16;
export const CAMERA_ANIMATION = { smooth: true, durationSeconds: 0.75 } as const;

/** What the map view is given, read afresh at every event (the screen changes it as it goes). */
export interface MapViewSettings {
  readonly onMapCreated?: (controller: MapController) => void;
  readonly geocodingOn: boolean;
  readonly keepCamera: boolean;
  readonly centreMarker: boolean;
  readonly onGeocoded?: (address: GeocoderAddress) => void;
}

/** The outside services the map view uses, replaceable in tests. */
export interface MapViewServices {
  search(map: MapController | undefined, options: GeocoderSearch): Promise<GeocoderAddress | undefined>;
  hasPermissions(): Promise<boolean>;
  getLocation(): Promise<Partial<GeoPoint> | undefined>;
  /** The overlay that leads to the location settings. */
  showLocationError(): void;
}

/**
 * The map view's behaviour apart from its drawing: moving to the user, and, in the picker mode,
 * geocoding the camera's target once the camera has rested.
 */
export class MapViewLogic {
  controller: MapController | undefined;
  private lastGeocoded: GeoPoint = { latitude: 0, longitude: 0 };
  private lastTarget: GeoPoint | undefined;
  private disposed = false;

  constructor(
    /** Names the debounce: each map view on screen rests on its own timer. */
    readonly tag: string,
    private current: MapViewSettings,
    private readonly services: MapViewServices,
  ) {}

  /** The view's latest parameters. */
  update(settings: MapViewSettings): void {
    this.current = settings;
  }

  private settings(): MapViewSettings {
    return this.current;
  }

  private get restKey(): string {
    return `mapCameraRest:${this.tag}`;
  }

  /** The map exists: unless the screen keeps its camera it goes to the user, and the screen is told. */
  mapCreated(controller: MapController): void {
    this.controller = controller;
    const settings = this.settings();
    if (!settings.keepCamera) runPostFrame(() => this.moveToUser());
    settings.onMapCreated?.(controller);
  }

  /** Every change of the camera; only the picker mode listens for its rest. */
  onCameraChanged(position: CameraPosition): void {
    this.lastTarget = position.target;
    const { centreMarker, geocodingOn } = this.settings();
    if (!centreMarker || !geocodingOn) return;
    DelayedAction.run(
      () => {
        if (this.lastTarget) void this.geocodePoint(this.lastTarget, 'picker');
      },
      { key: this.restKey, delay: CAMERA_REST_MS },
    );
  }

  /** The start: the user's position is geocoded when the screen asked for geocoding and no camera of its own. */
  async geocodeStart(): Promise<void> {
    const { geocodingOn, keepCamera } = this.settings();
    if (!geocodingOn || keepCamera) return;
    const location = await this.services.getLocation();
    if (location?.latitude === undefined || location.longitude === undefined) return;
    await this.geocodePoint({ latitude: location.latitude, longitude: location.longitude }, 'start');
  }

  /**
   * Geocodes a point unless it is the last one geocoded (both coordinates equal); the search moves
   * the camera to the address found, whose rest is geocoded in its turn.
   */
  async geocodePoint(point: GeoPoint, kind: 'picker' | 'start'): Promise<void> {
    if (point.latitude === this.lastGeocoded.latitude && point.longitude === this.lastGeocoded.longitude)
      return;
    this.lastGeocoded = point;
    let found: GeocoderAddress | undefined;
    try {
      found = await this.services.search(this.controller, { point });
    } catch {
      // The geocoder has logged it; the same point is not tried again.
      return;
    }
    if (found === undefined || this.disposed) return;
    const settings = this.settings();
    if (kind === 'picker' ? settings.centreMarker : settings.geocodingOn) settings.onGeocoded?.(found);
  }

  /**
   * To the user's position at the street zoom; without the permission, or when the device gives no
   * position, the overlay that leads to the location settings.
   */
  async moveToUser(): Promise<void> {
    if (!(await this.services.hasPermissions())) {
      this.services.showLocationError();
      return;
    }
    const location = await this.services.getLocation();
    if (location?.latitude === undefined || location.longitude === undefined) {
      this.services.showLocationError();
      return;
    }
    if (this.disposed) return;
    try {
      await this.controller?.moveCamera(
        {
          target: { latitude: location.latitude, longitude: location.longitude },
          zoom: USER_ZOOM,
          azimuth: 0,
          tilt: 0,
        },
        CAMERA_ANIMATION,
      );
    } catch (error) {
      Log.exception('MoveCamera Error', {
        error,
        stackTrace: error instanceof Error ? error.stack : undefined,
      });
      reportUncaught(error);
    }
  }

  /** The view is on screen (again). */
  start(): void {
    this.disposed = false;
  }

  /** The view has gone: nothing pending reaches the screen. */
  dispose(): void {
    this.disposed = true;
    this.controller = undefined;
    DelayedAction.cancel(this.restKey);
  }
}
