// The one-line summary of a traceroute: how many hops the request took, whether the destination
// was reached directly, and how long the answer took.
import type { L10n } from '../../l10n/l10n';
import type { MeshNode, TracerouteResult } from '../../mesh/models';

/** More hops than this is a broken path, not a real mesh; the count stops here. */
const MAX_HOPS = 99;

/**
 * The relays on the towards path (its nodes less the own one and the destination): the count the
 * radio gives as a node's hops away, so the sentence, its chips and the node card say one number.
 */
export function traceHopCount(towards: readonly unknown[]): number {
  return Math.min(MAX_HOPS, Math.max(0, towards.length - 2));
}

/** No node in between, as the destination record or the reply itself says. */
export function isDirectLink(
  hopCount: number,
  result: Pick<TracerouteResult, 'hopsAway'>,
  destinationNode?: Pick<MeshNode, 'hopsAway'>,
): boolean {
  return hopCount === 0 && (destinationNode?.hopsAway === 0 || result.hopsAway === 0);
}

/** Whole seconds from the request to the reply; unknown when no request of this app was sent. */
export function roundTripSeconds(
  result: Pick<TracerouteResult, 'sentAt' | 'receivedAt'>,
): number | undefined {
  if (result.sentAt === undefined) return undefined;
  return Math.floor((result.receivedAt.getTime() - result.sentAt.getTime()) / 1000);
}

/** The sentence over a result, with the hop count of its path towards (`traceHopCount`). */
export function traceSummaryText(
  hops: number,
  result: Pick<TracerouteResult, 'hopsAway'>,
  destinationNode: Pick<MeshNode, 'hopsAway'> | undefined,
  destinationName: string,
  l10n: L10n,
): string {
  return isDirectLink(hops, result, destinationNode)
    ? l10n.traceSummaryDirect(destinationName)
    : l10n.traceSummaryHops(destinationName, hops);
}
