/*
 * Shows a map through the service's browser API and translates between the app's positions, in
 * degrees with named coordinates, and the service's longitude-first pairs and radians. Creating a
 * map first waits for the shared script load, then builds a controller over the API it yields.
 * Camera moves go out as updates to the service's map; the position comes back through a listener,
 * which stores it and emits it to the app. Markers are replaced as a whole set. Once the
 * controller is destroyed, camera moves and marker changes do nothing.
 */
import { MapCameraBase } from './mapCamera.ts';
import {
  type CameraAnimation,
  type CameraPosition,
  DEFAULT_CAMERA,
  type MapController,
  type MapMarker,
  type MapOptions,
  type MapsPort,
} from './mapTypes.ts';

/*
 * The few parts of the maps service's JavaScript API (version 3, the global `ymaps3` its script
 * defines) that the app uses. Points are [longitude, latitude]; camera angles are radians.
 */
type LngLat = [number, number];

interface VendorLocation {
  readonly center: LngLat;
  readonly zoom: number;
}

interface VendorUpdate {
  readonly location: VendorLocation;
  readonly camera: { readonly azimuth?: number; readonly tilt?: number };
  readonly mapInAction: boolean;
}

interface VendorMap {
  addChild(child: unknown): VendorMap;
  removeChild(child: unknown): VendorMap;
  update(props: {
    location?: VendorLocation & { duration?: number };
    camera?: { azimuth?: number; tilt?: number; duration?: number };
  }): void;
  readonly center: LngLat;
  readonly zoom: number;
  readonly azimuth?: number;
  readonly tilt?: number;
  destroy(): void;
}

export interface VendorApi {
  readonly ready: Promise<unknown>;
  readonly YMap: new (container: HTMLElement, props: { location: VendorLocation }) => VendorMap;
  readonly YMapDefaultSchemeLayer: new (props: object) => unknown;
  readonly YMapDefaultFeaturesLayer: new (props: object) => unknown;
  readonly YMapListener: new (props: { layer: string; onUpdate: (event: VendorUpdate) => void }) => unknown;
  readonly YMapMarker: new (
    props: { coordinates: LngLat; zIndex?: number; onClick?: () => void },
    element: HTMLElement,
  ) => unknown;
}

declare global {
  interface Window {
    ymaps3?: VendorApi;
  }
}

/**
 * Angles cross this pair at the service's border: a tilt of 45 goes out as about 0.785 and comes
 * back as 45.
 */
const toRadians = (degrees: number) => (degrees * Math.PI) / 180;
const toDegrees = (radians: number) => (radians * 180) / Math.PI;

/** The service's map behind the app's map controller. */
export class VendorMapController extends MapCameraBase implements MapController {
  readonly kind = 'vendor' as const;
  private readonly map: VendorMap;
  /**
   * The entities now on the map. They are kept because removeChild has to be given the same
   * objects that addChild got.
   */
  private markerEntities: unknown[] = [];
  /**
   * The starting position until the service's first update. After that only the listener writes
   * it; moveCamera leaves it alone.
   */
  protected camera: CameraPosition;
  private destroyed = false;

  constructor(
    private readonly api: VendorApi,
    container: HTMLElement,
    options: MapOptions,
  ) {
    super();
    this.camera = options.initialPosition ?? DEFAULT_CAMERA;
    const { target, zoom } = this.camera;
    this.map = new api.YMap(container, { location: { center: [target.longitude, target.latitude], zoom } });
    this.map.addChild(new api.YMapDefaultSchemeLayer({}));
    this.map.addChild(new api.YMapDefaultFeaturesLayer({}));
    this.map.addChild(
      new api.YMapListener({
        layer: 'any',
        // The pair is longitude first, so a center of [37.6, 55.7] becomes latitude 55.7 and
        // longitude 37.6. An angle the service leaves out counts as 0. The camera is stored before
        // the emit, so code that reads it during the emit sees the new position. The emitted flag
        // is false while the map is still in action and true once it rests.
        onUpdate: ({ location, camera, mapInAction }) => {
          this.camera = {
            target: { latitude: location.center[1], longitude: location.center[0] },
            zoom: location.zoom,
            azimuth: toDegrees(camera.azimuth ?? 0),
            tilt: toDegrees(camera.tilt ?? 0),
          };
          this.emit(!mapInAction);
        },
      }),
    );
    // Has to come after the map is assigned, since it adds children to it. No entities exist yet,
    // so its removal loop does nothing here.
    this.setMarkers(options.markers ?? []);
  }

