import { appConfig } from '@/lib/config.ts';
import { Log } from '@/lib/log/log.ts';
import { definePort } from '@/platform/port.ts';
import type { MapsPort } from './mapTypes.ts';
import { offlineMaps } from './offlineMap.ts';
import { vendorMaps, vendorScriptUrl } from './vendorMap.ts';

/**
 * The maps service's map where a key is set; otherwise, and when its script cannot be loaded (no
 * connection), the map of our own, so that the screens built on a map still work.
 */
export function chooseMaps(settings: { apiKey: string; scriptUrl: string }): MapsPort {
  if (settings.apiKey === '') return offlineMaps;
  const vendor = vendorMaps(vendorScriptUrl(settings.scriptUrl, settings.apiKey));
  return {
    async createMap(container, options) {
      try {
        return await vendor.createMap(container, options);
      } catch (error) {
        Log.exception('Maps API not loaded', { error });
        return offlineMaps.createMap(container, options);
      }
    },
  };
}

const configured = () => chooseMaps({ apiKey: appConfig.mapsApiKey, scriptUrl: appConfig.mapsApiUrl });

/** The maps of the app's map view. */
export const maps = definePort<MapsPort>(configured, configured);
