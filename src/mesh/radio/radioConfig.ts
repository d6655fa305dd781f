// The cached picture of the own radio's configuration: asking the radio for all of it, folding
// each decoded section into the cache, and the channels the rest of the app may send on.
import { AppError } from '../../appError';
import { adminGetChannel, adminGetConfig, adminGetModuleConfig, adminGetOwner } from '../codec';
import { delay } from '../ble/waits';
import { MeshChannel, SECTION_FLAGS, type RadioConfig, type SectionId } from '../models';
import type { RadioCore } from './radioCore';

type Request = (passkey?: Uint8Array) => Uint8Array;

const CONFIG_TYPES = [0, 1, 2, 3, 4, 5, 6, 7];
/** The request numbers channel slots 0 to 7 from 1. */
const CHANNEL_NUMBERS = [1, 2, 3, 4, 5, 6, 7, 8];
/** MQTT, telemetry and neighbour info: the module sections the app shows. */
const MODULE_TYPES = [0, 5, 9];

/** The radio needs a moment after the owner request before it keeps up with the rest. */
const AFTER_OWNER_MS = 160;
const BETWEEN_REQUESTS_MS = 110;

const REFRESH_REQUESTS: readonly [Request, number][] = [
  [adminGetOwner, AFTER_OWNER_MS],
  ...CONFIG_TYPES.map((t): [Request, number] => [(pk) => adminGetConfig(t, pk), BETWEEN_REQUESTS_MS]),
  ...CHANNEL_NUMBERS.map((n): [Request, number] => [(pk) => adminGetChannel(n, pk), BETWEEN_REQUESTS_MS]),
  ...MODULE_TYPES.map((t): [Request, number] => [(pk) => adminGetModuleConfig(t, pk), BETWEEN_REQUESTS_MS]),
];

/**
 * Asks the radio for everything the app shows. The answers come back as events and reach the
 * cache through the intake. Best effort: offline it does nothing, and a failed write ends it
 * quietly, since the next ready link starts another one. True when every request went out.
 */
export async function refreshRadioConfig({ state, ble }: RadioCore): Promise<boolean> {
  if (!state.isReady) return false;
  try {
    for (const [request, pause] of REFRESH_REQUESTS) {
      // Built at send time: the first answer brings the session passkey the rest must carry.
      await ble.sendAdmin(request(state.adminPasskey));
      await delay(pause);
    }
    return true;
  } catch {
    // Ends the refresh; see above.
    return false;
  }
}

/** A write needs the section (or channel) as the radio holds it, which a refresh brings. */
export function refreshFirst(): AppError {
  return new AppError('refreshFirst');
}

type ConfigField = Exclude<keyof RadioConfig, `has${string}` | 'sections'>;

/** Each section's fields. A received section is the whole truth: every field is taken. */
const SECTION_FIELDS: readonly [SectionId, ConfigField[]][] = [
  ['device', ['role']],
  ['position', ['gpsMode', 'fixedPosition', 'positionBroadcastSecs']],
  ['power', ['powerSaving', 'waitBt']],
  ['display', ['flip', 'screenOn']],
  ['bluetooth', ['bt']],
  ['network', ['wifi', 'wifiSsid']],
  [
    'mqtt',
    ['mqttOn', 'mqttAddr', 'mqttUser', 'mqttRoot', 'mqttEnc', 'mqttJson', 'mqttTls', 'mqttProxy', 'mqttMap'],
  ],
  ['lora', ['txEnabled', 'usePreset', 'preset', 'okToMqtt', 'hop', 'region', 'txPower']],
  ['telemetry', ['env', 'telemetryInterval']],
  ['neighbor', ['neighbor', 'neighborInterval']],
];

function copyField<K extends ConfigField>(to: RadioConfig, from: RadioConfig, key: K): void {
  to[key] = from[key];
}

/**
 * Folds the sections a decoded record carries into the cache, with their bytes. The cache's own
 * flags stay unset; its `sections` tell which sections the radio has sent.
 */
export function mergeConfig(config: RadioConfig, cfg: RadioConfig): void {
  for (const [id, fields] of SECTION_FIELDS) {
    if (!cfg[SECTION_FLAGS[id]]) continue;
    for (const key of fields) copyField(config, cfg, key);
    const bytes = cfg.sections.get(id);
    if (bytes) config.sections.set(id, bytes);
  }
}

/** The usable channels by slot; a radio that has told us none still has its primary slot 0. */
export function enabledChannels(channels: ReadonlyMap<number, MeshChannel>): MeshChannel[] {
  const enabled = [...channels.values()].filter((c) => c.role !== 0).sort((a, b) => a.index - b.index);
  return enabled.length > 0 ? enabled : [new MeshChannel(0, { name: 'Primary', role: 1 })];
}
