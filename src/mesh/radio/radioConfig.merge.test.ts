import { describe, expect, it } from 'vitest';
import { MeshChannel, RadioConfig } from '../models';
import { _mergeConfig, enabledChannels } from './radioConfig';

type Values = Partial<RadioConfig>;

const config = (values: Values) => Object.assign(new RadioConfig(), values);

describe('_mergeConfig', () => {
  it.each<[string, Values, Values, Values]>([
    // [case, cache before, decoded record, cache after (the fields that matter)]
    ['LoRa without a hop limit keeps the cached one', { hop: 5 }, { hasLora: true, hop: 0 }, { hop: 5 }],
    [
      'LoRa use-preset false overwrites true',
      { usePreset: true },
      { hasLora: true, usePreset: false },
      { usePreset: false },
    ],
    [
      'LoRa region and power only when set, preset always',
      { region: 3, txPower: 27, preset: 4 },
      { hasLora: true, region: 0, txPower: 0, preset: 0 },
      { region: 3, txPower: 27, preset: 0 },
    ],
    [
      'network with no name keeps the name, takes wifi',
      { wifi: true, wifiSsid: 'Abrigo' },
      { hasNetwork: true },
      { wifi: false, wifiSsid: 'Abrigo' },
    ],
    [
      'network with a name takes it',
      { wifiSsid: 'Abrigo' },
      { hasNetwork: true, wifiSsid: 'Quartel' },
      { wifiSsid: 'Quartel' },
    ],
    ['device role 0 keeps the role', { role: 2 }, { hasDevice: true, role: 0 }, { role: 2 }],
    ['device role overwrites when set', { role: 2 }, { hasDevice: true, role: 11 }, { role: 11 }],
    [
      'position: GPS mode and fixed flag always, broadcast interval when set',
      { gpsMode: 1, fixedPosition: true, positionBroadcastSecs: 900 },
      { hasPosition: true },
      { gpsMode: 0, fixedPosition: false, positionBroadcastSecs: 900 },
    ],
    [
      'power: saving always, wait when set',
      { powerSaving: true, waitBt: 60 },
      { hasPower: true },
      { powerSaving: false, waitBt: 60 },
    ],
    [
      'display: flip always, screen time when set',
      { flip: true, screenOn: 600 },
      { hasDisplay: true },
      { flip: false, screenOn: 600 },
    ],
    ['bluetooth off overwrites on', { bt: true }, { hasBluetooth: true, bt: false }, { bt: false }],
    [
      'MQTT: empty user overwrites, empty address and root keep',
      { mqttUser: 'meshdev', mqttAddr: 'mqtt.example', mqttRoot: 'msh/EU_868', mqttOn: true },
      { hasMqtt: true },
      { mqttUser: '', mqttAddr: 'mqtt.example', mqttRoot: 'msh/EU_868', mqttOn: false },
    ],
    [
      'telemetry: env always, interval when set',
      { env: true, telemetryInterval: 1800 },
      { hasTelemetry: true },
      { env: false, telemetryInterval: 1800 },
    ],
    [
      'neighbour info: flag always, interval when set',
      { neighbor: true, neighborInterval: 900 },
      { hasNeighbor: true, neighborInterval: 14400 },
      { neighbor: false, neighborInterval: 14400 },
    ],
    [
      'a section whose flag is not set is ignored',
      { hop: 5, wifi: true, mqttOn: true, bt: true },
      { hasDevice: true, role: 4, hop: 7, wifi: false, mqttOn: false, bt: false },
      { role: 4, hop: 5, wifi: true, mqttOn: true, bt: true },
    ],
  ])('%s', (_case, before, decoded, after) => {
    const svc = { config: config(before) };
    _mergeConfig(svc, config(decoded));
    expect(svc.config).toMatchObject(after);
  });

  it('never marks the cache as having received a section', () => {
    const svc = { config: new RadioConfig() };
    _mergeConfig(svc, config({ hasLora: true, hasMqtt: true, hasNetwork: true, hop: 4 }));
    expect(svc.config).toMatchObject({ hop: 4, hasLora: false, hasMqtt: false, hasNetwork: false });
  });
});

describe('enabledChannels', () => {
  const slots = (...channels: MeshChannel[]) => ({ channels: new Map(channels.map((c) => [c.index, c])) });

  it('offers the primary slot 0 when the radio has told us of no channel', () => {
    const [only, ...rest] = enabledChannels(slots());
    expect(rest).toEqual([]);
    expect(only).toMatchObject({
      index: 0,
      name: 'Primary',
      role: 1,
      hasPsk: false,
      uplink: false,
      downlink: false,
    });
    expect(only?.psk).toHaveLength(0);
  });

  it('lists the enabled slots by index, leaving disabled ones out', () => {
    const svc = slots(
      new MeshChannel(2, { name: 'KIVGeral', role: 2 }),
      new MeshChannel(0, { name: 'LongFast', role: 1 }),
      new MeshChannel(5, { name: 'Velho', role: 0 }),
    );
    expect(enabledChannels(svc).map((c) => c.index)).toEqual([0, 2]);
  });

  it('hands out a new list on every call', () => {
    const svc = slots(new MeshChannel(1, { role: 2 }));
    const first = enabledChannels(svc);
    first.pop();
    expect(enabledChannels(svc)).toHaveLength(1);
  });
});
