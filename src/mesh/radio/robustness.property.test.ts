// Invariants that must hold whatever the radio sends and whatever an earlier run (or a damaged
// store) left behind: the intake never throws and keeps its lists bounded, and start-up always
// completes with every readable stored value loaded.
import * as fc from 'fast-check';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { allFrames } from '../../../test/fixtures/frames';
import { serviceRig, type ServiceRig } from '../../../test/fixtures/serviceRig';
import { decodeFromRadio } from '../codec';
import {
  BROADCAST_NUM,
  FromRadioEvent,
  MeshChannel,
  MeshNode,
  RadioConfig,
  TracerouteResult,
  type ChatMessage,
} from '../models';
import { CHAT_MAX } from './chatHistory';

/**
 * Both properties run from this fixed seed, so fast-check draws the same cases on each run and a
 * failure can be repeated.
 */
const seed = 0x51a7e;
const OWN = 0x11111111;

/**
 * Half of the draws come from the four fixed values, so several events in one batch often name the
 * same node, node 0 or the broadcast address. Draws spread over 32 bits would hardly ever collide.
 */
const num = fc.oneof(fc.constantFrom(0, OWN, 0x22222222, BROADCAST_NUM), fc.nat({ max: 0xffffffff }));
/**
 * fc.double() also yields NaN, the infinities and negative zero, so code that compares or rounds
 * these numbers meets them here.
 */
const real = fc.oneof(fc.double(), fc.integer());
/**
 * fc.option gives null for a missing value by default; undefined is what the optional fields of
 * the models use.
 */
const maybe = <T>(arb: fc.Arbitrary<T>) => fc.option(arb, { nil: undefined });
const text = fc.oneof(fc.string(), fc.constantFrom('', '   ', 'KIVN'));

/**
 * With no required keys a position may hold a latitude without a longitude, or nothing at all.
 */
const position = fc.record({ latitude: real, longitude: real, altitude: fc.integer() }, { requiredKeys: [] });
const deviceMetrics = fc.record(
  {
    batteryLevel: fc.integer(),
    voltage: real,
    channelUtilization: real,
    airUtilTx: real,
    uptimeSeconds: fc.integer(),
  },
  { requiredKeys: [] },
);
const node = fc
  .record({
    num,
    userId: text,
    longName: text,
    shortName: text,
    role: fc.integer(),
    snr: maybe(real),
    lastHeard: maybe(fc.integer()),
    position: maybe(position),
    deviceMetrics: maybe(deviceMetrics),
    hopsAway: maybe(fc.integer()),
    viaMqtt: fc.boolean(),
    channel: fc.integer(),
    isFavorite: fc.boolean(),
  })
  .map(({ num, ...rest }) => new MeshNode(num, rest));
const channel = fc
  .record({ index: fc.integer(), name: text, role: fc.integer(), uplink: fc.boolean(), psk: fc.uint8Array() })
  .map(({ index, ...rest }) => new MeshChannel(index, rest));
/**
 * rxTime can be an Invalid Date, whose getTime() is NaN and whose toISOString() throws. status
 * stays within 0 to 4, while channel and portnum may be any integer, negative ones included.
 */
const message = fc.record({
  id: num,
  from: num,
  to: num,
  channel: fc.integer(),
  text,
  rxTime: fc.date({ noInvalidDate: false }),
  snr: maybe(real),
  rssi: maybe(fc.integer()),
  portnum: fc.integer(),
  outgoing: fc.boolean(),
  status: fc.integer({ min: 0, max: 4 }),
}) as fc.Arbitrary<ChatMessage>;
/**
 * The parts are laid over a real RadioConfig, so whatever the class sets up itself is still there.
 */
const config = fc
  .record({
    hasLora: fc.boolean(),
    hop: fc.integer(),
    hasDevice: fc.boolean(),
    role: fc.integer(),
    hasMqtt: fc.boolean(),
  })
  .map((parts) => Object.assign(new RadioConfig(), parts));

/** Every part a decoded frame can carry, each present or not, with values of the right type. */
const shapedEvent = fc
  .record(
    {
      myNodeNum: num,
      firmwareVersion: text,
      hwModel: fc.integer(),
      role: fc.integer(),
      region: fc.integer(),
      loraHopLimit: fc.integer(),
      txPower: fc.integer(),
      modemPreset: fc.integer(),
      ownerLongName: text,
      ownerShortName: text,
      sessionPasskey: fc.uint8Array(),
      config,
      node,
      channel,
      message,
      from: num,
      to: num,
      portnum: fc.integer(),
      encrypted: fc.boolean(),
      position,
      deviceMetrics,
      envMetrics: fc.record({ temperature: real }, { requiredKeys: [] }),
      routing: fc.record({ requestId: num, errorReason: fc.integer(), from: num }),
      traceroute: fc.constant(new TracerouteResult()),
      neighbors: fc.array(fc.record({ from: num, to: num, snr: maybe(real) }), { maxLength: 4 }),
    },
    { requiredKeys: [] },
  )
  .map((parts) => Object.assign(new FromRadioEvent(), parts));

