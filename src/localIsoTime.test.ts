/*
 * Checks localIsoTime with dates built from local parts, so expectations need no zone offset.
 */
import { expect, it } from 'vitest';
import { localIsoTime } from './localIsoTime';

// Date months count from 0, so 1 is February; year 987 and 7 ms test the padding to 0987 and 007.
it.each([
  ['2024-02-29T00:00:00.000', new Date(2024, 1, 29, 0, 0, 0, 0)],
  ['0987-12-01T09:05:03.120', new Date(987, 11, 1, 9, 5, 3, 120)],
  ['2025-01-31T23:59:58.007', new Date(2025, 0, 31, 23, 59, 58, 7)],
])('writes the local time %s', (iso, time) => {
  expect(localIsoTime(time)).toBe(iso);
});
