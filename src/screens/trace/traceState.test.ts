import { describe, expect, it } from 'vitest';
import {
  cooldownSeconds,
  traceBannerShown,
  traceElapsedSeconds,
  traceTarget,
  type TraceState,
} from './traceState';

const idle: TraceState = { traceInFlight: false, traceMinimized: false, traceDoneWhileMinimized: false };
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
    expect(traceElapsedSeconds({ traceStartedAt: START }, START.getTime() + after)).toBe(seconds);
  });

  it('has run nothing without a start', () => {
    expect(traceElapsedSeconds({}, Date.now())).toBe(0);
  });

  it.each([
    [12_400, 13],
    [29_999, 30],
    [1, 1],
  ])('a cooldown of %i ms is told as %i s', (ms, s) => expect(cooldownSeconds(ms)).toBe(s));
});

describe('the traceroute banner', () => {
  it.each<[string, Partial<TraceState>, boolean]>([
    ['a request running with its sheet open', { traceInFlight: true }, false],
    ['a minimised request running', { traceInFlight: true, traceMinimized: true }, true],
    ['a result that came while minimised', { traceDoneWhileMinimized: true, lastTrace: {} }, true],
    ['a time-out that came while minimised', { traceDoneWhileMinimized: true, traceError: 'timeout' }, true],
    ['the flag alone, with nothing to show', { traceDoneWhileMinimized: true }, false],
    ['nothing asked', {}, false],
  ])('%s: shown %s', (_, state, shown) => {
    expect(traceBannerShown({ ...idle, ...state })).toBe(shown);
  });

  it('names the request’s target, else the result’s, else none', () => {
    expect(traceTarget({ ...idle, traceTargetNode: 7, lastTrace: { target: 9 } })).toBe(7);
    expect(traceTarget({ ...idle, lastTrace: { target: 9 } })).toBe(9);
    expect(traceTarget({ ...idle, traceTargetNode: 0, lastTrace: { target: 0 } })).toBeUndefined();
  });
});
