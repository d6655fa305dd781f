/*
 * Checks which content each panel gets for a given traceroute result. Most cases build the path
 * from the same result they pass on, so path building and content choice are tested together; the
 * cases with nothing to draw pass a short path by hand.
 */
import { describe, expect, it } from 'vitest';
import { TracerouteResult } from '../../../mesh/models';
import { buildBackPath, buildTowardsPath, type TraceNodeView } from '../../../mesh/radio/tracePath';
import { backContent, towardsContent } from './panelContent';

const OWN = 0x11111111;
const TARGET = 0x7a7a7a7a;
const RELAY = 0x0a0a0a0a;

/**
 * Starting from a real TracerouteResult keeps the defaults and `hasPath` as the model defines
 * them; the cases set only the fields they are about.
 */
const result = (parts: Partial<TracerouteResult>) => Object.assign(new TracerouteResult(), parts);
const ownOnly: TraceNodeView[] = [{ num: OWN, isOwn: true, isTarget: false }];

describe('towardsContent', () => {
  it.each<[string, Partial<TracerouteResult>, ReturnType<typeof towardsContent>]>([
    [
      'a direct neighbour: the timeline, then its SNR on its own',
      { snrTowards: [6.25], hopsAway: 0 },
      { kind: 'timeline', snrOnly: [6.25] },
    ],
    [
      'a relayed path: the timeline alone',
      { route: [{ num: RELAY }], snrTowards: [5, 3] },
      { kind: 'timeline', snrOnly: [] },
    ],
    ['no usable SNR: the timeline alone', { snrTowards: [-32] }, { kind: 'timeline', snrOnly: [] }],
  ])('%s', (_case, parts, content) => {
    const r = result(parts);
    expect(towardsContent(buildTowardsPath(TARGET, OWN, r), r)).toEqual(content);
  });

  it('notes the missing hop list when there is nothing to show', () => {
    // All three conditions for the note hold here: a path of one node, no `hasPath`, and an SNR
    // list that is empty once -32 has been filtered out.
    expect(towardsContent(ownOnly, result({ snrTowards: [-32] }))).toEqual({ kind: 'noHops' });
  });
});

describe('backContent', () => {
  it.each<[string, Partial<TracerouteResult>, ReturnType<typeof backContent>]>([
    ['a direct reply: the timeline', { snrBack: [4] }, { kind: 'timeline' }],
    ['the reply SNR alone still makes a timeline', { snr: 2 }, { kind: 'timeline' }],
    ['no way back at all: the note', {}, { kind: 'missing' }],
  ])('%s', (_case, parts, content) => {
    const r = result(parts);
    // Two nodes are enough for a timeline, so the reply's SNR alone must already yield a path of
    // that length.
    expect(backContent(buildBackPath(TARGET, OWN, r), r)).toEqual(content);
  });

  it('shows the usable back SNR values when no path could be built', () => {
    // The empty path skips the timeline branch. Of the two values only -3 passes the filter, and
    // that one is enough to avoid the `missing` note.
    expect(backContent([], result({ snrBack: [-3, -40] }))).toEqual({ kind: 'snrOnly', values: [-3] });
  });
});
