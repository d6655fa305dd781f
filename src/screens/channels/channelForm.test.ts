/*
 * Checks the path from a radio slot to the channel a save would write. Most cases go through one
 * helper, which opens a form with formFor, changes some fields and hands the result to
 * checkChannelForm, so opening and saving are tested together. The outcome is either a channel to
 * write or refusal flags with no channel. Role choices and name lengths are also checked directly,
 * and the last group passes the built channel on to leavesMesh. The slots at the top are shared
 * between cases and must not be changed by a test.
 */
import { describe, expect, it } from 'vitest';
import { MeshChannel } from '../../mesh/models';
import {
  checkChannelForm,
  formFor,
  leavesMesh,
  nameBytes,
  roleChoices,
  type ChannelForm,
} from './channelForm';

const KEY_16 = 'AAECAwQFBgcICQoLDA0ODw==';
const KEY_24 = 'AAECAwQFBgcICQoLDA0ODxAREhMUFRYX';
const KEY_32 = 'AAECAwQFBgcICQoLDA0ODxAREhMUFRYXGBkaGxwdHh8=';
/**
 * Bytes 100 to 131, while the typed keys count up from 0, so a kept key can't be mistaken for a
 * typed one.
 */
const CURRENT_KEY = Uint8Array.from({ length: 32 }, (_, i) => 100 + i);
const SETTINGS = Uint8Array.of(0x08, 0x2a, 0x3a, 0x02, 0x08, 0x0d);

const keyed = new MeshChannel(1, {
  name: 'KIVPrinc',
  role: 2,
  hasPsk: true,
  psk: CURRENT_KEY,
  uplink: true,
  settings: SETTINGS,
});
const unkeyed = new MeshChannel(4, { name: '', role: 0 });

/**
 * A form with no changes still carries the slot's own key text, so it takes the path in keyOf that
 * keeps the key without checking its length.
 */
const edit = (slot: MeshChannel, change: Partial<ChannelForm>) =>
  checkChannelForm(slot, { ...formFor(slot), ...change });

/** The current key as the field shows it. */
const CURRENT_TEXT = Buffer.from(CURRENT_KEY).toString('base64');

describe('a fresh form', () => {
  it('starts from the slot as received, its key in the field', () => {
    expect(
      formFor(
        new MeshChannel(2, { name: ' Geral ', role: 2, hasPsk: true, psk: CURRENT_KEY, downlink: true }),
      ),
    ).toEqual({
      name: ' Geral ',
      role: 2,
      psk: CURRENT_TEXT,
      uplink: false,
      downlink: true,
    });
  });
});

describe('the key field', () => {
  it('is empty for a slot without a key', () => {
    expect(formFor(unkeyed).psk).toBe('');
  });

  // The last column is the exact key bytes to be written, where an empty list means no key;
  // 'current' stands for the slot's own key and 'refused' for a form that yields no channel.
  it.each<[string, MeshChannel, string, number[] | 'current' | 'refused']>([
    ['left as it opened on a keyed slot keeps its key', keyed, CURRENT_TEXT, 'current'],
    ['as it opened, with spaces around it', keyed, ` ${CURRENT_TEXT}  `, 'current'],
    ['emptied on a keyed slot sends no key', keyed, '', []],
    ['blank on a keyed slot sends no key', keyed, '   ', []],
    ['empty on an unkeyed slot sends no key', unkeyed, '', []],
    ['AQ== is the one-byte default key', unkeyed, 'AQ==', [1]],
    ['AQ== with spaces around it', keyed, '  AQ== ', [1]],
    ['a 16-byte key', unkeyed, KEY_16, [...Array(16).keys()]],
    ['a 32-byte key', keyed, KEY_32, [...Array(32).keys()]],
    ['a 24-byte key', keyed, KEY_24, 'refused'],
    ['an exclamation mark', unkeyed, 'AQ!=', 'refused'],
    ['unpadded Base64', unkeyed, 'AQ', 'refused'],
  ])('%s', (_case, slot, psk, expected) => {
    const checked = edit(slot, { psk });
    if (expected === 'refused') {
      expect(checked).toEqual({ nameTooLong: false, pskInvalid: true });
      return;
    }
    const written = expected === 'current' ? [...CURRENT_KEY] : expected;
    expect([...(checked.channel?.psk ?? [])]).toEqual(written);
    // Also guards the empty-key rows: a missing channel reads as an empty list in the line above,
    // but its hasPsk is undefined, not false, and fails here.
    expect(checked.channel?.hasPsk).toBe(written.length > 0);
  });

  it("sends a copy of the slot's current key, never the received array itself", () => {
    // Compares identity, not content: keyOf slices the array, so a later change to one copy can't
    // reach the other.
    expect(edit(keyed, {}).channel?.psk).not.toBe(CURRENT_KEY);
  });

  it('keeps, untouched, a key of a length the field would refuse when typed', () => {
    // Three bytes is not a length the field takes. It passes because the text still equals the
    // slot's own key text, which keyOf compares before it parses anything.
    const odd = new MeshChannel(3, { name: 'Velho', role: 2, hasPsk: true, psk: Uint8Array.of(7, 8, 9) });
    expect([...(edit(odd, {}).channel?.psk ?? [])]).toEqual([7, 8, 9]);
  });
});

