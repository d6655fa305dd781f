// The setting operations through the service, against the simulated radio: each sends its section,
// updates the cache at once, and is what the radio reports back on the next refresh.
import { describe, expect, it, vi } from 'vitest';
import { adminSince, readyService, refusalText, withServiceRig } from '../../../test/fixtures/serviceRig';
import type { AdminRequest } from '../../sim';
import { ConfigSection, ModuleSection } from '../codec/sections';
import { AppError } from '../../appError';
import { failureText } from '../../l10n/failureText';
import { msg, text, varint } from '../../../test/fixtures/wireParts';
import { MeshChannel, RadioConfig } from '../models';
import type { RadioIdentity } from './identity';
import type { MeshRadioService } from './radioService';
import type { RadioSettings } from './settingsWrites';

/**
 * Compared word for word with the refusal, so a change to the app's Portuguese text has to be made
 * here too.
 */
const OFFLINE = 'Rádio offline. Ligue o rádio antes de transmitir.';

const rig = withServiceRig();

/** Which section an admin message writes, e.g. "config 6" (LoRa) or "module 1" (MQTT). */
function written(a: AdminRequest): string {
  // Anything that is not a settings write comes out as "other", so an unexpected extra message
  // shows up in the compared list instead of being dropped.
  if (a.setConfig) return `config ${a.setConfig.section}`;
  if (a.setModuleConfig) return `module ${a.setModuleConfig.section}`;
  if (a.setOwner) return 'owner';
  if (a.setFixedPosition) return 'fixed position';
  return 'other';
}

/** Drops what the app knows of the radio's settings, so only the radio's answers can restore it. */
function forget(svc: MeshRadioService): void {
  // The new RadioConfig also loses the stored section bytes, which the section writes need; a
  // refresh has to come before the next one. The identity is blanked in place, so whoever holds
  // that object sees the blanks.
  svc.state.config = new RadioConfig();
  Object.assign(svc.state.identity, {
    longName: '',
    shortName: '',
    role: 0,
    region: 0,
    hopLimit: 0,
    txPower: 0,
    modemPreset: 0,
  });
}

/**
 * What a row expects in each half of the state. A half left out is compared as `{}`, which matches
 * whatever is there.
 */
type Expected = { config?: Partial<RadioConfig>; identity?: Partial<RadioIdentity> };

/**
 * A complete set of MQTT choices, with values unlike the simulated radio's own, so a match cannot
 * come from what was there before. `okToMqtt` is stored in the LoRa section, which is why setMqtt
 * writes two sections.
 */
const MQTT = {
  address: 'mqtt.aldrena.pt',
  enabled: true,
  encryption: true,
  json: false,
  username: 'kiv',
  tls: true,
  root: 'msh/KIV',
  proxy: true,
  password: 'segredo',
  mapReporting: true,
  okToMqtt: true,
};

