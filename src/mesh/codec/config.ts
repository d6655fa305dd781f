// Configuration decoding: the config, channel and metadata sections of FromRadio frames, and the
// admin responses (port 6) that carry the same records. Everything lands on the frame's event.
//
// The radio encodes its configuration in proto3, which leaves false booleans and zero numbers out
// of the frame. So inside a section that was received, an absent boolean is false. The `true`
// defaults of RadioConfig (use preset, transmit, Bluetooth) stand only for a section not yet
// heard from. An absent number carries no information, so it leaves the record's value alone.
//
// Sections are small and arrive a handful of times per handshake, so their values are picked
// with the field scanners, one short rescan per value; the hot path (packets, node infos) is
// decoded in one pass elsewhere.
import { ProtoReader, WireType, tagOf, _readInt32Field, _readStringField, _readUintField } from '../protoIo';
import { MeshChannel, RadioConfig, type FromRadioEvent } from '../models';
import { _decodeUser } from './payloads';

const VARINT = WireType.Varint;
const LEN = WireType.Len;

type SectionReader = (section: Uint8Array, cfg: RadioConfig, ev: FromRadioEvent) => void;

/** A truth value inside a received section: absent means false, because proto3 omits false. */
function flag(section: Uint8Array, field: number): boolean {
  return (_readUintField(section, field) ?? 0) !== 0;
}

const readDevice: SectionReader = (s, cfg, ev) => {
  cfg.hasDevice = true;
  const role = _readUintField(s, 1);
  if (role !== undefined) cfg.role = ev.role = role;
};

const readPosition: SectionReader = (s, cfg, ev) => {
  cfg.hasPosition = true;
  const gpsMode = _readUintField(s, 13);
  if (gpsMode !== undefined) cfg.gpsMode = ev.gpsMode = gpsMode;
  cfg.fixedPosition = flag(s, 3);
  const secs = _readUintField(s, 1);
  if (secs !== undefined) cfg.positionBroadcastSecs = secs;
};

const readPower: SectionReader = (s, cfg) => {
  cfg.hasPower = true;
  cfg.powerSaving = flag(s, 1);
  const waitBt = _readUintField(s, 4);
  if (waitBt !== undefined) cfg.waitBt = waitBt;
};

const readNetwork: SectionReader = (s, cfg) => {
  cfg.hasNetwork = true;
  cfg.wifi = flag(s, 1);
  // wifi_ssid is field 3; the Wi-Fi password (field 4) is never read.
  const ssid = _readStringField(s, 3);
  if (ssid !== undefined) cfg.wifiSsid = ssid;
};

const readDisplay: SectionReader = (s, cfg) => {
  cfg.hasDisplay = true;
  const screenOn = _readUintField(s, 1);
  if (screenOn !== undefined) cfg.screenOn = screenOn;
  cfg.flip = flag(s, 5);
};

const readLora: SectionReader = (s, cfg, ev) => {
  cfg.hasLora = true;
  cfg.usePreset = flag(s, 1);
  const preset = _readUintField(s, 2);
  if (preset !== undefined) cfg.preset = ev.modemPreset = preset;
  const region = _readUintField(s, 7);
  if (region !== undefined) cfg.region = ev.region = region;
  // A hop limit of 0 is no usable value (and proto3 leaves it out anyway): keep the current one.
  const hop = _readUintField(s, 8);
  if (hop !== undefined && hop !== 0) cfg.hop = ev.loraHopLimit = hop;
  cfg.txEnabled = flag(s, 9);
  const txPower = _readInt32Field(s, 10);
  if (txPower !== undefined) cfg.txPower = ev.txPower = txPower;
  cfg.okToMqtt = flag(s, 105);
};

const readBluetooth: SectionReader = (s, cfg) => {
  cfg.hasBluetooth = true;
  cfg.bt = flag(s, 1);
};

const readMqtt: SectionReader = (s, cfg) => {
  cfg.hasMqtt = true;
  cfg.mqttOn = flag(s, 1);
  const addr = _readStringField(s, 2);
  if (addr !== undefined) cfg.mqttAddr = addr;
  const user = _readStringField(s, 3);
  if (user !== undefined) cfg.mqttUser = user;
  // Field 4, the password, is never read.
  cfg.mqttEnc = flag(s, 5);
  cfg.mqttJson = flag(s, 6);
  cfg.mqttTls = flag(s, 7);
  const root = _readStringField(s, 8);
  if (root !== undefined) cfg.mqttRoot = root;
  cfg.mqttProxy = flag(s, 9);
  cfg.mqttMap = flag(s, 10);
};

const readTelemetry: SectionReader = (s, cfg) => {
  cfg.hasTelemetry = true;
  const interval = _readUintField(s, 1);
  if (interval !== undefined) cfg.telemetryInterval = interval;
  cfg.env = flag(s, 3);
};

const readNeighborInfo: SectionReader = (s, cfg) => {
  cfg.hasNeighbor = true;
  cfg.neighbor = flag(s, 1);
  const interval = _readUintField(s, 2);
  if (interval !== undefined) cfg.neighborInterval = interval;
};

const CONFIG_SECTIONS = new Map<number, SectionReader>([
  [tagOf(1, LEN), readDevice],
  [tagOf(2, LEN), readPosition],
  [tagOf(3, LEN), readPower],
  [tagOf(4, LEN), readNetwork],
  [tagOf(5, LEN), readDisplay],
  [tagOf(6, LEN), readLora],
  [tagOf(7, LEN), readBluetooth],
]);

const MODULE_SECTIONS = new Map<number, SectionReader>([
  [tagOf(1, LEN), readMqtt],
  [tagOf(6, LEN), readTelemetry],
  [tagOf(10, LEN), readNeighborInfo],
]);