describe('the name', () => {
  // Lengths are UTF-8 bytes after trimming: "Canal Açor" has 10 characters but ç takes two bytes,
  // giving 11, and three emoji of four bytes each give 12.
  it.each([
    ['  Norte  ', 5],
    ['Canal Açor', 11],
    ['Canal Açore', 12],
    ['📡📡📡', 12],
  ])('"%s" counts %i bytes', (name, bytes) => {
    expect(nameBytes(name)).toBe(bytes);
  });

  it('is written trimmed, and up to 11 bytes', () => {
    expect(edit(unkeyed, { name: '  Canal Açor  ' }).channel?.name).toBe('Canal Açor');
  });

  it('is refused past 11 bytes, and with a bad key both refusals show', () => {
    expect(edit(unkeyed, { name: 'Canal Açore' })).toEqual({ nameTooLong: true, pskInvalid: false });
    // The key is worked out before the form is turned down for its name, so one bad field doesn't
    // hide the other.
    expect(edit(unkeyed, { name: 'Canal Açore', psk: KEY_24 })).toEqual({
      nameTooLong: true,
      pskInvalid: true,
    });
  });
});

describe('the role', () => {
  // Each row is the slot index, the role it holds and the expected pairs of role and allowed. Slot
  // 0 holding 2 offers 1 as allowed and still lists 2, marked false, because the current role
  // stays visible.
  it.each<[number, number, [number, boolean][]]>([
    [0, 1, [[1, true]]],
    [
      0,
      2,
      [
        [1, true],
        [2, false],
      ],
    ],
    [
      0,
      0,
      [
        [0, false],
        [1, true],
      ],
    ],
    [
      3,
      0,
      [
        [0, true],
        [2, true],
      ],
    ],
    [
      3,
      1,
      [
        [0, true],
        [1, false],
        [2, true],
      ],
    ],
  ])('slot %i holding role %i offers %j', (index, current, expected) => {
    expect(roleChoices(index, current).map((c) => [c.role, c.allowed])).toEqual(expected);
  });

  it.each<[string, number, number, number]>([
    ['slot 0 received as secondary is written primary', 0, 2, 1],
    ['slot 0 received as disabled is written primary', 0, 0, 1],
    ['slot 1 still showing primary is written secondary', 1, 1, 2],
    ['slot 1 set to disabled', 1, 0, 0],
    ['slot 7 set to secondary', 7, 2, 2],
  ])('%s', (_case, index, role, written) => {
    const slot = new MeshChannel(index, { name: 'X', role });
    // The unchanged form carries the role as received, so any difference here comes from
    // writtenRole.
    expect(edit(slot, {}).channel?.role).toBe(written);
  });
});

describe('the slot written', () => {
  it("carries the slot index, both links and the slot's received settings", () => {
    const channel = edit(keyed, { uplink: false, downlink: true, role: 0 }).channel;
    expect(channel).toMatchObject({ index: 1, name: 'KIVPrinc', role: 0, uplink: false, downlink: true });
    expect(channel?.settings).toEqual(SETTINGS);
  });
});

describe('leaving the mesh', () => {
  const primary = new MeshChannel(0, { name: 'LongFast', role: 1, hasPsk: true, psk: Uint8Array.of(1) });
  it.each<[string, MeshChannel, Partial<ChannelForm>, boolean]>([
    ['slot 0 saved as it is', primary, {}, false],
    ['slot 0 with its links changed', primary, { uplink: true, downlink: true }, false],
    ['slot 0 with another key', primary, { psk: KEY_16 }, true],
    ['slot 0 with its key erased', primary, { psk: '' }, true],
    ['slot 0 renamed', primary, { name: 'Aldrena' }, true],
    ['slot 1 with another key', keyed, { psk: KEY_16 }, false],
    ['slot 1 renamed', keyed, { name: 'Norte' }, false],
  ])('%s', (_case, slot, change, leaves) => {
    const channel = edit(slot, change).channel;
    // A refused form would give undefined here rather than false, so it can't pass as a save that
    // stays on the mesh.
    expect(channel && leavesMesh(slot, channel)).toBe(leaves);
  });
});
