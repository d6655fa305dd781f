// The waypoints as the screens use them: what the mesh shares, kept until each expires, and the
// user's own, sent to a channel, changed under the same id or deleted. The radio passes on what
// the phone sends without handing it back, so what goes out is kept here as it went. The radio
// keeps none of them either, so they are kept across restarts on the phone.
import { AppError } from '../../appError';
import { DebouncedSave } from '../../debouncedSave';
import type { OpenPreferences } from '../../platform/preferences';
import { encodeWaypoint } from '../codec/waypoint';
import { PortNum } from '../codec/portnums';
import { BROADCAST_NUM, type FromRadioEvent, type MeshWaypoint } from '../models';
import { utf8Length } from '../protoIo';
import { requireReady, type RadioCore } from './radioCore';
import { WaypointStore, mayChange, type HeldWaypoint } from './waypoints';
import { WAYPOINTS_KEY, readWaypoints, writeWaypoints } from './waypointsJson';

export const WAYPOINT_NAME_MAX_BYTES = 30;
export const WAYPOINT_DESCRIPTION_MAX_BYTES = 100;
export const WAYPOINT_EXPIRY_MIN_SECS = 3600;
export const WAYPOINT_EXPIRY_MAX_SECS = 7 * 24 * 3600;

/**
 * How the mesh deletes a waypoint: the same id with an expiry long past. A moment at the start of
 * time is past on every radio whatever its clock says.
 */
const DELETED_EXPIRE = 1;
/** The longest a timer waits; a later expiry is looked at again then. */
const TIMER_MAX_MS = 2 ** 31 - 1;
/** Waypoints come one at a time and seldom: a short quiet time is enough to write a burst once. */
const SAVE_DEBOUNCE_MS = 2_000;

/** What the user fills in; `id` present when changing one of theirs. */
export interface WaypointDraft {
  id?: number;
  latitude: number;
  longitude: number;
  name: string;
  description: string;
  icon: number;
  /** Seconds from now until it expires, from an hour to a week. */
  expiresInSecs: number;
  channel: number;
}

export class RadioWaypoints {
  private readonly _store = new WaypointStore();
  private _timer: ReturnType<typeof setTimeout> | undefined;
  /** Counts down to the next save; a killed app loses what it holds. */
  private readonly _pendingSave = new DebouncedSave(() => this._save(), SAVE_DEBOUNCE_MS);

  constructor(
    private readonly _core: RadioCore,
    private readonly _openPreferences: OpenPreferences,
  ) {}

  /** At start-up: what an earlier run kept, the expired ones left out. Never fails. */
  async load(): Promise<void> {
    try {
      const stored = readWaypoints((await this._openPreferences()).getString(WAYPOINTS_KEY));
      if (stored.length === 0) return;
      this._store.restore(stored, Date.now());
      this._changed();
    } catch {
      // Waypoints that cannot be read are skipped; the next save replaces them.
    }
  }

  /** A save still counting down is done now: the app is going away and would lose it. */
  flushSave(): void {
    this._pendingSave.flush();
  }

  /** Every waypoint kept, the most recently heard first. */
  get all(): readonly HeldWaypoint[] {
    return this._store.all;
  }

  get(id: number): HeldWaypoint | undefined {
    return this._store.get(id);
  }

  /** The user's own: sent from this radio, or locked to it. */
  isOwn(w: HeldWaypoint): boolean {
    const own = this._core.state.identity.myNodeNum;
    return own !== 0 && (w.from === own || w.lockedTo === own) && mayChange(w, own);
  }

  /** A frame's waypoint, if it has one; answers whether anything kept changed. */
  receive(ev: FromRadioEvent): boolean {
    const { waypoint, from } = ev;
    if (!waypoint || from === undefined) return false;
    const changed = this._store.take(waypoint, { from, channel: ev.channelIndex ?? 0, now: Date.now() });
    if (changed) this._changed();
    return changed;
  }

