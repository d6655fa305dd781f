// A save that waits for a quiet moment, so a burst of changes is written once, but never waits
// longer than its longest wait: under steady traffic there is no quiet moment, and a save that
// only ever restarts would leave storage behind memory for as long as the traffic lasts.

type Timer = ReturnType<typeof setTimeout>;

/** The longest any debounced save waits after the first change it holds. */
export const LONGEST_SAVE_WAIT_MS = 10_000;

export class DebouncedSave {
  private _quiet?: Timer;
  private _deadline?: Timer;

  /** `write` is called with no save counting down any more, so a change it causes schedules anew. */
  constructor(
    private readonly _write: () => void,
    private readonly _quietMs: number,
    private readonly _longestMs = LONGEST_SAVE_WAIT_MS,
  ) {}

  /** Whether a change is waiting to be written. */
  get pending(): boolean {
    return this._quiet !== undefined;
  }

  /** A change: written once nothing has changed for the quiet time, or at the longest wait. */
  schedule(): void {
    clearTimeout(this._quiet);
    this._quiet = setTimeout(() => this._fire(), this._quietMs);
    this._deadline ??= setTimeout(() => this._fire(), Math.max(this._longestMs, this._quietMs));
  }

  /** What is waiting is written now: the app is going away and would lose it. */
  flush(): void {
    if (this.pending) this._fire();
  }

  /** What is waiting is dropped: it was written another way, or there is nothing to keep. */
  cancel(): void {
    clearTimeout(this._quiet);
    clearTimeout(this._deadline);
    this._quiet = undefined;
    this._deadline = undefined;
  }

  private _fire(): void {
    this.cancel();
    this._write();
  }
}
