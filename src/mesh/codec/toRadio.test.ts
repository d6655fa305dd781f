/*
 * Checks the radio encoders byte for byte: each case compares a whole frame, as hex, with the wire
 * layout written out in its table. Text frames pass through encodeMeshPacketToRadio, which the
 * second group calls directly to reach inputs a text never sets, such as want_response. The last
 * group covers the frames with a fixed purpose. Since whole strings are compared, a change in
 * field order, in a length or in whether a zero is written fails a case.
 */
import { describe, expect, it } from 'vitest';
import { adminBeginEdit } from './admin';
import {
  PRIORITY_ALERT,
  PRIORITY_RELIABLE,
  encodeAdminPayloadToRadio,
  encodeHeartbeat,
  encodeMeshPacketToRadio,
  encodeTextToRadio,
  encodeTracerouteToRadio,
  encodeWantConfigId,
} from './toRadio';

const hex = (bytes: Uint8Array): string => Buffer.from(bytes).toString('hex');
/**
 * The spaces in the expected strings only set the fields apart: `0a 1f 0d01000000` is compared as
 * `0a1f0d01000000`.
 */
const unspaced = (s: string): string => s.replace(/ /g, '');

const BROADCAST = 0xffffffff;
const hi = { wantAck: true, to: BROADCAST, priority: PRIORITY_RELIABLE, text: 'hi', id: 7, hopLimit: 3 };

describe('encodeTextToRadio', () => {
  // A key byte is the field number times 8 plus the wire type, so 0d is field 1 as fixed32 and 48
  // is field 9 as varint. The second byte counts what follows: 1f is 31, and leaving out channel 0
  // drops `1801`, giving 1d, or 29. Fixed32 values are little-endian and are written even at 0; a
  // varint of 0 or a false flag is not.
  it.each([
    {
      name: 'hi on channel 1',
      channel: 1,
      from: 1,
      m: hi,
      bytes: '0a 1f 0d01000000 15ffffffff 1801 2206 0801 12026869 3507000000 4803 5001 5846',
    },
    {
      name: 'channel 0 leaves the channel out',
      channel: 0,
      from: 1,
      m: hi,
      bytes: '0a 1d 0d01000000 15ffffffff 2206 0801 12026869 3507000000 4803 5001 5846',
    },
    {
      name: 'an alert',
      channel: 1,
      from: 1,
      m: { ...hi, priority: PRIORITY_ALERT },
      bytes: '0a 1f 0d01000000 15ffffffff 1801 2206 0801 12026869 3507000000 4803 5001 586e',
    },
    {
      name: 'own node number 0 is still written',
      channel: 1,
      from: 0,
      m: hi,
      bytes: '0a 1f 0d00000000 15ffffffff 1801 2206 0801 12026869 3507000000 4803 5001 5846',
    },
    {
      name: 'an empty text carries only the port',
      channel: 0,
      from: 1,
      m: { ...hi, text: '' },
      bytes: '0a 19 0d01000000 15ffffffff 2202 0801 3507000000 4803 5001 5846',
    },
    {
      name: 'a DM without ack, hop limit 0 and priority 0',
      channel: 2,
      from: 0x0a0b0c0d,
      m: { wantAck: false, to: 0x11223344, priority: 0, text: 'é', id: 0xffffffff, hopLimit: 0 },
      bytes: '0a 19 0d0d0c0b0a 1544332211 1802 2206 0801 1202c3a9 35ffffffff',
    },
  ])('$name', ({ channel, from, m, bytes }) => {
    expect(hex(encodeTextToRadio(channel, from, m))).toBe(unspaced(bytes));
  });
});

describe('encodeMeshPacketToRadio', () => {
  const zero = { channel: 0, from: 0, wantAck: false, to: 0, priority: 0, portnum: 0, id: 0, hopLimit: 0 };
  const port3 = { ...zero, from: 1, to: 2, portnum: 3, payload: new Uint8Array([9]), id: 4 };

  // With everything at zero, 17 bytes (hex 11) remain: three fixed32 fields of 5 bytes each and
  // `2200`, the embedded message with length 0. Setting want_response adds `1801` inside that
  // message, so both lengths grow by two, 05 to 07 and 16 to 18.
  it.each([
    {
      name: 'an empty Data message is still embedded',
      p: { ...zero, payload: new Uint8Array(0) },
      bytes: '0a 11 0d00000000 1500000000 2200 3500000000',
    },
    {
      name: 'want_response left out when not given',
      p: port3,
      bytes: '0a 16 0d01000000 1502000000 2205 0803 120109 3504000000',
    },
    {
      name: 'want_response left out when false',
      p: { ...port3, wantResponse: false },
      bytes: '0a 16 0d01000000 1502000000 2205 0803 120109 3504000000',
    },
    {
      name: 'want_response true',
      p: { ...port3, wantResponse: true },
      bytes: '0a 18 0d01000000 1502000000 2207 0803 120109 1801 3504000000',
    },
  ])('$name', ({ p, bytes }) => {
    expect(hex(encodeMeshPacketToRadio(p))).toBe(unspaced(bytes));
  });
});

describe('special frames', () => {
  // Varints carry 7 bits per byte, lowest first: 1234 is 9 * 128 + 82, hence d2 (82 with the top
  // bit set) and 09. These frames are encoded while the table is built, so an encoder that throws
  // stops the file's collection instead of failing one case.
  it.each([
    {
      name: 'traceroute: ack, reliable, port 70 with want_response and no payload',
      bytes: encodeTracerouteToRadio(0, 1, 0x12345678, 9, 7),
      expected: '0a 1b 0d01000000 1578563412 2204 0846 1801 3509000000 4807 5001 5846',
    },
    {
      name: 'admin wrapper: port 6 to the own node, hop limit 3',
      bytes: encodeAdminPayloadToRadio(adminBeginEdit(), 0x0a0b0c0d, 5),
      expected: '0a 20 0d0d0c0b0a 150d0c0b0a 2209 0806 1203800401 1801 3505000000 4803 5001 5846',
    },
    { name: 'want_config_id 1234', bytes: encodeWantConfigId(1234), expected: '18 d209' },
    { name: 'want_config_id 0 is still written', bytes: encodeWantConfigId(0), expected: '18 00' },
    { name: 'want_config_id at 2^32-1', bytes: encodeWantConfigId(0xffffffff), expected: '18 ffffffff0f' },
    { name: 'heartbeat: nonce 0, the plain keepalive', bytes: encodeHeartbeat(), expected: '3a 00' },
  ])('$name', ({ bytes, expected }) => {
    expect(hex(bytes)).toBe(unspaced(expected));
  });
});
