// Which fields of a section each setting changes. Applied (by patchMessage) to the section as the
// radio sent it, they change only what the user changed; every other field goes back as it came.
// A value the user left empty on purpose ("keep the current one") leaves its field as the radio
// has it.
import type { MeshChannel } from '../models';
import { bytesEdit, flagEdit, textEdit, uintEdit, type FieldEdit } from './patch';

export interface LoraSettings {
  hopLimit: number;
  modemPreset: number;
  usePreset: boolean;
  txPower?: number;
  txEnabled: boolean;
  region: number;
  okToMqtt: boolean;
}

export interface MqttSettings {
  address: string;
  enabled: boolean;
  encryption: boolean;
  json: boolean;
  username: string;
  tls: boolean;
  root: string;
  proxy: boolean;
  /** Empty keeps the password the radio has. */
  password: string;
  mapReporting: boolean;
}

export type ChannelSettingsOut = Pick<
  MeshChannel,
  'index' | 'name' | 'psk' | 'role' | 'uplink' | 'downlink'
> &
  Partial<Pick<MeshChannel, 'settings'>>;

type Maybe = FieldEdit | false;

const only = (edits: Maybe[]): FieldEdit[] => edits.filter((e): e is FieldEdit => e !== false);

export const deviceRoleEdits = (role: number): FieldEdit[] => [uintEdit(1, role)];

export const gpsModeEdits = (mode: number): FieldEdit[] => [uintEdit(13, mode)];

/** 0 seconds is the radio's default wait. */
export const powerEdits = (powerSaving: boolean, waitBtSecs: number): FieldEdit[] => [
  flagEdit(1, powerSaving),
  uintEdit(4, waitBtSecs),
];

/** An empty network name or password keeps the radio's. */
export const networkEdits = (wifiOn: boolean, password: string, ssid: string): FieldEdit[] =>
  only([flagEdit(1, wifiOn), ssid !== '' && textEdit(3, ssid), password !== '' && textEdit(4, password)]);

/** 0 seconds is the radio's default screen-on time. */
export const displayEdits = (flip: boolean, screenOnSecs: number): FieldEdit[] => [
  uintEdit(1, screenOnSecs),
  flagEdit(5, flip),
];

export const bluetoothEdits = (on: boolean): FieldEdit[] => [flagEdit(1, on)];

/**
 * Only the values given are changed. A transmit power that is not above 0 keeps the radio's
 * (0 on the radio means its region's legal maximum).
 */
export function loraEdits(o: Partial<LoraSettings>): FieldEdit[] {
  const txPower = o.txPower ?? 0;
  return only([
    o.usePreset !== undefined && flagEdit(1, o.usePreset),
    o.modemPreset !== undefined && uintEdit(2, o.modemPreset),
    o.region !== undefined && uintEdit(7, o.region),
    o.hopLimit !== undefined && uintEdit(8, o.hopLimit),
    o.txEnabled !== undefined && flagEdit(9, o.txEnabled),
    txPower > 0 && uintEdit(10, txPower),
    o.okToMqtt !== undefined && flagEdit(105, o.okToMqtt),
  ]);
}

/** An empty address, root topic or password keeps the radio's; an empty user name clears it. */
export const mqttEdits = (o: MqttSettings): FieldEdit[] =>
  only([
    flagEdit(1, o.enabled),
    o.address !== '' && textEdit(2, o.address),
    textEdit(3, o.username),
    o.password !== '' && textEdit(4, o.password),
    flagEdit(5, o.encryption),
    flagEdit(6, o.json),
    flagEdit(7, o.tls),
    o.root !== '' && textEdit(8, o.root),
    flagEdit(9, o.proxy),
    flagEdit(10, o.mapReporting),
  ]);

export const telemetryEdits = (envOn: boolean): FieldEdit[] => [flagEdit(3, envOn)];

export const neighborEdits = (on: boolean): FieldEdit[] => [flagEdit(1, on)];

/** The fixed-position flag a radio sets itself when it is given a fixed position. */
export const fixedPositionFlagEdits = (): FieldEdit[] => [flagEdit(3, true)];

/** The ChannelSettings fields a channel write sets; module settings and the rest stay. */
export const channelEdits = (
  ch: Pick<ChannelSettingsOut, 'name' | 'psk' | 'uplink' | 'downlink'>,
): FieldEdit[] => [
  bytesEdit(2, ch.psk),
  textEdit(3, ch.name),
  flagEdit(5, ch.uplink),
  flagEdit(6, ch.downlink),
];
