/*
 * Feeds hand-built wire bytes to the decoders and checks the records and event fields that come
 * out. Most cases wrap a section in a FromRadio frame or an admin packet and go through
 * `decodeFromRadio`, so the routing by field number is tested along with the reading; a few call a
 * decoder directly. Configuration comes first, then channels, device metadata and the admin
 * answers. Two rules run through the cases: bytes kept from a frame must be copies, and damaged
 * input keeps what was read before the damage.
 */
import { describe, expect, it } from 'vitest';
import { decodeFromRadio } from './fromRadio';
import { decodeAdmin, decodeChannel, decodeConfig } from './config';
import { FromRadioEvent, MeshChannel, RadioConfig } from '../models';
import { PortNum } from './portnums';
import {
  bytes,
  data,
  fixed32,
  int32,
  message,
  msg,
  overlong,
  packetFrame,
  text,
  unskippable,
  varint,
  type Part,
} from '../../../test/fixtures/wireParts';

/** A FromRadio frame with one Config (field 5). */
const configFrame = (...sections: Part[]) => msg(message(5, ...sections));
/** A FromRadio frame with an admin response addressed to us. */
const adminFrame = (...adminParts: Part[]) =>
  packetFrame(fixed32(1, 0x11), fixed32(2, 0x22), data(PortNum.admin, msg(...adminParts)));

/** A RadioConfig with the defaults, changed by `patch`. */
const radioConfig = (patch: Partial<RadioConfig>) => Object.assign(new RadioConfig(), patch);

/** The decoded values alone, without the section bytes kept beside them (tested on their own). */
function values(cfg: RadioConfig | undefined): RadioConfig | undefined {
  // Copies onto a fresh record, so the decoded one keeps its sections and `toStrictEqual`, which
  // also compares classes, still sees a RadioConfig. With no config it returns undefined.
  return cfg && Object.assign(new RadioConfig(), cfg, { sections: new Map() });
}

/** The channel's values alone, without its settings bytes. */
const channelValues = (ch: MeshChannel | undefined) =>
  ch && Object.assign(new MeshChannel(0), ch, { settings: new Uint8Array(0) });

