// The screen's sections, top to bottom: their controls, what their Apply sends, and which parts of
// the radio's settings they wait for. Every write is one of the radio service's section-patching
// operations, so a field the screen does not show stays on the radio as it was.
import type { TextKey } from '../../l10n/l10n';
import {
  LONG_NAME_MAX_BYTES,
  MQTT_ADDRESS_MAX_BYTES,
  MQTT_PASSWORD_MAX_BYTES,
  MQTT_ROOT_MAX_BYTES,
  MQTT_USERNAME_MAX_BYTES,
  SHORT_NAME_MAX_BYTES,
  WIFI_PASSWORD_MAX_BYTES,
  WIFI_SSID_MAX_BYTES,
} from '../../mesh/radio/radioConfigLimits';
import type { RadioSettings } from '../../mesh/radio/settingsWrites';
import type { Location } from '../../platform/location';
import { fixedPositionFromPhone } from './fixedPosition';
import type { OffMeshKey } from './offMesh';
import { GPS_MODES, PRESETS, REGIONS, ROLES, type ChoiceTable } from './settingsChoices';
import type { Read, SettingKey, SettingsValues, Source } from './settingsForm';
import type { SliderRange } from './sliderValue';

type KeysOf<T> = { [K in SettingKey]: SettingsValues[K] extends T ? K : never }[SettingKey];

export type ControlSpec =
  | { kind: 'text'; key: KeysOf<string>; label: TextKey; maxBytes: number }
  | { kind: 'secret'; key: KeysOf<string>; label: TextKey; maxBytes: number; hint?: TextKey }
  | { kind: 'switch'; key: KeysOf<boolean>; label: TextKey; note?: TextKey }
  | { kind: 'select'; key: KeysOf<number>; label: TextKey; table: ChoiceTable }
  | ({ kind: 'slider'; key: KeysOf<number>; label: TextKey } & SliderRange);

export type SettingsWriter = Pick<
  RadioSettings,
  | 'setOwner'
  | 'setRole'
  | 'setLora'
  | 'setGpsMode'
  | 'setFixedPosition'
  | 'setPower'
  | 'setDisplay'
  | 'setBluetooth'
  | 'setNetwork'
  | 'setMqtt'
  | 'setTelemetry'
  | 'setNeighbor'
>;

export interface SectionSpec {
  id: string;
  title: TextKey;
  startsOpen?: boolean;
  /** What Apply waits for: it would otherwise send values the radio never gave. */
  sources: readonly Source[];
  controls: readonly ControlSpec[];
  /** The small grey line under the controls. */
  note?: TextKey;
  /** Apply's label when it is not "Aplicar". */
  applyLabel?: TextKey;
  write(radio: SettingsWriter, read: Read): Promise<void>;
  /** The values whose change takes the radio off the mesh it is on: Apply asks first. */
  offMesh?: readonly OffMeshKey[];
  /** A second button, needing nothing from the radio's settings. */
  extra?: { label: TextKey; run(radio: SettingsWriter, location: Location): Promise<void> };
}

const flag = (key: KeysOf<boolean>, label: TextKey, note?: TextKey): ControlSpec => ({
  kind: 'switch',
  key,
  label,
  note,
});

const SECONDS: SliderRange = { min: 0, max: 300, step: 10, zeroIsDefault: true };

