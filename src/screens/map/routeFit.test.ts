import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TraceMapRoute, TracePoint } from '../../mesh/radio/tracePath';
import { FIT_RETRIES, FIT_RETRY_MS, RouteFitter } from './routeFit';

const FRAME_MS = 16;
const TWO_POINTS: TracePoint[] = [
  { latitude: 1, longitude: 1 },
  { latitude: 2, longitude: 2 },
];

/**
 * The map refuses the first fitsAfter tries and accepts from then on; fits records only the
 * accepted ones, tries counts both.
 */
function setUp({ fitsAfter = 0, points = TWO_POINTS }: { fitsAfter?: number; points?: TracePoint[] } = {}) {
  let route: TraceMapRoute | undefined;
  const fits: TracePoint[][] = [];
  let tries = 0;
  const fitter = new RouteFitter({
    route: () => route,
    points: () => points,
    fit: (p) => {
      tries++;
      if (tries <= fitsAfter) return false;
      fits.push(p);
      return true;
    },
    afterFrame: (run) => {
      const timer = setTimeout(run, FRAME_MS);
      return () => clearTimeout(timer);
    },
  });
  // Sets the route before scheduling, as a redraw would, because schedule reads it at once.
  const show = (next: TraceMapRoute | undefined) => {
    route = next;
    fitter.schedule();
  };
  return { fitter, show, fits, tries: () => tries };
}

/**
 * A fresh object on each call: the fitter tells routes apart by identity, not by their node
 * numbers.
 */
const newRoute = (): TraceMapRoute => ({ towards: [1, 2], back: [2, 1] });

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('RouteFitter', () => {
  it('fits a new route once, after the next frame, however often the screen redraws', () => {
    const { fitter, show, fits } = setUp();
    show(newRoute());
    expect(fits).toHaveLength(0);
    vi.advanceTimersByTime(FRAME_MS);
    // These calls find the route already fitted and return before asking for a frame.
    for (let i = 0; i < 5; i++) fitter.schedule();
    vi.runAllTimers();
    expect(fits).toEqual([TWO_POINTS]);
  });

  it('fits again a route that was cleared and shown again', () => {
    const { show, fits } = setUp();
    const route = newRoute();
    show(route);
    vi.runAllTimers();
    show(undefined);
    // The same object as before is fitted again only because showing undefined made the fitter
    // forget it.
    show(route);
    vi.runAllTimers();
    expect(fits).toHaveLength(2);
  });

  // The first try comes on top of the retries, so ten retries make eleven tries. With fitsAfter at
  // 10 the eleventh succeeds; at 15 none does.
  it.each([
    ['succeeds on the last retry', FIT_RETRIES, 1, FIT_RETRIES + 1],
    ['gives up after ten retries', FIT_RETRIES + 5, 0, FIT_RETRIES + 1],
  ])('retries a failing fit 40 ms apart and %s', (_name, fitsAfter, fitted, tries) => {
    const { show, fits, tries: tried } = setUp({ fitsAfter });
    show(newRoute());
    vi.advanceTimersByTime(FRAME_MS);
    expect(tried()).toBe(1);
    // A retry waits 40 ms and then for another frame of 16 ms, so the second try comes 56 ms after
    // the first.
    vi.advanceTimersByTime(FIT_RETRY_MS + FRAME_MS);
    expect(tried()).toBe(2);
    vi.runAllTimers();
    expect([fits.length, tried()]).toEqual([fitted, tries]);
  });

  it.each([
    ['the route is cleared', (s: ReturnType<typeof setUp>) => s.show(undefined)],
    ['the screen goes', (s: ReturnType<typeof setUp>) => s.fitter.dispose()],
  ])('stops retrying once %s', (_name, stop) => {
    // Left alone, the fourth try would succeed, so no fits and a single try show that the stop
    // took effect.
    const s = setUp({ fitsAfter: 3 });
    s.show(newRoute());
    vi.advanceTimersByTime(FRAME_MS);
    stop(s);
    vi.runAllTimers();
    expect([s.fits.length, s.tries()]).toEqual([0, 1]);
  });

  it('leaves the camera alone when fewer than two points are placed', () => {
    const { show, tries } = setUp({ points: [TWO_POINTS[0]!] });
    show(newRoute());
    vi.runAllTimers();
    expect(tries()).toBe(0);
  });
});
