// Which SNR belongs to which node of a traceroute path, and the lines the map draws from paths.
import { describe, expect, it } from 'vitest';
import { BROADCAST_NUM, TracerouteResult, type TracerouteHop } from '../models';
import {
  buildBackPath,
  buildTowardsPath,
  offsetTraceLine,
  traceMapSegments,
  usableHopSnr,
  usableTraceSnr,
  type TracePoint,
} from './tracePath';

/**
 * Checks the pure functions of tracePath with tables of small routes and expected results. Rows
 * describe a traceroute in shorthand, which result() turns into a real TracerouteResult, while
 * path() writes the expected nodes with their roles. The SNR filters come first, then the towards
 * and back paths that rely on the same threshold, and last the polyline and its sideways shift.
 */
const OWN = 0x11111111;
const TARGET = 0x7a7a7a7a;
const A = 0x0a0a0a0a;
const B = 0x0b0b0b0b;

/**
 * Lets a row give a hop as a bare number or as a full hop with its own SNR. hasPath is left out,
 * so no row can set it.
 */
type Parts = Partial<Omit<TracerouteResult, 'route' | 'routeBack' | 'hasPath'>> & {
  route?: (number | TracerouteHop)[];
  routeBack?: (number | TracerouteHop)[];
};

/**
 * A bare number becomes a hop without an SNR, which makes the path builders look in the
 * direction's list. The default lets a row leave a direction out.
 */
const hops = (list: (number | TracerouteHop)[] = []) =>
  list.map((h) => (typeof h === 'number' ? { num: h } : h));

/**
 * Fields a row does not name keep what the TracerouteResult constructor gave them; both routes are
 * always replaced.
 */
function result({ route, routeBack, ...rest }: Parts): TracerouteResult {
  return Object.assign(new TracerouteResult(), rest, { route: hops(route), routeBack: hops(routeBack) });
}

/** A path written as [node, snr] pairs; the roles follow from the node numbers. */
const path = (...nodes: [number, number?][]) =>
  nodes.map(([num, snr]) => ({ num, snr, isOwn: num === OWN, isTarget: num === TARGET }));

describe('usable SNR', () => {
  // The limit itself is excluded: -31.5 is dropped and -31.25 is kept. 0 dB is a real reading and
  // must not be taken for a missing one.
  it.each<[number | undefined, number | undefined]>([
    [undefined, undefined],
    [-32, undefined],
    [-31.5, undefined],
    [-31.25, -31.25],
    [0, 0],
    [12.5, 12.5],
  ])('%s dB is kept as %s', (value, expected) => {
    expect(usableHopSnr(value)).toBe(expected);
  });

  it.each<[number[], number[]]>([
    [[], []],
    [[-32, -32], []],
    [
      [6, -32, -31.5, -31.25, 0, 4.5],
      [6, -31.25, 0, 4.5],
    ],
  ])('of a list %j, in order: %j', (values, expected) => {
    // Dropping values closes the gaps, so positions in this result no longer match hops; the path
    // builders index the raw list instead.
    expect(usableTraceSnr(values)).toEqual(expected);
  });
});

describe('the towards path', () => {
  // With n hops in the route, entry n of the list belongs to the target. For route [0, A,
  // BROADCAST_NUM] and SNRs [1, 2, 3, 4], A at index 1 gets 2 and the target at index 3 gets 4,
  // although only one relay is shown.
  it.each<[string, Parts, ReturnType<typeof path>]>([
    [
      'one relay: each step its SNR',
      { route: [A], snrTowards: [6, 4.5] },
      path([OWN], [A, 6], [TARGET, 4.5]),
    ],
    ['a direct reply with the missing-SNR mark', { route: [], snrTowards: [-32] }, path([OWN], [TARGET])],
    [
      'a hop with its own SNR keeps it',
      { route: [{ num: A, snr: 3 }], snrTowards: [6, 4.5] },
      path([OWN], [A, 3], [TARGET, 4.5]),
    ],
    [
      "a hop's own unusable SNR is not replaced by the list's",
      { route: [{ num: A, snr: -32 }], snrTowards: [6, 4.5] },
      path([OWN], [A], [TARGET, 4.5]),
    ],
    [
      "a short list: the target falls back to the reply's SNR",
      { route: [A, B], snrTowards: [6], snr: 2 },
      path([OWN], [A, 6], [B], [TARGET, 2]),
    ],
    [
      'extra SNR values are ignored',
      { route: [A], snrTowards: [6, 4.5, 9] },
      path([OWN], [A, 6], [TARGET, 4.5]),
    ],
    [
      'unknown and broadcast hops are left out but keep their SNR position',
      { route: [0, A, BROADCAST_NUM], snrTowards: [1, 2, 3, 4] },
      path([OWN], [A, 2], [TARGET, 4]),
    ],
    [
      'a route that already ends at the target is not extended',
      { route: [A, TARGET], snrTowards: [5, 4, 3] },
      path([OWN], [A, 5], [TARGET, 4]),
    ],
    ['no SNR at all', { route: [A], snr: -32 }, path([OWN], [A], [TARGET])],
  ])('%s', (_name, parts, expected) => {
    // toEqual treats an undefined snr like an absent one. This matters because path() always
    // writes the key, while the builder omits it on the starting node.
    expect(buildTowardsPath(TARGET, OWN, result(parts))).toEqual(expected);
  });
});