describe('the setting operations', () => {
  // Each row gives the operation, the messages it must send in that order, and the values expected
  // both in the cache and from the radio. The setMqtt row also lists region 3, hop 3 and power 27:
  // resending LoRa for one flag must not disturb the rest of that section.
  it.each<[string, (settings: RadioSettings) => Promise<void>, string[], Expected]>([
    [
      'setOwner',
      (s) => s.setOwner('Posto Móvel 3', 'PM3'),
      ['owner'],
      { identity: { longName: 'Posto Móvel 3', shortName: 'PM3' } },
    ],
    ['setRole', (s) => s.setRole(2), [`config ${ConfigSection.device}`], { identity: { role: 2 } }],
    [
      'setLora',
      (s) =>
        s.setLora({
          hopLimit: 5,
          txEnabled: true,
          usePreset: true,
          txPower: 14,
          region: 3,
          modemPreset: 4,
          okToMqtt: true,
        }),
      [`config ${ConfigSection.lora}`],
      {
        identity: { hopLimit: 5, txPower: 14, region: 3, modemPreset: 4 },
        config: {
          hop: 5,
          txPower: 14,
          region: 3,
          preset: 4,
          usePreset: true,
          txEnabled: true,
          okToMqtt: true,
        },
      },
    ],
    [
      'setMqtt, which resends LoRa for its ok-to-MQTT flag',
      (s) => s.setMqtt(MQTT),
      [`module ${ModuleSection.mqtt}`, `config ${ConfigSection.lora}`],
      {
        config: {
          mqttOn: true,
          mqttAddr: 'mqtt.aldrena.pt',
          mqttUser: 'kiv',
          mqttRoot: 'msh/KIV',
          mqttEnc: true,
          mqttJson: false,
          mqttTls: true,
          mqttProxy: true,
          mqttMap: true,
          okToMqtt: true,
          region: 3,
          hop: 3,
          txPower: 27,
        },
      },
    ],
    [
      'setPower',
      (s) => s.setPower(true, 120),
      [`config ${ConfigSection.power}`],
      { config: { powerSaving: true, waitBt: 120 } },
    ],
    [
      'setDisplay',
      (s) => s.setDisplay(true, 45),
      [`config ${ConfigSection.display}`],
      { config: { flip: true, screenOn: 45 } },
    ],
    // 0 seconds is the radio's own default, which the screen shows as such.
    [
      'setPower back to the default wait',
      (s) => s.setPower(true, 0),
      [`config ${ConfigSection.power}`],
      { config: { powerSaving: true, waitBt: 0 } },
    ],
    [
      'setDisplay back to the default screen time',
      (s) => s.setDisplay(true, 0),
      [`config ${ConfigSection.display}`],
      { config: { flip: true, screenOn: 0 } },
    ],
    [
      'setBluetooth',
      (s) => s.setBluetooth(false),
      [`config ${ConfigSection.bluetooth}`],
      { config: { bt: false } },
    ],
    [
      'setNetwork',
      (s) => s.setNetwork(true, 'segredo', 'Quartel'),
      [`config ${ConfigSection.network}`],
      { config: { wifi: true, wifiSsid: 'Quartel' } },
    ],
    ['setGpsMode', (s) => s.setGpsMode(2), [`config ${ConfigSection.position}`], { config: { gpsMode: 2 } }],
    [
      'setTelemetry',
      (s) => s.setTelemetry(true),
      [`module ${ModuleSection.telemetry}`],
      { config: { env: true } },
    ],
    [
      'setNeighbor',
      (s) => s.setNeighbor(false),
      [`module ${ModuleSection.neighborInfo}`],
      { config: { neighbor: false } },
    ],
  ])('%s writes its section, caches it and reads it back', async (_op, op, sections, expected) => {
    const svc = await readyService(rig());
    // Connecting already put messages in `received`; counting from here leaves them out of the
    // comparison.
    const start = rig().sim.control.received.length;
    const notified = vi.fn();
    svc.addListener(notified);

    await rig().settle(op(svc.settings));

    // The whole list is compared, so a missing, repeated or reordered message fails. For setMqtt
    // the module must go out before the LoRa section.
    expect(adminSince(rig(), start).map(written)).toEqual(sections);
    expect(notified).toHaveBeenCalled();
    // Nothing has been refreshed yet, so these values can only come from the operation's own
    // update of the cache.
    expect(svc.state.config).toMatchObject(expected.config ?? {});
    expect(svc.state.identity).toMatchObject(expected.identity ?? {});

    // Without this the second pair of checks would pass on the values the operation cached, and
    // would say nothing about what the radio stored.
    forget(svc);
    await rig().settle(svc.settings.refresh());
    // The refresh can end before the last answers are in, so time is left for them to arrive and
    // be merged.
    await rig().wait(1_000);
    expect(svc.state.config).toMatchObject(expected.config ?? {});
    expect(svc.state.identity).toMatchObject(expected.identity ?? {});
  });

  // An empty string or an omitted flag means "leave it alone", not "clear it". With an empty name
  // the network section keeps "Abrigo" although Wi-Fi is switched off, and setLora without
  // `okToMqtt` keeps the flag already set on the radio while the hop limit changes to 4.
  it.each<[string, (settings: RadioSettings) => Promise<void>, Partial<RadioConfig>]>([
    [
      'setNetwork with no name or password',
      (s) => s.setNetwork(false, '', ''),
      { wifi: false, wifiSsid: 'Abrigo' },
    ],
    [
      'setMqtt with no address, root or password',
      (s) => s.setMqtt({ ...MQTT, address: '', root: '', password: '' }),
      { mqttAddr: 'mqtt.meshtastic.org', mqttRoot: 'msh/EU_868' },
    ],
    [
      'setLora without an ok-to-MQTT flag',
      (s) => s.setLora({ hopLimit: 4, txEnabled: true, usePreset: true, region: 3, modemPreset: 0 }),
      { okToMqtt: true, hop: 4 },
    ],
  ])('%s keeps what the radio has', async (_case, op, expected) => {
    const { control } = rig().sim;
    // Both sections are put on the radio before readyService connects, so the app learns them from
    // the radio. In the network section field 1 is Wi-Fi on, 3 the name and 4 the password; in
    // LoRa, field 7 is the region and 105 the ok-to-MQTT flag.
    control.setConfigSection(ConfigSection.network, msg(varint(1, 1), text(3, 'Abrigo'), text(4, 'segredo')));
    control.setConfigSection(
      ConfigSection.lora,
      msg(varint(1, 1), varint(7, 3), varint(9, 1), varint(105, 1)),
    );
    const svc = await readyService(rig());

    await rig().settle(op(svc.settings));
    expect(svc.state.config).toMatchObject(expected);

    // Repeating the check after a refresh shows that the kept values were sent back to the radio,
    // and not merely left in the app's cache.
    forget(svc);
    await rig().settle(svc.settings.refresh());
    await rig().wait(1_000);
    expect(svc.state.config).toMatchObject(expected);
  });

  // A section is replaced as a whole, so a password left empty by the user has to be put back from
  // the stored bytes; otherwise changing the network name would erase it.
  it('keeps the Wi-Fi and MQTT passwords the user left empty', async () => {
    const { control } = rig().sim;
    control.setConfigSection(ConfigSection.network, msg(varint(1, 1), text(3, 'Abrigo'), text(4, 'segredo')));
    const svc = await readyService(rig());

    await rig().settle(svc.settings.setNetwork(true, '', 'Quartel'));
    await rig().settle(svc.settings.setMqtt({ ...MQTT, password: '' }));

    // Checked on the radio's own bytes: the name in field 3 is new, while field 4 is what was
    // there before the write.
    expect(control.configSection(ConfigSection.network)).toEqual(
      msg(varint(1, 1), text(3, 'Quartel'), text(4, 'segredo')),
    );
    // Protobuf stores strings as plain UTF-8, so the password can be looked for in the decoded
    // section without parsing its fields.
    expect(new TextDecoder().decode(control.moduleSection(ModuleSection.mqtt))).toContain('large4cats');
  });

  it('reads a radio moved to long-fast, client and no region by another client as exactly that', async () => {
    const { control } = rig().sim;
    control.setConfigSection(ConfigSection.device, msg(varint(1, 2)));
    // Starts from values that are not zero: preset 4 in field 2, region 3 in field 7, hop limit 5
    // in field 8 and power 14 in field 10.
    control.setConfigSection(
      ConfigSection.lora,
      msg(varint(1, 1), varint(2, 4), varint(7, 3), varint(8, 5), varint(9, 1), varint(10, 14)),
    );
    const svc = await readyService(rig());
    // Proves the old values really reached the identity; without it the zeros expected below could
    // be mere defaults.
    expect(svc.state.identity).toMatchObject({
      role: 2,
      modemPreset: 4,
      region: 3,
      hopLimit: 5,
      txPower: 14,
    });
    // proto3 leaves every one of these zeros out: the sections hold almost nothing.
    control.setConfigSection(ConfigSection.device, msg());
    // What is left is the preset switch (field 1) and transmit enabled (field 9); preset, region,
    // hop limit and power are now zero by absence.
    control.setConfigSection(ConfigSection.lora, msg(varint(1, 1), varint(9, 1)));

    await rig().settle(svc.settings.refresh());
    await rig().wait(1_000);
    expect(svc.state.identity).toMatchObject({ role: 0, modemPreset: 0, region: 0, hopLimit: 0, txPower: 0 });
    // A hop limit of 0 stays 0 in the identity, while the effective limit falls back to 3. The two
    // must not be mixed up: writing the effective one back would turn "default" into a fixed
    // number.
    expect(svc.state.identity.effectiveHopLimit).toBe(3);
    expect(svc.state.config).toMatchObject({ role: 0, preset: 0, region: 0, hop: 0, txPower: 0 });

    // No later write of the app puts the old values back.
    await rig().settle(svc.settings.setMqtt(MQTT));
    await rig().settle(svc.settings.setTelemetry(true));
    // setMqtt resent LoRa and added just field 105, its ok-to-MQTT flag. Had it built the section
    // from older values, fields 2, 7, 8 and 10 would be back.
    expect(control.configSection(ConfigSection.lora)).toEqual(
      msg(varint(1, 1), varint(9, 1), varint(105, 1)),
    );
    expect(control.configSection(ConfigSection.device)).toEqual(msg());
  });

  // The fixed flag and the GPS mode share the position section, so setGpsMode has to carry the
  // flag along when it rewrites that section.
  it('setFixedPosition sends the position, and a later position write keeps the fixed flag', async () => {
    const svc = await readyService(rig());
    const start = rig().sim.control.received.length;

    await rig().settle(svc.settings.setFixedPosition(38.7, -9.14));
    // Set by setFixedPosition itself, before any refresh; the section written next depends on it.
    expect(svc.state.config.fixedPosition).toBe(true);
    await rig().settle(svc.settings.setGpsMode(2));

    // The first message after `start` is the fixed position; the section write of setGpsMode comes
    // later.
    const [sent] = adminSince(rig(), start);
    // Coordinates travel as integers in units of 1e-7 degrees, so they are compared with a
    // tolerance: six digits allow a difference below 0.0000005.
    expect(sent?.setFixedPosition?.latitude).toBeCloseTo(38.7, 6);
    expect(sent?.setFixedPosition?.longitude).toBeCloseTo(-9.14, 6);
    forget(svc);
    await rig().settle(svc.settings.refresh());
    await rig().wait(1_000);
    expect(svc.state.config).toMatchObject({ fixedPosition: true, gpsMode: 2 });
  });

  it('a failed write leaves the cache as it was', async () => {
    const svc = await readyService(rig());
    // A copy, because comparing the live object with itself could not show a changed field.
    const before = { ...svc.state.config };
    // Makes the one write of setDisplay fail. The same call with the same values succeeds in the
    // table above, so the failure comes from the link and not from the arguments.
    rig().sim.control.failNextWrites(1);

    await expect(rig().settle(svc.settings.setDisplay(true, 45))).rejects.toThrow();

    expect({ ...svc.state.config }).toEqual(before);
  });
});

