// The key-value preferences store every persisted value goes through. Reads answer at once from
// what was loaded when the store was opened; writes are asynchronous and survive a restart.
// A key never written, removed, or holding a value of another type reads as absent.

export interface PreferencesStore {
  getString(key: string): string | undefined;
  getStringList(key: string): string[] | undefined;
  /** A whole number (64-bit range is not needed: node numbers and epoch milliseconds fit). */
  getInt(key: string): number | undefined;
  getBool(key: string): boolean | undefined;

  setString(key: string, value: string): Promise<void>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Opens the store; every call yields the same store. */
export type OpenPreferences = () => Promise<PreferencesStore>;
