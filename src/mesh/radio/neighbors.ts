// The mesh's neighbour links as the nodes report them. Each report lists all of one node's
// neighbours, so it replaces that node's earlier report; reports arrive all the time on a large
// mesh, so taking one costs only its own edges.
import type { NeighborEdge } from '../models';

export class NeighborReports {
  /** Each reporting node's latest report, the least recently reported first. */
  private readonly _byReporter = new Map<number, readonly NeighborEdge[]>();
  private _all?: readonly NeighborEdge[];

  /** A report's reporter is the node of its first edge; an empty report changes nothing. */
  take(edges: readonly NeighborEdge[]): void {
    const first = edges[0];
    if (!first) return;
    this._byReporter.delete(first.from);
    this._byReporter.set(first.from, edges);
    this._all = undefined;
  }

  /** Every edge of the latest reports; made again only after a report came in. */
  get all(): readonly NeighborEdge[] {
    return (this._all ??= [...this._byReporter.values()].flat());
  }
}
