import type { PreferencesPort } from '@/platform/preferences/preferences.ts';

/** The kinds of value a setting can hold; the platform keeps text only, so values are stored as JSON. */
export type PreferenceKind = 'text' | 'integer' | 'boolean';

type ValueOf<K extends PreferenceKind> = K extends 'text' ? string : K extends 'integer' ? number : boolean;

function isOfKind(kind: PreferenceKind, value: unknown): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'integer':
      return typeof value === 'number' && Number.isSafeInteger(value);
    case 'boolean':
      return typeof value === 'boolean';
  }
}

/** The platform preferences and the key prefix of the inspector's settings. */
export class PreferencesDriver {
  constructor(
    readonly preferences: PreferencesPort,
    readonly prefix: string,
  ) {}
}

/** One typed setting under "<prefix>.<group>.<key>". */
export class PreferencesEntry<K extends PreferenceKind> {
  constructor(
    readonly key: string,
    readonly kind: K,
    private readonly preferences: PreferencesPort,
  ) {}

  /** The stored value; undefined when absent, of another kind, or unreadable. */
  async value(): Promise<ValueOf<K> | undefined> {
    try {
      const text = await this.preferences.get(this.key);
      if (text === null) return undefined;
      const value: unknown = JSON.parse(text);
      return isOfKind(this.kind, value) ? (value as ValueOf<K>) : undefined;
    } catch {
      return undefined;
    }
  }

  /** True when stored; a value of another kind (a decimal for an integer) is not stored. */
  async setValue(value: unknown): Promise<boolean> {
    if (!isOfKind(this.kind, value)) return false;
    try {
      await this.preferences.set(this.key, JSON.stringify(value));
      return true;
    } catch {
      return false;
    }
  }
}

/** One group of settings. */
export class TypedPreferencesDao {
  constructor(
    readonly driver: PreferencesDriver,
    readonly group: string,
  ) {}

  entry<K extends PreferenceKind>(kind: K, key: string): PreferencesEntry<K> {
    return new PreferencesEntry(`${this.driver.prefix}.${this.group}.${key}`, kind, this.driver.preferences);
  }
}
