/*
 * Drives a debounced save on fake timers and checks when it writes, not only how often. Each write
 * records the mocked clock, so a test can compare write times with the moments its changes were
 * scheduled. Both timers, the quiet one and the longest wait, are exercised, along with flushing
 * and cancelling.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DebouncedSave, LONGEST_SAVE_WAIT_MS } from './debouncedSave';

const QUIET_MS = 2_000;

let writes: number[];
let save: DebouncedSave;

beforeEach(() => {
  vi.useFakeTimers();
  writes = [];
  save = new DebouncedSave(() => writes.push(Date.now()), QUIET_MS);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('a debounced save', () => {
  it('writes a burst once, when it has been quiet for the quiet time', () => {
    // Five changes 1,999 ms apart each restart the quiet timer. The last comes at 7,996 ms, so the
    // write is due at 9,996 ms, just ahead of the longest wait at 10,000 ms.
    const start = Date.now();
    for (let i = 0; i < 5; i++) {
      save.schedule();
      vi.advanceTimersByTime(QUIET_MS - 1);
    }
    expect(writes).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(writes).toEqual([start + 5 * (QUIET_MS - 1) + 1]);
    // Runs past the longest wait of the first change: its timer must have been cleared by the
    // quiet write, or a second write would appear.
    vi.advanceTimersByTime(LONGEST_SAVE_WAIT_MS * 2);
    expect(writes).toHaveLength(1);
  });

  it('under steady traffic writes every change within the longest wait', () => {
    const changes: number[] = [];
    // A change every 1.5 s for 45 s: never quiet for 2 s.
    for (let t = 0; t < 45_000; t += 1_500) {
      changes.push(Date.now());
      save.schedule();
      vi.advanceTimersByTime(1_500);
    }
    vi.advanceTimersByTime(LONGEST_SAVE_WAIT_MS);
    // The longest wait forces writes at 10, 20.5, 31 and 41.5 s, each counted from the first
    // change after the write before; the quiet after the last change brings one more.
    expect(writes.length).toBeGreaterThanOrEqual(4);
    for (const at of changes) {
      const written = writes.find((w) => w >= at);
      expect(written! - at).toBeLessThanOrEqual(LONGEST_SAVE_WAIT_MS);
    }
  });

  it('writes at once when flushed, once, and nothing when nothing waits', () => {
    save.flush();
    expect(writes).toEqual([]);
    save.schedule();
    save.schedule();
    save.flush();
    expect(writes).toHaveLength(1);
    save.flush();
    vi.advanceTimersByTime(LONGEST_SAVE_WAIT_MS * 2);
    expect(writes).toHaveLength(1);
    expect(save.pending).toBe(false);
  });

  it('drops what waits when cancelled', () => {
    save.schedule();
    save.cancel();
    vi.advanceTimersByTime(LONGEST_SAVE_WAIT_MS * 2);
    expect(writes).toEqual([]);
  });

  it('starts a new longest wait with the first change after a write', () => {
    save.schedule();
    vi.advanceTimersByTime(QUIET_MS);
    vi.advanceTimersByTime(LONGEST_SAVE_WAIT_MS - 1_000);
    const start = Date.now();
    save.schedule();
    vi.advanceTimersByTime(QUIET_MS - 1);
    expect(writes).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(writes).toEqual([expect.any(Number), start + QUIET_MS]);
  });

  it('never writes before its quiet time when that is longer than the longest wait', () => {
    const slow = new DebouncedSave(() => writes.push(Date.now()), LONGEST_SAVE_WAIT_MS * 2);
    const start = Date.now();
    slow.schedule();
    // Both timers are due at 20 s here, and the first to fire cancels the other, so there is a
    // single write.
    vi.advanceTimersByTime(LONGEST_SAVE_WAIT_MS * 2);
    expect(writes).toEqual([start + LONGEST_SAVE_WAIT_MS * 2]);
  });
});
