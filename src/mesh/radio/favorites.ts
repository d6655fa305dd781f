// Favourite nodes: the user's set, kept in the preferences and mirrored to the radio.
import { adminRemoveFavoriteNode, adminSetFavoriteNode } from '../codec';
import type { PreferencesStore } from '../../platform/preferences';
import type { MeshRadioService } from './radioService';

export const FAVORITES_KEY = 'kiv_mesh_favorites';

const DECIMAL = /^[+-]?\d+$/;

/** The stored set; entries that are not decimal integers are skipped. */
export function loadFavorites(svc: MeshRadioService, prefs: PreferencesStore): void {
  svc.favorites.clear();
  for (const entry of prefs.getStringList(FAVORITES_KEY) ?? []) {
    const num = DECIMAL.test(entry.trim()) ? Number(entry) : NaN;
    if (Number.isSafeInteger(num)) svc.favorites.add(num);
  }
}

export function isFavorite(svc: MeshRadioService, num: number): boolean {
  return svc.nodes.get(num)?.isFavorite === true || svc.favorites.has(num);
}

export async function toggleFavorite(svc: MeshRadioService, num: number): Promise<void> {
  const favorite = !isFavorite(svc, num);
  if (favorite) svc.favorites.add(num);
  else svc.favorites.delete(num);
  const node = svc.nodes.get(num);
  if (node) node.isFavorite = favorite;

  const prefs = await svc.openPreferences();
  // Sorted as texts, the order the list has always been stored in.
  const stored = [...svc.favorites].map(String).sort();
  await prefs.setStringList(FAVORITES_KEY, stored);
  svc.notify();

  if (!svc.isReady || num === svc.identity.myNodeNum) return;
  const admin = favorite
    ? adminSetFavoriteNode(num, svc.adminPasskey)
    : adminRemoveFavoriteNode(num, svc.adminPasskey);
  // The local choice stands even if the radio does not take it.
  await svc.ble.sendAdmin(admin).catch(() => undefined);
}
