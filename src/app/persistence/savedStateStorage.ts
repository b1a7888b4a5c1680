import { preferences } from '../../platform/preferences/preferences.ts';
import { Log } from '../log/log.ts';
import { SavedState } from './savedState.ts';

export const SAVED_STATE_KEY = 'savedState';

/** Prints a JSON value the way a map prints: braces, "key: value", nothing quoted. */
export function printMap(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(printMap).join(', ')}]`;
  if (value !== null && typeof value === 'object') {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${printMap(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/**
 * Reads the saved state from the preferences, or undefined when there is none that can be read:
 * no entry, text that is not JSON, JSON that is not an object, or values of the wrong type. The
 * stored text itself is never logged: it may hold secrets written by an earlier version.
 */
export async function readSavedState(): Promise<SavedState | undefined> {
  let restored: SavedState | undefined;
  try {
    const text = await preferences().get(SAVED_STATE_KEY);
    if (text !== null) {
      let json: unknown;
      try {
        json = JSON.parse(text);
      } catch (error) {
        Log.exception(
          `Error while decoding json from ShP (${SAVED_STATE_KEY}): ${String(error)}, ${errorStack(error)}`,
        );
        json = undefined;
      }
      if (json !== null && typeof json === 'object' && !Array.isArray(json)) {
        try {
          restored = SavedState.fromJson(json);
        } catch (error) {
          Log.exception(`Error while reading saved state from ShP: ${String(error)}, ${errorStack(error)}`);
        }
      }
    }
  } catch (error) {
    Log.exception(`Error while reading ShP: ${String(error)}`);
  }
  Log.debug(`State loaded from ShP: ${restored ? printMap(restored.toJson()) : 'null'}`);
  return restored;
}

function errorStack(error: unknown): string {
  return error instanceof Error ? (error.stack ?? '') : '';
}