// Each row names only what differs from a new record. An untouched record has `usePreset` true and
// a hop limit of 3, so the empty lora row has to state false and 0. Damage has two outcomes: a
// section that cannot be read is passed over, and a field that cannot be skipped ends the reading,
// so the lora section behind it is lost while the bluetooth section before it stays.
describe('config sections', () => {
  // The radio writes proto3: false, 0 and "" are left out. So inside a section that came, an absent
  // value is false, 0 or "", whatever the record's default for a section not yet heard from.
  it.each([
    [
      'an empty lora section: flags false, hop limit 0',
      message(6),
      { hasLora: true, usePreset: false, txEnabled: false, hop: 0 },
    ],
    [
      'a lora section with its flags set',
      message(6, varint(1, 1), varint(9, 1), varint(105, 1)),
      { hasLora: true, usePreset: true, txEnabled: true, okToMqtt: true, hop: 0 },
    ],
    [
      'a lora section with hop limit 5 and transmit power 27',
      message(6, varint(1, 1), varint(8, 5), varint(9, 1), varint(10, 27)),
      { hasLora: true, usePreset: true, txEnabled: true, hop: 5, txPower: 27 },
    ],
    [
      'a lora section with an explicit hop limit 0',
      message(6, varint(8, 0)),
      { hasLora: true, usePreset: false, txEnabled: false, hop: 0 },
    ],
    [
      'a negative transmit power (ten-byte varint)',
      message(6, int32(10, -4)),
      { hasLora: true, usePreset: false, txEnabled: false, txPower: -4, hop: 0 },
    ],
    ['a bluetooth section without enabled', message(7, varint(2, 1)), { hasBluetooth: true, bt: false }],
    ['a bluetooth section with enabled 0', message(7, varint(1, 0)), { hasBluetooth: true, bt: false }],
    ['a bluetooth section with enabled 1', message(7, varint(1, 1)), { hasBluetooth: true, bt: true }],
    ['a device section', message(1, varint(1, 2), varint(2, 1)), { hasDevice: true, role: 2 }],
    [
      'a position section',
      message(2, varint(1, 900), varint(3, 1), varint(13, 2)),
      { hasPosition: true, positionBroadcastSecs: 900, fixedPosition: true, gpsMode: 2 },
    ],
    [
      'a power section',
      message(3, varint(1, 1), varint(4, 60)),
      { hasPower: true, powerSaving: true, waitBt: 60 },
    ],
    [
      'a network section, reading the SSID and never the password',
      message(4, varint(1, 1), text(4, 'segredo'), text(3, 'Aldrena-AP')),
      { hasNetwork: true, wifi: true, wifiSsid: 'Aldrena-AP' },
    ],
    ['a network section with only a password', message(4, text(4, 'segredo')), { hasNetwork: true }],
    [
      'a display section',
      message(5, varint(1, 30), varint(5, 1)),
      { hasDisplay: true, screenOn: 30, flip: true },
    ],
    [
      'flip_screen given as wire type 2, not read',
      message(5, bytes(5, [1])),
      { hasDisplay: true, flip: false },
    ],
    [
      'the first occurrence of a field',
      message(5, varint(1, 30), varint(1, 60)),
      { hasDisplay: true, screenOn: 30 },
    ],
    ['a security section, skipped', message(8, bytes(1, [1, 2, 3])), {}],
    ['a section whose bytes cannot be read', overlong(6), {}],
    [
      'sections after a failed skip, not read',
      msg(message(7, varint(1, 1)), unskippable(11), message(6, varint(8, 4))),
      { hasBluetooth: true, bt: true },
    ],
  ])('reads %s', (_name, sections, patch) => {
    // The row's section, or its run of several, becomes the content of one Config message.
    const ev = decodeFromRadio(configFrame(sections));
    // An empty patch is truthy, so the rows with `{}` expect a record holding the defaults, not a
    // missing one: a Config message yields a record even when its section is skipped.
    expect(values(ev.config)).toStrictEqual(patch && radioConfig(patch));
  });

  // The sections hold fields such as 13 and 104 of lora so that a copy rebuilt from the decoded
  // values would not match.
  it('keeps each section as the radio sent it, fields the app never reads included', () => {
    const lora = msg(varint(1, 1), varint(2, 3), varint(13, 1), varint(104, 1));
    const bluetooth = msg(varint(1, 1), varint(2, 1), varint(3, 123456));
    const frame = configFrame(message(6, lora), message(7, bluetooth));
    const cfg = decodeFromRadio(frame).config!;
    // Overwriting the frame after decoding tells a copy from a view: a section that still pointed
    // into the frame would now read as zeros.
    frame.fill(0);
    // The map is keyed by section name and keeps the order in which the sections arrived.
    expect([...cfg.sections.keys()]).toEqual(['lora', 'bluetooth']);
    expect(cfg.sections.get('lora')).toEqual(lora);
    expect(cfg.sections.get('bluetooth')).toEqual(bluetooth);
  });

  // Only a device section arrives, so `hasLora` and `hasBluetooth` are false and the values beside
  // them are defaults, not the radio's settings. Check the `has` flag before trusting such a
  // value.
  it('keeps the true defaults while a section has not been received', () => {
    const cfg = decodeFromRadio(configFrame(message(1, varint(1, 3)))).config!;
    expect([cfg.hasLora, cfg.usePreset, cfg.txEnabled, cfg.hop, cfg.hasBluetooth, cfg.bt]).toEqual([
      false,
      true,
      true,
      3,
      false,
      true,
    ]);
  });

  // Some values are also put on the event itself, beside the record. A lora section sets all four
  // of its event fields even when it came empty, so 0 there means the radio said 0; a section
  // without such fields, like display, adds none.
  it.each([
    [
      'a full lora section',
      message(6, varint(1, 1), varint(2, 3), varint(7, 3), varint(8, 5), varint(10, 27)),
      { modemPreset: 3, region: 3, loraHopLimit: 5, txPower: 27 },
    ],
    [
      'a lora section without hop limit, preset or power',
      message(6, varint(7, 3)),
      { modemPreset: 0, region: 3, loraHopLimit: 0, txPower: 0 },
    ],
    [
      'an empty lora section: long-fast, unset region',
      message(6),
      { modemPreset: 0, region: 0, loraHopLimit: 0, txPower: 0 },
    ],
    ['a device section', message(1, varint(1, 4)), { role: 4 }],
    ['a device section of a client (role 0)', message(1, varint(2, 1)), { role: 0 }],
    ['a position section', message(2, varint(13, 1)), { gpsMode: 1 }],
    ['a display section', message(5, varint(1, 1)), {}],
  ])('sets the event fields of %s', (_name, section, expected) => {
    // Drops only undefined and false. Zeros have to stay in, or a role of 0 could not be told from
    // no role.
    const { config, ...rest } = Object.fromEntries(
      Object.entries(decodeFromRadio(configFrame(section))).filter(([, v]) => v !== undefined && v !== false),
    );
    // The event's own "empty" flag is false here and filtered out with the absent fields.
    expect(config).toBeInstanceOf(RadioConfig);
    // The comparison covers whatever is left, so an event field set by the wrong section fails the
    // row.
    expect(rest).toEqual(expected);
  });

  // Both calls share one event, and the second must add to the record the first one made.
  it('adds every section of one message to the same record, a later section replacing an earlier one', () => {
    const ev = new FromRadioEvent();
    // Region 3, power 20 and the preset flag are set here so that the next message has something
    // to clear.
    decodeConfig(msg(message(6, varint(1, 1), varint(7, 3), varint(10, 20)), message(7, varint(1, 1))), ev);
    // Carries only a hop limit of 6. The bluetooth values from the first call must survive it,
    // since no bluetooth section came.
    decodeConfig(msg(message(6, varint(8, 6))), ev);
    expect(values(ev.config)).toStrictEqual(
      radioConfig({
        hasLora: true,
        hasBluetooth: true,
        bt: true,
        // The second lora section came without region, power and flags: they are 0 and false now.
        region: 0,
        txPower: 0,
        hop: 6,
        usePreset: false,
        txEnabled: false,
      }),
    );
    // The kept bytes are replaced as well, not merged: the first section's region and power are
    // gone from them.
    expect(ev.config!.sections.get('lora')).toEqual(msg(varint(8, 6)));
  });
});

