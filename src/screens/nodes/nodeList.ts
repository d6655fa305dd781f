// What the Nodes list shows: the node database searched, filtered and ordered, each node with its
// distance from the own radio worked out once, so the rows only draw. Ignored nodes show only
// under their own filter.
import { distanceMeters } from '../../geo';
import type { MeshNode } from '../../mesh/models';
import type { NodeOrder } from '../../mesh/radio/nodeOrder';
import { foldedName, matchesSearch, searchFold } from './nodeSearch';
import type { NodeListEntry } from './nodeListEntry';
import { compareBy, type SortKeys } from './nodeSort';

/** Every filter but the last leaves the ignored nodes out; the last shows only them. */
export type NodeFilter = 'all' | 'favorites' | 'direct' | 'online' | 'ignored';

/** A node heard within this long counts as online. */
const ONLINE_SECONDS = 7_200;

export interface NodeListQuery {
  /** As typed; trimmed, lower-cased and stripped of accents here. */
  search: string;
  filter: NodeFilter;
  ownNum: number;
  nowSeconds: number;
  order: NodeOrder;
  isFavorite: (num: number) => boolean;
  isIgnored: (num: number) => boolean;
  nameOf: (num: number) => string;
}

function passesFilter(entry: NodeListEntry, query: NodeListQuery): boolean {
  const { node } = entry;
  const ignored = query.isIgnored(node.num);
  if (query.filter === 'ignored' || ignored) return query.filter === 'ignored' && ignored;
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

/** The entries that pass the search and the filter, in the order asked for. */
export function listNodes(nodes: ReadonlyMap<number, MeshNode>, query: NodeListQuery): NodeListEntry[] {
  const q = searchFold(query.search.trim());
  const ownPosition = nodes.get(query.ownNum)?.position;
  const listed: SortKeys[] = [];
  for (const node of nodes.values()) {
    const name = query.nameOf(node.num);
    if (!matchesSearch(node, name, q)) continue;
    const entry: NodeListEntry = {
      node,
      name,
      favorite: query.isFavorite(node.num),
      distance: distanceMeters(ownPosition, node.position),
    };
    if (!passesFilter(entry, query)) continue;
    const hops = node.num === query.ownNum ? 0 : node.hopsAway;
    listed.push({ entry, folded: foldedName(node, name), hops });
  }
  return listed.sort(compareBy(query.order)).map((keys) => keys.entry);
}
