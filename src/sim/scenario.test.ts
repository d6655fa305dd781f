/*
 * Checks scenario loading from three sides: the built-in Lisbon scenario, hand-written inputs that
 * are empty, malformed or partial, and generated meshes. The built-in and generated ones also pass
 * through `loadScenario`, so the assertions see normalised nodes with every default in place.
 */
import { describe, expect, it } from 'vitest';
import { defaultScenario, loadScenario } from './scenario';
import { generateScenario } from './scenarioGenerator';

const LISBON = { latitude: 38.72, longitude: -9.14 };
/**
 * Flat-earth distance in km, good enough at city scale: 0.676 is latitude 38.72° in radians, which
 * shrinks a degree of longitude.
 */
const kmFromLisbon = (p: { latitude: number; longitude: number }) =>
  Math.hypot(
    (p.latitude - LISBON.latitude) * 111.32,
    (p.longitude - LISBON.longitude) * 111.32 * Math.cos(0.676),
  );

describe('scenarios', () => {
  it('the default one is about two dozen nodes around Lisbon, with the Node Controller', () => {
    const s = defaultScenario();
    expect(s.nodes.length).toBeGreaterThanOrEqual(20);
    expect(s.nodes.length).toBeLessThanOrEqual(30);
    for (const n of s.nodes) expect(kmFromLisbon(n.position!)).toBeLessThan(25);
    const kivn = s.nodes.find((n) => n.num === s.nodeControllerNum)!;
    expect([kivn.shortName, kivn.longName]).toEqual(['KIVN', 'Node Controller Aldrena']);
    expect([s.own.longName, s.region, s.hopLimit]).toEqual(['Rádio simulado', 3, 3]);
    expect(s.channels.map((c) => [c.name, c.role, c.psk.length])).toEqual([
      ['LongFast', 1, 1],
      ['KIVPrinc', 2, 32],
      ['KIVGeral', 2, 16],
      ...Array(5).fill(['', 0, 0]),
    ]);
  });

  it.each([
    ['nothing', undefined],
    ['an empty object', {}],
    ['wrong types', { own: 'x', nodes: 'y', channels: [{ index: 'z' }], region: 'EU', rangeKm: null }],
  ])('fills in everything when given %s', (_name, input) => {
    const s = loadScenario(input);
    expect(s.own.longName).toBe('Rádio simulado');
    expect(s.channels).toHaveLength(8);
    expect(s.nodes).toEqual([]);
    expect([s.region, s.hopLimit, s.rangeKm]).toEqual([3, 3, 9]);
  });

  it('keeps what a small file gives and defaults the rest', () => {
    const s = loadScenario({
      nodes: [
        { num: 10, shortName: 'KIVN' },
        { longName: 'sem número' },
        { num: 11, latitude: 38.7, longitude: -9.1, reachable: false },
      ],
      nodeController: { role: null },
    });
    // The entry without `num` is dropped. Missing names come from the last four hex digits, so 10
    // becomes 000a.
    expect(s.nodes.map((n) => [n.num, n.shortName, n.longName, n.reachable, n.position?.latitude])).toEqual([
      [10, 'KIVN', 'Meshtastic 000a', true, undefined],
      [11, '000b', 'Meshtastic 000b', false, 38.7],
    ]);
    // No `num` was given for the controller, so the node with short name KIVN is taken.
    expect(s.nodeControllerNum).toBe(10);
    // An explicit null means no role; only leaving `role` out gives 'cidadao'.
    expect(s.nodeControllerRole).toBeUndefined();
  });

  it.each([50, 250, 1000])('can be generated with %i nodes, the same for the same seed', (count) => {
    const a = loadScenario(generateScenario(count, 7));
    expect(a.nodes).toHaveLength(count);
    expect(new Set(a.nodes.map((n) => n.num)).size).toBe(count);
    expect(a.nodes.map((n) => n.num)).toContain(a.nodeControllerNum);
    // Random nodes lie within 20 km; the spare kilometre absorbs coordinates rounded to five
    // decimals.
    for (const n of a.nodes) expect(kmFromLisbon(n.position!)).toBeLessThan(21);
    expect(generateScenario(count, 7)).toEqual(generateScenario(count, 7));
    expect(generateScenario(count, 8)).not.toEqual(generateScenario(count, 7));
  });
});
