// What the Nodes list shows: the node database searched, filtered and ordered, each node with its
// distance from the own radio worked out once, so the rows only draw.
import { distanceMeters } from '../../geo';
import type { MeshNode } from '../../mesh/models';
import { matchesSearch, searchFold } from './nodeSearch';

export type NodeFilter = 'all' | 'favorites' | 'direct' | 'online';

/** A node heard within this long counts as online. */
const ONLINE_SECONDS = 7_200;

/** A node whose hop count is unknown sorts after every node whose count is known. */
const UNKNOWN_HOPS = 99;

export interface NodeListEntry {
  node: MeshNode;
  /** The name shown for it: the address book's alias first. */
  name: string;
  favorite: boolean;
  /** Metres from the own radio; absent unless both have a position fix. */
  distance?: number;
}

export interface NodeListQuery {
  /** As typed; trimmed, lower-cased and stripped of accents here. */
  search: string;
  filter: NodeFilter;
  ownNum: number;
  nowSeconds: number;
  isFavorite: (num: number) => boolean;
  nameOf: (num: number) => string;
}

function passesFilter(entry: NodeListEntry, query: NodeListQuery): boolean {
  const { node } = entry;
  switch (query.filter) {
    case 'all':
      return true;
    case 'favorites':
      return entry.favorite;
    case 'direct':
      return node.hopsAway === 0 || (node.hopsAway === undefined && node.snr !== undefined);
    case 'online':
      return (
        node.num === query.ownNum ||
        (node.lastHeard !== undefined && query.nowSeconds - node.lastHeard <= ONLINE_SECONDS)
      );
  }
}

interface Sortable extends NodeListEntry {
  hops: number;
  displayName: string;
}

function byListOrder(a: Sortable, b: Sortable): number {
  if (a.favorite !== b.favorite) return a.favorite ? -1 : 1;
  if (a.distance !== undefined && b.distance !== undefined && a.distance !== b.distance) {
    return a.distance - b.distance;
  }
  if (a.hops !== b.hops) return a.hops - b.hops;
  return a.displayName < b.displayName ? -1 : a.displayName > b.displayName ? 1 : 0;
}

/** Favourites first, then the nearer, then the fewer hops away, then by display name. */
export function listNodes(nodes: ReadonlyMap<number, MeshNode>, query: NodeListQuery): NodeListEntry[] {
  const q = searchFold(query.search.trim());
  const ownPosition = nodes.get(query.ownNum)?.position;
  const listed: Sortable[] = [];
  for (const node of nodes.values()) {
    const name = query.nameOf(node.num);
    if (!matchesSearch(node, name, q)) continue;
    const entry: Sortable = {
      node,
      name,
      favorite: query.isFavorite(node.num),
      distance: distanceMeters(ownPosition, node.position),
      hops: node.hopsAway ?? UNKNOWN_HOPS,
      displayName: node.displayName,
    };
    if (passesFilter(entry, query)) listed.push(entry);
  }
  return listed.sort(byListOrder);
}
