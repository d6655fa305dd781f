import { describe, expect, it } from 'vitest';
import { MeshNode } from '../../mesh/models';
import { listNodes, type NodeFilter, type NodeListQuery } from './nodeList';

const OWN = 0x11110000;
const NOW = 1_700_000_000;

const node = (num: number, init: ConstructorParameters<typeof MeshNode>[1] = {}) => new MeshNode(num, init);

function run(
  nodes: MeshNode[],
  over: Partial<NodeListQuery> & { favorites?: number[]; aliases?: Record<number, string> } = {},
) {
  const { favorites = [], aliases = {}, ...rest } = over;
  const byNum = new Map(nodes.map((n) => [n.num, n]));
  const query: NodeListQuery = {
    search: '',
    filter: 'all',
    ownNum: OWN,
    nowSeconds: NOW,
    isFavorite: (num) => favorites.includes(num),
    nameOf: (num) => aliases[num] ?? byNum.get(num)?.displayName ?? '?',
    ...rest,
  };
  return listNodes(byNum, query);
}

const names = (entries: ReturnType<typeof run>) => entries.map((e) => e.name);

describe('listNodes search', () => {
  const nodes = [
    node(0xa1b2c3d4, { longName: 'Base Alfa', shortName: 'BA' }),
    node(0x0000beef, { longName: 'Monte', shortName: 'AB' }),
    node(0x12345678, { userId: '!cafe0001', longName: 'Rio' }),
  ];

  it.each([
    ['nothing', '', ['Base Alfa', 'Monte', 'Rio']],
    ['only spaces', '   ', ['Base Alfa', 'Monte', 'Rio']],
    ['part of a name, any case', 'alf', ['Base Alfa']],
    ['a short name', 'ab', ['Monte']],
    ['an id prefix with "!"', '!a1b2', ['Base Alfa']],
    ['an id typed in capitals with spaces around', ' !A1B2 ', ['Base Alfa']],
    ['the user id, not the number', '!cafe', ['Rio']],
    ['the number of a node that has a user id', '!1234', []],
    ['a name and the start of its id', 'monte !0000', ['Monte']],
    ['nothing that matches', 'zz', []],
  ])('for %s', (_case, search, expected) => {
    expect(names(run(nodes, { search }))).toEqual(expected);
  });

  describe('without regard to accents', () => {
    const accented = [
      node(1, { longName: 'Alcântara Doca', shortName: 'ALCT' }),
      node(2, { longName: 'Sacavem Ponte', shortName: 'SÇV' }),
      node(3, { longName: 'Belém Cultural' }),
    ];
    it.each([
      ['a name typed without its accent', 'alcantara', ['Alcântara Doca']],
      ['a name typed with its accent, in capitals', 'ALCÂNTARA', ['Alcântara Doca']],
      ['an accent the name does not have', 'sacavém', ['Sacavem Ponte']],
      ['a short name with a cedilla, typed without', 'scv', ['Sacavem Ponte']],
      ['an accent typed as a combining mark', 'bele\u0301m', ['Belém Cultural']],
      ['another letter', 'alcintara', []],
    ])('finds %s', (_case, search, expected) => {
      expect(names(run(accented, { search }))).toEqual(expected);
    });

    it("finds the address book's name without its accents", () => {
      expect(names(run(accented, { search: 'avo', aliases: { 3: 'Casa da Avó' } }))).toEqual(['Casa da Avó']);
    });
  });

  it('finds a node by its new name once it is renamed in place, and no longer by the old one', () => {
    const renamed = node(5, { longName: 'Posto Velho' });
    expect(names(run([renamed], { search: 'velho' }))).toEqual(['Posto Velho']);
    renamed.longName = 'Posto Novo';
    expect(names(run([renamed], { search: 'velho' }))).toEqual([]);
    expect(names(run([renamed], { search: 'novo' }))).toEqual(['Posto Novo']);
  });

  it("finds a node by the address book's name for it", () => {
    expect(names(run(nodes, { search: 'casa', aliases: { 0x0000beef: 'Casa da Avó' } }))).toEqual([
      'Casa da Avó',
    ]);
  });
});

