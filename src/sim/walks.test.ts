// A walking node: a position packet at each step, evenly along the straight line to its goal, and
// a newer walk of the same node ends the one before.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VirtualMesh } from './mesh';
import type { InjectPosition, NodeActions } from './nodeActions';
import { NodeWalks } from './walks';

const NUM = 0x1234;

/**
 * A mesh of one node whose position object is live: the fake action records each packet and then
 * moves the node, as the real one would. A walk that measured from the moving position instead of
 * a copy of its start would therefore land on the wrong places.
 */
function rig() {
  const position = { latitude: 38, longitude: -9, altitude: 50 };
  const sent: InjectPosition[] = [];
  const mesh = { node: (num: number) => (num === NUM ? { position } : undefined) } as unknown as VirtualMesh;
  const actions = {
    position: (o: InjectPosition) => {
      sent.push(o);
      Object.assign(position, { latitude: o.latitude, longitude: o.longitude });
    },
  } as unknown as NodeActions;
  return { walks: new NodeWalks(mesh, actions), sent };
}

const places = (sent: InjectPosition[]) => sent.map((p) => [p.latitude, p.longitude]);

describe('a walk', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('sends where the node starts at once, then a step every pause until it is there', () => {
    const { walks, sent } = rig();
    walks.walk({ num: NUM, latitude: 38.4, longitude: -8.6, steps: 4, everyMs: 1_000 });
    // The starting place goes out inside the `walk` call itself, before any timer runs.
    expect(places(sent)).toEqual([[38, -9]]);
    vi.advanceTimersByTime(999);
    expect(sent).toHaveLength(1);
    // Far more than the 4 s that four steps take, so a walk that ran past its goal would show up
    // as extra entries. Rounding below hides floating-point noise.
    vi.advanceTimersByTime(10_000);
    expect(sent.map((p) => [p.latitude.toFixed(2), p.longitude.toFixed(2)])).toEqual([
      ['38.00', '-9.00'],
      ['38.10', '-8.90'],
      ['38.20', '-8.80'],
      ['38.30', '-8.70'],
      ['38.40', '-8.60'],
    ]);
    expect(sent.every((p) => p.from === NUM && p.altitude === 50)).toBe(true);
  });

  it('ends when the same node sets off again, or when the walks stop', () => {
    const { walks, sent } = rig();
    walks.walk({ num: NUM, latitude: 39, longitude: -9, steps: 10, everyMs: 1_000 });
    vi.advanceTimersByTime(1_000);
    // Replaces the first walk after one of its ten steps, at 38.1. The new walk sends that place
    // again as its own start, then reaches its goal in a single step; the old walk's pending timer
    // sends nothing.
    walks.walk({ num: NUM, latitude: 38.1, longitude: -8, steps: 1, everyMs: 5_000 });
    vi.advanceTimersByTime(20_000);
    expect(places(sent)).toEqual([
      [38, -9],
      [38.1, -9],
      [38.1, -9],
      [38.1, -8],
    ]);
    walks.walk({ num: NUM, latitude: 40, longitude: -8, steps: 2, everyMs: 1_000 });
    walks.stop();
    vi.advanceTimersByTime(5_000);
    // Four packets from before plus the start of the third walk; its two steps never come.
    expect(sent).toHaveLength(5);
  });

  it('sends nothing for a node the mesh does not know', () => {
    const { walks, sent } = rig();
    walks.walk({ num: 0x99, latitude: 38, longitude: -9 });
    // Twice the 300 s a walk with the default ten steps of 30 s would last.
    vi.advanceTimersByTime(600_000);
    expect(sent).toEqual([]);
  });
});
