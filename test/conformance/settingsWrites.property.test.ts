// Every setting write against the simulated radio, whose sections are full: every field of the
// published schema holds a value, including fields the app never reads. The radio replaces a whole
// section on every set, so after the write the section read back with the published schema must
// equal the original in everything but the fields the user edited.
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { create, fromBinary, toBinary, type DescMessage } from '@bufbuild/protobuf';
import { Channel, Config, ModuleConfig } from '@meshtastic/protobufs';
import { ConfigSection, ModuleSection } from '../../src/mesh/codec/sections';
import { MeshChannel } from '../../src/mesh/models';
import type { MeshRadioService } from '../../src/mesh/radio/radioService';
import { fullMessage } from '../fixtures/fullMessage';
import { readyService, withServiceRig, type ServiceRig } from '../fixtures/serviceRig';

/**
 * Values are unknown, so messages of different schemas can be spread and overlaid by the same
 * code; in exchange they need a cast where they go into toBinary or create.
 */
type Msg = Record<string, unknown>;

/** Where a section lives on the radio: in Config or ModuleConfig, and its schema. */
interface Place {
  module: boolean;
  /**
   * The section number given to the control methods. `module` decides whether it is looked up
   * among the config or the module sections, so the two belong together.
   */
  field: number;
  schema: DescMessage;
}

const place = (module: boolean, field: number, schema: DescMessage): Place => ({ module, field, schema });
const DEVICE = place(false, ConfigSection.device, Config.Config_DeviceConfigSchema);
const POSITION = place(false, ConfigSection.position, Config.Config_PositionConfigSchema);
const POWER = place(false, ConfigSection.power, Config.Config_PowerConfigSchema);
const NETWORK = place(false, ConfigSection.network, Config.Config_NetworkConfigSchema);
const DISPLAY = place(false, ConfigSection.display, Config.Config_DisplayConfigSchema);
const LORA = place(false, ConfigSection.lora, Config.Config_LoRaConfigSchema);
const BLUETOOTH = place(false, ConfigSection.bluetooth, Config.Config_BluetoothConfigSchema);
const MQTT = place(true, ModuleSection.mqtt, ModuleConfig.ModuleConfig_MQTTConfigSchema);
const TELEMETRY = place(true, ModuleSection.telemetry, ModuleConfig.ModuleConfig_TelemetryConfigSchema);
const NEIGHBOR = place(true, ModuleSection.neighborInfo, ModuleConfig.ModuleConfig_NeighborInfoConfigSchema);

/**
 * Zero is in range because setPower and setDisplay are expected to keep the radio's value for it;
 * 86_400 seconds is one day.
 */
const seconds = fc.integer({ min: 0, max: 86_400 });
/**
 * Both ends are included: smallEnum(2) yields 0, 1 or 2.
 */
const smallEnum = (max: number) => fc.integer({ min: 0, max });
/**
 * The empty string has a branch of its own and the other branch starts at one character, so the
 * keep path comes up often even in a short run.
 */
const maybeEmpty = fc.oneof(fc.constant(''), fc.string({ minLength: 1, maxLength: 12 }));
const bool = fc.boolean();

/**
 * One setting operation: its arguments, the call, and for each section it writes the fields that
 * must differ from the original afterwards.
 */
interface Operation<A> {
  name: string;
  args: fc.Arbitrary<A>;
  run: (svc: MeshRadioService, a: A) => Promise<void>;
  /**
   * One entry per section written. The position in this list also picks the generated original,
   * and the callback gets that original for the fields that stay when the input is empty.
   */
  edits: [Place, (a: A, original: Msg) => Msg][];
}

/**
 * Holds args, run and edits to one argument type within each operation, then erases that type so
 * operations with different arguments fit in one array.
 */
const op = <A>(o: Operation<A>): Operation<unknown> => o as Operation<unknown>;

