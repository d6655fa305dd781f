// How a traceroute result becomes the two paths the user reads (which SNR belongs to which node)
// and the lines the map draws for them.
import { BROADCAST_NUM, type TracerouteHop, type TracerouteResult } from '../models';

/** The radio reports a missing SNR as its lowest value, about −32 dB; anything above is real. */
const LOWEST_REAL_SNR = -31.5;

/** The back line is drawn this far beside the towards line, so the two do not hide each other. */
const BACK_LINE_SHIFT = { latitude: 0.000063, longitude: 0.00018 };

/** One node of a path as shown. */
export interface TraceNodeView {
  num: number;
  /** The usable SNR at which this node was reached. */
  snr?: number;
  isOwn: boolean;
  isTarget: boolean;
}

/** The node numbers of both paths of a traceroute, as the map was asked to draw them. */
export interface TraceMapRoute {
  readonly towards: readonly number[];
  readonly back: readonly number[];
}

export interface TracePoint {
  latitude: number;
  longitude: number;
}

export function usableHopSnr(value: number | undefined): number | undefined {
  return value !== undefined && value > LOWEST_REAL_SNR ? value : undefined;
}

export function usableTraceSnr(values: readonly number[]): number[] {
  return values.filter((v) => usableHopSnr(v) !== undefined);
}

/**
 * The relays of one direction. Hop j was reached at its own SNR or, lacking one, at the j-th SNR
 * of the direction; positions count the hops left out (no node, or the broadcast address) too.
 */
function relays(
  hops: readonly TracerouteHop[],
  snrs: readonly number[],
  view: (num: number) => Pick<TraceNodeView, 'isOwn' | 'isTarget'>,
): TraceNodeView[] {
  return hops.flatMap((hop, j) =>
    hop.num === 0 || hop.num === BROADCAST_NUM
      ? []
      : [{ num: hop.num, snr: usableHopSnr(hop.snr ?? snrs[j]), ...view(hop.num) }],
  );
}

/** Own node, the relays towards the target, then the target. */
export function buildTowardsPath(target: number, own: number, result: TracerouteResult): TraceNodeView[] {
  const { route, snrTowards } = result;
  const path: TraceNodeView[] = [
    { num: own, isOwn: true, isTarget: false },
    ...relays(route, snrTowards, (num) => ({ isOwn: false, isTarget: num === target })),
  ];
  if (path.at(-1)?.num === target) return path;
  // The last step is the one into the target; without it, the reply's own SNR is the best guess.
  const snr = usableHopSnr(snrTowards[route.length] ?? result.snr);
  return [...path, { num: target, snr, isOwn: false, isTarget: true }];
}

/** Target, the relays back, then the own node; empty when the mesh returned no way back. */
export function buildBackPath(target: number, own: number, result: TracerouteResult): TraceNodeView[] {
  const { routeBack, snrBack } = result;
  if (routeBack.length === 0 && snrBack.length === 0 && result.snr === undefined) return [];
  const path: TraceNodeView[] = [
    { num: target, isOwn: false, isTarget: true },
    ...relays(routeBack, snrBack, (num) => ({ isOwn: num === own, isTarget: false })),
  ];
  if (path.at(-1)?.num === own) return path;
  // The step into the own radio; a short list still ends with the step nearest to it, and the
  // reply's SNR is the own radio's own measure of that step.
  const snr = usableHopSnr(snrBack[routeBack.length] ?? snrBack.at(-1) ?? result.snr);
  return [...path, { num: own, snr, isOwn: true, isTarget: false }];
}

/** The positioned nodes of a path as one polyline, or none when fewer than two have a position. */
export function traceMapSegments(
  nodes: readonly number[],
  positionOf: (num: number) => TracePoint | undefined,
): TracePoint[][] {
  const points = nodes.flatMap((num) => positionOf(num) ?? []);
  return points.length >= 2 ? [points] : [];
}

export function offsetTraceLine(points: readonly TracePoint[]): TracePoint[] {
  if (points.length < 2) return [...points];
  return points.map((p) => ({
    latitude: p.latitude + BACK_LINE_SHIFT.latitude,
    longitude: p.longitude + BACK_LINE_SHIFT.longitude,
  }));
}
