/*
 * Checks how the traceroute state and the banner's flags become elapsed seconds, a target node and
 * the banner's visibility. The functions under test are pure, so each case spreads its few changed
 * fields over a quiet base object and no case depends on another.
 */
import { describe, expect, it } from 'vitest';
import {
  traceBannerShown,
  traceElapsedSeconds,
  traceTarget,
  type TraceBanner,
  type TraceState,
} from './traceState';

const idle: TraceState = { traceInFlight: false };
const open: TraceBanner = { traceMinimized: false, traceDoneWhileMinimized: false };
const START = new Date('2026-12-24T10:00:00Z');

describe('the traceroute countdown', () => {
  it.each([
    [0, 0],
    [999, 0],
    [12_400, 12],
    [45_000, 45],
    [90_000, 45],
    [-5_000, 0],
  ])('%i ms after the start has run %i whole seconds', (after, seconds) => {
    // 12_400 ms gives 12.4, floored to 12. A clock 5 s behind the start gives -5, raised to 0, and
    // 90 s is cut to the countdown's length, so the 45 here must change along with
    // `TRACE_TIMEOUT_MS`.
    expect(traceElapsedSeconds({ traceStartedAt: START }, START.getTime() + after)).toBe(seconds);
  });

  it('has run nothing without a start', () => {
    expect(traceElapsedSeconds({}, Date.now())).toBe(0);
  });
});

describe('the traceroute banner', () => {
  it.each<[string, Partial<TraceState>, Partial<TraceBanner>, boolean]>([
    ['a request running with its sheet open', { traceInFlight: true }, {}, false],
    ['a minimised request running', { traceInFlight: true }, { traceMinimized: true }, true],
    ['a result that came while minimised', { lastTrace: {} }, { traceDoneWhileMinimized: true }, true],
    [
      'a time-out that came while minimised',
      { traceError: 'timeout' },
      { traceDoneWhileMinimized: true },
      true,
    ],
    ['the flag alone, with nothing to show', {}, { traceDoneWhileMinimized: true }, false],
    ['nothing asked', {}, {}, false],
  ])('%s', (_, state, banner, shown) => {
    expect(traceBannerShown({ ...idle, ...state }, { ...open, ...banner })).toBe(shown);
  });

  it('names the request’s target, else the result’s, else none', () => {
    expect(traceTarget({ ...idle, traceTargetNode: 7, lastTrace: { target: 9 } })).toBe(7);
    expect(traceTarget({ ...idle, lastTrace: { target: 9 } })).toBe(9);
    // Node number 0 counts as no target: `||` falls through both zeros to undefined, where `??`
    // would return 0.
    expect(traceTarget({ ...idle, traceTargetNode: 0, lastTrace: { target: 0 } })).toBeUndefined();
  });
});
