/*
 * Pins the exact bytes of the admin messages by comparing what the builders return with hex
 * literals. Whole messages without a passkey come first, then settings writes over an empty
 * section, then writes over a section that already holds fields; coordinate rounding and the
 * passkey prefix close the file. The settings rows pass through the edits of settingEdits and the
 * `sectionWrite` fixture, so a change in field order, in patching or in which values are left out
 * shows up as a byte difference. The sample settings at the top are shared between rows and varied
 * by spreading, not changed in place.
 */
import { describe, expect, it } from 'vitest';
import { sectionWrite } from '../../../test/fixtures/sectionWrite';
import {
  adminBeginEdit,
  adminCommitEdit,
  adminGetChannel,
  adminGetConfig,
  adminGetModuleConfig,
  adminGetOwner,
  adminReboot,
  adminRemoveFavoriteNode,
  adminSetChannel,
  adminSetFavoriteNode,
  adminSetFixedPosition,
  adminSetOwner,
  adminSetSection,
} from './admin';
import * as edits from './settingEdits';

/**
 * Two lower-case digits for each byte, so the expected strings have to be lower case too.
 */
const hex = (bytes: Uint8Array): string => Buffer.from(bytes).toString('hex');
/**
 * The spaces in an expected string only part it for the reader, as in `8a02 11 0801`: tag, length,
 * first inner field. They go before the comparison.
 */
const unspaced = (s: string): string => s.replace(/ /g, '');
/**
 * Stands for an empty key, an empty section and an empty passkey. The three are not treated alike:
 * an empty channel key is still written (`1200`), an empty passkey is not.
 */
const none = new Uint8Array(0);

/**
 * Preset 0 and the missing `txPower` leave no bytes in the result, while `okToMqtt: false` does:
 * it is written as `c80600`, field 105 with the value 0.
 */
const lora = {
  hopLimit: 3,
  modemPreset: 0,
  usePreset: true,
  txEnabled: true,
  region: 3,
  okToMqtt: false,
};
/**
 * The flags that are false are still written, for example `2800` for field 5, but the empty user
 * and password are left out. An edit that wrote them empty would wipe the ones the radio holds.
 */
const mqtt = {
  address: 'mq',
  enabled: true,
  encryption: false,
  json: false,
  username: '',
  tls: false,
  root: 'msh',
  proxy: false,
  password: '',
  mapReporting: false,
};
/**
 * It has no `settings`, so the channel is patched over empty bytes and the result holds the edited
 * fields alone.
 */
const ops = { index: 1, name: 'ops', psk: none, role: 2, uplink: false, downlink: false };

// Every builder, with its passkey still to be given.
const builders: [string, (pk?: Uint8Array) => Uint8Array][] = [
  ['begin edit', (pk) => adminBeginEdit(pk)],
  ['commit edit', (pk) => adminCommitEdit(pk)],
  ['get owner', (pk) => adminGetOwner(pk)],
  ['reboot', (pk) => adminReboot(pk)],
  ['get config', (pk) => adminGetConfig(5, pk)],
  ['get channel', (pk) => adminGetChannel(8, pk)],
  ['get module config', (pk) => adminGetModuleConfig(9, pk)],
  ['set channel', (pk) => adminSetChannel(ops, pk)],
  ['set owner', (pk) => adminSetOwner('Ana', 'AN', pk)],
  ['lora section', (pk) => sectionWrite('lora', edits.loraEdits(lora), none, pk)],
  ['mqtt section', (pk) => sectionWrite('mqtt', edits.mqttEdits(mqtt), none, pk)],
  ['fixed position', (pk) => adminSetFixedPosition(38.7223, -9.1393, pk)],
  ['favourite', (pk) => adminSetFavoriteNode(0x12345678, pk)],
  ['un-favourite', (pk) => adminRemoveFavoriteNode(0x12345678, pk)],
  ['config section', (pk) => adminSetSection('lora', new Uint8Array([8, 1]), pk)],
  ['module section', (pk) => adminSetSection('telemetry', none, pk)],
];

