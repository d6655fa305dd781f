// AdminMessages: how the app reads and changes its radio's settings. Every message starts with the
// session passkey the radio last handed out (when there is one), then its one payload field.
// Setters send exactly the fields the app edits; the radio keeps the rest of a section as it is.
import { ProtoWriter } from '../protoIo';
import type { MeshChannel } from '../models';
import { ConfigSection, ModuleSection } from './sections';

/** AdminMessage field numbers. */
enum Field {
  getChannelRequest = 1,
  getOwnerRequest = 3,
  getConfigRequest = 5,
  getModuleConfigRequest = 7,
  setOwner = 32,
  setChannel = 33,
  setConfig = 34,
  setModuleConfig = 35,
  setFavoriteNode = 39,
  removeFavoriteNode = 40,
  setFixedPosition = 41,
  beginEditSettings = 64,
  commitEditSettings = 65,
  rebootSeconds = 97,
  sessionPasskey = 101,
}

/** Long enough for the radio to answer the request before it goes down. */
const REBOOT_DELAY_SECS = 5;

export type ChannelSettingsOut = Pick<MeshChannel, 'index' | 'name' | 'psk' | 'role' | 'uplink' | 'downlink'>;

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
  password: string;
  mapReporting: boolean;
}

/** One message level, built with its own writer. */
function _message(write: (w: ProtoWriter) => void): Uint8Array {
  const w = new ProtoWriter();
  write(w);
  return w.takeBytes();
}

/** The session passkey goes first; before the radio's first admin answer there is none to send. */
function _pk(w: ProtoWriter, pk?: Uint8Array): void {
  if (pk) w.writeBytes(Field.sessionPasskey, pk);
}

function _admin(pk: Uint8Array | undefined, write: (w: ProtoWriter) => void): Uint8Array {
  return _message((w) => {
    _pk(w, pk);
    write(w);
  });
}

/** A request or command that carries one number, written even when it is 0. */
function _request(field: Field, value: number, pk?: Uint8Array): Uint8Array {
  return _admin(pk, (w) => w.writeUint32Always(field, value));
}

function _flag(field: Field, pk?: Uint8Array): Uint8Array {
  return _admin(pk, (w) => w.writeBool(field, true));
}

/** An admin field holding a container (Config or ModuleConfig) that holds one section. */
function _section(field: Field, section: number, bytes: Uint8Array, pk?: Uint8Array): Uint8Array {
  const container = _message((w) => w.writeMessage(section, bytes));
  return _admin(pk, (w) => w.writeMessage(field, container));
}

export function adminBeginEdit(pk?: Uint8Array): Uint8Array {
  return _flag(Field.beginEditSettings, pk);
}

export function adminCommitEdit(pk?: Uint8Array): Uint8Array {
  return _flag(Field.commitEditSettings, pk);
}

export function adminGetOwner(pk?: Uint8Array): Uint8Array {
  return _flag(Field.getOwnerRequest, pk);
}

export function adminReboot(pk?: Uint8Array): Uint8Array {
  return _request(Field.rebootSeconds, REBOOT_DELAY_SECS, pk);
}

/** `type` is the radio's config type, 0 to 7. */
export function adminGetConfig(type: number, pk?: Uint8Array): Uint8Array {
  return _request(Field.getConfigRequest, type, pk);
}

/** The radio numbers channels from 1 in this request, so slot 0 is asked for as 1. */
export function adminGetChannel(indexPlusOne: number, pk?: Uint8Array): Uint8Array {
  return _request(Field.getChannelRequest, indexPlusOne, pk);
}

/** `type` is the radio's module-config type: 0 MQTT, 5 telemetry, 9 neighbour info. */
export function adminGetModuleConfig(type: number, pk?: Uint8Array): Uint8Array {
  return _request(Field.getModuleConfigRequest, type, pk);
}

export function adminSetChannel(ch: ChannelSettingsOut, pk?: Uint8Array): Uint8Array {
  // The key is always sent, even empty: an empty key is how a channel is made unencrypted.
  const settings = _message((w) => {
    w.writeBytesAlways(2, ch.psk);
    w.writeString(3, ch.name);
    w.writeBoolAlways(5, ch.uplink);
    w.writeBoolAlways(6, ch.downlink);
  });
  const channel = _message((w) => {
    w.writeUint32Always(1, ch.index);
    w.writeMessage(2, settings);
    w.writeUint32Always(3, ch.role);
  });
  return _admin(pk, (w) => w.writeMessage(Field.setChannel, channel));
}

export function adminSetOwner(longName: string, shortName: string, pk?: Uint8Array): Uint8Array {
  const user = _message((w) => {
    w.writeString(2, longName);
    w.writeString(3, shortName);
  });
  return _admin(pk, (w) => w.writeMessage(Field.setOwner, user));
}

export function adminSetConfigVariant(section: number, bytes: Uint8Array, pk?: Uint8Array): Uint8Array {
  return _section(Field.setConfig, section, bytes, pk);
}