  moveCamera(position: CameraPosition, animation?: CameraAnimation): Promise<void> {
    // Resolves instead of rejecting, so a caller awaiting a move on a closed map simply goes on.
    if (this.destroyed) return Promise.resolve();
    // Seconds become whole milliseconds: a smooth 0.3 gives 300. Without an animation, or with one
    // that is not smooth, the duration is 0 and the map jumps.
    const duration = animation?.smooth ? Math.round(animation.durationSeconds * 1000) : 0;
    this.map.update({
      location: {
        center: [position.target.longitude, position.target.latitude],
        zoom: position.zoom,
        duration,
      },
      camera: { azimuth: toRadians(position.azimuth), tilt: toRadians(position.tilt), duration },
    });
    // The service animates on its own; the move is there once its time has passed.
    return new Promise((resolve) => setTimeout(resolve, duration));
  }

  setMarkers(markers: readonly MapMarker[]): void {
    if (this.destroyed) return;
    // There is no comparison with the old list: every old entity goes and each marker gets a new
    // one, so an empty list clears the map.
    for (const entity of this.markerEntities) this.map.removeChild(entity);
    this.markerEntities = markers.map((marker) => {
      const entity = new this.api.YMapMarker(
        {
          coordinates: [marker.point.longitude, marker.point.latitude],
          zIndex: marker.zIndex,
          onClick: marker.onTap,
        },
        vendorMarkerElement(marker),
      );
      this.map.addChild(entity);
      return entity;
    });
  }

  destroy(): void {
    if (this.destroyed) return;
    // Set first, so a second call returns early. The listeners are cleared before the map goes, so
    // an update sent during its teardown reaches none of them.
    this.destroyed = true;
    this.listeners.clear();
    this.map.destroy();
  }
}

/** A marker's picture, its anchor on the marker's point (the service pins the element's corner). */
function vendorMarkerElement(marker: MapMarker): HTMLElement {
  // The default applies to the size as a whole. A marker without an icon or a size is a round dot
  // of 30 by 30 pixels.
  const { width, height } = marker.size ?? { width: 30, height: 30 };
  const element = document.createElement(marker.icon ? 'img' : 'div');
  if (element instanceof HTMLImageElement && marker.icon) {
    element.src = marker.icon;
    element.alt = marker.label ?? '';
  }
  // Percentages in translate refer to the element's own size, so the anchor works for any size: x
  // 0.5 and y 1 on 30 by 30 shift it 15 pixels left and 30 up, putting its bottom middle on the
  // point.
  Object.assign(element.style, {
    position: 'absolute',
    width: `${width}px`,
    height: `${height}px`,
    transform: `translate(${-(marker.anchor?.x ?? 0.5) * 100}%, ${-(marker.anchor?.y ?? 0.5) * 100}%)`,
    opacity: String(marker.opacity ?? 1),
    borderRadius: marker.icon ? '' : '50%',
    background: marker.icon ? '' : '#f94f0d',
    cursor: marker.onTap ? 'pointer' : '',
  });
  return element;
}

/** The service's script address with the key and the language. */
export function vendorScriptUrl(baseUrl: string, apiKey: string): string {
  // Throws if the base is not an absolute address. Setting a parameter replaces one of the same
  // name and encodes its value.
  const url = new URL(baseUrl);
  url.searchParams.set('apikey', apiKey);
  url.searchParams.set('lang', 'ru_RU');
  return url.toString();
}

/**
 * Shared by all maps of the page; undefined means the next call starts a load.
 */
let loading: Promise<VendorApi> | undefined;

/** Adds the service's script to the page once and waits until its API is ready. */
export function loadVendorApi(scriptUrl: string): Promise<VendorApi> {
  // Calls made during or after a successful load get the same promise, whatever address they pass.
  loading ??= new Promise<VendorApi>((resolve, reject) => {
    // The global may already be there, for instance after resetVendorApi, and then no second
    // script is added.
    if (window.ymaps3) {
      resolve(window.ymaps3);
      return;
    }
    const script = document.createElement('script');
    script.src = scriptUrl;
    script.async = true;
    script.addEventListener('load', () => {
      if (window.ymaps3) resolve(window.ymaps3);
      else reject(new Error('The maps script defined no API'));
    });
    script.addEventListener('error', () => {
      script.remove();
      reject(new Error('The maps script did not load'));
    });
    document.head.append(script);
  })
    .then(async (api) => {
      // The script's load event only means the global exists; constructors are handed out after
      // ready. A rejection here also reaches the catch below, so it too allows another try.
      await api.ready;
      return api;
    })
    .catch((error: unknown) => {
      // A later map tries again (the connection may be back).
      loading = undefined;
      throw error;
    });
  return loading;
}

/** @internal Forgets the loaded script (tests). */
export function resetVendorApi(): void {
  // Leaves the global and the script element in place, so the next load resolves from the global
  // if it is still defined.
  loading = undefined;
}

/** The maps service's maps, its script loaded with the first one. */
export function vendorMaps(scriptUrl: string): MapsPort {
  return {
    createMap: async (container, options) =>
      new VendorMapController(await loadVendorApi(scriptUrl), container, options),
  };
}
