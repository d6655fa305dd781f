/*
 * Checks the browser's location adapter against a scripted browser object passed to its
 * constructor, so no globals are stubbed. Each test picks the state the permission look reports
 * and queues the answers to position reads; the options of every read are recorded, which shows
 * how often and how the adapter asked.
 */
import { describe, expect, it } from 'vitest';
import { WebLocation, webPermissionOf, type BrowserGeo } from './webLocation';

type Answer = { coords: { latitude: number; longitude: number } } | { code: number; message: string };

/** A browser whose permission look and position reads answer as the test says. */
function browser(state: PermissionState | 'missing' | 'throws', answers: Answer[]) {
  const reads: PositionOptions[] = [];
  const geolocation = {
    getCurrentPosition(ok: PositionCallback, fail: PositionErrorCallback, options: PositionOptions) {
      reads.push(options);
      // Answers are used up in order, one per read, so a test must queue as many as the reads it
      // causes.
      const answer = answers.shift()!;
      if ('coords' in answer) ok(answer as GeolocationPosition);
      else fail(answer as GeolocationPositionError);
    },
  } as unknown as Geolocation;
  const permissions =
    state === 'missing'
      ? undefined
      : {
          // Being async, the query turns its throw into a rejected promise, which the adapter's
          // awaited try block catches and reads as 'prompt'.
          query: async () => {
            if (state === 'throws') throw new TypeError('geolocation is not a permission name');
            return { state } as PermissionStatus;
          },
        };
  return { geo: { geolocation, permissions } satisfies BrowserGeo, reads };
}

const FIX = { coords: { latitude: 41.15, longitude: -8.61 } };
const DENIED = { code: 1, message: 'User denied Geolocation' };
const TIMEOUT = { code: 3, message: 'Timeout expired' };

describe('WebLocation', () => {
  it.each([
    ['granted', 'granted'],
    ['prompt', 'prompt'],
    ['denied', 'deniedForever'],
  ] as const)('reads the browser state %s as %s', (state, permission) => {
    expect(webPermissionOf(state)).toBe(permission);
  });

  it.each([
    ['missing', 'prompt'],
    ['throws', 'prompt'],
    ['denied', 'deniedForever'],
  ] as const)('with a permission look that is %s, checks as %s', async (state, permission) => {
    expect(await new WebLocation(browser(state, []).geo).checkPermission()).toBe(permission);
  });

  it('counts the service as on: a page cannot tell', async () => {
    expect(await new WebLocation(browser('prompt', []).geo).isServiceOn()).toBe(true);
  });

  // Only code 1 counts as a refusal. A timeout has code 3, so the adapter falls back to the
  // permission look: with the state 'granted' it answers 'granted', with 'prompt' it answers
  // 'prompt'. After a refusal the look is skipped, which is why 'prompt' still yields
  // 'deniedForever'.
  it.each([
    ['a fix', FIX, 'prompt', 'granted'],
    ['a refusal', DENIED, 'prompt', 'deniedForever'],
    ['no fix in time', TIMEOUT, 'granted', 'granted'],
    ['no fix in time, still unasked', TIMEOUT, 'prompt', 'prompt'],
  ] as const)('asks by reading the position: %s answers', async (_, answer, state, permission) => {
    const { geo, reads } = browser(state, [answer]);
    expect(await new WebLocation(geo).requestPermission()).toBe(permission);
    // The fallback looks at the permission without reading the position again, so even a timeout
    // leaves one read.
    expect(reads).toHaveLength(1);
  });

  it('gives the fix as degrees, and a failed read as an Error with the browser’s reason', async () => {
    const { geo, reads } = browser('granted', [FIX, TIMEOUT]);
    const location = new WebLocation(geo);
    expect(await location.currentPosition()).toEqual({ latitude: 41.15, longitude: -8.61 });
    // The catch turns the rejection into a value, so both its type and its message can be checked;
    // the queued TIMEOUT is a plain object, and the adapter has to wrap it in an Error.
    const failure = await location.currentPosition().catch((err: unknown) => err);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toBe('Timeout expired');
    expect(reads[0]).toMatchObject({ enableHighAccuracy: true });
  });
});
