// Configuration decoding: the config, channel and metadata sections of FromRadio frames, and the
// admin responses (port 6) that carry the same records. Everything lands on the frame's event but
// a Channel, which is handed back, since channel links and channel writes read one too.
//
// The radio encodes its configuration in proto3, which leaves false booleans, zero numbers and
// empty texts out of the frame. So inside a section that was received, an absent value is false,
// 0 or "": the section is the whole truth, and a value the app held before must not survive it.
// The defaults of RadioConfig stand only for a section not yet heard from.
//
// Each received section is also kept as the bytes it came in, so that a write can start from it.
//
// Sections are small and arrive a handful of times per handshake, so their values are picked
// with the field scanners, one short rescan per value; the hot path (packets, node infos) is
// decoded in one pass elsewhere.
import { ProtoReader, WireType, tagOf, readInt32Field, readStringField, readUintField } from '../protoIo';
import { MeshChannel, RadioConfig, SECTION_FLAGS, type FromRadioEvent, type SectionId } from '../models';
import { decodeUser } from './payloads';
import { SECTION_PLACES } from './sections';

const VARINT = WireType.Varint;
const LEN = WireType.Len;

type SectionReader = (section: Uint8Array, cfg: RadioConfig, ev: FromRadioEvent) => void;

/** A truth value inside a received section: absent means false, because proto3 omits false. */
function flag(section: Uint8Array, field: number): boolean {
  return (readUintField(section, field) ?? 0) !== 0;
}

/** A number inside a received section: absent means 0. */
function num(section: Uint8Array, field: number): number {
  return readUintField(section, field) ?? 0;
}

/** A text inside a received section: absent means empty. */
function text(section: Uint8Array, field: number): string {
  return readStringField(section, field) ?? '';
}

const SECTION_READERS: Readonly<Record<SectionId, SectionReader>> = {
  device: (s, cfg, ev) => {
    cfg.role = ev.role = num(s, 1);
  },
  position: (s, cfg, ev) => {
    cfg.gpsMode = ev.gpsMode = num(s, 13);
    cfg.fixedPosition = flag(s, 3);
    cfg.positionBroadcastSecs = num(s, 1);
  },
  power: (s, cfg) => {
    cfg.powerSaving = flag(s, 1);
    cfg.waitBt = num(s, 4);
  },
  network: (s, cfg) => {
    cfg.wifi = flag(s, 1);
    // wifi_ssid is field 3; the Wi-Fi password (field 4) is never read.
    cfg.wifiSsid = text(s, 3);
  },
  display: (s, cfg) => {
    cfg.screenOn = num(s, 1);
    cfg.flip = flag(s, 5);
  },
  lora: (s, cfg, ev) => {
    cfg.usePreset = flag(s, 1);
    cfg.preset = ev.modemPreset = num(s, 2);
    cfg.region = ev.region = num(s, 7);
    // 0 lets the radio use its default; whoever shows the value shows that default.
    cfg.hop = ev.loraHopLimit = num(s, 8);
    cfg.txEnabled = flag(s, 9);
    cfg.txPower = ev.txPower = readInt32Field(s, 10) ?? 0;
    cfg.okToMqtt = flag(s, 105);
  },
  bluetooth: (s, cfg) => {
    cfg.bt = flag(s, 1);
  },
  mqtt: (s, cfg) => {
    cfg.mqttOn = flag(s, 1);
    cfg.mqttAddr = text(s, 2);
    cfg.mqttUser = text(s, 3);
    // Field 4, the password, is never read.
    cfg.mqttEnc = flag(s, 5);
    cfg.mqttJson = flag(s, 6);
    cfg.mqttTls = flag(s, 7);
    cfg.mqttRoot = text(s, 8);
    cfg.mqttProxy = flag(s, 9);
    cfg.mqttMap = flag(s, 10);
  },
  telemetry: (s, cfg) => {
    cfg.telemetryInterval = num(s, 1);
    cfg.env = flag(s, 3);
  },
  neighbor: (s, cfg) => {
    cfg.neighbor = flag(s, 1);
    cfg.neighborInterval = num(s, 2);
  },
};

/** The sections of Config (or ModuleConfig) by their tag. */
function sectionsByTag(module: boolean): Map<number, SectionId> {
  const ids = Object.keys(SECTION_PLACES) as SectionId[];
  return new Map(
    ids
      .filter((id) => SECTION_PLACES[id].module === module)
      .map((id) => [tagOf(SECTION_PLACES[id].field, LEN), id]),
  );
}

const CONFIG_SECTIONS = sectionsByTag(false);
const MODULE_SECTIONS = sectionsByTag(true);

/** Reads one section into the event's RadioConfig, which all sections of one frame share. */
export function decodeSection(id: SectionId, section: Uint8Array, ev: FromRadioEvent): void {
  const cfg = (ev.config ??= new RadioConfig());
  cfg[SECTION_FLAGS[id]] = true;
  SECTION_READERS[id](section, cfg, ev);
  // A copy: the section outlives the frame buffer it came in.
  cfg.sections.set(id, section.slice());
}

/**
 * Reads the sections of a Config or ModuleConfig. Every Config or ModuleConfig gives the event a
 * record, even one holding no section the app reads. A section whose bytes cannot be read is
 * ignored; a failed skip ends the loop.
 */
function decodeSections(bytes: Uint8Array, ev: FromRadioEvent, sections: Map<number, SectionId>): void {
  ev.config ??= new RadioConfig();
  const r = new ProtoReader(bytes);
  while (!r.atEnd) {
    const tag = r.readTag();
    if (tag === undefined) return;
    const id = sections.get(tag);
    if (id === undefined) {
      if (!r.skip(tag % 8)) return;
      continue;
    }
    const section = r.readView();
    if (section !== undefined) decodeSection(id, section, ev);
  }
}

/** Config (FromRadio field 5, admin field 6). */
export function decodeConfig(bytes: Uint8Array, ev: FromRadioEvent): void {
  decodeSections(bytes, ev, CONFIG_SECTIONS);
}

/** ModuleConfig: MQTT, telemetry and neighbour info (admin field 8 only). */
export function decodeModuleConfig(bytes: Uint8Array, ev: FromRadioEvent): void {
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
export function decodeChannel(bytes: Uint8Array): MeshChannel {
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
        // A copy, kept whole so that a channel write keeps the settings it does not change.
        const settings = r.readBytes();
        if (settings) {
          ch.settings = settings;
          readChannelSettings(settings, ch);
        }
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

/**
 * DeviceMetadata (FromRadio field 13, admin field 13): firmware, role and hardware model. The
 * metadata is one whole proto3 message, so a role left out is role 0 (client).
 */
export function decodeMetadata(bytes: Uint8Array, ev: FromRadioEvent): void {
  ev.role = 0;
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
export function decodeAdmin(bytes: Uint8Array, ev: FromRadioEvent): void {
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
        if ((body = r.readView())) ev.channel = decodeChannel(body);
        break;
      case AD_OWNER:
        if ((body = r.readView())) {
          const owner = decodeUser(body);
          ev.ownerLongName = owner.longName;
          ev.ownerShortName = owner.shortName;
        }
        break;
      case AD_CONFIG:
        if ((body = r.readView())) decodeConfig(body, ev);
        break;
      case AD_MODULE_CONFIG:
        if ((body = r.readView())) decodeModuleConfig(body, ev);
        break;
      case AD_METADATA:
        if ((body = r.readView())) decodeMetadata(body, ev);
        break;
      default:
        // Everything else, including our own requests echoed back, is skipped.
        r.skip(tag % 8);
    }
  }
}
