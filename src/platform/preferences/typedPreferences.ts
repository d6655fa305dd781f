// Typed values over a store that only keeps one stored value per key. Everything is read once
// when the store is opened, so reads answer at once; a write updates what reads see straight
// away and then goes to the backing store. Whatever sits under a key — a value of another type,
// a fraction where a whole number belongs, a list with a non-text member — reads as absent, so
// a damaged or outdated store never stops the app: the caller simply takes its default.
import type { PreferencesStore } from '../preferences';

/** Where the values live between runs: each value as it was written, one per key. */
export interface PreferencesBacking {
  write(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
}

export class TypedPreferences implements PreferencesStore {
  constructor(
    private readonly _values: Map<string, unknown>,
    private readonly _backing: PreferencesBacking,
  ) {}

  getString(key: string): string | undefined {
    const v = this._values.get(key);
    return typeof v === 'string' ? v : undefined;
  }

  getStringList(key: string): string[] | undefined {
    const v = this._values.get(key);
    return Array.isArray(v) && v.every((item) => typeof item === 'string') ? [...v] : undefined;
  }

  getInt(key: string): number | undefined {
    const v = this._values.get(key);
    return Number.isSafeInteger(v) ? (v as number) : undefined;
  }

  getBool(key: string): boolean | undefined {
    const v = this._values.get(key);
    return typeof v === 'boolean' ? v : undefined;
  }

  setString(key: string, value: string): Promise<void> {
    return this._write(key, value);
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this._write(key, [...value]);
  }

  setInt(key: string, value: number): Promise<void> {
    return this._write(key, Math.trunc(value));
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this._write(key, value);
  }

  remove(key: string): Promise<void> {
    this._values.delete(key);
    return this._backing.remove(key);
  }

  private _write(key: string, value: unknown): Promise<void> {
    this._values.set(key, value);
    return this._backing.write(key, value);
  }
}

/** Opens once: every call, and every caller, gets the same store. A failed open may be retried. */
export function openOnce(open: () => Promise<PreferencesStore>): () => Promise<PreferencesStore> {
  let opening: Promise<PreferencesStore> | undefined;
  return () => {
    opening ??= open().catch((err: unknown) => {
      opening = undefined;
      throw err;
    });
    return opening;
  };
}