type Operation = [string, (settings: RadioSettings) => Promise<void>];

/** Every operation that writes a whole settings section. */
const SECTION_WRITES: Operation[] = [
  ['setRole', (s) => s.setRole(1)],
  ['setLora', (s) => s.setLora({ hopLimit: 3 })],
  ['setMqtt', (s) => s.setMqtt(MQTT)],
  ['setPower', (s) => s.setPower(false, 0)],
  ['setDisplay', (s) => s.setDisplay(false, 0)],
  ['setBluetooth', (s) => s.setBluetooth(true)],
  ['setNetwork', (s) => s.setNetwork(false, '', '')],
  ['setGpsMode', (s) => s.setGpsMode(1)],
  ['setTelemetry', (s) => s.setTelemetry(false)],
  ['setNeighbor', (s) => s.setNeighbor(false)],
];

// The link is up in these cases; what is missing is the section's stored bytes. A write replaces
// the whole section, so sending one built without them would reset settings the user never
// touched.
describe('before the radio has sent the section', () => {
  it.each(SECTION_WRITES)('%s asks for a refresh, in both languages, and sends nothing', async (_op, op) => {
    const svc = await readyService(rig());
    // Done after connecting, since readyService fills the config. The service stays ready, so the
    // refusal cannot be the offline one.
    svc.state.config = new RadioConfig();
    const start = rig().sim.control.received.length;

    // Turns the rejection into a value so that both texts can be read from the same error. If the
    // operation succeeded, `failure` would be undefined and the next check would fail.
    const failure = await op(svc.settings).catch((err: unknown) => err);

    expect(failure).toBeInstanceOf(AppError);
    // The second argument picks the language: false gives Portuguese, true English.
    expect(failureText(failure as AppError, false)).toBe('Actualize a configuração do rádio primeiro.');
    expect(failureText(failure as AppError, true)).toBe("Refresh the radio's settings first.");
    expect(adminSince(rig(), start)).toEqual([]);
  });

  it('setMqtt needs the LoRa section too, and sends neither without it', async () => {
    const svc = await readyService(rig());
    // Just LoRa is dropped; the MQTT section is still known. As MQTT is sent first, the check for
    // both must come before the first send, or the radio would be left with half of the change.
    svc.state.config.sections.delete('lora');
    const start = rig().sim.control.received.length;

    expect(await refusalText(svc.settings.setMqtt(MQTT))).toBe('Actualize a configuração do rádio primeiro.');
    expect(adminSince(rig(), start)).toEqual([]);
  });
});

