// The traceroute rate limit: one request per 30 s and three per minute, with the longer wait told.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TraceRateLimit } from './traceRateLimit';

/**
 * The stamps are compared with the clock in milliseconds, so every expected wait below is exact
 * only because the time starts here and stands still until a test moves it.
 */
const START = new Date('2025-03-01T10:00:00Z').getTime();

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(START);
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Counts from START and not from the previous call, so the times in a row are absolute: 61 after
 * 60 moves the clock by one second.
 */
const at = (seconds: number) => vi.setSystemTime(START + seconds * 1000);

describe('requests over time', () => {
  it.each<[string, number[], (number | undefined)[]]>([
    // [request times in s, then the wait in ms each one met; undefined means it was allowed]
    ['a request 20 s after the first waits 10 s', [0, 20], [undefined, 10_000]],
    ['one each 30 s is allowed', [0, 30, 60, 90], [undefined, undefined, undefined, undefined]],
    ['only 29 s after the last one is too soon', [0, 30, 59], [undefined, undefined, 1_000]],
    [
      'after three, 61 s waits for the gap to 90 s',
      [0, 30, 60, 61, 90],
      [undefined, undefined, undefined, 29_000, undefined],
    ],
    ['a refused request takes no slot', [0, 10, 30], [undefined, 20_000, undefined]],
  ])('%s', (_name, times, waits) => {
    // One limit serves the whole row, so a request meets the stamps left by the ones before it.
    const limit = new TraceRateLimit();
    const met = times.map((t) => {
      at(t);
      // Read before tryAcquire, since an allowed request adds its own stamp and would change the
      // answer. In the 61 s row the stamp of 0 s is already too old, and the gap after 60 s ends
      // at 90 s, which leaves 29 s.
      const wait = limit.remaining();
      expect(limit.tryAcquire()).toBe(wait === undefined);
      return wait;
    });
    expect(met).toEqual(waits);
  });
});

describe('the wait for a given history', () => {
  it.each<[string, number[], number | undefined, number]>([
    // [stamps in seconds before now, the wait in ms, stamps still kept]
    ['nothing asked yet', [], undefined, 0],
    ['three in the last minute: until the oldest is a minute old', [-50, -40, -35], 10_000, 3],
    ['the longer of the two waits', [-55, -45, -10], 20_000, 3],
    ['a stamp exactly 60 s old still counts, with nothing left to wait', [-60, -45, -31], undefined, 3],
    ['a stamp older than 60 s is dropped', [-61, -45, -31], undefined, 2],
    ['only the gap', [-40, -10], 20_000, 2],
  ])('%s', (_name, agoSeconds, wait, kept) => {
    const limit = new TraceRateLimit();
    // Puts the history in directly, oldest first, with the clock at START. For 55, 45 and 10 s ago
    // the minute rule asks for 5 s and the gap rule for 20 s, so 20 s is the answer.
    limit.stamps.push(...agoSeconds.map((s) => START + s * 1000));
    expect(limit.remaining()).toBe(wait);
    // Checked after remaining(), because that call is what drops the old stamps.
    expect(limit.stamps).toHaveLength(kept);
  });

  it('a refused acquisition adds nothing', () => {
    const limit = new TraceRateLimit();
    expect(limit.tryAcquire()).toBe(true);
    // One millisecond short of the 30 s gap, hence the wait of 1 below.
    vi.setSystemTime(START + 29_999);
    expect(limit.tryAcquire()).toBe(false);
    expect(limit.stamps).toEqual([START]);
    expect(limit.remaining()).toBe(1);
  });
});
