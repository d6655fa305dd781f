// Ignored nodes: the user's set, kept in the preferences and mirrored to the radio, which then
// drops their packets. A node the radio reports as ignored counts as ignored here too.
import { adminRemoveIgnoredNode, adminSetIgnoredNode } from '../codec';
import type { OpenPreferences, PreferencesStore } from '../../platform/preferences';
import { addToNodeSet, loadNodeSet, storeNodeSet } from './nodeSet';
import type { RadioCore } from './radioCore';
import type { RadioState } from './radioState';

export const IGNORED_KEY = 'kiv_mesh_ignored';

/** The stored set; entries that are not decimal integers are skipped. */
export function loadIgnored(ignored: Set<number>, prefs: PreferencesStore): void {
  loadNodeSet(ignored, prefs, IGNORED_KEY);
}

export function isIgnored({ nodes, ignored }: Pick<RadioState, 'nodes' | 'ignored'>, num: number): boolean {
  return nodes.get(num)?.isIgnored === true || ignored.has(num);
}

/** Kept on the phone at once; the radio is told too while it is linked. The own node is never ignored. */
export async function toggleIgnored(
  core: RadioCore,
  openPreferences: OpenPreferences,
  num: number,
): Promise<void> {
  const { state, ble } = core;
  if (num === state.identity.myNodeNum) return;
  const ignore = !isIgnored(state, num);
  if (ignore) addToNodeSet(state.ignored, num);
  else state.ignored.delete(num);
  const node = state.nodes.get(num);
  if (node) node.isIgnored = ignore;

  await storeNodeSet(state.ignored, await openPreferences(), IGNORED_KEY);
  core.notify();

  if (!state.isReady) return;
  const admin = ignore
    ? adminSetIgnoredNode(num, state.adminPasskey)
    : adminRemoveIgnoredNode(num, state.adminPasskey);
  // The local choice stands even if the radio does not take it.
  await ble.sendAdmin(admin).catch(() => undefined);
}
