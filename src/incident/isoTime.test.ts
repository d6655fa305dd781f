/*
 * Runs isoWithOffset under several time zones by setting TZ before each call, since the function
 * takes its offset from the process's zone and not from an argument.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { isoWithOffset } from './isoTime';

const zone = process.env.TZ;

afterEach(() => {
  process.env.TZ = zone;
});

describe('ISO 8601 with the offset', () => {
  // Date.UTC counts months from 0, so 6 is July and Lisbon stands at +01:00; the 45 ms must come
  // out padded, as ".045".
  const at = Date.UTC(2027, 6, 1, 10, 20, 30, 45);
  it.each([
    ['UTC', '2027-07-01T10:20:30+00:00', '2027-07-01T10:20:30.045+00:00'],
    ['Europe/Lisbon', '2027-07-01T11:20:30+01:00', '2027-07-01T11:20:30.045+01:00'],
    ['America/Sao_Paulo', '2027-07-01T07:20:30-03:00', '2027-07-01T07:20:30.045-03:00'],
    ['Asia/Kolkata', '2027-07-01T15:50:30+05:30', '2027-07-01T15:50:30.045+05:30'],
  ])('on a phone in %s', (tz, plain, withMillis) => {
    process.env.TZ = tz;
    expect(isoWithOffset(at)).toBe(plain);
    expect(isoWithOffset(at, true)).toBe(withMillis);
    // The same instant, read back.
    expect(Date.parse(withMillis)).toBe(at);
  });

  it('changes offset with summer time', () => {
    process.env.TZ = 'Europe/Lisbon';
    // Month 0 is January: the same zone is now at +00:00.
    expect(isoWithOffset(Date.UTC(2027, 0, 1, 10, 20, 30))).toBe('2027-01-01T10:20:30+00:00');
  });
});
