// The preferences store for tests: the values live in a map that outlives the stores opened on
// it, so a test can seed anything at all under any key, look at what was written, and open the
// same data again as the app would after a restart.
import type { OpenPreferences } from '../preferences';
import { openOnce, TypedPreferences } from './typedPreferences';

export type PreferencesWrite = { op: 'set'; key: string; value: unknown } | { op: 'remove'; key: string };

export class MemoryPreferences {
  /** The stored values, as a restart would find them. */
  readonly stored: Map<string, unknown>;
  /** Every completed or failed write, in order. */
  readonly writes: PreferencesWrite[] = [];
  /** While true, every write and removal fails (and is still recorded). */
  failWrites = false;
  /** The opener of the current run; every call yields the same store. */
  open: OpenPreferences;

  constructor(seed: Record<string, unknown> = {}) {
    this.stored = new Map(Object.entries(seed));
    this.open = this._opener();
  }

  /** A new run of the app: the next open reads the stored values afresh. */
  restart(): OpenPreferences {
    this.open = this._opener();
    return this.open;
  }

  private _opener(): OpenPreferences {
    return openOnce(async () => {
      const values = new Map([...this.stored].map(([key, value]) => [key, structuredClone(value)]));
      return new TypedPreferences(values, {
        write: (key, value) => this._record({ op: 'set', key, value }),
        remove: (key) => this._record({ op: 'remove', key }),
      });
    });
  }

  private async _record(write: PreferencesWrite): Promise<void> {
    this.writes.push(write);
    if (this.failWrites) throw new Error(`preferences write failed: ${write.key}`);
    if (write.op === 'set') this.stored.set(write.key, structuredClone(write.value));
    else this.stored.delete(write.key);
  }
}
