// A set of node numbers kept in the preferences as a list of decimal texts: the favourites, the
// ignored nodes and the muted ones are each stored so.
import type { PreferencesStore } from '../../platform/preferences';

const DECIMAL = /^[+-]?\d+$/;

/** The stored set read into `into`; entries that are not decimal integers are skipped. */
export function loadNodeSet(into: Set<number>, prefs: PreferencesStore, key: string): void {
  into.clear();
  for (const entry of prefs.getStringList(key) ?? []) {
    const num = DECIMAL.test(entry.trim()) ? Number(entry) : NaN;
    if (Number.isSafeInteger(num)) into.add(num);
  }
}

/** Sorted as texts, the order such lists have always been stored in. */
export function storeNodeSet(set: ReadonlySet<number>, prefs: PreferencesStore, key: string): Promise<void> {
  return prefs.setStringList(key, [...set].map(String).sort());
}