/** `value` unless the user left it empty to keep what the radio has. */
const orKeep = <T>(keep: boolean, value: T, original: unknown) => (keep ? original : value);

const OPERATIONS: Operation<unknown>[] = [
  op({
    name: 'setRole',
    args: smallEnum(12),
    run: (svc, role) => svc.settings.setRole(role),
    edits: [[DEVICE, (role) => ({ role })]],
  }),
  op({
    name: 'setGpsMode',
    args: smallEnum(2),
    run: (svc, mode) => svc.settings.setGpsMode(mode),
    edits: [[POSITION, (gpsMode) => ({ gpsMode })]],
  }),
  op({
    name: 'setPower',
    args: fc.tuple(bool, seconds),
    // With [true, 0] on a section holding 300 seconds, the expectation is power saving on and
    // still 300.
    run: (svc, [saving, wait]) => svc.settings.setPower(saving, wait),
    edits: [
      [
        POWER,
        ([saving, wait], o) => ({
          isPowerSaving: saving,
          waitBluetoothSecs: orKeep(wait === 0, wait, o.waitBluetoothSecs),
        }),
      ],
    ],
  }),
  op({
    name: 'setNetwork',
    args: fc.tuple(bool, maybeEmpty, maybeEmpty),
    // Password comes before SSID, and both are strings, so the compiler would not notice a swap.
    // Each is kept or replaced independently: ['', 'abc'] expects the old password with the new
    // SSID.
    run: (svc, [on, password, ssid]) => svc.settings.setNetwork(on, password, ssid),
    edits: [
      [
        NETWORK,
        ([on, password, ssid], o) => ({
          wifiEnabled: on,
          wifiPsk: orKeep(password === '', password, o.wifiPsk),
          wifiSsid: orKeep(ssid === '', ssid, o.wifiSsid),
        }),
      ],
    ],
  }),
  op({
    name: 'setDisplay',
    args: fc.tuple(bool, seconds),
    // The flip is written even when the seconds are 0; the original's screenOnSecs is then
    // expected back.
    run: (svc, [flip, secs]) => svc.settings.setDisplay(flip, secs),
    edits: [
      [
        DISPLAY,
        ([flip, secs], o) => ({ flipScreen: flip, screenOnSecs: orKeep(secs === 0, secs, o.screenOnSecs) }),
      ],
    ],
  }),
  op({
    name: 'setLora with the values the user changed',
    args: fc.record(
      {
        hopLimit: smallEnum(7),
        modemPreset: smallEnum(9),
        usePreset: bool,
        txPower: fc.integer({ min: 0, max: 30 }),
        txEnabled: bool,
        region: smallEnum(25),
        okToMqtt: bool,
      },
      { requiredKeys: [] },
    ),
    // requiredKeys is empty, so the change may hold any subset of the fields. An absent key must
    // stay out of the overlay, as a key holding undefined would still cover the original in the
    // spread; an explicit false is an edit. For txPower, absent and 0 both mean keep, hence the
    // test for falsy instead of undefined.
    run: (svc, change) => svc.settings.setLora(change),
    edits: [
      [
        LORA,
        (c, o) => ({
          ...(c.hopLimit !== undefined && { hopLimit: c.hopLimit }),
          ...(c.modemPreset !== undefined && { modemPreset: c.modemPreset }),
          ...(c.usePreset !== undefined && { usePreset: c.usePreset }),
          txPower: orKeep(!c.txPower, c.txPower, o.txPower),
          ...(c.txEnabled !== undefined && { txEnabled: c.txEnabled }),
          ...(c.region !== undefined && { region: c.region }),
          ...(c.okToMqtt !== undefined && { configOkToMqtt: c.okToMqtt }),
        }),
      ],
    ],
  }),
  op({
    name: 'setBluetooth',
    args: bool,
    run: (svc, on) => svc.settings.setBluetooth(on),
    edits: [[BLUETOOTH, (enabled) => ({ enabled })]],
  }),
  op({
    name: 'setMqtt, and the LoRa flag it resends',
    args: fc.record({
      address: maybeEmpty,
      enabled: bool,
      encryption: bool,
      json: bool,
      username: maybeEmpty,
      tls: bool,
      root: maybeEmpty,
      proxy: bool,
      password: maybeEmpty,
      mapReporting: bool,
      okToMqtt: bool,
    }),
    // An empty address, password or root keeps the radio's value, whereas an empty username is an
    // edit and clears it. The flag okToMqtt belongs to the LoRa section, so this operation has two
    // originals and both are compared after the write.
    run: (svc, change) => svc.settings.setMqtt(change),
    edits: [
      [
        MQTT,
        (c, o) => ({
          enabled: c.enabled,
          address: orKeep(c.address === '', c.address, o.address),
          username: c.username,
          password: orKeep(c.password === '', c.password, o.password),
          encryptionEnabled: c.encryption,
          jsonEnabled: c.json,
          tlsEnabled: c.tls,
          root: orKeep(c.root === '', c.root, o.root),
          proxyToClientEnabled: c.proxy,
          mapReportingEnabled: c.mapReporting,
        }),
      ],
      [LORA, (c) => ({ configOkToMqtt: c.okToMqtt })],
    ],
  }),
  op({
    name: 'setTelemetry',
    args: bool,
    run: (svc, on) => svc.settings.setTelemetry(on),
    edits: [[TELEMETRY, (environmentMeasurementEnabled) => ({ environmentMeasurementEnabled })]],
  }),
  op({
    name: 'setNeighbor',
    args: bool,
    run: (svc, on) => svc.settings.setNeighbor(on),
    edits: [[NEIGHBOR, (enabled) => ({ enabled })]],
  }),
];