/** Real frames, cut short or with a flipped byte, as a flaky link delivers them. */
const damagedFrame = fc
  .tuple(fc.constantFrom(...allFrames), fc.nat(), fc.nat(), fc.integer({ min: 0, max: 255 }))
  .map(([frame, cutAt, flipAt, xor]) => {
    // The modulus is the length plus one, so a cut can keep the whole frame: for 10 bytes, cutAt
    // 10 keeps all ten and cutAt 11 keeps none. slice copies, so the flip below leaves the shared
    // fixture as it was.
    const out = frame.slice(0, cutAt % (frame.length + 1));
    // An empty frame has no byte to flip, and a remainder by 0 would give NaN as the index. An xor
    // of 0 changes nothing, so intact frames come through as well.
    if (out.length > 0) out[flipAt % out.length]! ^= xor;
    return out;
  });
/**
 * The decoder runs while the case is being generated, so a throw from it fails the test just as
 * one from the intake does.
 */
const decodedEvent = fc.oneof(fc.uint8Array({ maxLength: 256 }), damagedFrame).map(decodeFromRadio);

describe('the intake, whatever arrives', () => {
  // One rig serves all cases of both rows, and its state piles up. That is what puts the bounds to
  // work: a single batch has at most 40 events and could not pass a limit of 80 or 200 alone. It
  // also means that a failing case may depend on the batches before it.
  let rig: ServiceRig;

  beforeAll(async () => {
    // The fake clock must be in place before the rig is built, or timers armed during its set-up
    // would be real ones.
    vi.useFakeTimers();
    rig = await serviceRig();
  });

  afterAll(async () => {
    await rig.dispose();
    vi.useRealTimers();
  });

  // The property body returns nothing, so a case fails by throwing, from the intake or from an
  // expectation. The bounds are checked once after the whole batch, not after each event.
  const holdsFor = (events: FromRadioEvent[]) => {
    const { svc } = rig;
    for (const ev of events) svc.takeEvent(ev);
    expect(svc.state.localMetricsHistory.length).toBeLessThanOrEqual(80);
    expect(svc.state.debugPackets.length).toBeLessThanOrEqual(200);
    expect(svc.state.messages.length).toBeLessThanOrEqual(CHAT_MAX);
    // Each map key must equal its node's own number. Comparing the mismatches with an empty list
    // makes a failure print the entries at fault.
    expect([...svc.state.nodes].filter(([key, n]) => n.num !== key)).toEqual([]);
    // Every row of the node list names its node, whatever the node holds.
    for (const n of svc.state.nodes.keys()) svc.mesh.nameOf(n);
  };

  it.each([
    ['decoded-shaped records', shapedEvent],
    ['decodeFromRadio of random and damaged bytes', decodedEvent],
  ])('never throws on %s', (_name, arb: fc.Arbitrary<FromRadioEvent>) => {
    fc.assert(fc.property(fc.array(arb, { maxLength: 40 }), holdsFor), { seed, numRuns: 400 });
  });
});

