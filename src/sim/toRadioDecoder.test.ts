/*
 * Checks the ToRadio decoder by round trip: the app's codec encodes a message, decodeToRadio reads
 * the bytes back, and the result is compared with an object written out by hand. Because the two
 * sides are separate code, a mistake in a field number or wire type on one of them makes a case
 * fail. Frames are covered first, then admin messages, which travel inside a packet and are
 * unwrapped by adminOf. A few frames are given as raw bytes instead of coming from an encoder.
 */
import { describe, expect, it } from 'vitest';
import * as codec from '../mesh/codec';
import { sectionWrite } from '../../test/fixtures/sectionWrite';
import { decodeToRadio, type AdminRequest } from './toRadioDecoder';

/**
 * Above 0x7fffffff no sign shows here, but the text packet's id 0xfedcba98 is above it and would
 * come back negative if read as signed.
 */
const OWN = 0x5a2d3f2a;

/**
 * Gives undefined when the frame is not a packet or is not on the admin port, so a wrong wrapping
 * fails the comparison instead of throwing.
 */
const adminOf = (message: Uint8Array): AdminRequest | undefined => {
  const frame = decodeToRadio(codec.encodeAdminPayloadToRadio(message, OWN, 9));
  return frame.kind === 'packet' ? frame.packet.admin : undefined;
};

describe('reading what the app writes', () => {
  it('takes a text packet apart', () => {
    const frame = codec.encodeTextToRadio(1, OWN, {
      wantAck: true,
      to: 0xffffffff,
      priority: 110,
      text: '/socorro já',
      id: 0xfedcba98,
      hopLimit: 3,
    });
    // The accented letters take two bytes each in UTF-8, so text and payload are both checked: one
    // as a string, the other as the raw bytes.
    expect(decodeToRadio(frame)).toEqual({
      kind: 'packet',
      packet: {
        from: OWN,
        to: 0xffffffff,
        channel: 1,
        id: 0xfedcba98,
        hopLimit: 3,
        wantAck: true,
        priority: 110,
        portnum: 1,
        payload: new TextEncoder().encode('/socorro já'),
        wantResponse: false,
        text: '/socorro já',
      },
    });
  });

  it('takes a traceroute request apart', () => {
    const frame = decodeToRadio(codec.encodeTracerouteToRadio(0, OWN, 0x1234, 44, 5));
    // Only the fields named here are compared; sender, id and payload are left out.
    expect(frame).toMatchObject({
      kind: 'packet',
      packet: { to: 0x1234, portnum: 70, wantResponse: true, wantAck: true, hopLimit: 5 },
    });
  });

  // The raw heartbeat reads as tag 0x3a (58 = 7 * 8 + 2, field 7, length-delimited), length 2,
  // then 0x08 0x01, which is field 1 with value 1. The lone 0xff promises another varint byte that
  // never comes, so no tag can be read and the frame stays unknown.
  it.each([
    ['want_config_id', codec.encodeWantConfigId(1234), { kind: 'wantConfig', id: 1234 }],
    ['want_config_id 0', codec.encodeWantConfigId(0), { kind: 'wantConfig', id: 0 }],
    ['a keepalive heartbeat', codec.encodeHeartbeat(), { kind: 'heartbeat', nonce: 0 }],
    ['a heartbeat with a nonce', Uint8Array.of(0x3a, 0x02, 0x08, 0x01), { kind: 'heartbeat', nonce: 1 }],
    ['a disconnect', Uint8Array.of(0x20, 0x01), { kind: 'disconnect' }],
    ['garbage', Uint8Array.of(0xff), { kind: 'unknown', bytes: Uint8Array.of(0xff) }],
  ])('reads %s', (_name, bytes, expected) => {
    expect(decodeToRadio(bytes)).toEqual(expected);
  });

  const pk = Uint8Array.of(1, 2, 3, 4, 5, 6, 7, 8);
  // The type arguments hold each expected value to AdminRequest, so a misspelt field does not
  // compile. An empty device section must still be reported with its number, and the telemetry
  // bytes 0x18 0x00 show that an explicit false is kept.
  it.each<[string, Uint8Array, AdminRequest]>([
    ['begin edit', codec.adminBeginEdit(pk), { passkey: pk, beginEdit: true }],
    ['commit edit', codec.adminCommitEdit(), { commitEdit: true }],
    ['get owner', codec.adminGetOwner(), { getOwner: true }],
    ['get config', codec.adminGetConfig(0), { getConfig: 0 }],
    ['get channel', codec.adminGetChannel(8), { getChannel: 8 }],
    ['get module config', codec.adminGetModuleConfig(9), { getModuleConfig: 9 }],
    ['reboot', codec.adminReboot(pk), { passkey: pk, rebootSeconds: 5 }],
    [
      'set owner',
      codec.adminSetOwner('Ana Sá', 'ANA'),
      { setOwner: { longName: 'Ana Sá', shortName: 'ANA' } },
    ],
    [
      'set channel',
      codec.adminSetChannel({
        index: 2,
        name: 'KIVGeral',
        psk: Uint8Array.of(7, 7),
        role: 2,
        uplink: false,
        downlink: true,
      }),
      {
        setChannel: {
          index: 2,
          name: 'KIVGeral',
          psk: Uint8Array.of(7, 7),
          role: 2,
          uplink: false,
          downlink: true,
          // The settings as sent, kept whole: psk, name, uplink off, downlink on.
          settings: Uint8Array.of(
            0x12,
            2,
            7,
            7,
            0x1a,
            8,
            ...new TextEncoder().encode('KIVGeral'),
            0x28,
            0,
            0x30,
            1,
          ),
        },
      },
    ],
    [
      'set device role',
      sectionWrite('device', codec.settingEdits.deviceRoleEdits(0)),
      { setConfig: { section: 1, bytes: new Uint8Array(0) } },
    ],
    [
      'set Bluetooth',
      sectionWrite('bluetooth', codec.settingEdits.bluetoothEdits(true)),
      { setConfig: { section: 7, bytes: Uint8Array.of(0x08, 0x01) } },
    ],
    [
      'set telemetry',
      sectionWrite('telemetry', codec.settingEdits.telemetryEdits(false)),
      { setModuleConfig: { section: 6, bytes: Uint8Array.of(0x18, 0x00) } },
    ],
    ['set favourite', codec.adminSetFavoriteNode(0xdeadbeef), { setFavoriteNode: 0xdeadbeef }],
    ['remove favourite', codec.adminRemoveFavoriteNode(17), { removeFavoriteNode: 17 }],
    ['set ignored', codec.adminSetIgnoredNode(0xdeadbeef), { setIgnoredNode: 0xdeadbeef }],
    ['remove ignored', codec.adminRemoveIgnoredNode(17), { removeIgnoredNode: 17 }],
    [
      'set fixed position',
      codec.adminSetFixedPosition(38.7223, -9.1393),
      { setFixedPosition: { latitude: 38.7223, longitude: -9.1393 } },
    ],
  ])('reads the admin message %s', (_name, message, expected) => {
    expect(adminOf(message)).toEqual(expected);
  });
});
