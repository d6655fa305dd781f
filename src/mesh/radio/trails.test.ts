// The trails store: each node's positions oldest first, bounded per node and in total with the
// oldest points going first, six hours kept; and the intake feeding it from position packets.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceRig, type ServiceRig } from '../../../test/fixtures/serviceRig';
import { FromRadioEvent } from '../models';
import { TRAIL_AGE_MS, Trails } from './trails';

const A = 0x0a0a0a0a;
const B = 0x0b0b0b0b;
const C = 0x0c0c0c0c;
const HOUR = 60 * 60 * 1000;

/** A point `at` ms, a little further north each time so no two are the same place. */
const point = (at: number) => ({ at, latitude: 38.7 + at / 1e9, longitude: -9.1 });
/**
 * Reads at time 0 unless told otherwise, which puts the cut-off six hours before zero: the small
 * times in the table below cannot age out, so only the two bounds remove points.
 */
const times = (store: Trails, num: number, now = 0) => store.trailOf(num, now).map((p) => p.at);

describe('the store', () => {
  it('keeps each node apart, oldest first, in the order the positions came', () => {
    const store = new Trails();
    store.take(A, point(1));
    store.take(B, point(2));
    store.take(A, point(3));
    expect(store.trailOf(A, 3)).toEqual([point(1), point(3)]);
    expect(store.trailOf(B, 3)).toEqual([point(2)]);
    expect(store.trailOf(0x99, 3)).toEqual([]);
    expect(store.total).toBe(3);
  });

  it('adds no point for a node standing still: its last point takes the newer time', () => {
    const store = new Trails();
    store.take(A, point(1));
    // Same latitude and longitude as the last point held, so `take` swaps that point for this one
    // and the list keeps its length.
    store.take(A, { ...point(1), at: 5 });
    expect(store.trailOf(A, 5)).toEqual([{ ...point(1), at: 5 }]);
    expect(store.total).toBe(1);
  });

  it('hands out a new list only when the node’s trail changed', () => {
    const store = new Trails();
    store.take(A, point(1));
    const before = store.trailOf(A, 1);
    store.take(B, point(2));
    // `toBe` compares identity, not contents: a screen can tell from the array alone whether to
    // redraw, so a point from B must not rebuild A's list.
    expect(store.trailOf(A, 2)).toBe(before);
    store.take(A, point(3));
    expect(store.trailOf(A, 3)).not.toBe(before);
  });

  // Each row lists the points taken, the times left per node and the total, under bounds of 3 per
  // node and 4 in all. In the second row B's 5 makes five points, so A's 1 goes; A's 6 makes five
  // again, so B's 2 goes, leaving 4 and 6 for A, 3 and 5 for B.
  it.each<[string, [num: number, at: number][], Record<number, number[]>, number]>([
    [
      'a node over its bound loses its oldest',
      [
        [A, 1],
        [A, 2],
        [A, 3],
        [A, 4],
      ],
      { [A]: [2, 3, 4] },
      3,
    ],
    [
      'over the total the oldest point of all goes, whichever node sent it',
      [
        [A, 1],
        [B, 2],
        [B, 3],
        [A, 4],
        [B, 5],
        [A, 6],
      ],
      { [A]: [4, 6], [B]: [3, 5] },
      4,
    ],
    [
      'a node whose last point went is gone',
      [
        [A, 1],
        [B, 2],
        [B, 3],
        [B, 4],
        [C, 5],
      ],
      { [A]: [], [B]: [2, 3, 4], [C]: [5] },
      4,
    ],
  ])('%s', (_name, positions, expected, total) => {
    const store = new Trails(3, 4);
    for (const [num, at] of positions) store.take(num, point(at));
    // Object keys come back as strings, while the store is keyed by number.
    for (const [num, ats] of Object.entries(expected)) expect(times(store, Number(num))).toEqual(ats);
    expect(store.total).toBe(total);
  });

  it('drops what is older than six hours, from a quiet node as well as a busy one', () => {
    const store = new Trails();
    store.take(A, point(0));
    store.take(B, point(1 * HOUR));
    store.take(A, point(2 * HOUR));
    const sixHoursLater = TRAIL_AGE_MS + 1 * HOUR;
    // Read at six hours after B's point, A's first is older than six hours and B's is just six.
    expect(times(store, A, sixHoursLater)).toEqual([2 * HOUR]);
    // The cut-off at hour 7 is hour 1, and a point exactly on the cut-off is kept.
    expect(times(store, B, sixHoursLater)).toEqual([1 * HOUR]);
    // A later point of A alone sweeps B's aged point out of the total too.
    store.take(A, point(9 * HOUR));
    // Checked before B's trail is read, because `trailOf` prunes as it reads: at this point only
    // the sweep inside `take` can have removed B's point.
    expect(store.total).toBe(1);
    expect(times(store, B, 9 * HOUR)).toEqual([]);
  });

  it('stays within both bounds on a busy mesh', () => {
    const store = new Trails(360, 30_000);
    for (let i = 0; i < 100_000; i++) store.take(i % 200, point(i));
    expect(store.total).toBe(30_000);
    // The 200 nodes take turns and share 30,000 places, so each keeps its latest 150 points and
    // the bound of 360 is never reached. Node 7's last turn is 7 + 499 × 200 = 99,807.
    expect(store.trailOf(7, 100_000)).toHaveLength(150);
    expect(store.trailOf(7, 100_000).at(-1)?.at).toBe(99_807);
  });
});

describe('the intake', () => {
  let rig: ServiceRig;
  const take = (parts: Partial<FromRadioEvent>) =>
    rig.svc.takeEvent(Object.assign(new FromRadioEvent(), parts));

  beforeEach(async () => {
    // Installed before the rig is built, so that whatever it schedules and every `Date.now()`
    // follow the clock the test advances.
    vi.useFakeTimers();
    rig = await serviceRig();
  });

  afterEach(async () => {
    await rig.dispose();
    vi.useRealTimers();
  });

  it('keeps every position packet with a fix, with the time it came, and forgets it after six hours', () => {
    const at = Date.now();
    take({ from: A, position: { latitude: 38.7, longitude: -9.1, altitude: 40 } });
    vi.advanceTimersByTime(60_000);
    take({ from: A, position: { latitude: 38.71, longitude: -9.11 } });
    // Without a longitude this is no fix, so the trail below has two points, not three.
    take({ from: A, position: { latitude: 38.72 } });
    const trails = rig.svc.state.trails;
    expect(trails.trailOf(A)).toEqual([
      { at, latitude: 38.7, longitude: -9.1 },
      { at: at + 60_000, latitude: 38.71, longitude: -9.11 },
    ]);
    // The clock now stands six hours and 30 seconds after the first point, which has aged out, but
    // 30 seconds short of six hours after the second.
    vi.advanceTimersByTime(TRAIL_AGE_MS - 30_000);
    expect(trails.trailOf(A)).toEqual([{ at: at + 60_000, latitude: 38.71, longitude: -9.11 }]);
    vi.advanceTimersByTime(60_000);
    expect(trails.trailOf(A)).toEqual([]);
    expect(trails.total).toBe(0);
  });
});
