/*
 * Runs dmCandidates on a small set of nodes with threads built by the real buildDmThreads, so the
 * two are checked together: the order of the threads is what ranks the recent peers. The names are
 * picked so that a locale-aware sort would give another order.
 */
import { describe, expect, it } from 'vitest';
import { chatMessage } from '../../../test/fixtures/chatMessage';
import { buildDmThreads } from '../../kiv/dmThreads';
import { MeshNode } from '../../mesh/models';
import { dmCandidates } from './dmCandidates';

const OWN = 0x433a1b2c;

const node = (num: number, longName: string) => new MeshNode(num, { longName });

describe('dmCandidates', () => {
  // The own node's name would sort first among these if it were not filtered out. Node 6 has a
  // short name only, and is sorted by that.
  const nodes = [
    node(OWN, 'Aaa o próprio rádio'),
    node(1, 'bombeiros'),
    node(2, 'Zé'),
    node(3, 'Ana'),
    node(4, 'Álvaro'),
    node(5, 'Bombeiros'),
    new MeshNode(6, { shortName: 'CAR' }),
    node(7, 'Élia'),
  ];
  // Newest first: the conversation with 2 is newer than the one with 4.
  const history = [
    chatMessage({ from: 2, to: OWN, rxTime: new Date(3_000) }),
    chatMessage({ from: OWN, to: 4, outgoing: true, rxTime: new Date(2_000) }),
    chatMessage({ from: OWN, to: 99, outgoing: true, rxTime: new Date(1_000) }),
  ];
  const threads = buildDmThreads(history, OWN);

  // By code units capitals come before small letters and accented ones after both: Ana, Bombeiros,
  // CAR, bombeiros, Élia. Peer 99 has a conversation but is not among the nodes, so it gets no
  // row.
  it('lists recent peers newest first, then the others by name in code-unit order, never the own node', () => {
    expect(dmCandidates(nodes, threads, OWN).map((c) => [c.node.num, c.recent])).toEqual([
      [2, true],
      [4, true],
      [3, false],
      [5, false],
      [6, false],
      [1, false],
      [7, false],
    ]);
  });

  it('has nobody to offer with only the own node known', () => {
    expect(dmCandidates([node(OWN, 'Eu')], threads, OWN)).toEqual([]);
  });
});
