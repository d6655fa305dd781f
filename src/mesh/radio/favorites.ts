// Favourite nodes: the user's set, kept in the preferences and mirrored to the radio.
import { adminRemoveFavoriteNode, adminSetFavoriteNode } from '../codec';
import type { OpenPreferences, PreferencesStore } from '../../platform/preferences';
import { addToNodeSet, loadNodeSet, storeNodeSet } from './nodeSet';
import type { RadioCore } from './radioCore';
import type { RadioState } from './radioState';

export const FAVORITES_KEY = 'kiv_mesh_favorites';

/** The stored set; entries that are not decimal integers are skipped. */
export function loadFavorites(favorites: Set<number>, prefs: PreferencesStore): void {
  loadNodeSet(favorites, prefs, FAVORITES_KEY);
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
  if (favorite) addToNodeSet(state.favorites, num);
  else state.favorites.delete(num);
  const node = state.nodes.get(num);
  if (node) node.isFavorite = favorite;

  await storeNodeSet(state.favorites, await openPreferences(), FAVORITES_KEY);
  core.notify();

  if (!state.isReady || num === state.identity.myNodeNum) return;
  const admin = favorite
    ? adminSetFavoriteNode(num, state.adminPasskey)
    : adminRemoveFavoriteNode(num, state.adminPasskey);
  // The local choice stands even if the radio does not take it.
  await ble.sendAdmin(admin).catch(() => undefined);
}
