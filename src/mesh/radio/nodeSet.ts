// A set of node numbers kept in the preferences as a list of decimal texts: the favourites, the
// ignored nodes and the muted ones are each stored so.
import type { PreferencesStore } from '../../platform/preferences';

const DECIMAL = /^[+-]?\d+$/;

/**
 * Far more nodes than a radio's database holds; only a damaged store or years of taps reach it.
 * Past it, the node chosen longest ago in this run makes room.
 */
export const NODE_SET_MAX = 1_000;

/** Adds `num`, keeping the set within its bound. */
export function addToNodeSet(set: Set<number>, num: number): void {
  set.add(num);
  for (const oldest of set) {
    if (set.size <= NODE_SET_MAX) break;
    set.delete(oldest);
  }
}

/**
 * The stored set read into `into`; entries that are not decimal integers are skipped, and those
 * past the bound are left out.
 */
export function loadNodeSet(into: Set<number>, prefs: PreferencesStore, key: string): void {
  into.clear();
  for (const entry of prefs.getStringList(key) ?? []) {
    const num = DECIMAL.test(entry.trim()) ? Number(entry) : NaN;
    if (Number.isSafeInteger(num)) into.add(num);
    if (into.size === NODE_SET_MAX) return;
  }
}

/** Sorted as texts, the order such lists have always been stored in. */
export function storeNodeSet(set: ReadonlySet<number>, prefs: PreferencesStore, key: string): Promise<void> {
  return prefs.setStringList(key, [...set].map(String).sort());
}