// The first bytes of each row are the field's tag as a varint: field 64 with wire type 0 is 64 × 8
// = 512, written `8004`. A length-delimited field adds 2, so field 33 gives 266, written `8a02`,
// and a length follows.
describe('admin messages without a passkey', () => {
  // The rows are built while the tests are being collected, so a builder that throws stops the
  // file from loading instead of failing one case. Lisbon's latitude shows the number layout:
  // 38.7223 degrees become 387223000, which is 0x17148dd8, and the low byte goes first as
  // `d88d1417`. The node number 2^32-1 must come out as a five-byte unsigned varint.
  it.each([
    ['begin edit', adminBeginEdit(), '8004 01'],
    ['commit edit', adminCommitEdit(), '8804 01'],
    ['get owner', adminGetOwner(), '18 01'],
    ['reboot after 5 s', adminReboot(), '8806 05'],
    ['get config 5', adminGetConfig(5), '28 05'],
    ['get config 0 is still written', adminGetConfig(0), '28 00'],
    ['get channel of slot 7', adminGetChannel(8), '08 08'],
    ['get module config 9', adminGetModuleConfig(9), '38 09'],
    ['set channel', adminSetChannel(ops), '8a02 11 0801 120b 1200 1a036f7073 2800 3000 1802'],
    [
      'set channel slot 0, role 0: index and role still written',
      adminSetChannel({ index: 0, name: '', psk: none, role: 0, uplink: true, downlink: false }),
      '8a02 0c 0800 1206 1200 2801 3000 1800',
    ],
    [
      'set channel with a key',
      adminSetChannel({ ...ops, psk: new Uint8Array([1]), uplink: false, downlink: true }),
      '8a02 12 0801 120c 120101 1a036f7073 2800 3001 1802',
    ],
    ['set owner', adminSetOwner('Ana', 'AN'), '8202 09 1203416e61 1a02414e'],
    ['set owner without a long name', adminSetOwner('', 'AN'), '8202 04 1a02414e'],
    ['set owner with no names', adminSetOwner('', ''), '8202 00'],
    ['fixed position in Lisbon', adminSetFixedPosition(38.7223, -9.1393), 'ca02 0a 0dd88d1417 1518748dfa'],
    ['fixed position at 0, 0', adminSetFixedPosition(0, 0), 'ca02 0a 0d00000000 1500000000'],
    ['favourite', adminSetFavoriteNode(0x12345678), 'b802 f8acd19101'],
    ['favourite at 2^32-1', adminSetFavoriteNode(0xffffffff), 'b802 ffffffff0f'],
    ['un-favourite', adminRemoveFavoriteNode(0x12345678), 'c002 f8acd19101'],
    ['a config section', adminSetSection('lora', new Uint8Array([8, 1])), '9202 04 3202 0801'],
    ['an empty module section', adminSetSection('telemetry', none), '9a02 02 3200'],
  ])('%s', (_name, bytes, expected) => {
    // Comparing as hex text makes a failure print the two messages in the form the table uses.
    expect(hex(bytes)).toBe(unspaced(expected));
  });
});

// A radio holding only defaults sends its sections empty (proto3 leaves zeros out), so a write over
// one carries the setting's fields alone.
describe('a settings write over a section the radio sent empty', () => {
  // Three lengths are nested here. In `9202 04 0a02 0804` the admin field 34 holds 4 bytes, the
  // section field 1 in it holds 2, and those are field 1 with the value 4. Module sections open
  // with `9a02`, field 35, instead. A zero wait, a zero timeout and a transmit power of 0 or less
  // add no field, whereas an edited flag is written even when false. `networkEdits` takes the
  // password before the name, but the name, field 3, is written first.
  it.each([
    [
      'device role 0 leaves the section empty',
      sectionWrite('device', edits.deviceRoleEdits(0)),
      '9202 02 0a00',
    ],
    ['device role 4', sectionWrite('device', edits.deviceRoleEdits(4)), '9202 04 0a02 0804'],
    ['gps mode 2', sectionWrite('position', edits.gpsModeEdits(2)), '9202 04 1202 6802'],
    ['power saving off, no wait', sectionWrite('power', edits.powerEdits(false, 0)), '9202 04 1a02 0800'],
    [
      'power saving on, 60 s wait',
      sectionWrite('power', edits.powerEdits(true, 60)),
      '9202 06 1a04 0801 203c',
    ],
    [
      'network with name only',
      sectionWrite('network', edits.networkEdits(true, '', 'net')),
      '9202 09 2207 0801 1a036e6574',
    ],
    ['network with neither', sectionWrite('network', edits.networkEdits(false, '', '')), '9202 04 2202 0800'],
    [
      'network name before password',
      sectionWrite('network', edits.networkEdits(true, 'pw', 'n')),
      '9202 0b 2209 0801 1a016e 22027077',
    ],
    [
      'display flipped, default timeout',
      sectionWrite('display', edits.displayEdits(true, 0)),
      '9202 04 2a02 2801',
    ],
    [
      'display 30 s, not flipped',
      sectionWrite('display', edits.displayEdits(false, 30)),
      '9202 06 2a04 081e 2800',
    ],
    [
      'lora with preset 0 and no tx power',
      sectionWrite('lora', edits.loraEdits(lora)),
      '9202 0d 320b 0801 3803 4003 4801 c80600',
    ],
    [
      'lora with every field',
      sectionWrite('lora', edits.loraEdits({ ...lora, modemPreset: 3, txPower: 27, okToMqtt: true })),
      '9202 11 320f 0801 1003 3803 4003 4801 501b c80601',
    ],
    [
      'lora with tx power 0',
      sectionWrite('lora', edits.loraEdits({ ...lora, txPower: 0 })),
      '9202 0d 320b 0801 3803 4003 4801 c80600',
    ],
    [
      'lora with a negative tx power',
      sectionWrite('lora', edits.loraEdits({ ...lora, txPower: -3 })),
      '9202 0d 320b 0801 3803 4003 4801 c80600',
    ],
    ['bluetooth on', sectionWrite('bluetooth', edits.bluetoothEdits(true)), '9202 04 3a02 0801'],
    [
      'mqtt, empty user and password',
      sectionWrite('mqtt', edits.mqttEdits(mqtt)),
      '9a02 17 0a15 0801 12026d71 2800 3000 3800 42036d7368 4800 5000',
    ],
    [
      'mqtt with every field',
      sectionWrite(
        'mqtt',
        edits.mqttEdits({
          ...mqtt,
          enabled: false,
          username: 'u',
          password: 'p',
          encryption: true,
          tls: true,
          mapReporting: true,
        }),
      ),
      '9a02 1d 0a1b 0800 12026d71 1a0175 220170 2801 3000 3801 42036d7368 4800 5001',
    ],
    ['telemetry environment on', sectionWrite('telemetry', edits.telemetryEdits(true)), '9a02 04 3202 1801'],
    ['neighbour info off', sectionWrite('neighbor', edits.neighborEdits(false)), '9a02 04 5202 0800'],
  ])('%s', (_name, bytes, expected) => {
    expect(hex(bytes)).toBe(unspaced(expected));
  });
});

