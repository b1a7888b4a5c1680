import type { GeoPoint } from '@/platform/geocoder/geocoderAddress.ts';

/** The side of the world in pixels at zoom 0 (one tile), as web maps count. */
export const TILE_SIZE = 256;
export const MIN_ZOOM = 2;
export const MAX_ZOOM = 19;
const MAX_LATITUDE = 85.05112878;

export interface WorldPixel {
  readonly x: number;
  readonly y: number;
}

export const worldSize = (zoom: number): number => TILE_SIZE * 2 ** zoom;

export const clampZoom = (zoom: number): number => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));

/** Longitude into -180..180, latitude into what the projection can show. */
export function normalisePoint(point: GeoPoint): GeoPoint {
  // Only a longitude outside the range is wrapped: one inside it stays exactly as given.
  const inRange = point.longitude >= -180 && point.longitude <= 180;
  const longitude = inRange ? point.longitude : ((((point.longitude + 180) % 360) + 360) % 360) - 180;
  const latitude = Math.min(MAX_LATITUDE, Math.max(-MAX_LATITUDE, point.latitude));
  return { latitude, longitude };
}

/** The point's place on the web-Mercator world at a zoom, px from the north-west corner. */
export function project(point: GeoPoint, zoom: number): WorldPixel {
  const size = worldSize(zoom);
  const { latitude, longitude } = normalisePoint(point);
  const sin = Math.sin((latitude * Math.PI) / 180);
  return {
    x: ((longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

export function unproject(pixel: WorldPixel, zoom: number): GeoPoint {
  const size = worldSize(zoom);
  const longitude = (pixel.x / size) * 360 - 180;
  const n = Math.PI - (2 * Math.PI * pixel.y) / size;
  const latitude = (180 / Math.PI) * Math.atan(Math.sinh(n));
  return normalisePoint({ latitude, longitude });
}