describe('listNodes filters', () => {
  const nodes = [
    node(OWN, { longName: 'Own' }),
    node(1, { longName: 'Direct by hops', hopsAway: 0, lastHeard: NOW - 7_200 }),
    node(2, { longName: 'Direct by SNR', snr: 4.5, lastHeard: NOW - 7_201 }),
    node(3, { longName: 'One hop', hopsAway: 1, snr: 2, lastHeard: NOW + 60 }),
    node(4, { longName: 'Unheard' }),
  ];

  it.each<[NodeFilter, string[]]>([
    ['all', ['Direct by hops', 'One hop', 'Direct by SNR', 'Own', 'Unheard']],
    ['favorites', ['Direct by SNR', 'Unheard']],
    ['direct', ['Direct by hops', 'Direct by SNR']],
    ['online', ['Direct by hops', 'One hop', 'Own']],
  ])('%s keeps %j', (filter, expected) => {
    expect(names(run(nodes, { filter, favorites: [2, 4] })).sort()).toEqual([...expected].sort());
  });

  it('combines the filter with the search', () => {
    expect(names(run(nodes, { filter: 'direct', search: 'snr' }))).toEqual(['Direct by SNR']);
  });
});

describe('listNodes order', () => {
  const at = (latitude: number) => ({ latitude, longitude: -9 });

  it.each([
    [
      'favourites before the others',
      [node(1, { longName: 'A', hopsAway: 0 }), node(2, { longName: 'B', hopsAway: 5 })],
      [2],
      ['B', 'A'],
    ],
    [
      'two favourites without positions by hops',
      [node(1, { longName: 'A', hopsAway: 2 }), node(2, { longName: 'B', hopsAway: 1 })],
      [1, 2],
      ['B', 'A'],
    ],
    [
      'the nearer first, whatever the hops',
      [
        node(OWN, { longName: 'Own', position: at(38) }),
        node(1, { longName: 'Far', position: at(38.5), hopsAway: 0 }),
        node(2, { longName: 'Near', position: at(38.01), hopsAway: 3 }),
      ],
      [],
      ['Own', 'Near', 'Far'],
    ],
    [
      'by hops when only one distance is known',
      [
        node(OWN, { longName: 'Own', position: at(38), hopsAway: 0 }),
        node(1, { longName: 'Placed', position: at(38.5), hopsAway: 2 }),
        node(2, { longName: 'Unplaced', hopsAway: 1 }),
      ],
      [],
      ['Own', 'Unplaced', 'Placed'],
    ],
    [
      'no distances without an own position',
      [
        node(1, { longName: 'Placed', position: at(38.5), hopsAway: 2 }),
        node(2, { longName: 'Unplaced', hopsAway: 1 }),
      ],
      [],
      ['Unplaced', 'Placed'],
    ],
    [
      'unknown hops after known ones, even far ones',
      [node(1, { longName: 'A' }), node(2, { longName: 'B', hopsAway: 7 })],
      [],
      ['B', 'A'],
    ],
    [
      'then by display name in plain text order',
      [node(1, { longName: 'beta' }), node(2, { longName: 'Zulu' }), node(3, { longName: 'Alfa' })],
      [],
      ['Alfa', 'Zulu', 'beta'],
    ],
  ])('puts %s', (_case, nodes, favorites, expected) => {
    expect(names(run(nodes, { favorites }))).toEqual(expected);
  });
});

describe('listNodes entries', () => {
  it('carry the shown name, the favourite flag and the distance from the own radio', () => {
    const [own, other] = run(
      [
        node(OWN, { longName: 'Own', position: { latitude: 0, longitude: 0 } }),
        node(1, { longName: 'Other', position: { latitude: 1, longitude: 0 } }),
      ],
      { favorites: [OWN], aliases: { 1: 'Amigo' } },
    );
    expect(own).toMatchObject({ name: 'Own', favorite: true, distance: 0 });
    expect(other).toMatchObject({ name: 'Amigo', favorite: false });
    expect(other!.distance).toBeCloseTo(111_194.9, 0);
  });
});
