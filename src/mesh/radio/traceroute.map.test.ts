// Handing a traceroute's paths to the map: only paths with two placed nodes, by the nodes' own
// positions or the address book's.
import { describe, expect, it, vi } from 'vitest';
import { withServiceRig } from '../../../test/fixtures/serviceRig';
import { MeshNode, type MeshPosition } from '../models';

const rig = withServiceRig({ init: false });

const OWN = 0x11111111;
/**
 * In these tests A relays on the towards path and B on the back path, so placing one of them
 * affects one path.
 */
const A = 0x0a0a0a0a;
const B = 0x0b0b0b0b;
const TARGET = 0x7a7a7a7a;

const LISBON = { latitude: 38.72, longitude: -9.14 };

/**
 * Writes straight into the node map, past the intake, and replaces any node already held under
 * that number.
 */
function placeNode(num: number, position: MeshPosition): void {
  rig().svc.state.nodes.set(num, new MeshNode(num, { position }));
}

/**
 * Latitude and longitude are separate so that a case can save half a fix.
 */
function saveContact(num: number, lat: number | undefined, lon: number | undefined): Promise<unknown> {
  return rig().settle(rig().contacts.upsert(num, 'Casa', undefined, lat, lon, undefined, new Date()));
}

describe('showing a traceroute on the map', () => {
  it.each<[string, () => Promise<unknown>, number[], number[], boolean]>([
    [
      'a database position and an address-book fix on the same path',
      async () => {
        // Two of the three nodes are placed, each from a different source; A, without a position,
        // does not stop the path.
        placeNode(TARGET, LISBON);
        await saveContact(OWN, 38.7, -9.1);
      },
      [OWN, A, TARGET],
      [],
      true,
    ],
    [
      'only the back path is placed',
      async () => {
        // The towards path has one placed node, OWN, and the back path has two, B and OWN. One
        // drawable path is enough.
        placeNode(B, LISBON);
        placeNode(OWN, LISBON);
      },
      [OWN, A, TARGET],
      [TARGET, B, OWN],
      true,
    ],
    [
      'one placed node on each path',
      async () => {
        // Two nodes are placed, but one on each path; they are not added together.
        placeNode(A, LISBON);
        placeNode(B, LISBON);
      },
      [OWN, A, TARGET],
      [TARGET, B, OWN],
      false,
    ],
    [
      'half a position counts for nothing, in the database or the address book',
      async () => {
        // A lacks a longitude and TARGET a latitude, so OWN is left as the one placed node.
        placeNode(A, { latitude: 38.72 });
        await saveContact(TARGET, undefined, -9.14);
        placeNode(OWN, LISBON);
      },
      [OWN, A, TARGET],
      [],
      false,
    ],
    [
      "a node's half position falls back to its address-book fix",
      async () => {
        // A counts through its contact, which makes two with OWN.
        placeNode(A, { longitude: -9.14 });
        await saveContact(A, 38.7, -9.1);
        placeNode(OWN, LISBON);
      },
      [OWN, A, TARGET],
      [],
      true,
    ],
  ])('%s', async (_name, place, towards, back, shown) => {
    const { svc } = rig();
    await place();
    // Added after the nodes are placed, so it counts the calls made by showing the route.
    const listener = vi.fn();
    svc.addListener(listener);

    expect(svc.showTraceOnMap(towards, back)).toBe(shown);
    expect(svc.traceMapRoute).toEqual(shown ? { towards, back } : undefined);
    expect(svc.pendingShellTab).toBe(shown ? 'map' : undefined);
    expect(listener).toHaveBeenCalledTimes(shown ? 1 : 0);
  });

  it('keeps its own copy of the paths, and clearing it redraws only when there was one', () => {
    const { svc } = rig();
    placeNode(OWN, LISBON);
    placeNode(TARGET, LISBON);
    const towards = [OWN, TARGET];
    svc.showTraceOnMap(towards, []);
    // Changing the caller's array afterwards must not reach the stored route.
    towards.push(A);
    expect(svc.traceMapRoute?.towards).toEqual([OWN, TARGET]);

    const listener = vi.fn();
    svc.addListener(listener);
    svc.clearTraceMap();
    // The second clear finds no route and must stay silent, hence one call in total.
    svc.clearTraceMap();
    expect(svc.traceMapRoute).toBeUndefined();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
