/*
 * Checks how nodes are named in a traceroute: the order in which names are tried, when a name
 * counts as a bare id, and what a hop row shows as title, subtitle and initial. Each case
 * describes a small address book that a helper turns into the name source the functions read. Row
 * labels are checked in two languages, because the words for the own node, the destination and an
 * unknown node are translated.
 */
import { describe, expect, it } from 'vitest';
import { makeL10n } from '../../l10n/l10n';
import { MeshNode, meshNodeHex } from '../../mesh/models';
import type { TraceNodeView } from '../../mesh/radio/tracePath';
import {
  hopHex,
  hopInitial,
  hopRowLabels,
  isUnresolvedHexName,
  tracePrimaryName,
  type TraceNameSource,
} from './traceNames';

const OWN = 0x433a1b2c;
const DEST = 0x0a1b2c3d;
/**
 * The leading zeros make sure that ids are padded to eight digits, as in !00beef01.
 */
const RELAY = 0x00beef01;

/**
 * Each part is optional; one left out becomes an empty map, no alias or blank own names.
 */
interface Book {
  nodes?: MeshNode[];
  aliases?: Record<number, string>;
  own?: { shortName?: string; longName?: string };
}

/** The radio as far as naming reads it; an unknown node is named by its id, as the service does. */
function radio({ nodes = [], aliases = {}, own = {} }: Book = {}): TraceNameSource {
  return {
    nodes: new Map(nodes.map((n) => [n.num, n])),
    identity: { myNodeNum: OWN, shortName: own.shortName ?? '', longName: own.longName ?? '' },
    contacts: { get: (num) => (num in aliases ? { alias: aliases[num] ?? '' } : undefined) },
    // Returning the hex id is what makes an unlisted hop count as unresolved, and so be titled as
    // an unknown node.
    nameOf: (num) => meshNodeHex(num),
  };
}

const node = (num: number, init: Partial<MeshNode>) => new MeshNode(num, init);

describe('tracePrimaryName', () => {
  // Each row removes or blanks the better names to reach the next one. Blank means empty after
  // trimming, so an alias of two spaces gives way to R1. The user id is the exception: it is taken
  // as it stands, spaces included.
  it.each<[string, Book, number, string | undefined, string]>([
    [
      'the alias wins, trimmed',
      { aliases: { [RELAY]: '  Casa ' }, nodes: [node(RELAY, { shortName: 'R1' })] },
      RELAY,
      undefined,
      'Casa',
    ],
    [
      'a blank alias is passed over',
      { aliases: { [RELAY]: '  ' }, nodes: [node(RELAY, { shortName: 'R1' })] },
      RELAY,
      undefined,
      'R1',
    ],
    [
      'the own short name before the long one',
      { own: { shortName: 'EU', longName: 'Base' } },
      OWN,
      undefined,
      'EU',
    ],
    [
      'the own long name when the short one is blank',
      { own: { shortName: ' ', longName: 'Base' } },
      OWN,
      undefined,
      'Base',
    ],
    [
      'a known node: short name before long name',
      { nodes: [node(RELAY, { shortName: ' R1 ', longName: 'Relay One' })] },
      RELAY,
      undefined,
      'R1',
    ],
    [
      'a known node: long name',
      { nodes: [node(RELAY, { longName: ' Relay One ' })] },
      RELAY,
      undefined,
      'Relay One',
    ],
    [
      'a known node: user id, untrimmed',
      { nodes: [node(RELAY, { userId: ' !call ' })] },
      RELAY,
      undefined,
      ' !call ',
    ],
    ['the fallback when nothing else names it', {}, DEST, 'Outro', 'Outro'],
    ['the service name without a fallback', {}, DEST, undefined, '!0a1b2c3d'],
  ])('%s', (_case, book, num, fallback, name) => {
    expect(tracePrimaryName(radio(book), num, fallback)).toBe(name);
  });
});

describe('isUnresolvedHexName', () => {
  // The comparison is exact and with this node's own id, so upper-case digits or the id of another
  // node do not match.
  it.each([
    ['!00beef01', true],
    ['00beef01', true],
    ['!00BEEF01', false],
    ['R1', false],
    ['!0a1b2c3d', false],
  ])('"%s" is only the hex id of !00beef01: %s', (name, unresolved) => {
    expect(isUnresolvedHexName(name, RELAY)).toBe(unresolved);
  });
});

describe('hopHex', () => {
  // Node 0 gives the dash instead of eight zeros, and the largest 32-bit number must come out
  // unsigned.
  it.each([
    [0, '—'],
    [RELAY, '!00beef01'],
    [0xffffffff, '!ffffffff'],
  ])('node %s is %s', (num, hex) => {
    expect(hopHex(num)).toBe(hex);
  });
});