  /** Sends a new waypoint, or a new version of one of the user's own; answers its id. */
  async send(draft: WaypointDraft): Promise<number> {
    const { state } = this._core;
    requireReady(state);
    checkBytes(draft.name, WAYPOINT_NAME_MAX_BYTES);
    checkBytes(draft.description, WAYPOINT_DESCRIPTION_MAX_BYTES);
    const secs = Math.min(WAYPOINT_EXPIRY_MAX_SECS, Math.max(WAYPOINT_EXPIRY_MIN_SECS, draft.expiresInSecs));
    const waypoint: MeshWaypoint = {
      id: draft.id ?? this._newId(),
      latitude: draft.latitude,
      longitude: draft.longitude,
      expire: Math.floor(Date.now() / 1000) + Math.round(secs),
      lockedTo: state.identity.myNodeNum,
      name: draft.name,
      description: draft.description,
      icon: draft.icon,
    };
    await this._transmit(waypoint, draft.channel);
    this._keepSent(waypoint, draft.channel);
    return waypoint.id;
  }

  /** Deletes one of the user's own waypoints on the mesh, on the channel it went out on. */
  async remove(id: number): Promise<void> {
    const held = this._store.get(id);
    if (!held || !this.isOwn(held)) return;
    requireReady(this._core.state);
    const deleted: MeshWaypoint = { ...asSent(held), expire: DELETED_EXPIRE };
    await this._transmit(deleted, held.channel);
    // Taken like any other: an expiry in the past drops it here too.
    this._keepSent(deleted, held.channel);
  }

  /** Stops the expiry timer and the save; the service lives as long as the app, tests end it. */
  dispose(): void {
    clearTimeout(this._timer);
    this._timer = undefined;
    this._pendingSave.cancel();
  }

  private async _transmit(waypoint: MeshWaypoint, channel: number): Promise<void> {
    const { ble, state } = this._core;
    await ble.sendData({
      portnum: PortNum.waypoint,
      payload: encodeWaypoint(waypoint),
      to: BROADCAST_NUM,
      channel,
      hopLimit: state.identity.effectiveHopLimit,
    });
  }

  private _keepSent(waypoint: MeshWaypoint, channel: number): void {
    const from = this._core.state.identity.myNodeNum;
    if (this._store.take(waypoint, { from, channel, now: Date.now() })) {
      this._changed();
      this._core.notify();
    }
  }

  /** A fresh id that no kept waypoint has. */
  private _newId(): number {
    for (;;) {
      const id = (Math.random() * 0x1_0000_0000) >>> 0;
      if (id !== 0 && !this._store.get(id)) return id;
    }
  }

  /** What is kept changed: it is saved, and the next expiry may be another. */
  private _changed(): void {
    this._pendingSave.schedule();
    this._schedule();
  }

  private _save(): void {
    const json = writeWaypoints(this._store.all);
    // The waypoints stay in memory either way; the next change tries again.
    this._openPreferences()
      .then((prefs) => prefs.setString(WAYPOINTS_KEY, json))
      .catch(() => undefined);
  }

  /** One timer, for the next expiry: when it fires, whatever is due goes and the screens are told. */
  private _schedule(): void {
    clearTimeout(this._timer);
    this._timer = undefined;
    const next = this._store.nextExpiry;
    if (next === undefined) return;
    this._timer = setTimeout(
      () => {
        this._timer = undefined;
        if (this._store.dropExpired(Date.now())) {
          this._pendingSave.schedule();
          this._core.notify();
        }
        this._schedule();
      },
      Math.min(TIMER_MAX_MS, Math.max(0, next - Date.now())),
    );
  }
}

/** The waypoint as it went on the air, without what the phone adds. */
function asSent({
  id,
  latitude,
  longitude,
  expire,
  lockedTo,
  name,
  description,
  icon,
}: HeldWaypoint): MeshWaypoint {
  return { id, latitude, longitude, expire, lockedTo, name, description, icon };
}

function checkBytes(text: string, max: number): void {
  const bytes = utf8Length(text);
  if (bytes > max) throw new AppError('textTooLong', { bytes, max });
}
