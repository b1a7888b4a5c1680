import type { CityData } from '@/api/models/common/cityData.ts';
import type { GeoPosition, ReceptionPointData } from '@/api/models/receptionPoints/receptionPointsModels.ts';
import type { ViewContext } from '@/app/navigation/viewContext.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import type { LoaderStatus } from '@/app/store/loaders.ts';
import { reportUncaught } from '@/app/store/store.ts';
import { Log } from '@/lib/log/log.ts';
import type { MapController, MapMarker } from '@/platform/maps/mapTypes.ts';
import { SelectedCityForReceptionPointsChangedAction } from '@/features/more/moreState.ts';
import type { ReduxAppState } from '@/app/store/rootState.ts';
import { BaseViewModel } from '@/ui/viewModel/baseViewModel.ts';

/** The device's position as the list keeps it: either coordinate may be unknown. */
export interface UserLocation {
  readonly latitude?: number;
  readonly longitude?: number;
}

const EARTH_RADIUS_M = 6_371_000;
const rad = (degrees: number) => (degrees * Math.PI) / 180;

/** The great-circle distance between two positions, in metres (haversine). */
export function distanceMetres(a: GeoPosition, b: GeoPosition): number {
  const dLat = rad(b.latitude - a.latitude);
  const dLon = rad(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

const noPoints: readonly ReceptionPointData[] = [];
const noCities: readonly CityData[] = [];

/** The reception points list: the points, their cities, the chosen city and the points request. */
export class ReceptionPointsListViewModel extends BaseViewModel {
  readonly receptionPoints: readonly ReceptionPointData[];
  readonly cities: readonly CityData[];
  readonly selectedCity: CityData | undefined;
  readonly apiGetReceptionPoints: LoaderStatus;

  constructor(state: ReduxAppState, context: ViewContext, store: AppStore) {
    super(context, store);
    const more = state.moreState;
    this.receptionPoints = more.receptionPoints ?? noPoints;
    this.cities = more.cities ?? noCities;
    this.selectedCity = more.selectedCityForReceptionPoints;
    this.apiGetReceptionPoints = more.apiGetReceptionPoints;
  }

  static build(state: ReduxAppState, context: ViewContext, store: AppStore): ReceptionPointsListViewModel {
    return new ReceptionPointsListViewModel(state, context, store);
  }

  get props(): readonly unknown[] {
    return [this.receptionPoints, this.cities, this.apiGetReceptionPoints, this.selectedCity];
  }

  get isLoading(): boolean {
    return !this.apiGetReceptionPoints.loaded;
  }

  selectCity(city: CityData | undefined): void {
    this.store.dispatch(new SelectedCityForReceptionPointsChangedAction(city));
  }

  /** The points of the city in reply order; with no city, the points that have none. */
  receptionPointsByCity(cityId: string | null | undefined): readonly ReceptionPointData[] {
    const id = cityId ?? null;
    if (this.receptionPoints.length === 0 && id === null) return noPoints;
    return this.receptionPoints.filter((p) => p.cityId === id);
  }

  /**
   * The points of the city, the nearest to the position first; those whose distance cannot be told
   * (a coordinate that is not a number, or an unknown position) follow in reply order. None without
   * a city.
   */
  receptionPointsByNearest(
    cityId: string | null | undefined,
    location: UserLocation,
  ): readonly ReceptionPointData[] {
    if (this.receptionPoints.length === 0 || cityId === null || cityId === undefined) return noPoints;
    const { latitude, longitude } = location;
    const user = latitude === undefined || longitude === undefined ? null : { latitude, longitude };
    const measured: { point: ReceptionPointData; distance: number }[] = [];
    const unmeasured: ReceptionPointData[] = [];
    for (const point of this.receptionPoints) {
      if (point.cityId !== cityId) continue;
      const position = point.position;
      if (user === null || position === null) unmeasured.push(point);
      else measured.push({ point, distance: distanceMetres(user, position) });
    }
    measured.sort((a, b) => a.distance - b.distance);
    return [...measured.map((m) => m.point), ...unmeasured];
  }
}

const MOSCOW = /^москва(\s+и\s+мо)?$/i;

/**
 * The question about the default city: the Moscow region by its usual name, any other city by its
 * own; none when the city has no name to ask about.
 */
export function cityQuestion(city: CityData): string | undefined {
  const name = (city.name ?? '').trim();
  if (name === '') return undefined;
  return MOSCOW.test(name) ? 'Ваш город Москва и МО?' : `Ваш город ${name}?`;
}

/** The city marked as default, if any. */
export function defaultCityOf(cities: readonly CityData[]): CityData | undefined {
  return cities.find((c) => c.isDefault);
}

/** What the first-time city choice needs of the platform and the screen. */
export interface FirstTimeChoicePorts {
  hasPermissions(): Promise<boolean>;
  /** Starts the position request; the choice does not wait for it. */
  requestLocation(): void;
  /** Shows the question; true for "Да", false for "Нет", undefined when closed without an answer. */
  askCity(question: string): Promise<boolean | undefined>;
  /** Opens the city selection (on the main screen). */
  openCitySelection(): void;
  /** Runs `callback` after `ms` milliseconds. */
  later(ms: number, callback: () => void): void;
}

let _initDone = false;
/** A choice is under way (waiting for the permission or the question). */
let running = false;

/** Whether the first-time city choice has run in this process (it is never asked again). */
export function initDone(): boolean {
  return _initDone;
}

/** @internal for tests: a new process. */
export function resetInitDoneForTests(): void {
  _initDone = false;
}

/** "Нет" to the question opens the city selection this long after the question has closed. */
export const CITY_SELECTION_AFTER_NO_MS = 500;

/**
 * The first-time choice of a city: with location permission the default city (and the position,
 * which the screen receives itself); without, the question about the default city or, without a
 * default city, the city selection. Runs once per process; what is asked meanwhile is ignored.
 */
export async function runFirstTimeCityChoice(
  vm: ReceptionPointsListViewModel,
  ports: FirstTimeChoicePorts,
): Promise<void> {
  if (_initDone || running) return;
  running = true;
  try {
    const defaultCity = defaultCityOf(vm.cities);
    if (await ports.hasPermissions()) {
      ports.requestLocation();
      vm.selectCity(defaultCity);
    } else {
      const question = defaultCity === undefined ? undefined : cityQuestion(defaultCity);
      if (question === undefined) {
        ports.openCitySelection();
      } else {
        const answer = await ports.askCity(question);
        if (answer === true) vm.selectCity(defaultCity);
        else if (answer === false) ports.later(CITY_SELECTION_AFTER_NO_MS, () => ports.openCitySelection());
      }
    }
    _initDone = true;
  } finally {
    running = false;
  }
}

/** The reception points map: the points and their request. */
export class ReceptionPointsMapViewModel extends BaseViewModel {
  readonly receptionPoints: readonly ReceptionPointData[];
  readonly apiGetReceptionPoints: LoaderStatus;

  constructor(state: ReduxAppState, context: ViewContext, store: AppStore) {
    super(context, store);
    this.receptionPoints = state.moreState.receptionPoints ?? noPoints;
    this.apiGetReceptionPoints = state.moreState.apiGetReceptionPoints;
  }

  static build(state: ReduxAppState, context: ViewContext, store: AppStore): ReceptionPointsMapViewModel {
    return new ReceptionPointsMapViewModel(state, context, store);
  }

  get props(): readonly unknown[] {
    return [this.receptionPoints, this.apiGetReceptionPoints];
  }

  get isLoading(): boolean {
    return !this.apiGetReceptionPoints.loaded;
  }

  /**
   * One marker per point whose coordinates can be read, in list order; `icon` is the marker
   * picture (none: the map's plain dot, until the picture is ready).
   */
  getMarkers(icon: string | undefined, onTap: (point: ReceptionPointData) => void): MapMarker[] {
    const markers: MapMarker[] = [];
    for (const point of this.receptionPoints) {
      const position = point.position;
      if (position === null) continue;
      markers.push({
        id: `/reception-points${point.id}`,
        point: position,
        icon,
        anchor: { x: 0.5, y: 0.5 },
        opacity: 0.8,
        zIndex: 0,
        label: point.address ?? point.id,
        onTap: () => onTap(point),
      });
    }
    return markers;
  }
}

/** Where a point to show takes the camera. */
export const POINT_ZOOM = 16;
const POINT_ANIMATION = { smooth: true, durationSeconds: 0.3 } as const;

function moveCameraFailed(error: unknown): void {
  Log.exception('MoveCamera Error', { error, stackTrace: error instanceof Error ? error.stack : undefined });
  reportUncaught(error);
}

/**
 * A new map shows the point asked for ("Показать на карте"), when its coordinates can be read,
 * then the point is forgotten (`clear`), so that it is shown once. A camera move that cannot even
 * start is logged and leaves the point to be shown.
 */
export function showPointOnce(
  map: MapController,
  point: ReceptionPointData | undefined,
  clear: () => void,
): void {
  const target = point?.position ?? null;
  if (target !== null) {
    try {
      map
        .moveCamera({ target, zoom: POINT_ZOOM, azimuth: 0, tilt: 0 }, POINT_ANIMATION)
        .catch(moveCameraFailed);
    } catch (error) {
      moveCameraFailed(error);
      return;
    }
  }
  clear();
}
