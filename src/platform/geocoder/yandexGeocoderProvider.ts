import { GeocoderAddress, type GeocoderAddressComponent, type GeoPoint } from './geocoderAddress.ts';
import { appConfig } from '@/lib/config.ts';
import { Log } from '@/lib/log/log.ts';

/** The part of a map view the geocoder needs: moving its camera. */
export interface GeocoderMap {
  moveCamera(
    position: { target: GeoPoint; zoom: number; azimuth: number; tilt: number },
    animation: { smooth: true; durationSeconds: number },
  ): Promise<void>;
}

export interface GeocoderSearch {
  /** The address to look up; an empty one looks up the point instead. */
  address?: string;
  /** The point to look up; an absent coordinate counts as 0. */
  point?: Partial<GeoPoint>;
}

export interface GeocoderSettings {
  /** The service's base URL; requests go to `${baseUrl}/1.x/`. */
  baseUrl: string;
  apiKey: string;
  fetch?: typeof fetch;
}

/** Half a kilometre or so around the point, when a search has no address at all. */
const AREA_SPAN = '0.005,0.005';
const CAMERA = { zoom: 16, azimuth: 0, tilt: 0 };
const CAMERA_ANIMATION = { smooth: true, durationSeconds: 0.75 } as const;

type Json = Record<string, unknown>;

const obj = (value: unknown): Json | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : undefined;
const str = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** "37.611347 55.757920" (longitude first, as the service writes points). */
function pointFromPos(pos: unknown): GeoPoint | null {
  const [lon, lat] = (str(pos) ?? '').split(' ').map(Number);
  if (lon === undefined || lat === undefined || Number.isNaN(lon) || Number.isNaN(lat)) return null;
  return { latitude: lat, longitude: lon };
}

function components(value: unknown): GeocoderAddressComponent[] | null {
  if (!Array.isArray(value)) return null;
  return value.flatMap((item) => {
    const kind = str(obj(item)?.kind);
    const name = str(obj(item)?.name);
    return kind !== null && name !== null ? [{ kind, name }] : [];
  });
}

/** The geocoder's answer to an address that does not exist: an ordinary outcome, not a failure. */
export class GeocoderFoundNothing extends Error {
  constructor() {
    super('The geocoder found nothing');
    this.name = 'GeocoderFoundNothing';
  }
}

/** The first result of a reply: its full address (text and point) and its address record. */
function firstResult(reply: unknown): {
  fullAddress: GeocoderAddress['fullAddress'];
  address: Json | undefined;
} {
  const collection = obj(obj(obj(reply)?.response)?.GeoObjectCollection);
  const members = collection?.featureMember;
  const geoObject = obj(obj(Array.isArray(members) ? members[0] : undefined)?.GeoObject);
  if (!geoObject) throw new GeocoderFoundNothing();
  const meta = obj(obj(geoObject.metaDataProperty)?.GeocoderMetaData);
  const address = obj(meta?.Address);
  return {
    fullAddress: {
      formattedAddress: str(address?.formatted) ?? str(meta?.text),
      point: pointFromPos(obj(geoObject.Point)?.pos),
    },
    address,
  };
}

/** The map service's geocoder over its HTTP API. */
export class YandexGeocoder {
  private readonly settings: GeocoderSettings;

  constructor(settings: GeocoderSettings) {
    this.settings = settings;
  }

  /**
   * Geocodes the address (or the point), starts moving the map's camera to the result and answers
   * the first result, or undefined when it has no address. Failures of the request are logged and
   * reach the caller; a failed camera move is logged.
   */
  async search(
    map: GeocoderMap | undefined,
    { address, point }: GeocoderSearch,
  ): Promise<GeocoderAddress | undefined> {
    let reply: unknown;
    try {
      reply = await this.request(address, point);
    } catch (error) {
      Log.exception('GeoCode Error', { error, stackTrace: error });
      throw error;
    }
    try {
      const result = firstResult(reply);
      const target = result.fullAddress.point ?? { latitude: 0, longitude: 0 };
      // The camera moves on its own; the address is answered at once, not after the animation.
      map?.moveCamera({ target, ...CAMERA }, CAMERA_ANIMATION).catch((error: unknown) => {
        Log.exception('MoveCamera Error', { error, stackTrace: error });
      });
      if (!result.address) return undefined;
      return new GeocoderAddress(result.fullAddress, { components: components(result.address.Components) });
    } catch (error) {
      if (error instanceof GeocoderFoundNothing) Log.debug(error.message);
      else Log.exception('MoveCamera Error', { error, stackTrace: error });
      throw error;
    }
  }

  private async request(address: string | undefined, point: Partial<GeoPoint> | undefined): Promise<unknown> {
    const latitude = point?.latitude ?? 0;
    const longitude = point?.longitude ?? 0;
    const query = new URLSearchParams({
      apikey: this.settings.apiKey,
      geocode: address ? address : `${latitude},${longitude}`,
      format: 'json',
      sco: 'latlong',
      lang: 'ru_RU',
    });
    if (address === undefined) {
      // The area is written longitude first whatever `sco` says.
      query.set('ll', `${longitude},${latitude}`);
      query.set('spn', AREA_SPAN);
      query.set('rspn', '1');
    }
    const fetchImpl = this.settings.fetch ?? fetch;
    const response = await fetchImpl(`${this.settings.baseUrl}/1.x/?${query.toString()}`, {
      headers: { accept: 'application/json' },
    });
    if (!response.ok) throw new Error(`The geocoder answered ${response.status}`);
    return response.json();
  }
}

/** The geocoder's host is a setting; the development back end imitates it under "/geocoder". */
function geocoderSettings(): GeocoderSettings {
  return {
    baseUrl: appConfig.geocoderBaseUrl,
    apiKey: appConfig.geocoderApiKey,
  };
}

let shared: YandexGeocoder | undefined;

export const YandexGeocoderProvider = {
  /** The one geocoding client, made on first use. */
  get geocoder(): YandexGeocoder {
    shared ??= new YandexGeocoder(geocoderSettings());
    return shared;
  },

  search(map: GeocoderMap | undefined, options: GeocoderSearch): Promise<GeocoderAddress | undefined> {
    return YandexGeocoderProvider.geocoder.search(map, options);
  },
};