describe('the back path', () => {
  // The own node's SNR is chosen first and checked afterwards. With routeBack [B] and snrBack [7,
  // -32], entry 1 is -32: it is present, so the reply's 5 is not tried, and then it is dropped as
  // unusable. With [B, A] and [7], entry 2 is absent, so the last value, 7, is used.
  it.each<[string, Parts, ReturnType<typeof path>]>([
    ['no way back at all is an empty path', { route: [A], snrTowards: [6, 4.5] }, []],
    ["a direct reply: the own node at the reply's SNR", { snr: 5 }, path([TARGET], [OWN, 5])],
    ['one relay: each step its SNR', { routeBack: [B], snrBack: [7, 3] }, path([TARGET], [B, 7], [OWN, 3])],
    [
      "a short list: the own node takes the list's last value before the reply's SNR",
      { routeBack: [B, A], snrBack: [7], snr: 2 },
      path([TARGET], [B, 7], [A], [OWN, 7]),
    ],
    ["an empty list: the reply's SNR", { routeBack: [B], snr: 2 }, path([TARGET], [B], [OWN, 2])],
    ['extra SNR values are ignored', { snrBack: [4, 9], snr: 1 }, path([TARGET], [OWN, 4])],
    [
      'an unusable chosen SNR is dropped, not replaced',
      { routeBack: [B], snrBack: [7, -32], snr: 5 },
      path([TARGET], [B, 7], [OWN]),
    ],
    [
      'a route that already ends at the own node is not extended',
      { routeBack: [B, OWN], snrBack: [7, 3, 1] },
      path([TARGET], [B, 7], [OWN, 3]),
    ],
    [
      'unknown and broadcast hops are left out',
      { routeBack: [BROADCAST_NUM, B, 0], snrBack: [1, 2, 3, 4] },
      path([TARGET], [B, 2], [OWN, 4]),
    ],
  ])('%s', (_name, parts, expected) => {
    // The target is the first argument here as well, although this path starts at the target and
    // ends at the own node.
    expect(buildBackPath(TARGET, OWN, result(parts))).toEqual(expected);
  });
});

describe('map lines', () => {
  // B is left out on purpose: it stands for a node without a position.
  const positions = new Map<number, TracePoint>([
    [OWN, { latitude: 38.7, longitude: -9.1 }],
    [A, { latitude: 38.8, longitude: -9.2 }],
    [TARGET, { latitude: 38.9, longitude: -9.3 }],
  ]);
  const at = (num: number) => positions.get(num);

  it.each<[string, number[], TracePoint[][]]>([
    ['every node placed, in path order', [OWN, A, TARGET], [[at(OWN)!, at(A)!, at(TARGET)!]]],
    ['nodes without a position are skipped', [OWN, B, TARGET], [[at(OWN)!, at(TARGET)!]]],
    ['a node met twice is drawn twice', [TARGET, A, TARGET], [[at(TARGET)!, at(A)!, at(TARGET)!]]],
    ['one position draws no line', [OWN, B], []],
    ['no position draws no line', [B], []],
  ])('%s', (_name, nodes, expected) => {
    // The result is a list of lines, holding either one line or none.
    expect(traceMapSegments(nodes, at)).toEqual(expected);
  });

  it.each<[string, TracePoint[], TracePoint[]]>([
    ['no points', [], []],
    [
      'a single point stays where it is',
      [{ latitude: 38.7, longitude: -9.1 }],
      [{ latitude: 38.7, longitude: -9.1 }],
    ],
    [
      'a line is shifted north-east beside the towards line',
      [
        { latitude: 38.7, longitude: -9.1 },
        { latitude: -1, longitude: 0 },
      ],
      [
        { latitude: 38.700063, longitude: -9.09982 },
        { latitude: -0.999937, longitude: 0.00018 },
      ],
    ],
  ])('the back line offset: %s', (_name, points, expected) => {
    // A deep copy is needed: a shallow one would share the point objects and miss a change made to
    // them in place.
    const before = structuredClone(points);
    const shifted = offsetTraceLine(points);
    // Checked first because the loop below runs over the shifted points and would pass without
    // comparing anything if none came back.
    expect(shifted).toHaveLength(expected.length);
    shifted.forEach((p, i) => {
      // Nine decimals absorb floating-point rounding yet stay far finer than the 0.000063 degree
      // shift.
      expect(p.latitude).toBeCloseTo(expected[i]!.latitude, 9);
      expect(p.longitude).toBeCloseTo(expected[i]!.longitude, 9);
    });
    expect(points).toEqual(before);
  });
});
