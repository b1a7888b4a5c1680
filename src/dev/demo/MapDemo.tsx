/*
 * Mounts one OfflineMap in a full-screen div and publishes it on `window` until the component
 * unmounts. The address sets the number of markers and a fixed-seed generator places them, so
 * equal counts give equal maps.
 */
import { useEffect, useRef } from 'react';
import markerPoint from '@/ui/assets/pictures/map/marker_point.png';
import type { MapController, MapMarker } from '@/platform/maps/mapTypes.ts';
import { OfflineMap } from '@/platform/maps/offlineMap.ts';

declare global {
  interface Window {
    __mapDemo?: MapController;
  }
}

/** Markers spread over the centre of Moscow, the same ones every time. */
function demoMarkers(count: number): MapMarker[] {
  let seed = 7;
  const next = () => {
    // Each product stays below 2^53, so the arithmetic is exact. The first step gives 7 * 16807 =
    // 117649, a fraction of about 0.00005.
    seed = (seed * 16807) % 2147483647;
    return seed / 2147483647;
  };
  return Array.from({ length: count }, (_, i) => ({
    id: `point-${i}`,
    point: { latitude: 55.7 + next() * 0.1, longitude: 37.55 + next() * 0.14 },
    icon: markerPoint,
    size: { width: 30, height: 30 },
    opacity: 0.8,
    label: `Пункт ${i + 1}`,
    onTap: () => undefined,
  }));
}

/** `?demo=map&markers=200`: the offline map alone, full screen (the map benchmark drives it). */
export default function MapDemo() {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = host.current;
    if (!element) return;
    // A missing parameter means 200 markers; text that is no number becomes NaN, which
    // `Array.from` treats as length 0.
    const count = Number(new URLSearchParams(window.location.search).get('markers') ?? 200);
    const map = new OfflineMap(element, {
      initialPosition: {
        target: { latitude: 55.751244, longitude: 37.618423 },
        zoom: 13,
        azimuth: 0,
        tilt: 0,
      },
      markers: demoMarkers(count),
    });
    window.__mapDemo = map;
    return () => {
      map.destroy();
      delete window.__mapDemo;
    };
  }, []);
  return <div ref={host} data-testid="map-demo" style={{ position: 'fixed', inset: 0 }} />;
}
