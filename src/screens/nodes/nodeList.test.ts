/*
 * Checks the Nodes list from query to ordered entries: search, filters, sorting, ignored nodes and
 * the fields of an entry. Each test goes through `run`, which puts the nodes in a map, fills in a
 * default query and calls `listNodes`. Results are mostly compared by shown name, or by number
 * where names repeat. Order counts in those comparisons, except in the filter table, which sorts
 * both sides.
 */
import { describe, expect, it } from 'vitest';
import { MeshNode } from '../../mesh/models';
import type { NodeOrder } from '../../mesh/radio/nodeOrder';
import { listNodes, type NodeFilter, type NodeListQuery } from './nodeList';

const OWN = 0x11110000;
/**
 * Seconds, as `lastHeard` is, not the milliseconds of `Date.now()`.
 */
const NOW = 1_700_000_000;

const node = (num: number, init: ConstructorParameters<typeof MeshNode>[1] = {}) => new MeshNode(num, init);

/**
 * Turns plain arrays and an alias table into the callbacks a query wants. Whatever else is in
 * `over` is spread last, so a test can replace a default, even a callback such as `isIgnored`.
 */
function run(
  nodes: MeshNode[],
  over: Partial<NodeListQuery> & {
    favorites?: number[];
    ignored?: number[];
    aliases?: Record<number, string>;
  } = {},
) {
  const { favorites = [], ignored = [], aliases = {}, ...rest } = over;
  const byNum = new Map(nodes.map((n) => [n.num, n]));
  const query: NodeListQuery = {
    search: '',
    filter: 'all',
    ownNum: OWN,
    nowSeconds: NOW,
    order: 'lastHeard',
    isFavorite: (num) => favorites.includes(num),
    isIgnored: (num) => ignored.includes(num),
    // The alias comes first, then the node's own name, read at call time so that a rename shows on
    // the next look-up.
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

  // None of these nodes has been heard, so the default order ties and falls back to the name.
  // '!1234' finds nothing because Rio's user id takes the place of its number, and 'monte !0000'
  // matches across the name and the id after it.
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
    // Both sides are folded, so an accent may be missing from either the query or the name. The
    // 'alcintara' case shows that folding removes marks only and does not forgive a wrong letter.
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
    // The same node object changes in place, so search text remembered by object alone would still
    // answer to 'velho'.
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
  // The times sit on the edge of the two-hour limit: 7,200 s ago is still online, 7,201 s is not.
  // A time 60 s ahead gives a negative age and passes. 'One hop' has an SNR but is not direct,
  // since a known hop count outweighs it.
  const nodes = [
    node(OWN, { longName: 'Own' }),
    node(1, { longName: 'Direct by hops', hopsAway: 0, lastHeard: NOW - 7_200 }),
    node(2, { longName: 'Direct by SNR', snr: 4.5, lastHeard: NOW - 7_201 }),
    node(3, { longName: 'One hop', hopsAway: 1, snr: 2, lastHeard: NOW + 60 }),
    node(4, { longName: 'Unheard' }),
  ];

  // 'Own' was never heard yet counts as online, by its number alone.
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
  // One longitude for all, so the distance from the own radio depends on latitude only.
  const at = (latitude: number) => ({ latitude, longitude: -9 });
  // Own at 38°; the others north of it. Every figure differs, and some are missing.
  const nodes = [
    node(OWN, { longName: 'Own', position: at(38), lastHeard: NOW - 30 }),
    node(1, { longName: 'bravo', position: at(38.5), snr: -3, hopsAway: 2, lastHeard: NOW - 600 }),
    node(2, { longName: 'Alfa', position: at(38.01), snr: 7.25, hopsAway: 0, lastHeard: NOW - 60 }),
    node(3, { longName: 'Ćharlie', snr: 1, lastHeard: NOW - 5 }),
    node(4, { longName: 'Delta', position: at(38.2), hopsAway: 1 }),
  ];

  // Own counts as 0 hops although it reports none; it ties with Alfa and wins by being heard 30 s
  // ago against 60 s.
  it.each<[NodeOrder, string[]]>([
    ['lastHeard', ['Ćharlie', 'Own', 'Alfa', 'bravo', 'Delta']],
    // Case and accents do not decide the order of names.
    ['name', ['Alfa', 'bravo', 'Ćharlie', 'Delta', 'Own']],
    ['distance', ['Own', 'Alfa', 'Delta', 'bravo', 'Ćharlie']],
    ['snr', ['Alfa', 'Ćharlie', 'bravo', 'Own', 'Delta']],
    ['hops', ['Own', 'Alfa', 'Delta', 'bravo', 'Ćharlie']],
  ])('by %s, the nodes without that figure last', (order, expected) => {
    expect(names(run(nodes, { order }))).toEqual(expected);
  });

  // Delta has neither a time nor an SNR, which would put it last; being a favourite is weighed
  // before a missing figure.
  it.each<[NodeOrder, string[]]>([
    ['lastHeard', ['Delta', 'Ćharlie', 'Own', 'Alfa', 'bravo']],
    ['name', ['Delta', 'Alfa', 'bravo', 'Ćharlie', 'Own']],
    ['snr', ['Delta', 'Alfa', 'Ćharlie', 'bravo', 'Own']],
  ])('by %s, favourites still first', (order, expected) => {
    expect(names(run(nodes, { order, favorites: [4] }))).toEqual(expected);
  });

  // By SNR, nodes 1 to 3 tie at 2. Mike was heard last and leads; the others, both heard 100 s
  // ago, go by name, alfa before Zulu. The two called 'Same' are given as 5 then 4, so input order
  // alone cannot yield the expected 4, 5.
  const tied = [
    node(1, { longName: 'Zulu', snr: 2, hopsAway: 1, lastHeard: NOW - 100 }),
    node(2, { longName: 'Mike', snr: 2, hopsAway: 1, lastHeard: NOW - 10 }),
    node(3, { longName: 'alfa', snr: 2, hopsAway: 1, lastHeard: NOW - 100 }),
    node(5, { longName: 'Same', lastHeard: NOW - 50 }),
    node(4, { longName: 'Same', lastHeard: NOW - 50 }),
  ];

  it.each<[NodeOrder, string, number[]]>([
    ['snr', 'the most recently heard, then the name, then the number', [2, 3, 1, 4, 5]],
    ['hops', 'the most recently heard, then the name, then the number', [2, 3, 1, 4, 5]],
    ['lastHeard', 'the name, then the number', [2, 4, 5, 3, 1]],
    ['name', 'the most recently heard, then the number', [3, 2, 4, 5, 1]],
  ])('by %s breaks ties by %s', (order, _how, expected) => {
    expect(run(tied, { order }).map((e) => e.node.num)).toEqual(expected);
  });

  it("sorts by the address book's name where there is one", () => {
    // By their own names Alfa would precede bravo; the alias 'Zé' moves it to the end.
    expect(names(run(nodes.slice(1, 3), { order: 'name', aliases: { 2: 'Zé' } }))).toEqual(['bravo', 'Zé']);
  });
});