export function adminSetModuleVariant(section: number, bytes: Uint8Array, pk?: Uint8Array): Uint8Array {
  return _section(Field.setModuleConfig, section, bytes, pk);
}

export function adminSetDeviceRole(role: number, pk?: Uint8Array): Uint8Array {
  return adminSetConfigVariant(
    ConfigSection.device,
    _message((w) => w.writeUint32(1, role)),
    pk,
  );
}

export function adminSetGpsMode(mode: number, pk?: Uint8Array): Uint8Array {
  return adminSetConfigVariant(
    ConfigSection.position,
    _message((w) => w.writeUint32(13, mode)),
    pk,
  );
}

export function adminSetPower(powerSaving: boolean, waitBtSecs: number, pk?: Uint8Array): Uint8Array {
  const power = _message((w) => {
    w.writeBoolAlways(1, powerSaving);
    if (waitBtSecs > 0) w.writeUint32(4, waitBtSecs);
  });
  return adminSetConfigVariant(ConfigSection.power, power, pk);
}

export function adminSetNetwork(
  wifiOn: boolean,
  wifiPassword: string,
  wifiSsid: string,
  pk?: Uint8Array,
): Uint8Array {
  const network = _message((w) => {
    w.writeBoolAlways(1, wifiOn);
    w.writeString(3, wifiSsid);
    w.writeString(4, wifiPassword);
  });
  return adminSetConfigVariant(ConfigSection.network, network, pk);
}

export function adminSetDisplay(flip: boolean, screenOnSecs: number, pk?: Uint8Array): Uint8Array {
  const display = _message((w) => {
    if (screenOnSecs > 0) w.writeUint32(1, screenOnSecs);
    w.writeBoolAlways(5, flip);
  });
  return adminSetConfigVariant(ConfigSection.display, display, pk);
}

export function adminSetLoraFull(o: LoraSettings, pk?: Uint8Array): Uint8Array {
  const txPower = o.txPower ?? 0;
  const lora = _message((w) => {
    w.writeBoolAlways(1, o.usePreset);
    w.writeUint32(2, o.modemPreset);
    w.writeUint32(7, o.region);
    w.writeUint32(8, o.hopLimit);
    w.writeBoolAlways(9, o.txEnabled);
    // Unset or 0 lets the radio use its region's legal maximum.
    if (txPower > 0) w.writeUint32(10, txPower);
    w.writeBoolAlways(105, o.okToMqtt);
  });
  return adminSetConfigVariant(ConfigSection.lora, lora, pk);
}

export function adminSetBluetooth(on: boolean, pk?: Uint8Array): Uint8Array {
  return adminSetConfigVariant(
    ConfigSection.bluetooth,
    _message((w) => w.writeBoolAlways(1, on)),
    pk,
  );
}

export function adminSetMqtt(o: MqttSettings, pk?: Uint8Array): Uint8Array {
  const mqtt = _message((w) => {
    w.writeBoolAlways(1, o.enabled);
    w.writeString(2, o.address);
    w.writeString(3, o.username);
    w.writeString(4, o.password);
    w.writeBoolAlways(5, o.encryption);
    w.writeBoolAlways(6, o.json);
    w.writeBoolAlways(7, o.tls);
    w.writeString(8, o.root);
    w.writeBoolAlways(9, o.proxy);
    w.writeBoolAlways(10, o.mapReporting);
  });
  return adminSetModuleVariant(ModuleSection.mqtt, mqtt, pk);
}

export function adminSetTelemetry(envOn: boolean, pk?: Uint8Array): Uint8Array {
  return adminSetModuleVariant(
    ModuleSection.telemetry,
    _message((w) => w.writeBoolAlways(3, envOn)),
    pk,
  );
}

export function adminSetNeighbor(on: boolean, pk?: Uint8Array): Uint8Array {
  return adminSetModuleVariant(
    ModuleSection.neighborInfo,
    _message((w) => w.writeBoolAlways(1, on)),
    pk,
  );
}

/** Degrees to the radio's 1e-7 degree units, rounding halves away from 0 on both hemispheres. */
function _degreesE7(degrees: number): number {
  const scaled = degrees * 1e7;
  return scaled < 0 ? -Math.round(-scaled) : Math.round(scaled);
}

export function adminSetFixedPosition(lat: number, lon: number, pk?: Uint8Array): Uint8Array {
  const position = _message((w) => {
    w.writeSfixed32(1, _degreesE7(lat));
    w.writeSfixed32(2, _degreesE7(lon));
  });
  return _admin(pk, (w) => w.writeMessage(Field.setFixedPosition, position));
}

export function adminSetFavoriteNode(num: number, pk?: Uint8Array): Uint8Array {
  return _admin(pk, (w) => w.writeUint32(Field.setFavoriteNode, num));
}

export function adminRemoveFavoriteNode(num: number, pk?: Uint8Array): Uint8Array {
  return _admin(pk, (w) => w.writeUint32(Field.removeFavoriteNode, num));
}