/**
 * Reads the raw bytes from the simulated radio itself, so the app's own decoder has no part in the
 * result.
 */
function sectionBytes(rig: ServiceRig, p: Place): Uint8Array {
  const { control } = rig.sim;
  return p.module ? control.moduleSection(p.field) : control.configSection(p.field);
}

/** Puts full sections on the radio, as another client would, and lets the app read them. */
async function radioHolds(rig: ServiceRig, svc: MeshRadioService, sections: [Place, Msg][]): Promise<void> {
  // The bytes go in through the simulator's control, bypassing the write path under test.
  const { control } = rig.sim;
  for (const [p, msg] of sections) {
    const bytes = toBinary(p.schema, msg as never);
    if (p.module) control.setModuleSection(p.field, bytes);
    else control.setConfigSection(p.field, bytes);
  }
  // The refresh has to follow the writes: the app would otherwise edit on top of the sections it
  // read earlier, and the comparison would be against an original it had not seen.
  await rig.settle(svc.settings.refresh());
  await rig.wait(1_000);
}

/**
 * The fixed seed makes each run generate the same cases, so a failure can be repeated.
 */
const RUNS = { numRuns: 12, seed: 20261224 };
/**
 * This is a getter, not the rig, which is why the tests call rig() at each use.
 */
const rig = withServiceRig();

describe('a setting write keeps every field it does not edit', () => {
  it.each(OPERATIONS.map((o) => [o.name, o] as const))('%s', async (_name, operation) => {
    // One service lives through all the cases of an operation. That works because each case first
    // overwrites the sections it compares, leaving nothing of the previous edit in them.
    const svc = await readyService(rig());
    // Full sections in the order of `edits`; for setMqtt that is an MQTT section followed by a
    // LoRa section.
    const originals = fc.tuple(...operation.edits.map(([p]) => fullMessage(p.schema)));
    await fc.assert(
      fc.asyncProperty(originals, operation.args, async (sections, args) => {
        await radioHolds(
          rig(),
          svc,
          operation.edits.map(([p], i) => [p, sections[i]!]),
        );

        await rig().settle(operation.run(svc, args));

        operation.edits.forEach(([p, edited], i) => {
          // The expectation starts from the generated message, not from a read before the write,
          // so a field lost while the app refreshed and wrote shows up too.
          const original = sections[i]!;
          // The edits are spread last so they win over the original: role 5 edited to 0 expects 0,
          // with the other fields as generated.
          const expected = create(p.schema, { ...original, ...edited(args, original) } as never);
          expect(fromBinary(p.schema, sectionBytes(rig(), p))).toEqual(expected);
        });
      }),
      RUNS,
    );
  });
});

