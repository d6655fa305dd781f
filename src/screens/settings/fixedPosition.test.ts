/*
 * Runs `fixedPositionFromPhone` against a fake phone location and a radio stub that records what
 * it is sent. The table walks through the states of the location service and the permission,
 * checking how often the user is asked, which failure comes out, and that a failure sends nothing.
 * The last test makes the position read itself reject, past both guards, and checks the wording
 * shown and the detail kept.
 */
import { describe, expect, it } from 'vitest';
import { AppError } from '../../appError';
import { failureText } from '../../l10n/failureText';
import type { LocationPermission } from '../../platform/location';
import { FakeLocation } from '../../platform/location/fakeLocation';
import { errorMessage } from '../../views/errorMessage';
import { fixedPositionFromPhone } from './fixedPosition';

/**
 * Portuguese first, then English, the order in which the test calls `failureText` with false and
 * then true.
 */
const OFF = ['Active o GPS do telemóvel.', 'Turn on phone location.'];
const NO_PERMISSION = ['Sem permissão de localização.', 'No location permission.'];

interface Case {
  serviceOn?: boolean;
  permission: LocationPermission;
  /**
   * What the permission becomes if it is requested; left out in the rows where no request is
   * expected.
   */
  answer?: LocationPermission;
  /**
   * How many times `requestPermission` must show up in the fake's calls.
   */
  asked: number;
  /** The failure's two texts; absent when the position was sent. */
  fails?: string[];
}

describe('the phone’s position as the fixed position', () => {
  it.each<[string, Case]>([
    ['location off', { serviceOn: false, permission: 'granted', asked: 0, fails: OFF }],
    ['allowed', { permission: 'granted', asked: 0 }],
    ['not asked yet, then allowed', { permission: 'prompt', answer: 'granted', asked: 1 }],
    ['refused, then allowed', { permission: 'denied', answer: 'granted', asked: 1 }],
    [
      'refused, and refused again',
      { permission: 'denied', answer: 'denied', asked: 1, fails: NO_PERMISSION },
    ],
    [
      'refused, then refused for ever',
      { permission: 'denied', answer: 'deniedForever', asked: 1, fails: NO_PERMISSION },
    ],
    ['refused for ever: not asked again', { permission: 'deniedForever', asked: 0, fails: NO_PERMISSION }],
  ])('%s', async (_, { serviceOn = true, permission, answer, asked, fails }) => {
    // The row's fields overwrite the fake's own, so `answer` is set to undefined where a row omits
    // it.
    const location = Object.assign(new FakeLocation(), { serviceOn, permission, answer });
    const sent: [number, number][] = [];
    const radio = { setFixedPosition: async (lat: number, lon: number) => void sent.push([lat, lon]) };

    // Turns a rejection into a plain value and success into undefined, so one set of checks can
    // follow either outcome.
    const failure = await fixedPositionFromPhone(location, radio).then(
      () => undefined,
      (err: unknown) => err,
    );

    expect(location.calls.filter((c) => c === 'requestPermission')).toHaveLength(asked);
    if (fails) {
      expect(failure).toBeInstanceOf(AppError);
      expect([failureText(failure as AppError, false), failureText(failure as AppError, true)]).toEqual(
        fails,
      );
      expect(sent).toEqual([]);
      // Both guards come before the position is read, so a refused run must not even reach for it.
      expect(location.calls).not.toContain('currentPosition');
    } else {
      expect(failure).toBeUndefined();
      expect(sent).toEqual([[location.position.latitude, location.position.longitude]]);
    }
  });

  it('tells a position that cannot be had in its own words, keeps what the phone said, and sends nothing', async () => {
    const location = new FakeLocation();
    // What a browser's geolocation says when no fix comes in time.
    location.currentPosition = () => Promise.reject(new Error('Timeout expired'));
    const sent: unknown[] = [];
    const failure = await fixedPositionFromPhone(location, {
      setFixedPosition: async () => void sent.push(1),
    }).then(
      () => undefined,
      (err: unknown) => err,
    );
    // The platform's error survives as text in the third argument, while the code picks the
    // sentence the user reads.
    expect(failure).toEqual(new AppError('noPositionFix', {}, 'Error: Timeout expired'));
    expect([errorMessage(failure, false), errorMessage(failure, true)]).toEqual([
      'O telemóvel não sabe onde está. Vá para onde veja o céu e tente de novo.',
      'The phone does not know where it is. Go where it sees the sky and try again.',
    ]);
    expect(sent).toEqual([]);
  });
});
