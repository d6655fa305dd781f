// The node database: merging what the radio says about a node, the one name shown for a node
// number everywhere, and the clearing of nodes not heard for a day.
import { cutToCharacters } from '../../characters';
import type { ContactBook } from '../contacts';
import { BROADCAST_NUM, MeshNode, meshNodeHex } from '../models';
import type { RadioState } from './radioState';

/** What naming a node reads: the nodes heard, the own radio, and the address book's aliases. */
export type NameSource = Pick<RadioState, 'nodes' | 'identity'> & {
  readonly contacts: Pick<ContactBook, 'get'>;
};

const STALE_AFTER_SECONDS = 86_400;

/** Folds a received node info into the database. */
export function mergeNode(state: Pick<RadioState, 'nodes' | 'favorites'>, n: MeshNode): void {
  const known = state.nodes.get(n.num);
  if (!known) {
    // A radio-side favourite is shown, but only the user's own choice is kept in `favorites`.
    n.isFavorite ||= state.favorites.has(n.num);
    state.nodes.set(n.num, n);
    return;
  }
  if (n.longName) known.longName = n.longName;
  if (n.shortName) known.shortName = n.shortName;
  if (n.userId) known.userId = n.userId;
  if (n.position !== undefined) known.position = n.position;
  if (n.deviceMetrics !== undefined) known.deviceMetrics = n.deviceMetrics;
  if (n.snr !== undefined) known.snr = n.snr;
  if (n.lastHeard !== undefined) known.lastHeard = n.lastHeard;
  if (n.hopsAway !== undefined) known.hopsAway = n.hopsAway;
  known.viaMqtt = n.viaMqtt;
  known.role = n.role;
  known.channel = n.channel;
  if (n.isFavorite) {
    known.isFavorite = true;
    state.favorites.add(n.num);
  } else {
    known.isFavorite = state.favorites.has(n.num);
  }
  // The radio's own word on ignoring the node is its database's, as it stands now.
  known.isIgnored = n.isIgnored;
}

/** The sender's node, made with the defaults when the sender is new. */
export function nodeFor(nodes: Map<number, MeshNode>, num: number): MeshNode {
  let node = nodes.get(num);
  if (!node) {
    node = new MeshNode(num);
    nodes.set(num, node);
  }
  return node;
}

/**
 * A radio holds a long name of at most 39 bytes, so every real one fits in 40 characters, as does
 * any sensible name in the address book. Longer ones come from a broken or hostile peer: they are
 * shown cut rather than stretching a row, a bubble, a card or a notification.
 */
export const SHOWN_NAME_MAX = 40;

/** The name every screen shows for a number. Called for every row on every redraw: lookups only. */
export function nameOf(source: NameSource, num: number): string {
  return cutToCharacters(fullNameOf(source, num), SHOWN_NAME_MAX);
}

/** The name for a number whole, as it came: for records such as the incident log, not for screens. */
export function fullNameOf({ nodes, identity, contacts }: NameSource, num: number): string {
  if (num === BROADCAST_NUM) return 'Broadcast';
  const alias = contacts.get(num)?.alias.trim();
  if (alias) return alias;
  if (num === identity.myNodeNum) {
    if (identity.longName) return identity.longName;
    if (identity.shortName) return identity.shortName;
  }
  return nodes.get(num)?.displayName ?? meshNodeHex(num);
}

/** Removes every node other than the own one not heard within a day; answers how many went. */
export function clearStaleNodes(
  { nodes, identity }: Pick<RadioState, 'nodes' | 'identity'>,
  nowSeconds: number,
): number {
  const oldest = nowSeconds - STALE_AFTER_SECONDS;
  let removed = 0;
  for (const [num, node] of nodes) {
    if (num === identity.myNodeNum) continue;
    if (node.lastHeard === undefined || node.lastHeard < oldest) {
      nodes.delete(num);
      removed++;
    }
  }
  return removed;
}
