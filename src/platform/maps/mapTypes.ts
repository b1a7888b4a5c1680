import type { GeoPoint } from '@/platform/geocoder/geocoderAddress.ts';
import type { Unsubscribe } from '@/platform/listeners.ts';

/** Where the map looks: its centre, zoom level (the maps service's, 0 = the whole world) and turn. */
export interface CameraPosition {
  readonly target: GeoPoint;
  readonly zoom: number;
  /** Degrees clockwise from north. */
  readonly azimuth: number;
  /** Degrees from looking straight down. */
  readonly tilt: number;
}

export interface CameraAnimation {
  readonly smooth: boolean;
  readonly durationSeconds: number;
}

/**
 * Told of every change of the camera: while it moves (`finished` false) and when the move has
 * ended (`finished` true), whoever moved it (a gesture or `moveCamera`).
 */
export type CameraListener = (position: CameraPosition, finished: boolean) => void;

/** A picture pinned to a point of the map. */
export interface MapMarker {
  readonly id: string;
  readonly point: GeoPoint;
  /** The picture's address (an imported asset, a data or blob URL); none: a plain round dot. */
  readonly icon?: string;
  /** Its size on screen, px; none: 30 × 30. */
  readonly size?: { readonly width: number; readonly height: number };
  /** The picture's point that stands on `point`, as fractions of its size; none: its centre. */
  readonly anchor?: { readonly x: number; readonly y: number };
  readonly opacity?: number;
  readonly zIndex?: number;
  /** What a screen reader says for it. */
  readonly label?: string;
  /** A tap on the marker; it does not reach the map. */
  readonly onTap?: () => void;
}

export interface MapOptions {
  /** None: the map's own start (the centre of Moscow). */
  readonly initialPosition?: CameraPosition;
  readonly markers?: readonly MapMarker[];
}

/** One map on screen, as the app's map view drives it. */
export interface MapController {
  /** The offline surface of our own, or the maps service's map. */
  readonly kind: 'offline' | 'vendor';
  readonly cameraPosition: CameraPosition;
  /**
   * Moves the camera, smoothly over the given time or at once; answers when it is there (or when a
   * gesture or another move took over). An absent zoom, azimuth or tilt keeps the current one.
   */
  moveCamera(position: CameraPosition, animation?: CameraAnimation): Promise<void>;
  /** Replaces the markers. */
  setMarkers(markers: readonly MapMarker[]): void;
  onCameraPositionChanged(listener: CameraListener): Unsubscribe;
  /** Removes the map from its element; the controller does nothing afterwards. */
  destroy(): void;
}

/** Makes maps inside given elements. */
export interface MapsPort {
  createMap(container: HTMLElement, options: MapOptions): Promise<MapController>;
}

/** Where a map starts when nobody says: the centre of Moscow. */
export const DEFAULT_CAMERA: CameraPosition = {
  target: { latitude: 55.751244, longitude: 37.618423 },
  zoom: 12,
  azimuth: 0,
  tilt: 0,
};
