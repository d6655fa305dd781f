// Every delay of the simulated radio goes through one of these, so that a power cut can cancel all
// that is pending at once and a benchmark can ask for no delays at all. In instant mode a delay
// still runs later (on the microtask queue), never inside the call that scheduled it.

export class SimTimers {
  private readonly _pending = new Set<ReturnType<typeof setTimeout>>();
  private _epoch = 0;

  constructor(readonly instant: boolean) {}

  /** Runs `fn` after `ms` (after no time at all in instant mode), unless cancelled first. */
  after(ms: number, fn: () => void): void {
    if (this.instant) {
      const epoch = this._epoch;
      queueMicrotask(() => {
        if (epoch === this._epoch) fn();
      });
      return;
    }
    const handle = setTimeout(() => {
      this._pending.delete(handle);
      fn();
    }, ms);
    this._pending.add(handle);
  }

  /** A promise that settles after `ms`, for the GATT operations. */
  wait(ms: number): Promise<void> {
    return new Promise((resolve) => this.after(ms, resolve));
  }

  cancelAll(): void {
    this._epoch++;
    for (const handle of this._pending) clearTimeout(handle);
    this._pending.clear();
  }
}