describe('a channel write keeps every channel setting it does not set', () => {
  // Putting the channel on the radio, writing it and reading it back must use the same slot.
  const SLOT = 2;
  const settings = fullMessage(Channel.ChannelSettingsSchema);

  async function radioHoldsChannel(svc: MeshRadioService, original: Msg): Promise<void> {
    // The four named fields repeat what the encoded settings hold; the encoded form also brings
    // the remaining fields of the schema, whose survival is what these tests check.
    rig().sim.control.setChannel({
      index: SLOT,
      role: 2,
      name: original.name as string,
      psk: original.psk as Uint8Array,
      uplink: original.uplinkEnabled as boolean,
      downlink: original.downlinkEnabled as boolean,
      settings: toBinary(Channel.ChannelSettingsSchema, original as never),
    });
    await rig().settle(svc.settings.refresh());
    await rig().wait(1_000);
  }

  // A function, so the bytes are fetched at the moment of the check, after the write has settled.
  const readBack = () => fromBinary(Channel.ChannelSettingsSchema, rig().sim.control.channelSettings(SLOT));

  it('setChannel', async () => {
    const svc = await readyService(rig());
    // Unlike in the section writes, an empty name or key is an edit here: the channel is expected
    // to end up with the empty value.
    const edit = fc.record({
      name: maybeEmpty,
      psk: fc.uint8Array({ maxLength: 32 }),
      uplink: bool,
      downlink: bool,
    });
    await fc.assert(
      fc.asyncProperty(settings, edit, async (original, e) => {
        await radioHoldsChannel(svc, original);

        // hasPsk follows the generated key: false for zero bytes, true for 1 to 32. The role
        // equals the one radioHoldsChannel stored.
        await rig().settle(
          svc.settings.setChannel(new MeshChannel(SLOT, { ...e, role: 2, hasPsk: e.psk.length > 0 })),
        );

        expect(readBack()).toEqual(
          create(Channel.ChannelSettingsSchema, {
            ...original,
            name: e.name,
            psk: e.psk,
            uplinkEnabled: e.uplink,
            downlinkEnabled: e.downlink,
          } as never),
        );
      }),
      RUNS,
    );
  });

  it('applyKivPreset', async () => {
    const svc = await readyService(rig());
    await fc.assert(
      fc.asyncProperty(settings, fc.uint8Array({ minLength: 16, maxLength: 16 }), async (original, key) => {
        await radioHoldsChannel(svc, original);
        // The preset takes its key as base64 text. Each byte becomes one character below 256, as
        // btoa requires, so 16 bytes give 24 characters, while the check below compares the raw
        // bytes.
        const psk = btoa(String.fromCharCode(...key));

        await rig().settle(
          svc.settings.applyKivPreset({
            id: 'kivgeral',
            slot: SLOT,
            name: 'KIVGeral',
            psk,
            description: '',
            primary: false,
          }),
        );

        // The preset has no uplink or downlink of its own, and both are expected off even where
        // the original had them on.
        expect(readBack()).toEqual(
          create(Channel.ChannelSettingsSchema, {
            ...original,
            name: 'KIVGeral',
            psk: key,
            uplinkEnabled: false,
            downlinkEnabled: false,
          } as never),
        );
      }),
      RUNS,
    );
  });
});
