/*
 * Pins how an export's range is read from its fields, filled by presets and checked. Parsing and
 * printing both use the local clock, so the whole file runs in one fixed zone with summer time.
 * Most expected moments are made with the engine's own date parser, which keeps them independent
 * of parseField.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { checkRange, fieldValue, parseField, presetFields } from './exportRange';

// The tables below are made on the phone's clock, so the zone is set before they are.
const zone = process.env.TZ;
process.env.TZ = 'Europe/Lisbon';
afterAll(() => {
  process.env.TZ = zone;
});

// 11:20:30.5 on the phone's clock, in Lisbon's summer time.
const NOW = Date.UTC(2027, 6, 1, 10, 20, 30, 500);
/**
 * A date with a time and no offset is read as local time, but a bare date as UTC, so pass the time
 * as well.
 */
const local = (text: string) => new Date(text).getTime();

describe('the date-and-time fields', () => {
  it('show a moment on the phone’s clock, to the minute', () => {
    expect(fieldValue(NOW)).toBe('2027-07-01T11:20');
  });

  // The last rows match the pattern but roll over in Date: 31 February becomes 3 March, 24:00 the
  // next day and 11:60 becomes 12:00. Comparing month, day and minutes afterwards catches them.
  it.each<[string, { start: number; span: number } | undefined]>([
    ['2027-07-01T11:20', { start: local('2027-07-01T11:20'), span: 60_000 }],
    ['2027-07-01T11:20:30', { start: local('2027-07-01T11:20:30'), span: 1_000 }],
    [' 2027-07-01T11:20 ', { start: local('2027-07-01T11:20'), span: 60_000 }],
    ['', undefined],
    ['2027-07-01', undefined],
    ['2027-02-31T10:00', undefined],
    ['2027-07-01T24:00', undefined],
    ['2027-07-01T11:60', undefined],
    ['amanhã', undefined],
  ])('read %j', (value, parsed) => {
    expect(parseField(value)).toEqual(parsed);
  });
});

describe('the presets', () => {
  // A winter moment, when Lisbon is level with UTC, while NOW is an hour ahead of it: the 'all'
  // row therefore spans a clock change.
  const oldest = Date.UTC(2026, 11, 31, 23, 5, 0);
  it.each([
    ['hour', '2027-07-01T10:20'],
    ['day', '2027-06-30T11:20'],
    ['all', '2026-12-31T23:05'],
  ] as const)('%s runs from %s to now', (preset, from) => {
    expect(presetFields(preset, NOW, oldest)).toEqual({ from, to: '2027-07-01T11:20' });
  });

  // A record stamped 5 ms ahead of the clock must not put the start after the end, so the start is
  // held at `now`.
  it('runs from now when there is nothing older', () => {
    expect(presetFields('all', NOW, NOW + 5)).toEqual({ from: '2027-07-01T11:20', to: '2027-07-01T11:20' });
  });
});

describe('checking a range', () => {
  // The end is inclusive, hence the minus one: 11:20 lasts until 11:20:59.999, and 11:20:30 until
  // 11:20:30.999. Equal fields are thus a valid range.
  it.each([
    [
      'a range of an hour',
      '2027-07-01T10:20',
      '2027-07-01T11:20',
      { from: local('2027-07-01T10:20'), to: local('2027-07-01T11:21') - 1 },
    ],
    [
      'one minute',
      '2027-07-01T11:20',
      '2027-07-01T11:20',
      { from: local('2027-07-01T11:20'), to: local('2027-07-01T11:21') - 1 },
    ],
    [
      'to the second',
      '2027-07-01T11:20',
      '2027-07-01T11:20:30',
      { from: local('2027-07-01T11:20'), to: local('2027-07-01T11:20:31') - 1 },
    ],
  ])('%s takes in the whole of its last minute', (_case, from, to, range) => {
    expect(checkRange({ from, to })).toEqual({ range });
  });

  it.each([
    ['no start', '', '2027-07-01T11:20', 'fromMissing'],
    ['no end', '2027-07-01T11:20', '', 'toMissing'],
    ['an end before the start', '2027-07-01T11:21', '2027-07-01T11:20', 'toBeforeFrom'],
  ])('refuses %s', (_case, from, to, problem) => {
    expect(checkRange({ from, to })).toEqual({ problem });
  });

  // The field drops NOW's 30.5 seconds, so its bare start would miss the newest events; the full
  // minute reaches past them.
  it('holds everything up to now when it ends now', () => {
    const { range } = checkRange(presetFields('hour', NOW, NOW));
    expect(range!.to).toBeGreaterThanOrEqual(NOW);
  });
});