describe('hopRowLabels', () => {
  // The number must equal the identity's for the title to come from the own names; `isOwn` alone
  // only decides the subtitle.
  const own = (num = OWN): TraceNodeView => ({ num, isOwn: true, isTarget: false });
  const target = (num = DEST): TraceNodeView => ({ num, isOwn: false, isTarget: true });
  const hop = (num: number): TraceNodeView => ({ num, isOwn: false, isTarget: false });

  // The long name is shown only where it adds something. A destination shows it unless it is
  // already the title. A relay shows it only when titled by its short name: with the alias Casa
  // the title differs from R1, so the subtitle is the id alone.
  it.each<[string, TraceNodeView, Book, [string, string], [string, string]]>([
    [
      'the own node',
      own(),
      { own: { shortName: 'EU' } },
      ['EU', 'Você · !433a1b2c'],
      ['EU', 'You · !433a1b2c'],
    ],
    [
      'the destination with a long name besides its title',
      target(),
      { nodes: [node(DEST, { shortName: 'DST', longName: ' Serra Alta ' })] },
      ['DST', 'Destino · Serra Alta · !0a1b2c3d'],
      ['DST', 'Destination · Serra Alta · !0a1b2c3d'],
    ],
    [
      'the destination titled by its long name',
      target(),
      { nodes: [node(DEST, { longName: 'Serra Alta' })] },
      ['Serra Alta', 'Destino · !0a1b2c3d'],
      ['Serra Alta', 'Destination · !0a1b2c3d'],
    ],
    ['a hop of node 0', hop(0), {}, ['Nó desconhecido', '—'], ['Unknown node', '—']],
    [
      'a hop not in the database',
      hop(RELAY),
      {},
      ['Nó desconhecido', '!00beef01'],
      ['Unknown node', '!00beef01'],
    ],
    [
      'a hop whose user id is only its hex id',
      hop(RELAY),
      { nodes: [node(RELAY, { userId: '00beef01' })] },
      ['Nó desconhecido', '!00beef01'],
      ['Unknown node', '!00beef01'],
    ],
    [
      'a hop titled by its short name shows its long name',
      hop(RELAY),
      { nodes: [node(RELAY, { shortName: 'R1', longName: 'Relay One' })] },
      ['R1', 'Relay One · !00beef01'],
      ['R1', 'Relay One · !00beef01'],
    ],
    [
      'a hop titled by its alias shows only its id',
      hop(RELAY),
      { aliases: { [RELAY]: 'Casa' }, nodes: [node(RELAY, { shortName: 'R1', longName: 'Relay One' })] },
      ['Casa', '!00beef01'],
      ['Casa', '!00beef01'],
    ],
    [
      'a hop with only a long name',
      hop(RELAY),
      { nodes: [node(RELAY, { longName: 'Relay One' })] },
      ['Relay One', '!00beef01'],
      ['Relay One', '!00beef01'],
    ],
  ])('%s', (_case, view, book, [ptTitle, ptSubtitle], [enTitle, enSubtitle]) => {
    // Node 0 and a relay whose title is just its hex id both take the translated unknown title.
    // The own node and the destination return before that check, so they keep whatever name was
    // found.
    expect(hopRowLabels(view, radio(book), makeL10n('pt'))).toEqual({ title: ptTitle, subtitle: ptSubtitle });
    expect(hopRowLabels(view, radio(book), makeL10n('en'))).toEqual({ title: enTitle, subtitle: enSubtitle });
  });
});

describe('hopInitial', () => {
  // The short name is preferred even when the title is something else, so R wins over the C of
  // Casa. The fox emoji takes two UTF-16 units; array destructuring reads whole code points, where
  // taking index 0 would cut it in half. An empty title yields no first character, hence the
  // question mark.
  it.each<[string, Book, string, string]>([
    ['the short name, upper-case', { nodes: [node(RELAY, { shortName: ' r1' })] }, 'Casa', 'R'],
    ['a short name that starts with an emoji', { nodes: [node(RELAY, { shortName: '🦊x' })] }, 'Casa', '🦊'],
    [
      'the title without a short name',
      { nodes: [node(RELAY, { longName: 'Relay' })] },
      'nó desconhecido',
      'N',
    ],
    ['"?" with neither', {}, '', '?'],
  ])('%s', (_case, book, title, letter) => {
    expect(hopInitial(RELAY, title, radio(book))).toBe(letter);
  });
});