// These sections arrive in field 8 of an admin message, which holds a container with one module
// section in it. An empty MQTT section still sets `hasMqtt`, so a radio that answered with
// defaults differs from one that has not answered.
describe('module config sections (admin responses)', () => {
  it.each([
    [
      'MQTT with a password, which is never read',
      message(
        1,
        varint(1, 1),
        text(2, 'mqtt.aldrena.pt'),
        text(3, 'rivo'),
        text(4, 'palavra-passe'),
        varint(5, 1),
        varint(6, 1),
        varint(7, 1),
        text(8, 'msh/PT'),
        varint(9, 1),
        varint(10, 1),
      ),
      {
        hasMqtt: true,
        mqttOn: true,
        mqttAddr: 'mqtt.aldrena.pt',
        mqttUser: 'rivo',
        mqttEnc: true,
        mqttJson: true,
        mqttTls: true,
        mqttRoot: 'msh/PT',
        mqttProxy: true,
        mqttMap: true,
      },
    ],
    ['an empty MQTT section', message(1), { hasMqtt: true }],
    [
      'telemetry',
      message(6, varint(1, 1800), varint(3, 1)),
      { hasTelemetry: true, telemetryInterval: 1800, env: true },
    ],
    [
      'neighbour info',
      message(10, varint(1, 1), varint(2, 900)),
      { hasNeighbor: true, neighbor: true, neighborInterval: 900 },
    ],
    ['another module section, skipped', message(2, varint(1, 1)), {}],
  ])('reads %s', (_name, section, patch) => {
    // Two levels of numbers meet here: 8 is the admin field, and the number in the row, such as 6
    // for telemetry, picks the section in it.
    const ev = decodeFromRadio(adminFrame(message(8, section)));
    // The skipped module section also leaves a record of defaults behind, as its patch is an empty
    // object.
    expect(values(ev.config)).toStrictEqual(patch && radioConfig(patch));
    // Searching the event as text catches the password as a string under whatever property name it
    // might be stored.
    expect(JSON.stringify(ev)).not.toContain('palavra-passe');
  });

  // The inner bytes are an MQTT section that would be read from an admin answer, so what decides
  // here is the frame field alone.
  it('ignores module config sent as FromRadio field 9', () => {
    expect(decodeFromRadio(msg(message(9, message(1, varint(1, 1))))).config).toBeUndefined();
  });
});

