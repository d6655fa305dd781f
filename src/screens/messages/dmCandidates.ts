// Whom the new-DM picker offers: every known node but the own one, the nodes already talked with
// first (the newest conversation first), then the rest by name.
import type { DmThread } from '../../kiv/dmThreads';
import type { MeshNode } from '../../mesh/models';

export interface DmCandidate {
  node: MeshNode;
  /** There is a conversation with the node already. */
  recent: boolean;
}

/** Plain code-unit order, the same on every phone whatever its language. */
const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** `threads` newest conversation first, as buildDmThreads gives them. */
export function dmCandidates(
  nodes: Iterable<MeshNode>,
  threads: readonly DmThread[],
  own: number,
): DmCandidate[] {
  const recency = new Map(threads.map((thread, i) => [thread.peer, i]));
  const ranked = [...nodes]
    .filter((node) => node.num !== own)
    .map((node) => ({ node, rank: recency.get(node.num) }));
  ranked.sort((a, b) => {
    if (a.rank !== undefined && b.rank !== undefined) return a.rank - b.rank;
    if (a.rank !== undefined) return -1;
    if (b.rank !== undefined) return 1;
    return byCodeUnits(a.node.displayName, b.node.displayName);
  });
  return ranked.map(({ node, rank }) => ({ node, recent: rank !== undefined }));
}
