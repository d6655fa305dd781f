// The orders of the Nodes list. Favourites come first in every order; within each part the chosen
// figure decides, a node without it goes after every node that has it, and ties fall to the most
// recently heard, then the name, then the number, so the list never shuffles between redraws.
import type { NodeOrder } from '../../mesh/radio/nodeOrder';
import type { NodeListEntry } from './nodeListEntry';

/** What the orders compare, worked out once per entry before sorting. */
export interface SortKeys {
  entry: NodeListEntry;
  /** The shown name folded: case and accents do not decide the order. */
  folded: string;
  /** Relays to the node; the own node is 0. */
  hops?: number;
}

/** Smaller first; an unknown figure after every known one. */
function ascending(a: number | undefined, b: number | undefined): number {
  if (a === b) return 0;
  if (a === undefined) return 1;
  if (b === undefined) return -1;
  return a - b;
}

const descending = (a: number | undefined, b: number | undefined): number =>
  ascending(a === undefined ? undefined : -a, b === undefined ? undefined : -b);

const byName = (a: SortKeys, b: SortKeys): number => (a.folded < b.folded ? -1 : a.folded > b.folded ? 1 : 0);

const FIGURE: Record<NodeOrder, (a: SortKeys, b: SortKeys) => number> = {
  lastHeard: () => 0,
  name: byName,
  distance: (a, b) => ascending(a.entry.distance, b.entry.distance),
  // The stronger signal first.
  snr: (a, b) => descending(a.entry.node.snr, b.entry.node.snr),
  hops: (a, b) => ascending(a.hops, b.hops),
};

export function compareBy(order: NodeOrder): (a: SortKeys, b: SortKeys) => number {
  const figure = FIGURE[order];
  return (a, b) =>
    (a.entry.favorite === b.entry.favorite ? 0 : a.entry.favorite ? -1 : 1) ||
    figure(a, b) ||
    descending(a.entry.node.lastHeard, b.entry.node.lastHeard) ||
    byName(a, b) ||
    a.entry.node.num - b.entry.node.num;
}
