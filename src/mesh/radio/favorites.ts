// Favourite nodes: the user's set, kept in the preferences and mirrored to the radio.
import { adminRemoveFavoriteNode, adminSetFavoriteNode } from '../codec';
import type { OpenPreferences, PreferencesStore } from '../../platform/preferences';
import type { RadioCore } from './radioCore';
import type { RadioState } from './radioState';

export const FAVORITES_KEY = 'kiv_mesh_favorites';

const DECIMAL = /^[+-]?\d+$/;

/** The stored set; entries that are not decimal integers are skipped. */
export function loadFavorites(favorites: Set<number>, prefs: PreferencesStore): void {
  favorites.clear();
  for (const entry of prefs.getStringList(FAVORITES_KEY) ?? []) {
    const num = DECIMAL.test(entry.trim()) ? Number(entry) : NaN;
    if (Number.isSafeInteger(num)) favorites.add(num);
  }
}

export function isFavorite(
  { nodes, favorites }: Pick<RadioState, 'nodes' | 'favorites'>,
  num: number,
): boolean {
  return nodes.get(num)?.isFavorite === true || favorites.has(num);
}

/** Kept on the phone at once; the radio is told too while it is linked. */
export async function toggleFavorite(
  core: RadioCore,
  openPreferences: OpenPreferences,
  num: number,
): Promise<void> {
  const { state, ble } = core;
  const favorite = !isFavorite(state, num);
  if (favorite) state.favorites.add(num);
  else state.favorites.delete(num);
  const node = state.nodes.get(num);
  if (node) node.isFavorite = favorite;

  const prefs = await openPreferences();
  // Sorted as texts, the order the list has always been stored in.
  const stored = [...state.favorites].map(String).sort();
  await prefs.setStringList(FAVORITES_KEY, stored);
  core.notify();

  if (!state.isReady || num === state.identity.myNodeNum) return;
  const admin = favorite
    ? adminSetFavoriteNode(num, state.adminPasskey)
    : adminRemoveFavoriteNode(num, state.adminPasskey);
  // The local choice stands even if the radio does not take it.
  await ble.sendAdmin(admin).catch(() => undefined);
}
