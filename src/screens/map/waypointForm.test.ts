/*
 * Checks the form's rules as plain functions, with no sheet rendered: fieldsFor turns an opening
 * into starting fields, and draftOf turns fields back into what is sent, or undefined when a rule
 * is broken. The cases share one fixed clock and one map point. A helper lays a patch over fields
 * that would pass as they are, so a refusal can only come from the patch.
 */
import { describe, expect, it } from 'vitest';
import type { HeldWaypoint } from '../../mesh/radio/waypoints';
import { iconText, nearestExpiry } from './waypointChoices';
import { draftOf, fieldsFor, type WaypointFields } from './waypointForm';

const NOW = Date.UTC(2027, 0, 4, 12);
const point = { point: { latitude: 38.7, longitude: -9.1 } };
const fields = (patch: Partial<WaypointFields> = {}): WaypointFields => ({
  ...fieldsFor(point, NOW, 0),
  name: 'Abrigo',
  ...patch,
});

describe('the waypoint form', () => {
  it('a new point starts empty, with a day to live, on the channel offered', () => {
    expect(fieldsFor(point, NOW, 2)).toEqual({ name: '', description: '', icon: 0, expiry: 2, channel: 2 });
  });

  it("one of the user's own starts from what it is, under its id", () => {
    const existing = {
      id: 9,
      latitude: 1,
      longitude: 2,
      expire: NOW / 1000 + 70 * 3600,
      lockedTo: 5,
      name: 'Posto',
      description: 'Tenda',
      icon: 0x1f3e5,
      from: 5,
      channel: 1,
      heardAt: NOW,
    } satisfies HeldWaypoint;
    const start = fieldsFor({ existing }, NOW, 0);
    // Icon 2 is the position of 0x1f3e5 in the icon list. The 70 hours left are 2 away from 72 and
    // 46 away from 24, so choice 3 is picked, and the draft below then sends 72 hours instead of
    // the 70 that remained.
    expect(start).toEqual({ name: 'Posto', description: 'Tenda', icon: 2, expiry: 3, channel: 1 });
    expect(draftOf({ existing }, start)).toMatchObject({
      id: 9,
      latitude: 1,
      longitude: 2,
      expiresInSecs: 72 * 3600,
    });
  });

  // [what, fields, whether it may be sent]
  it.each([
    ['a name', fields(), true],
    ['no name', fields({ name: '   ' }), false],
    ['a name of 30 bytes', fields({ name: 'ç'.repeat(15) }), true],
    ['a name of 31 bytes', fields({ name: 'ç'.repeat(15) + 'a' }), false],
    ['a description of 100 bytes', fields({ description: 'x'.repeat(100) }), true],
    ['a description of 101 bytes', fields({ description: 'x'.repeat(101) }), false],
  ])('%s', (_what, f, sendable) => {
    // The limits count UTF-8 bytes, not characters: ç takes two, so 15 of them make 30, and one
    // more plain letter makes 31.
    expect(draftOf(point, f) !== undefined).toBe(sendable);
  });

  it('sends the texts trimmed, the emoji chosen and the expiry in seconds', () => {
    expect(draftOf(point, fields({ name: ' Água ', icon: 3, expiry: 4 }))).toEqual({
      latitude: 38.7,
      longitude: -9.1,
      name: 'Água',
      description: '',
      icon: 0x1f4a7,
      expiresInSecs: 7 * 24 * 3600,
      channel: 0,
    });
  });

  it('an expiry left is shown as the nearest choice; no expiry as the longest', () => {
    expect(nearestExpiry(50 * 60)).toBe(0);
    expect(nearestExpiry(20 * 3600)).toBe(2);
    expect(nearestExpiry(Infinity)).toBe(4);
  });

  it("shows any character's emoji, and the pin for none or a number that is no character", () => {
    expect(iconText(0x26fa)).toBe('⛺');
    // Zero fails the lower bound, 0xd800 is half a surrogate pair, and the last two lie past
    // 0x10ffff, where String.fromCodePoint would throw.
    for (const cp of [0, 0xd800, 0x110000, 0xffffffff]) expect(iconText(cp)).toBe('📍');
  });
});