describe('listNodes ignored nodes', () => {
  const nodes = [
    node(1, { longName: 'Kept', hopsAway: 0 }),
    node(2, { longName: 'By the user', hopsAway: 0 }),
    node(3, { longName: 'By the radio', hopsAway: 0, isIgnored: true }),
  ];
  // Ignored by the user's choice (2) or by the node's own flag (3). The index `num - 1` needs the
  // nodes numbered from 1 in array order.
  const isIgnored = (num: number) => num === 2 || nodes[num - 1]!.isIgnored;

  it.each<[NodeFilter, string[]]>([
    ['all', ['Kept']],
    ['favorites', ['Kept']],
    ['direct', ['Kept']],
    ['ignored', ['By the radio', 'By the user']],
  ])('%s shows %j', (filter, expected) => {
    // All three are favourites and direct, so under those filters only being ignored can remove a
    // node.
    expect(names(run(nodes, { filter, isIgnored, favorites: [1, 2, 3], order: 'name' }))).toEqual(expected);
  });

  it('the search finds them only under their filter', () => {
    // The text does match 'By the radio'; it is the default filter, `all`, that then drops it.
    expect(names(run(nodes, { search: 'radio', isIgnored }))).toEqual([]);
    expect(names(run(nodes, { search: 'radio', isIgnored, filter: 'ignored' }))).toEqual(['By the radio']);
  });
});

describe('listNodes entries', () => {
  it('carry the shown name, the favourite flag and the distance from the own radio', () => {
    // Own comes first as the favourite, so the destructuring relies on the sort.
    const [own, other] = run(
      [
        node(OWN, { longName: 'Own', position: { latitude: 0, longitude: 0 } }),
        node(1, { longName: 'Other', position: { latitude: 1, longitude: 0 } }),
      ],
      { favorites: [OWN], aliases: { 1: 'Amigo' } },
    );
    expect(own).toMatchObject({ name: 'Own', favorite: true, distance: 0 });
    expect(other).toMatchObject({ name: 'Amigo', favorite: false });
    // One degree of latitude along a meridian, about 111 km; precision 0 allows a difference under
    // half a metre.
    expect(other!.distance).toBeCloseTo(111_194.9, 0);
  });
});
