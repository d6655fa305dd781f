// What each path panel holds: the hop timeline when there is a path to show, the bare SNR values
// when that is all the mesh returned, or a note saying why there is nothing.
import type { TracerouteResult } from '../../../mesh/models';
import { usableTraceSnr, type TraceNodeView } from '../../../mesh/radio/tracePath';

/** `snrOnly` follows the timeline: values that came without the nodes they belong to. */
export type TowardsContent = { kind: 'timeline'; snrOnly: number[] } | { kind: 'noHops' };

export type BackContent = { kind: 'timeline' } | { kind: 'snrOnly'; values: number[] } | { kind: 'missing' };

/** A towards path this short is the own node and the destination alone. */
const SHORTEST_RELAYED_PATH = 3;

export function towardsContent(
  path: readonly TraceNodeView[],
  result: Pick<TracerouteResult, 'hasPath' | 'snrTowards'>,
): TowardsContent {
  const usable = usableTraceSnr(result.snrTowards);
  if (path.length <= 1 && !result.hasPath && usable.length === 0) return { kind: 'noHops' };
  const snrOnly = !result.hasPath && path.length < SHORTEST_RELAYED_PATH ? usable : [];
  return { kind: 'timeline', snrOnly };
}

export function backContent(
  path: readonly TraceNodeView[],
  result: Pick<TracerouteResult, 'snrBack'>,
): BackContent {
  if (path.length >= 2) return { kind: 'timeline' };
  const values = usableTraceSnr(result.snrBack);
  return values.length > 0 ? { kind: 'snrOnly', values } : { kind: 'missing' };
}