describe('start-up, whatever is stored', () => {
  // A readable value for each key, so that when some are damaged the rest show whether start-up
  // still got to them.
  const baseline: Record<string, unknown> = {
    kiv_mesh_device_id: 'AA:BB',
    kiv_mesh_device_name: 'Rivo 1',
    kiv_mesh_favorites: ['7', '12'],
    kiv_chat_json: JSON.stringify([
      {
        id: 1,
        from: 7,
        to: BROADCAST_NUM,
        channel: 0,
        text: 'olá',
        rxTime: 1000,
        portnum: 1,
        outgoing: false,
        status: 4,
      },
    ]),
    kiv_contacts_v1: JSON.stringify([
      { n: 7, alias: 'Casa', note: '', saved: 0, seen: null, lat: null, lon: null, alt: null },
    ]),
    kiv_preferred_kivn_node: 0x1234,
    kiv_cmd_papel: 'operador',
    kiv_cmd_triggers: ['/estado'],
    // Saved just now: a session more than a day old is rightly forgotten at start-up.
    kiv_cmd_session_at: Date.now(),
    kiv_notify_on: false,
    kiv_notify_dm: false,
    kiv_notify_ch: false,
    kiv_notify_sound: false,
    kiv_notify_vib: false,
    kiv_notify_muted_ch: ['3'],
    kiv_locale: 'en',
    kiv_theme_mode: 'dark',
    kiv_distress_case: JSON.stringify({
      reason: 'Fogo',
      openedAt: 1000,
      attempts: [{ packetId: 9, sentAt: 1000, to: BROADCAST_NUM, channel: 1, state: 'received' }],
      noAnswer: false,
    }),
    kiv_distress_checkin: JSON.stringify({ sentAt: 2000 }),
    kiv_distress_wait_min: 10,
  };
  // The damage is drawn from these keys, and the store is compared with them after start-up.
  const keys = Object.keys(baseline);

  /** What a run loaded from each key, when that key held its baseline value. */
  const loaded: Record<string, (rig: ServiceRig) => unknown> = {
    // The three session keys, the locale and the theme have no reader here; for them the test
    // looks at whether the key stays in the store.
    kiv_mesh_device_id: (r) => r.svc.state.savedDeviceId,
    kiv_mesh_device_name: (r) => r.svc.state.savedDeviceName,
    kiv_mesh_favorites: (r) => [...r.svc.state.favorites],
    kiv_chat_json: (r) => r.svc.state.messages.map((m) => m.text),
    // Without the contact this reads undefined, so the comparison fails under the key's name
    // instead of the reader throwing.
    kiv_contacts_v1: (r) => r.contacts.get(7)?.alias,
    kiv_preferred_kivn_node: (r) => r.kivStore.preferredKivn,
    kiv_notify_on: (r) => r.notifyPrefs.enabled,
    kiv_notify_dm: (r) => r.notifyPrefs.dm,
    kiv_notify_ch: (r) => r.notifyPrefs.channel,
    kiv_notify_sound: (r) => r.notifyPrefs.sound,
    kiv_notify_vib: (r) => r.notifyPrefs.vibrate,
    kiv_notify_muted_ch: (r) => [...r.notifyPrefs.mutedChannels],
    kiv_distress_case: (r) => r.distressCase.current?.reason,
    kiv_distress_checkin: (r) => r.distressCase.lastCheckIn?.sentAt,
    kiv_distress_wait_min: (r) => r.distressCase.noAnswerMinutes,
  };
  // The values after loading, not as stored: the favourites '7' and '12' come back as the numbers
  // 7 and 12, and the chat is reduced to its texts.
  const expected: Record<string, unknown> = {
    kiv_mesh_device_id: 'AA:BB',
    kiv_mesh_device_name: 'Rivo 1',
    kiv_mesh_favorites: [7, 12],
    kiv_chat_json: ['olá'],
    kiv_contacts_v1: 'Casa',
    kiv_preferred_kivn_node: 0x1234,
    kiv_notify_on: false,
    kiv_notify_dm: false,
    kiv_notify_ch: false,
    kiv_notify_sound: false,
    kiv_notify_vib: false,
    kiv_notify_muted_ch: [3],
    kiv_distress_case: 'Fogo',
    kiv_distress_checkin: 2000,
    kiv_distress_wait_min: 10,
  };

  // Four kinds of damage: any JavaScript value, valid JSON of a random shape, mixed arrays, and
  // near misses such as a list with a null entry. A draw may happen to be readable, which is why a
  // damaged key's loaded value is not compared.
  const garbage = fc.oneof(
    fc.anything(),
    fc.json(),
    fc.array(fc.oneof(fc.string(), fc.integer())),
    fc.constantFrom(
      '',
      '{}',
      '[]',
      'null',
      '[null,1,"x"]',
      '[{"id":"abc"}]',
      '{"n":7}',
      'not json',
      ['x', '-', ''],
      NaN,
      -1,
    ),
  );
  // At least one key is damaged in each case; several, or all of them, may be.
  const damagedStore = fc.dictionary(fc.constantFrom(...keys), garbage, { minKeys: 1 });

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('always completes and loads every key that still holds a readable value', async () => {
    await fc.assert(
      fc.asyncProperty(damagedStore, async (damage) => {
        // The damage is spread last, so it replaces the baseline value of the same key.
        const stored = { ...baseline, ...damage };
        const rig = await serviceRig({ stored });
        try {
          for (const [key, read] of Object.entries(loaded)) {
            // The test is for the key's presence, not its value, because the garbage may itself be
            // undefined. The key is passed as the message, so a failure tells which value was
            // lost.
            if (!(key in damage)) expect(read(rig), key).toEqual(expected[key]);
          }
          // Start-up reads; it never throws away what it could not read. A damaged save time may
          // read as an expired session, and that one is forgotten with its three keys.
          const sessionKeys = ['kiv_cmd_papel', 'kiv_cmd_triggers', 'kiv_cmd_session_at'];
          // The session may vanish only when its save time was damaged. With just kiv_cmd_papel
          // damaged, for example, all 20 keys must remain; with the save time damaged and gone,
          // exactly the other 17.
          const forgotten = 'kiv_cmd_session_at' in damage && !rig.prefs.stored.has('kiv_cmd_session_at');
          expect(new Set(rig.prefs.stored.keys())).toEqual(
            new Set(forgotten ? keys.filter((k) => !sessionKeys.includes(k)) : keys),
          );
        } finally {
          // Each case builds its own rig, so it is released even when an expectation throws;
          // shrinking then goes on to build more.
          await rig.dispose();
        }
      }),
      { seed, numRuns: 150 },
    );
  });
});