/**
 * Reads the sections of a Config or ModuleConfig into the event's RadioConfig, which all sections
 * of one frame share. A section whose bytes cannot be read is ignored; a failed skip ends the loop.
 */
function decodeSections(bytes: Uint8Array, ev: FromRadioEvent, sections: Map<number, SectionReader>): void {
  const cfg = (ev.config ??= new RadioConfig());
  const r = new ProtoReader(bytes);
  while (!r.atEnd) {
    const tag = r.readTag();
    if (tag === undefined) return;
    const read = sections.get(tag);
    if (read === undefined) {
      if (!r.skip(tag % 8)) return;
      continue;
    }
    const section = r.readView();
    if (section !== undefined) read(section, cfg, ev);
  }
}

/** Config (FromRadio field 5, admin field 6). */
export function _decodeConfig(bytes: Uint8Array, ev: FromRadioEvent): void {
  decodeSections(bytes, ev, CONFIG_SECTIONS);
}

/** ModuleConfig: MQTT, telemetry and neighbour info (admin field 8 only). */
export function _decodeModuleConfig(bytes: Uint8Array, ev: FromRadioEvent): void {
  decodeSections(bytes, ev, MODULE_SECTIONS);
}

const CH_INDEX = tagOf(1, VARINT);
const CH_SETTINGS = tagOf(2, LEN);
const CH_ROLE = tagOf(3, VARINT);
const CS_PSK = tagOf(2, LEN);
const CS_NAME = tagOf(3, LEN);
const CS_UPLINK = tagOf(5, VARINT);
const CS_DOWNLINK = tagOf(6, VARINT);

function readChannelSettings(bytes: Uint8Array, ch: MeshChannel): void {
  const r = new ProtoReader(bytes);
  while (!r.atEnd) {
    const tag = r.readTag();
    if (tag === undefined) return;
    switch (tag) {
      case CS_PSK:
        // A copy: the channel outlives the frame buffer it came in.
        ch.psk = r.readBytes() ?? new Uint8Array(0);
        ch.hasPsk = ch.psk.length > 0;
        break;
      case CS_NAME:
        ch.name = r.readString();
        break;
      case CS_UPLINK:
        ch.uplink = r.readBool();
        break;
      case CS_DOWNLINK:
        ch.downlink = r.readBool();
        break;
      default:
        r.skip(tag % 8);
    }
  }
}

/** Channel (FromRadio field 10, admin field 2): always a channel, slot 0 when nothing is read. */
export function _decodeChannel(bytes: Uint8Array): MeshChannel {
  const ch = new MeshChannel(0);
  const r = new ProtoReader(bytes);
  while (!r.atEnd) {
    const tag = r.readTag();
    if (tag === undefined) break;
    switch (tag) {
      case CH_INDEX:
        ch.index = r.readInt32() ?? 0;
        break;
      case CH_SETTINGS: {
        const settings = r.readView();
        if (settings) readChannelSettings(settings, ch);
        break;
      }
      case CH_ROLE:
        ch.role = r._readVarint() ?? 0;
        break;
      default:
        r.skip(tag % 8);
    }
  }
  return ch;
}

const MD_FIRMWARE = tagOf(1, LEN);
const MD_ROLE = tagOf(7, VARINT);
const MD_HW_MODEL = tagOf(9, VARINT);

/** DeviceMetadata (FromRadio field 13, admin field 13): firmware, role and hardware model. */
export function _decodeMetadata(bytes: Uint8Array, ev: FromRadioEvent): void {
  const r = new ProtoReader(bytes);
  while (!r.atEnd) {
    const tag = r.readTag();
    if (tag === undefined) return;
    switch (tag) {
      case MD_FIRMWARE:
        ev.firmwareVersion = r.readString();
        break;
      case MD_ROLE: {
        const role = r._readVarint();
        if (role !== undefined) ev.role = role;
        break;
      }
      case MD_HW_MODEL: {
        const hw = r._readVarint();
        if (hw !== undefined) ev.hwModel = hw;
        break;
      }
      default:
        r.skip(tag % 8);
    }
  }
}

const AD_SESSION_PASSKEY = tagOf(101, LEN);
const AD_CHANNEL = tagOf(2, LEN);
const AD_OWNER = tagOf(4, LEN);
const AD_CONFIG = tagOf(6, LEN);
const AD_MODULE_CONFIG = tagOf(8, LEN);
const AD_METADATA = tagOf(13, LEN);

/** AdminMessage, the payload of a port 6 packet: the responses the app asked for. */
export function _decodeAdmin(bytes: Uint8Array, ev: FromRadioEvent): void {
  const r = new ProtoReader(bytes);
  while (!r.atEnd) {
    const tag = r.readTag();
    if (tag === undefined) return;
    let body: Uint8Array | undefined;
    switch (tag) {
      case AD_SESSION_PASSKEY: {
        // A copy: the passkey is kept for later admin messages, long after this frame.
        const key = r.readBytes();
        if (key !== undefined) ev.sessionPasskey = key;
        break;
      }
      case AD_CHANNEL:
        if ((body = r.readView())) ev.channel = _decodeChannel(body);
        break;
      case AD_OWNER:
        if ((body = r.readView())) {
          const owner = _decodeUser(body);
          ev.ownerLongName = owner.longName;
          ev.ownerShortName = owner.shortName;
        }
        break;
      case AD_CONFIG:
        if ((body = r.readView())) _decodeConfig(body, ev);
        break;
      case AD_MODULE_CONFIG:
        if ((body = r.readView())) _decodeModuleConfig(body, ev);
        break;
      case AD_METADATA:
        if ((body = r.readView())) _decodeMetadata(body, ev);
        break;
      default:
        // Everything else, including our own requests echoed back, is skipped.
        r.skip(tag % 8);
    }
  }
}
