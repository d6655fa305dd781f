// Guards the mesh against traceroute spam: a traceroute floods every relay on the way there and
// back, so the app allows one per 30 seconds and three per minute.

const WINDOW_MS = 60_000;
const GAP_MS = 30_000;
const PER_WINDOW = 3;

export class TraceRateLimit {
  /** When requests were allowed, in epoch milliseconds, oldest first. Kept for the run only. */
  readonly stamps: number[] = [];

  /** How long, in milliseconds, until the next request is allowed; absent when it is now. */
  remaining(): number | undefined {
    const now = Date.now();
    // A stamp exactly a window old still counts.
    while (this.stamps.length > 0 && now - this.stamps[0]! > WINDOW_MS) this.stamps.shift();
    const oldest = this.stamps[0];
    const newest = this.stamps.at(-1);
    const windowWait =
      this.stamps.length >= PER_WINDOW && oldest !== undefined ? WINDOW_MS - (now - oldest) : 0;
    const gapWait = newest !== undefined ? GAP_MS - (now - newest) : 0;
    const wait = Math.max(windowWait, gapWait);
    return wait > 0 ? wait : undefined;
  }

  /** Takes a slot if one is free. */
  tryAcquire(): boolean {
    if (this.remaining() !== undefined) return false;
    this.stamps.push(Date.now());
    return true;
  }
}