export const SETTINGS_SECTIONS: readonly SectionSpec[] = [
  {
    id: 'identity',
    title: 'identity',
    startsOpen: true,
    sources: ['owner'],
    controls: [
      { kind: 'text', key: 'longName', label: 'longName', maxBytes: LONG_NAME_MAX_BYTES },
      // Its four bytes are four letters or one emoji: the field counts them, never cutting a character.
      { kind: 'text', key: 'shortName', label: 'shortName', maxBytes: SHORT_NAME_MAX_BYTES },
    ],
    applyLabel: 'saveName',
    write: (radio, read) => radio.setOwner(read('longName'), read('shortName')),
  },
  {
    id: 'device',
    title: 'device',
    sources: ['device'],
    controls: [{ kind: 'select', key: 'role', label: 'role', table: ROLES }],
    write: (radio, read) => radio.setRole(read('role')),
  },
  {
    id: 'lora',
    title: 'lora',
    startsOpen: true,
    sources: ['lora'],
    controls: [
      { kind: 'select', key: 'region', label: 'region', table: REGIONS },
      { kind: 'select', key: 'preset', label: 'modemPreset', table: PRESETS },
      flag('usePreset', 'usePreset'),
      flag('txEnabled', 'txEnabled'),
      { kind: 'slider', key: 'hopLimit', label: 'hopLimit', min: 1, max: 7, step: 1 },
      { kind: 'slider', key: 'txPower', label: 'txPower', min: 1, max: 30, step: 1, zeroIsDefault: true },
    ],
    // Radios hear each other only on the same region and modem.
    offMesh: ['region', 'preset'],
    // No ok-to-MQTT: that flag is the MQTT section's, and the radio keeps it.
    write: (radio, read) =>
      radio.setLora({
        hopLimit: read('hopLimit'),
        txEnabled: read('txEnabled'),
        usePreset: read('usePreset'),
        txPower: read('txPower'),
        region: read('region'),
        modemPreset: read('preset'),
      }),
  },
  {
    id: 'position',
    title: 'position',
    sources: ['position'],
    controls: [{ kind: 'select', key: 'gpsMode', label: 'gpsMode', table: GPS_MODES }],
    write: (radio, read) => radio.setGpsMode(read('gpsMode')),
    extra: { label: 'fixedFromPhone', run: (radio, location) => fixedPositionFromPhone(location, radio) },
  },
  {
    id: 'power',
    title: 'power',
    sources: ['power'],
    controls: [
      flag('powerSaving', 'powerSaving'),
      { kind: 'slider', key: 'waitBt', label: 'waitBluetooth', ...SECONDS },
    ],
    write: (radio, read) => radio.setPower(read('powerSaving'), read('waitBt')),
  },
  {
    id: 'display',
    title: 'display',
    sources: ['display'],
    controls: [
      flag('flip', 'flipScreen'),
      { kind: 'slider', key: 'screenOn', label: 'screenOn', ...SECONDS },
    ],
    write: (radio, read) => radio.setDisplay(read('flip'), read('screenOn')),
  },
  {
    id: 'bluetooth',
    title: 'bluetooth',
    sources: ['bluetooth'],
    controls: [flag('bt', 'btEnabled')],
    write: (radio, read) => radio.setBluetooth(read('bt')),
  },
  {
    id: 'network',
    title: 'network',
    sources: ['network'],
    controls: [
      flag('wifi', 'wifiEnabled'),
      { kind: 'text', key: 'wifiSsid', label: 'wifiSsid', maxBytes: WIFI_SSID_MAX_BYTES },
      { kind: 'secret', key: 'wifiPassword', label: 'wifiPsk', maxBytes: WIFI_PASSWORD_MAX_BYTES },
    ],
    write: (radio, read) => radio.setNetwork(read('wifi'), read('wifiPassword'), read('wifiSsid')),
  },
  {
    id: 'mqtt',
    title: 'mqtt',
    // Its ok-to-MQTT flag lives in the LoRa section, which the write patches too.
    sources: ['mqtt', 'lora'],
    controls: [
      flag('mqttOn', 'mqttEnabled'),
      { kind: 'text', key: 'mqttAddr', label: 'mqttAddress', maxBytes: MQTT_ADDRESS_MAX_BYTES },
      { kind: 'text', key: 'mqttUser', label: 'mqttUsername', maxBytes: MQTT_USERNAME_MAX_BYTES },
      {
        kind: 'secret',
        key: 'mqttPassword',
        label: 'mqttPassword',
        maxBytes: MQTT_PASSWORD_MAX_BYTES,
        hint: 'mqttPasswordHint',
      },
      { kind: 'text', key: 'mqttRoot', label: 'mqttRoot', maxBytes: MQTT_ROOT_MAX_BYTES },
      flag('mqttEnc', 'mqttEncryption'),
      flag('mqttJson', 'mqttJson', 'mqttJsonHint'),
      flag('mqttTls', 'mqttTls'),
      flag('mqttProxy', 'mqttProxy', 'mqttProxyHint'),
      flag('mqttMap', 'mqttMapReporting'),
      flag('okToMqtt', 'mqttOkToMqtt', 'mqttOkToMqttHint'),
    ],
    note: 'mqttUplinkNote',
    write: (radio, read) =>
      radio.setMqtt({
        address: read('mqttAddr'),
        enabled: read('mqttOn'),
        encryption: read('mqttEnc'),
        username: read('mqttUser'),
        tls: read('mqttTls'),
        root: read('mqttRoot'),
        proxy: read('mqttProxy'),
        password: read('mqttPassword'),
        okToMqtt: read('okToMqtt'),
        mapReporting: read('mqttMap'),
        json: read('mqttJson'),
      }),
  },
  {
    id: 'telemetry',
    title: 'telemetry',
    sources: ['telemetry'],
    controls: [flag('env', 'envTelemetry')],
    write: (radio, read) => radio.setTelemetry(read('env')),
  },
  {
    id: 'neighbor',
    title: 'neighborInfo',
    sources: ['neighbor'],
    controls: [flag('neighbor', 'neighborEnabled')],
    write: (radio, read) => radio.setNeighbor(read('neighbor')),
  },
];
