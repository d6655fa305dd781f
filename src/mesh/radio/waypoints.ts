// The waypoints heard on the mesh and sent from here, by id. A waypoint is kept until it expires,
// until whoever may change it sends it again with an expiry in the past (how the mesh deletes
// one), or until newer ones push it out: the store is bounded in total and per sender, the least
// recently heard going first. An update of the same id replaces it, unless the waypoint is locked
// to another node.
import type { MeshWaypoint } from '../models';

/** Waypoints kept in all. */
export const WAYPOINTS_MAX = 500;
/** Waypoints kept from any one node, so one busy sender cannot push everyone else's out. */
export const WAYPOINTS_PER_NODE_MAX = 50;

/** A waypoint as kept: placed, with who sent it, on which channel slot, and when it was heard. */
export interface HeldWaypoint extends MeshWaypoint {
  latitude: number;
  longitude: number;
  from: number;
  channel: number;
  /** When it was last heard or sent, in ms since 1970. */
  heardAt: number;
}

/** How a waypoint came: its sender, the channel slot and the time, ms since 1970. */
export interface WaypointOrigin {
  from: number;
  channel: number;
  now: number;
}

/** Whether `from` may change or delete the waypoint: a locked one only by the node it is locked to. */
export const mayChange = (held: Pick<MeshWaypoint, 'lockedTo'>, from: number): boolean =>
  held.lockedTo === 0 || held.lockedTo === from;

/** An expiry of 0 is none; any other moment up to now has passed. */
export const hasExpired = (w: Pick<MeshWaypoint, 'expire'>, nowMs: number): boolean =>
  w.expire !== 0 && w.expire * 1000 <= nowMs;

export class WaypointStore {
  /** In the order they were last heard, the least recent first. */
  private readonly _byId = new Map<number, HeldWaypoint>();
  private _all?: readonly HeldWaypoint[];

  get size(): number {
    return this._byId.size;
  }

  get(id: number): HeldWaypoint | undefined {
    return this._byId.get(id);
  }

  /** Every waypoint kept, the most recently heard first; made again only after a change. */
  get all(): readonly HeldWaypoint[] {
    return (this._all ??= [...this._byId.values()].reverse());
  }

  /** Takes one waypoint as heard; answers whether anything kept changed. */
  take(w: MeshWaypoint, { from, channel, now }: WaypointOrigin): boolean {
    const held = this._byId.get(w.id);
    if (held && !mayChange(held, from)) return false;
    if (hasExpired(w, now)) return held ? this._delete(w.id) : false;
    const { latitude, longitude } = w;
    if (latitude === undefined || longitude === undefined) return false;
    this._byId.delete(w.id);
    this._byId.set(w.id, { ...w, latitude, longitude, from, channel, heardAt: now });
    this._bound(from);
    this._all = undefined;
    return true;
  }

  /**
   * What an earlier run kept, least recently heard first, under what was heard since: each is
   * taken as it was heard then, so the bounds and the expiry hold for them too.
   */
  restore(stored: readonly HeldWaypoint[], now: number): void {
    const since = [...this._byId.values()];
    this._byId.clear();
    for (const { from, channel, heardAt, ...w } of [...stored, ...since])
      if (!hasExpired(w, now)) this.take(w, { from, channel, now: heardAt });
    this._all = undefined;
  }

  /** Drops every waypoint whose time is up; answers whether any went. */
  dropExpired(now: number): boolean {
    let dropped = false;
    for (const w of this._byId.values()) if (hasExpired(w, now)) dropped = this._delete(w.id) || dropped;
    return dropped;
  }

  /** The next moment a kept waypoint expires, ms since 1970; absent when none ever does. */
  get nextExpiry(): number | undefined {
    let next: number | undefined;
    for (const w of this._byId.values())
      if (w.expire !== 0 && (next === undefined || w.expire * 1000 < next)) next = w.expire * 1000;
    return next;
  }

  private _bound(from: number): void {
    let fromSender = 0;
    for (const w of this._byId.values()) if (w.from === from) fromSender++;
    for (const w of this._byId.values()) {
      if (fromSender <= WAYPOINTS_PER_NODE_MAX) break;
      if (w.from !== from) continue;
      this._byId.delete(w.id);
      fromSender--;
    }
    while (this._byId.size > WAYPOINTS_MAX) {
      const oldest = this._byId.keys().next().value as number;
      this._byId.delete(oldest);
    }
  }

  private _delete(id: number): boolean {
    const gone = this._byId.delete(id);
    if (gone) this._all = undefined;
    return gone;
  }
}
