// What an idle link costs. Every read and write wakes the phone's radio and the mesh radio, which
// may run on a battery or a solar panel, so a link whose FromNum notifications have been seen to
// work polls FromRadio rarely and sends its heartbeat now and then. The first frames a poll finds
// without a notification announcing them prove the notifications unreliable after all: the link
// polls often again until a notification has brought frames once more. A link whose notifications
// never come (some stacks, Chromium's Bluetooth emulation) keeps polling often.

/** The idle poll while notifications are not known to work. */
export const IDLE_DRAIN_MS = 2_000;
/** The idle poll once they are: a safety net for a notification the stack lost. */
export const TRUSTED_IDLE_DRAIN_MS = 30_000;
/**
 * The heartbeat once notifications work. Its answer comes back through a notification, so each
 * one also checks that they still do.
 */
export const TRUSTED_HEARTBEAT_MS = 120_000;

/** What one keepalive tick does on the link. */
export type KeepaliveWork =
  /** The heartbeat, a FromNum read and a drain: for a link whose notifications may be lost. */
  | 'full'
  /** The heartbeat alone: its answer comes with a notification. */
  | 'heartbeat'
  /** Nothing: a heartbeat went out recently enough. */
  | 'none';

export class IdleDrainPolicy {
  private _trusted = false;
  private _lastHeartbeatAt?: number;

  /** Whether FromNum notifications have brought frames and none has been missed since. */
  get notificationsTrusted(): boolean {
    return this._trusted;
  }

  get idleDrainMs(): number {
    return this._trusted ? TRUSTED_IDLE_DRAIN_MS : IDLE_DRAIN_MS;
  }

  /**
   * A drain found frames: `announced` when a notification came for them. True when the idle poll
   * changes with it.
   */
  framesFound(announced: boolean): boolean {
    const changed = this._trusted !== announced;
    this._trusted = announced;
    return changed;
  }

  /** What the keepalive tick at `now` should do; a heartbeat it asks for is counted as sent. */
  keepalive(now: number): KeepaliveWork {
    const due =
      !this._trusted ||
      this._lastHeartbeatAt === undefined ||
      now - this._lastHeartbeatAt >= TRUSTED_HEARTBEAT_MS;
    if (!due) return 'none';
    this._lastHeartbeatAt = now;
    return this._trusted ? 'heartbeat' : 'full';
  }

  /** A new link: nothing is known of its notifications yet. */
  reset(): void {
    this._trusted = false;
    this._lastHeartbeatAt = undefined;
  }
}