describe('while the radio is not ready', () => {
  // Adds the operations outside SECTION_WRITES: the channel writes, and the owner and fixed
  // position, which have messages of their own instead of a settings section.
  it.each<Operation>([
    ['setChannel', (s) => s.setChannel(new MeshChannel(0, { role: 1 }))],
    [
      'applyKivPreset',
      (s) =>
        s.applyKivPreset({
          id: 'longfast',
          slot: 0,
          name: 'LongFast',
          psk: 'AQ==',
          description: '',
          primary: true,
        }),
    ],
    ['setOwner', (s) => s.setOwner('A', 'B')],
    ...SECTION_WRITES,
    ['setFixedPosition', (s) => s.setFixedPosition(0, 0)],
  ])('%s fails with the offline text and sends nothing', async (_op, op) => {
    // The service is taken without readyService, so no connection has been made.
    const svc = rig().svc;
    // Watches the call itself: with no link, an attempted write might never show up in what the
    // radio received.
    const sendAdmin = vi.spyOn(svc.ble, 'sendAdmin');
    const config = { ...svc.state.config };

    expect(await refusalText(op(svc.settings))).toBe(OFFLINE);

    expect(sendAdmin).not.toHaveBeenCalled();
    // The refusal must come before the cache is updated, or the app would show settings the radio
    // never got.
    expect({ ...svc.state.config }).toEqual(config);
  });
});
