/*
 * Checks the role-name lookup against the full table and against inputs outside it, so a reordered
 * or missing name shows up as a failing row.
 */
import { describe, expect, it } from 'vitest';
import { deviceRoleName } from './deviceRoles';

describe('deviceRoleName', () => {
  it.each([
    [0, 'Client'],
    [1, 'Client Mute'],
    [2, 'Router'],
    [3, 'Router Client'],
    [4, 'Repeater'],
    [5, 'Tracker'],
    [6, 'Sensor'],
    [7, 'TAK'],
    [8, 'Client Hidden'],
    [9, 'Lost & Found'],
    [10, 'TAK Tracker'],
    [11, 'Router Late'],
    [12, 'Client Base'],
  ])('role %s is "%s"', (role, name) => {
    expect(deviceRoleName(role)).toBe(name);
  });

  // 13 is the first number past the table; -1 and 2.5 are stopped by the range and integer checks.
  it.each([undefined, 13, 99, -1, 2.5])('role %s has no name', (role) => {
    expect(deviceRoleName(role)).toBeUndefined();
  });
});
