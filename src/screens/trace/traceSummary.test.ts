/*
 * Checks the path from a traceroute's list of nodes to the sentence shown over its result. The hop
 * count comes first, the direct-link test builds on it, and the sentence is chosen from both; the
 * round-trip time stands apart. The last group runs the count and the sentence together, in both
 * languages.
 */
import { describe, expect, it } from 'vitest';
import { makeL10n } from '../../l10n/l10n';
import { isDirectLink, roundTripSeconds, traceHopCount, traceSummaryText } from './traceSummary';

/**
 * Only the length matters to `traceHopCount`, so the entries are plain indexes.
 */
const pathOf = (length: number) => Array.from({ length }, (_, i) => i);

describe('traceHopCount', () => {
  it.each([
    [0, 0],
    [1, 0],
    [2, 0],
    [3, 1],
    [6, 4],
    [101, 99],
    [102, 99],
    [250, 99],
  ])('a towards path of %s entries is %s hops', (length, hops) => {
    // Two entries are the path's ends: 3 leave 1 relay, while 0 and 1 would go negative and are
    // raised to 0. 101 reaches the cap of 99 exactly; 102 is the first length cut by it.
    expect(traceHopCount(pathOf(length))).toBe(hops);
  });
});

describe('isDirectLink', () => {
  it.each<[string, number, number | undefined, number | undefined, boolean]>([
    ['no relay, the reply came 0 hops', 0, 0, undefined, true],
    ['no relay, the destination record is 0 hops away', 0, undefined, 0, true],
    ['no relay, the record says 0 though the reply says 2', 0, 2, 0, true],
    ['no hop count known either way', 0, undefined, undefined, false],
    ['no relay, both say 1', 0, 1, 1, false],
    ['one relay, though the reply says 0', 1, 0, 0, false],
  ])('%s', (_case, hops, replyHops, nodeHops, direct) => {
    const node = nodeHops === undefined ? undefined : { hopsAway: nodeHops };
    // A relay on the path outweighs any reported 0; without one, a 0 from either the record or the
    // reply is enough, even if the other disagrees.
    expect(isDirectLink(hops, { hopsAway: replyHops }, node)).toBe(direct);
  });
});

describe('roundTripSeconds', () => {
  // The 900 ms make the rounding visible: 7.9 s must give 7, and 0.8 s must give 0.
  const received = new Date('2025-05-01T10:00:07.900Z');

  it.each<[string, Date | undefined, number | undefined]>([
    ['rounded down to whole seconds', new Date('2025-05-01T10:00:00.000Z'), 7],
    ['under a second is 0', new Date('2025-05-01T10:00:07.100Z'), 0],
    ['missing when the request time is unknown', undefined, undefined],
  ])('%s', (_case, sentAt, seconds) => {
    expect(roundTripSeconds({ sentAt, receivedAt: received })).toBe(seconds);
  });
});

describe('traceSummaryText', () => {
  it.each<[string, number, number | undefined, string, string]>([
    [
      'a direct link',
      2,
      0,
      'Ligação directa até Serra — o sinal não precisou de nós intermédios.',
      'Direct link to Serra — no intermediate nodes were needed.',
    ],
    [
      'one hop without a hop count',
      3,
      undefined,
      'O pedido chegou a Serra em 1 salto(s). Veja abaixo a ida e a volta.',
      'The request reached Serra in 1 hop(s). See towards and back below.',
    ],
    [
      'three hops',
      5,
      3,
      'O pedido chegou a Serra em 3 salto(s). Veja abaixo a ida e a volta.',
      'The request reached Serra in 3 hop(s). See towards and back below.',
    ],
    [
      'a path of 102 entries',
      102,
      7,
      'O pedido chegou a Serra em 99 salto(s). Veja abaixo a ida e a volta.',
      'The request reached Serra in 99 hop(s). See towards and back below.',
    ],
  ])('%s', (_case, length, hopsAway, ptText, enText) => {
    const hops = traceHopCount(pathOf(length));
    // With no destination record, the direct wording rests on the reply's 0 alone. The number in
    // the sentence comes from the path, so a reply saying 7 still reads 99.
    expect(traceSummaryText(hops, { hopsAway }, undefined, 'Serra', makeL10n('pt'))).toBe(ptText);
    expect(traceSummaryText(hops, { hopsAway }, undefined, 'Serra', makeL10n('en'))).toBe(enText);
  });
});