// A channel's index and role sit in the Channel message, while its name, key and links sit one
// level down, in the settings of field 2.
describe('channels', () => {
  // The bytes 1 to 32 contain no zero, so a key that was wiped along with its frame cannot pass
  // for this one.
  const key32 = Array.from({ length: 32 }, (_, i) => i + 1);

  // The last column is the label. It trims the name, so ` ops ` shows as `ops` while the record
  // keeps the spaces. Without a name, role 1 gives `Primary` and other roles give `Canal` with the
  // index, so index 0 with role 0 is `Canal 0`. A key that cannot be read leaves `hasPsk` at its
  // default and the name read before it in place.
  it.each([
    [
      'index 2, secondary, a padded name and a 32-byte key',
      msg(
        varint(1, 2),
        message(2, bytes(2, key32), text(3, ' ops '), varint(5, 1), varint(6, 1)),
        varint(3, 2),
      ),
      new MeshChannel(2, {
        name: ' ops ',
        role: 2,
        uplink: true,
        downlink: true,
        hasPsk: true,
        psk: Uint8Array.from(key32),
      }),
      'ops',
    ],
    ['index 0, primary, no name', msg(varint(3, 1)), new MeshChannel(0, { role: 1 }), 'Primary'],
    [
      'index 4, secondary, no name',
      msg(varint(1, 4), varint(3, 2)),
      new MeshChannel(4, { role: 2 }),
      'Canal 4',
    ],
    [
      'a one-byte default key',
      msg(varint(1, 1), message(2, bytes(2, [1]), fixed32(4, 7), varint(1, 3))),
      new MeshChannel(1, { hasPsk: true, psk: Uint8Array.of(1) }),
      'Canal 1',
    ],
    ['empty bytes', new Uint8Array(0), new MeshChannel(0), 'Canal 0'],
    [
      'a key that cannot be read, counted as empty',
      msg(varint(1, 3), varint(3, 2), message(2, text(3, 'x'), overlong(2))),
      new MeshChannel(3, { role: 2, name: 'x' }),
      'x',
    ],
    [
      'fields read before a failed skip',
      msg(varint(1, 5), unskippable(7), varint(3, 2)),
      new MeshChannel(5),
      'Canal 5',
    ],
  ])('reads %s', (_name, body, expected, label) => {
    // The same body is decoded directly, then as frame field 10, then as admin field 2. All three
    // must agree, since a channel can reach the app unasked or as an answer.
    const ch = decodeChannel(body);
    // The settings bytes are blanked on the decoded side because the expected channels are built
    // without them.
    expect(channelValues(ch)).toStrictEqual(expected);
    expect(ch.label).toBe(label);
    expect(channelValues(decodeFromRadio(msg(message(10, body))).channel)).toStrictEqual(expected);
    expect(channelValues(decodeFromRadio(adminFrame(message(2, body))).channel)).toStrictEqual(expected);
  });

  it('keeps the settings as the radio sent them, module settings included', () => {
    // Field 7 is a nested message and field 4 a fixed 32-bit number; neither shows up in the
    // decoded values, so only the kept bytes can carry them.
    const settings = msg(bytes(2, [1]), text(3, 'KIVPrinc'), fixed32(4, 7), message(7, varint(1, 13)));
    const frame = msg(message(10, varint(1, 1), message(2, ...[settings]), varint(3, 2)));
    const ch = decodeFromRadio(frame).channel!;
    // Checks ownership as for the config sections: the settings must not change with the frame
    // they came from.
    frame.fill(0);
    expect(ch.settings).toEqual(settings);
  });

  it('copies the key out of the frame', () => {
    const frame = msg(message(10, varint(1, 1), message(2, bytes(2, key32))));
    const psk = decodeFromRadio(frame).channel!.psk;
    // The key is a separate array from `settings`, so it needs its own check that it does not
    // point into the frame.
    frame.fill(0);
    expect(Array.from(psk)).toEqual(key32);
  });
});

