// The summary card's sentence and chips, from one hop count: the relays of the path towards, so
// the sentence and the hop chip never give two counts for one traceroute.
import type { L10n } from '../../../l10n/l10n';
import type { MeshNode, TracerouteResult } from '../../../mesh/models';
import { traceHopCount, traceSummaryText } from '../traceSummary';
import { heroChips, type TraceChip } from './traceChips';

export interface HeroLine {
  text: string;
  chips: TraceChip[];
}

export function heroLine(
  towards: readonly unknown[],
  result: TracerouteResult,
  destinationNode: Pick<MeshNode, 'hopsAway'> | undefined,
  destinationName: string,
  l10n: L10n,
): HeroLine {
  const hops = traceHopCount(towards);
  return {
    text: traceSummaryText(hops, result, destinationNode, destinationName, l10n),
    chips: heroChips(result, hops, l10n),
  };
}
