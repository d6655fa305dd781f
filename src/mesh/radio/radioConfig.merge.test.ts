/*
 * Exercises how a decoded radio record is folded into the cached settings, and how the slot map
 * becomes the channel list. The merge cases build a cache and a decoded record from partial
 * values, merge the second into the first in place, and compare the cache afterwards. The `has…`
 * flags on the decoded record decide which sections overwrite the cache, and a flagged section
 * overwrites it with its zeros and empty strings too. The channel cases check the fallback slot,
 * the filtering and order, and that the caller owns the list it gets.
 */
import { describe, expect, it } from 'vitest';
import { MeshChannel, RadioConfig } from '../models';
import { enabledChannels, mergeConfig } from './radioConfig';

type Values = Partial<RadioConfig>;

/**
 * Fields not listed keep the defaults of a new RadioConfig, so `{ hasNetwork: true }` stands for a
 * network section that arrived with nothing in it.
 */
const config = (values: Values) => Object.assign(new RadioConfig(), values);

describe('mergeConfig', () => {
  // A received section is the whole truth: proto3 leaves zero values out, so a value the cache held
  // before must not survive a section that no longer carries it.
  it.each<[string, Values, Values, Values]>([
    // [case, cache before, decoded record, cache after (the fields that matter)]
    [
      'LoRa moved to long-fast, region unset, hop limit 0 and default power by another client',
      { hop: 5, region: 3, txPower: 27, preset: 4, usePreset: true },
      { hasLora: true, hop: 0, region: 0, txPower: 0, preset: 0, usePreset: false },
      { hop: 0, region: 0, txPower: 0, preset: 0, usePreset: false },
    ],
    [
      'network without a name clears the name',
      { wifi: true, wifiSsid: 'Abrigo' },
      { hasNetwork: true },
      { wifi: false, wifiSsid: '' },
    ],
    ['device role 0 (client) replaces the role', { role: 2 }, { hasDevice: true, role: 0 }, { role: 0 }],
    [
      'position with no values',
      { gpsMode: 1, fixedPosition: true, positionBroadcastSecs: 900 },
      { hasPosition: true },
      { gpsMode: 0, fixedPosition: false, positionBroadcastSecs: 0 },
    ],
    [
      'power with no values',
      { powerSaving: true, waitBt: 60 },
      { hasPower: true },
      { powerSaving: false, waitBt: 0 },
    ],
    [
      'display with no values',
      { flip: true, screenOn: 600 },
      { hasDisplay: true },
      { flip: false, screenOn: 0 },
    ],
    ['bluetooth off overwrites on', { bt: true }, { hasBluetooth: true, bt: false }, { bt: false }],
    [
      'MQTT with no values',
      { mqttUser: 'meshdev', mqttAddr: 'mqtt.example', mqttRoot: 'msh/EU_868', mqttOn: true },
      { hasMqtt: true },
      { mqttUser: '', mqttAddr: '', mqttRoot: '', mqttOn: false },
    ],
    [
      'telemetry with no values',
      { env: true, telemetryInterval: 1800 },
      { hasTelemetry: true },
      { env: false, telemetryInterval: 0 },
    ],
    [
      'neighbour info with an interval',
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
    // mergeConfig changes `cache` itself, and toMatchObject compares just the fields listed in the
    // row.
    const cache = config(before);
    mergeConfig(cache, config(decoded));
    expect(cache).toMatchObject(after);
  });

  it("keeps the bytes of each received section and never sets the cache's own flags", () => {
    const cache = new RadioConfig();
    const decoded = config({ hasLora: true, hasMqtt: true, hop: 4 });
    // The MQTT section is received but empty: it must still get an entry in the cache, distinct
    // from a section that never came.
    decoded.sections.set('lora', Uint8Array.of(0x40, 4));
    decoded.sections.set('mqtt', Uint8Array.of());
    mergeConfig(cache, decoded);
    expect(cache).toMatchObject({ hop: 4, hasLora: false, hasMqtt: false });
    // As a plain object the map can be compared whole, so a section that was not received would
    // fail the test as an extra key.
    expect(Object.fromEntries(cache.sections)).toEqual({
      lora: Uint8Array.of(0x40, 4),
      mqtt: Uint8Array.of(),
    });
  });
});

describe('enabledChannels', () => {
  const slots = (...channels: MeshChannel[]) => new Map(channels.map((c) => [c.index, c]));

  it('offers the primary slot 0 when the radio has told us of no channel', () => {
    // The empty `rest` proves that the fallback is exactly one channel.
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
    // Inserted as 2, 0, 5 so that map order cannot pass for index order; slot 5 has role 0, which
    // means disabled.
    const channels = slots(
      new MeshChannel(2, { name: 'KIVGeral', role: 2 }),
      new MeshChannel(0, { name: 'LongFast', role: 1 }),
      new MeshChannel(5, { name: 'Velho', role: 0 }),
    );
    expect(enabledChannels(channels).map((c) => c.index)).toEqual([0, 2]);
  });

  it('hands out a new list on every call', () => {
    const channels = slots(new MeshChannel(1, { role: 2 }));
    const first = enabledChannels(channels);
    // If the list were kept between calls, this pop would empty it and the second call would
    // return length 0.
    first.pop();
    expect(enabledChannels(channels)).toHaveLength(1);
  });
});
