// A clock for benches that count what happens over long stretches of time: while installed,
// setTimeout, setInterval and Date.now follow virtual time, which `advance` moves on, running each
// timer when its time comes and letting every promise chain settle before the next.
type Timer = { at: number; fn: () => void; every?: number };

export class VirtualClock {
  private _now = Date.UTC(2026, 0, 1, 12);
  private _nextId = 1;
  private readonly _timers = new Map<number, Timer>();
  private readonly _real = {
    setTimeout: globalThis.setTimeout,
    clearTimeout: globalThis.clearTimeout,
    setInterval: globalThis.setInterval,
    clearInterval: globalThis.clearInterval,
    now: Date.now,
  };

  now(): number {
    return this._now;
  }

  install(): void {
    const add = (fn: () => void, ms = 0, every?: number) => {
      const id = this._nextId++;
      this._timers.set(id, { at: this._now + Math.max(0, ms), fn, every });
      return id;
    };
    const clear = (id: unknown) => void this._timers.delete(id as number);
    Object.assign(globalThis, {
      setTimeout: (fn: () => void, ms?: number) => add(fn, ms),
      clearTimeout: clear,
      setInterval: (fn: () => void, ms?: number) => add(fn, ms, Math.max(1, ms ?? 0)),
      clearInterval: clear,
    });
    Date.now = () => this._now;
  }

  uninstall(): void {
    const { now, ...timers } = this._real;
    Object.assign(globalThis, timers);
    Date.now = now;
  }

  /** Moves time on by `ms`, running every timer due on the way in order. */
  async advance(ms: number): Promise<void> {
    const end = this._now + ms;
    for (;;) {
      await settle();
      const next = this._earliest();
      if (!next || next[1].at > end) break;
      const [id, timer] = next;
      this._now = timer.at;
      if (timer.every === undefined) this._timers.delete(id);
      else timer.at += timer.every;
      timer.fn();
    }
    this._now = end;
    await settle();
  }

  private _earliest(): [number, Timer] | undefined {
    let found: [number, Timer] | undefined;
    for (const entry of this._timers) if (!found || entry[1].at < found[1].at) found = entry;
    return found;
  }
}

/** Every promise chain that needs no timer runs to its end. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));