// Metadata has the field number 13 both in a frame and in an admin message, and the two routes
// must give the same event.
describe('device metadata', () => {
  // Fields 2 and 4 lie between the ones read, so the decoder has to step over them to reach the
  // role in 7 and the hardware model in 9.
  const metadata = msg(text(1, '2.6.11.60ec05e'), varint(2, 24), varint(4, 1), varint(7, 2), varint(9, 43));

  it.each([
    ['a FromRadio metadata section', msg(message(13, metadata))],
    ['an admin metadata response', adminFrame(message(13, metadata))],
  ])('reads %s', (_name, frame) => {
    const ev = decodeFromRadio(frame);
    // The undefined at the end matters: metadata sets the role on the event but must not create a
    // config record, which would look like settings received.
    expect([ev.firmwareVersion, ev.role, ev.hwModel, ev.config]).toEqual([
      '2.6.11.60ec05e',
      2,
      43,
      undefined,
    ]);
  });

  // A message that came without a role means role 0, as in the config sections; undefined would
  // read as nothing heard.
  it('reads a metadata without a role as a client (role 0)', () => {
    expect(decodeFromRadio(msg(message(13, msg(text(1, '2.6.11'))))).role).toBe(0);
  });
});

describe('admin responses', () => {
  // Eight non-zero bytes, so a wiped or shortened copy is noticed.
  const passkey = [0xa1, 0xb2, 0xc3, 0xd4, 0xe5, 0xf6, 0x07, 0x18];

  // One admin message may carry the passkey beside its answer, and reading the one must not end
  // the reading of the other.
  it('sets the session passkey and the owner names together', () => {
    const ev = decodeFromRadio(
      adminFrame(bytes(101, passkey), message(4, text(1, '!00000011'), text(2, 'Posto Sul'), text(3, 'PS'))),
    );
    // The fallback to an empty array turns a missing passkey into a plain mismatch instead of an
    // exception.
    expect(Array.from(ev.sessionPasskey ?? [])).toEqual(passkey);
    expect([ev.ownerLongName, ev.ownerShortName]).toEqual(['Posto Sul', 'PS']);
    // The owner answer has an id and names like a node's, but it is reported through the owner
    // fields only.
    expect(ev.node).toBeUndefined();
  });

  it('copies the passkey out of the frame', () => {
    const frame = adminFrame(bytes(101, passkey), message(4, text(2, 'x')));
    const key = decodeFromRadio(frame).sessionPasskey!;
    // The passkey outlives its frame, because later admin messages start with it, so it must not
    // be a view into the frame.
    frame.fill(0);
    expect(Array.from(key)).toEqual(passkey);
  });

  // Empty strings, not undefined, tell that the owner did answer and has no names.
  it('gives empty owner names for an owner without them', () => {
    const ev = decodeFromRadio(adminFrame(message(4)));
    expect([ev.ownerLongName, ev.ownerShortName]).toEqual(['', '']);
  });

  it('reads a config response', () => {
    // The outer 6 is the admin field for a config answer, the inner 6 the lora section in it.
    const ev = decodeFromRadio(
      adminFrame(bytes(101, passkey), message(6, message(6, varint(8, 5), varint(9, 1)))),
    );
    expect(values(ev.config)).toStrictEqual(
      radioConfig({ hasLora: true, hop: 5, usePreset: false, txEnabled: true }),
    );
    // The admin route has to set the event's own fields too, just as a config frame does.
    expect(ev.loraHopLimit).toBe(5);
    expect(ev.sessionPasskey).toBeDefined();
  });

  // The echoed requests use fields 1, 3, 5 and 7, next to the answers in 2, 4, 6 and 8, so a
  // decoder that mixed up the pairs would fail here. The last row places a valid owner behind a
  // field that cannot be skipped, and it must not be reached.
  it.each([
    [
      'our own requests echoed back',
      msg(varint(1, 3), varint(3, 1), varint(5, 6), varint(7, 0), varint(12, 1)),
    ],
    ['a passkey that cannot be read', msg(overlong(101))],
    ['an owner after a failed skip', msg(unskippable(30), message(4, text(2, 'x')))],
  ])('takes nothing from %s', (_name, admin) => {
    // The decoder is called directly on a new event, so nothing the packet layer might set can
    // blur the comparison.
    const ev = new FromRadioEvent();
    decodeAdmin(admin, ev);
    // Comparing with an untouched event covers its fields without naming them, including ones
    // added later.
    expect(ev).toStrictEqual(new FromRadioEvent());
  });
});
