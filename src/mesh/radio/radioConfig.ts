// The cached picture of the own radio's configuration: asking the radio for all of it, folding
// each decoded section into the cache, and the channels the rest of the app may send on.
import { adminGetChannel, adminGetConfig, adminGetModuleConfig, adminGetOwner } from '../codec';
import { delay } from '../ble/waits';
import { MeshChannel, type RadioConfig } from '../models';
import type { MeshRadioService } from './radioService';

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
 * quietly, since the next ready link starts another one.
 */
export async function refreshRadioConfig(svc: MeshRadioService): Promise<void> {
  if (!svc.isReady) return;
  try {
    for (const [request, pause] of REFRESH_REQUESTS) {
      // Built at send time: the first answer brings the session passkey the rest must carry.
      await svc.ble.sendAdmin(request(svc.adminPasskey));
      await delay(pause);
    }
  } catch {
    // Ends the refresh; see above.
  }
}

type ConfigField = Exclude<keyof RadioConfig, `has${string}`>;
type SectionFlag = Extract<keyof RadioConfig, `has${string}`>;

interface SectionMerge {
  flag: SectionFlag;
  always: ConfigField[];
  /** Copied only when non-zero or non-empty: a radio leaves zero values out of its frames. */
  whenSet: ConfigField[];
}

const SECTION_MERGES: readonly SectionMerge[] = [
  { flag: 'hasDevice', always: [], whenSet: ['role'] },
  { flag: 'hasPosition', always: ['gpsMode', 'fixedPosition'], whenSet: ['positionBroadcastSecs'] },
  { flag: 'hasPower', always: ['powerSaving'], whenSet: ['waitBt'] },
  { flag: 'hasDisplay', always: ['flip'], whenSet: ['screenOn'] },
  { flag: 'hasBluetooth', always: ['bt'], whenSet: [] },
  { flag: 'hasNetwork', always: ['wifi'], whenSet: ['wifiSsid'] },
  {
    flag: 'hasMqtt',
    always: ['mqttOn', 'mqttUser', 'mqttEnc', 'mqttJson', 'mqttTls', 'mqttProxy', 'mqttMap'],
    whenSet: ['mqttAddr', 'mqttRoot'],
  },
  {
    flag: 'hasLora',
    always: ['txEnabled', 'usePreset', 'preset', 'okToMqtt'],
    whenSet: ['hop', 'region', 'txPower'],
  },
  { flag: 'hasTelemetry', always: ['env'], whenSet: ['telemetryInterval'] },
  { flag: 'hasNeighbor', always: ['neighbor'], whenSet: ['neighborInterval'] },
];

function copyField<K extends ConfigField>(to: RadioConfig, from: RadioConfig, key: K): void {
  to[key] = from[key];
}

/** Folds the sections a decoded record carries into the cache; the cache's own flags stay unset. */
export function _mergeConfig(svc: Pick<MeshRadioService, 'config'>, cfg: RadioConfig): void {
  for (const { flag, always, whenSet } of SECTION_MERGES) {
    if (!cfg[flag]) continue;
    for (const key of always) copyField(svc.config, cfg, key);
    for (const key of whenSet) {
      const value = cfg[key];
      if (value !== 0 && value !== '') copyField(svc.config, cfg, key);
    }
  }
}

/** The usable channels by slot; a radio that has told us none still has its primary slot 0. */
export function enabledChannels(svc: Pick<MeshRadioService, 'channels'>): MeshChannel[] {
  const enabled = [...svc.channels.values()].filter((c) => c.role !== 0).sort((a, b) => a.index - b.index);
  return enabled.length > 0 ? enabled : [new MeshChannel(0, { name: 'Primary', role: 1 })];
}
