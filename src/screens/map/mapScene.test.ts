/*
 * Builds small node databases and address books and checks the scene worked out from them, with no
 * map or DOM involved. Most cases go through `sources`, whose nodes, contacts, route and ignored
 * numbers are the only things that vary. They pin down which source places a node, the order and
 * kind of the markers, the two path lines, the starting centre and what ignoring a node hides.
 */
import { describe, expect, it } from 'vitest';
import { MeshContact } from '../../mesh/contacts';
import { MeshNode, type MeshPosition } from '../../mesh/models';
import type { TraceMapRoute } from '../../mesh/radio/tracePath';
import { allTracePoints, isEmptyScene, mapScene, positionOf, type MapSources } from './mapScene';

/**
 * Written as repeated bytes so that the hex id in a label is easy to recognise: A reads as
 * !0a0a0a0a.
 */
const OWN = 0x11111111;
const A = 0x0a0a0a0a;
const B = 0x0b0b0b0b;
const C = 0x0c0c0c0c;

/**
 * Three distinct places, so an expected point also tells which source it came from.
 */
const P1 = { latitude: 38.7, longitude: -9.1 };
const P2 = { latitude: 38.8, longitude: -9.2 };
const P3 = { latitude: 38.9, longitude: -9.3 };

/**
 * Nodes keep the order of the list, which the marker order relies on. An undefined or half
 * position stands for a node the database knows but cannot place.
 */
function sources(
  nodes: [number, MeshPosition | undefined][],
  contacts: MeshContact[] = [],
  route?: TraceMapRoute,
  ignored: number[] = [],
): MapSources {
  const byNum = new Map(contacts.map((c) => [c.num, c]));
  return {
    nodes: new Map(
      nodes.map(([num, position]) => [num, new MeshNode(num, { position, longName: `N${num}` })]),
    ),
    ownNum: OWN,
    route,
    contacts,
    contactOf: (num) => byNum.get(num),
    // Differs from the node's own `longName`, so a label shows that it came from this function.
    nameOf: (num) => `name ${num}`,
    isIgnored: (num) => ignored.includes(num),
    savedWord: 'Guardado',
  };
}

/**
 * Without `p` the entry has no coordinates and can place nothing.
 */
const entry = (num: number, alias: string, p?: { latitude: number; longitude: number }) =>
  new MeshContact(num, alias, '', new Date(0), undefined, p?.latitude, p?.longitude);

describe('what the map draws', () => {
  it('shows nothing, and says so, without any position', () => {
    const scene = mapScene(
      sources(
        [
          [A, undefined],
          [B, { latitude: 38.7 }],
        ],
        [entry(C, 'Casa')],
      ),
    );
    // B has a latitude but no longitude, and half a position counts as none.
    expect(scene.markers).toEqual([]);
    expect(isEmptyScene(scene)).toBe(true);
  });

  it('draws positioned nodes in database order, then the saved entries the database cannot place', () => {
    const scene = mapScene(
      sources(
        [
          [B, P1],
          [OWN, P2],
          [A, { longitude: -9 }],
        ],
        [entry(A, '  ', P3), entry(B, 'Torre', P3), entry(C, 'Casa', P3)],
      ),
    );
    // B is in both sources, and its database position wins, so "Torre" is not drawn. A has only a
    // longitude there, so its entry places it; that entry's alias is blank, so the label falls
    // back to the hex id.
    expect(scene.markers.map(({ key, kind, point, label }) => [key, kind, point, label])).toEqual([
      [`node:${B}`, 'node', P1, `name ${B}`],
      [`node:${OWN}`, 'own', P2, `name ${OWN}`],
      [`saved:${A}`, 'saved', P3, '!0a0a0a0a · Guardado'],
      [`saved:${C}`, 'saved', P3, 'Casa · Guardado'],
    ]);
    // Without a route the centre is the first positioned node, not the own one.
    expect(scene.centre).toEqual(P1);
    expect(isEmptyScene(scene)).toBe(false);
  });

  it('marks the route nodes, and the own node larger when it is on the route', () => {
    const route = { towards: [OWN, A, B], back: [] };
    const scene = mapScene(
      sources(
        [
          [OWN, P1],
          [A, P2],
          [C, P3],
        ],
        [],
        route,
      ),
    );
    // B is on the route but has no position anywhere, so it gets no marker. C has one but is off
    // the route, so it stays a plain node.
    expect(scene.markers.map((m) => m.kind)).toEqual(['ownOnRoute', 'onRoute', 'node']);
  });

  // OWN is placed by neither source. That leaves one point towards, too few for a line, and two
  // points back, B and C.
  it('draws only the back line, shifted north-east, when the towards path has one placed node', () => {
    const route = { towards: [OWN, A], back: [B, C, OWN] };
    const scene = mapScene(
      sources(
        [
          [A, P1],
          [B, P2],
          [C, P3],
        ],
        [],
        route,
      ),
    );
    expect(scene.towards).toBeUndefined();
    // The shift is applied even though there is no towards line to stand beside.
    expect(scene.back).toEqual(
      [P2, P3].map((p) => ({ latitude: p.latitude + 0.000063, longitude: p.longitude + 0.00018 })),
    );
    // The camera starts at the first point of the route, towards first.
    expect(scene.centre).toEqual(P1);
  });

  it('places route nodes from the address book when the database cannot', () => {
    const route = { towards: [OWN, C], back: [] };
    const scene = mapScene(sources([[OWN, P1]], [entry(C, 'Casa', P2)], route));
    // C is missing from the node database altogether, and its entry still gives the line its
    // second point.
    expect(scene.towards).toEqual([P1, P2]);
  });
});

describe('ignored nodes on the map', () => {
  // Ignores A, a positioned node, and C, known only from the address book, so both ways of making
  // a marker are tested.
  const keys = (route?: TraceMapRoute) =>
    mapScene(
      sources(
        [
          [OWN, P1],
          [A, P2],
          [B, P3],
        ],
        [entry(C, 'Casa', P1)],
        route,
        [A, C],
      ),
    ).markers.map((m) => m.key);

  it('get no marker, and neither do their saved entries', () => {
    expect(keys()).toEqual([`node:${OWN}`, `node:${B}`]);
  });

  it('keep theirs while the route shown passes them', () => {
    // Only A returns: C is ignored too and the route does not pass it.
    expect(keys({ towards: [OWN, A, B], back: [] })).toEqual([`node:${OWN}`, `node:${A}`, `node:${B}`]);
  });
});

describe('positionOf and allTracePoints', () => {
  // A has a full position in both sources, B only half of one in the database, and C is in
  // neither.
  const src = sources(
    [
      [A, P1],
      [B, { latitude: 1 }],
    ],
    [entry(A, 'a', P3), entry(B, 'b', P2)],
  );

  it.each([
    ['the node database first', A, P1],
    ['the address book when the database has half a position', B, P2],
    ['nothing for an unknown node', C, undefined],
  ])('%s', (_name, num, expected) => {
    expect(positionOf(src, num)).toEqual(expected);
  });

  // Towards gives P1, nothing for C, then P2; back gives P2 and P1. The turning point therefore
  // appears twice.
  it('keeps both paths in order, repeats included and unshifted, skipping the unplaced', () => {
    const position = (num: number) => positionOf(src, num);
    expect(allTracePoints({ towards: [A, C, B], back: [B, A] }, position)).toEqual([P1, P2, P2, P1]);
  });
});
