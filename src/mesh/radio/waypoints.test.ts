/*
 * Checks the rules by which `WaypointStore` accepts, replaces, deletes, expires and evicts
 * waypoints. The store is handed its time with each call and reads no clock, so the tests pass
 * moments around a fixed `NOW` and need no fake timers. Expiries are in seconds while `now` and
 * `heardAt` are in milliseconds, so the helpers below do the conversion.
 */
import { describe, expect, it } from 'vitest';
import type { MeshWaypoint } from '../models';
import { WAYPOINTS_MAX, WAYPOINTS_PER_NODE_MAX, WaypointStore } from './waypoints';

const NOW = Date.UTC(2027, 0, 4, 12, 0, 0);
const HOUR_SECS = 3600;
const inHours = (h: number) => Math.floor(NOW / 1000) + h * HOUR_SECS;

const waypoint = (overrides: Partial<MeshWaypoint> = {}): MeshWaypoint => ({
  id: 1,
  latitude: 38.71,
  longitude: -9.14,
  expire: inHours(2),
  lockedTo: 0,
  name: 'Ponto de água',
  description: '',
  icon: 0x1f6b0,
  ...overrides,
});

const from = (num: number, now = NOW) => ({ from: num, channel: 0, now });

describe('WaypointStore', () => {
  it('keeps a placed waypoint with its sender, channel and time; one without a place is not kept', () => {
    const store = new WaypointStore();
    expect(store.take(waypoint(), { from: 7, channel: 2, now: NOW })).toBe(true);
    expect(store.get(1)).toMatchObject({ name: 'Ponto de água', from: 7, channel: 2, heardAt: NOW });
    expect(store.take(waypoint({ id: 2, latitude: undefined }), from(7))).toBe(false);
    expect(store.size).toBe(1);
  });

  it('an update of the same id replaces it and comes first', () => {
    const store = new WaypointStore();
    store.take(waypoint({ id: 1 }), from(7));
    store.take(waypoint({ id: 2 }), from(7));
    // Taking an id again removes its entry before adding it, which moves it to the end of the map;
    // `all` is the map reversed, so it comes first.
    store.take(waypoint({ id: 1, name: 'Hospital de campanha' }), from(7, NOW + 1000));
    expect(store.all.map((w) => [w.id, w.name])).toEqual([
      [1, 'Hospital de campanha'],
      [2, 'Ponto de água'],
    ]);
  });

  // [what, locked to, who sends the change, whether it is taken]
  it.each([
    ['an open waypoint, changed by anyone', 0, 9, true],
    ['a locked one, changed by the node it is locked to', 7, 7, true],
    ['a locked one, changed by another node', 7, 9, false],
  ])('%s', (_what, lockedTo, sender, taken) => {
    // The first `take` succeeds whatever the lock says, since the lock checked is that of a
    // waypoint already held.
    const store = new WaypointStore();
    store.take(waypoint({ lockedTo }), from(7));
    expect(store.take(waypoint({ lockedTo, name: 'Outro' }), from(sender))).toBe(taken);
    expect(store.get(1)?.name).toBe(taken ? 'Outro' : 'Ponto de água');
    // A delete follows the same rule.
    const deleted = store.take(waypoint({ lockedTo, expire: 1 }), from(sender));
    // An expiry of 1 is one second into 1970, long past at `NOW`, so the store deletes instead of
    // replacing. The lock is checked before the expiry, so another node's delete is refused too.
    expect(deleted).toBe(taken);
    expect(store.get(1) === undefined).toBe(taken);
  });

  it('a waypoint already expired when heard is not kept; one without an expiry never expires', () => {
    const store = new WaypointStore();
    expect(store.take(waypoint({ expire: inHours(-1) }), from(7))).toBe(false);
    store.take(waypoint({ id: 2, expire: 0 }), from(7));
    store.take(waypoint({ id: 3, expire: inHours(1) }), from(7));
    expect(store.nextExpiry).toBe(inHours(1) * 1000);
    // One millisecond before the expiry the waypoint stays; at the exact moment it goes.
    expect(store.dropExpired(NOW + HOUR_SECS * 1000 - 1)).toBe(false);
    expect(store.dropExpired(NOW + HOUR_SECS * 1000)).toBe(true);
    expect(store.all.map((w) => w.id)).toEqual([2]);
    expect(store.nextExpiry).toBeUndefined();
  });

  it('is bounded per sender and in total, the least recently heard going first', () => {
    const store = new WaypointStore();
    for (let i = 1; i <= WAYPOINTS_PER_NODE_MAX + 5; i++) store.take(waypoint({ id: i }), from(7, NOW + i));
    expect(store.size).toBe(WAYPOINTS_PER_NODE_MAX);
    expect(store.get(5)).toBeUndefined();
    expect(store.get(6)).toBeDefined();

    let id = 1000;
    // Sender 7 holds 50, so 45 senders with 10 each fill the store to 500 without any of them
    // nearing the bound per sender. Eviction follows the order of the `take` calls, not `heardAt`:
    // these carry an earlier time than sender 7's, yet count as more recent.
    for (let sender = 100; store.size < WAYPOINTS_MAX; sender++)
      for (let i = 0; i < 10; i++) store.take(waypoint({ id: id++ }), from(sender));
    store.take(waypoint({ id: id++ }), from(99));
    expect(store.size).toBe(WAYPOINTS_MAX);
    // Sender 7's were heard first: the oldest of them made room.
    expect(store.get(6)).toBeUndefined();
    // `id` was already advanced past the last waypoint taken, so `id - 1` is the newcomer from
    // sender 99.
    expect(store.get(id - 1)).toBeDefined();
  });
});