// An edit replaces a field where it stands, fields without an edit keep their bytes, and edited
// fields that were absent go to the end.
describe('a settings write over the section as the radio sent it', () => {
  // Builds the section as received, tags included.
  const section = (...bytes: number[]) => new Uint8Array(bytes);
  // In the network row the radio holds the name `a` and the password `p`. The name changes in
  // place to `1a0162`, the password bytes `220170` stay, and the enabled flag `0801` comes last
  // although its field number is the lowest.
  it.each([
    [
      // screen on 30 s, gps format 1, no flip: the time is replaced where it stood, the flag appended
      'display: the edited fields change, the gps format stays',
      sectionWrite('display', edits.displayEdits(true, 60), section(0x08, 0x1e, 0x10, 0x01)),
      '9202 08 2a06 083c 1001 2801',
    ],
    [
      // an unknown field 99 (varint 7) and a second copy of field 1, which the radio would not send
      'bluetooth: a field the app does not know stays, a repeated edited field is written once',
      sectionWrite(
        'bluetooth',
        edits.bluetoothEdits(false),
        section(0x08, 0x01, 0x98, 0x06, 0x07, 0x08, 0x01),
      ),
      '9202 07 3a05 0800 980607',
    ],
    [
      'network: an empty password keeps the one the radio has',
      sectionWrite('network', edits.networkEdits(true, '', 'b'), section(0x1a, 0x01, 0x61, 0x22, 0x01, 0x70)),
      '9202 0a 2208 1a0162 220170 0801',
    ],
  ])('%s', (_name, bytes, expected) => {
    expect(hex(bytes)).toBe(unspaced(expected));
  });
});

// Math.round takes halves upwards, so -2.5 would give -2; the negative rows expect -3, the mirror
// of the positive ones.
describe('fixed position rounding', () => {
  // Degrees whose ×1e7 is exactly a half, so the direction of rounding shows.
  it.each([
    [2.5e-7, 3],
    [-2.5e-7, -3],
    [5e-8, 1],
    [-5e-8, -1],
    [38.72230005, 387223001],
    [-38.72230005, -387223001],
    [90, 900000000],
    [-180, -1800000000],
  ])('%d degrees is %d', (degrees, e7) => {
    // Without a passkey the message has a fixed layout: two tag bytes, one length byte, a tag at
    // 3, the latitude at 4 to 7, a tag at 8 and the longitude at 9 to 12. The view covers the
    // underlying buffer, so the offsets hold only while the returned array starts at its first
    // byte.
    const view = new DataView(adminSetFixedPosition(degrees, degrees).buffer);
    // Both coordinates get the same degrees, so one row checks both fields. The builder does no
    // range check, which is why -180 can serve as a latitude here.
    expect([view.getInt32(4, true), view.getInt32(9, true)]).toEqual([e7, e7]);
  });
});

// The same list of builders runs through both tables, so a builder added to it gets both checks.
describe('the session passkey', () => {
  it.each(builders)('%s starts with the passkey when there is one', (_name, build) => {
    // The prefix is tag `aa06` for field 101, length `02` and the two key bytes. What follows must
    // equal the message built without a key, so the passkey may not alter the payload.
    expect(hex(build(new Uint8Array([0xab, 0xcd])))).toBe('aa0602abcd' + hex(build()));
  });

  // An empty array is truthy and so passes the `if (pk)` test in the builder; it is left out only
  // because `writeBytes` writes nothing for it. Otherwise the message would start with `aa0600`.
  it.each(builders)('%s leaves out an empty passkey', (_name, build) => {
    expect(build(none)).toEqual(build());
  });

  // A full literal, since the table above takes its expected payload from the builders themselves.
  it('begin edit with the passkey AB CD', () => {
    expect(hex(adminBeginEdit(new Uint8Array([0xab, 0xcd])))).toBe('aa0602abcd800401');
  });
});
