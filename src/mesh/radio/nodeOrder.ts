// How the Nodes list is ordered: a code kept in the preferences, read tolerantly.
import type { PreferencesStore } from '../../platform/preferences';

export const NODE_ORDERS = ['lastHeard', 'name', 'distance', 'snr', 'hops'] as const;
export type NodeOrder = (typeof NODE_ORDERS)[number];

export const NODE_ORDER_KEY = 'kiv_nodes_order';

/** Anything stored that is not one of the orders reads as the default, last heard first. */
export function readNodeOrder(prefs: PreferencesStore): NodeOrder {
  const stored = prefs.getString(NODE_ORDER_KEY);
  return NODE_ORDERS.find((order) => order === stored) ?? 'lastHeard';
}
