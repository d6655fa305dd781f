// FromRadio frames exactly as a radio puts them on the FromRadio characteristic: the frame counter
// first, then one payload variant; every message with its fields in number order and proto3's
// habits (zeros and false left out).
import { ProtoWriter, encodeUtf8 } from '../mesh/protoIo';
import { normaliseSection } from './normalise';
import type { SimNode } from './mesh';
import { deviceMetricsBytes, message, positionBytes, userBytes } from './payloads';
import type { ScenarioChannel } from './scenario';

/** FromRadio payload variants. */
export enum FromRadioField {
  packet = 2,
  myInfo = 3,
  nodeInfo = 4,
  config = 5,
  configCompleteId = 7,
  moduleConfig = 9,
  channel = 10,
  queueStatus = 11,
  metadata = 13,
}

export interface SimData {
  portnum: number;
  payload: Uint8Array;
  wantResponse?: boolean;
  /** The id of the packet this one answers. */
  requestId?: number;
}

/** A mesh packet handed to the phone: decoded Data, or a payload the radio could not decrypt. */
export interface SimMeshPacket {
  from: number;
  to: number;
  channel: number;
  id: number;
  body: { data: SimData } | { encrypted: Uint8Array };
  rxTime?: number;
  rxSnr?: number;
  hopLimit?: number;
  wantAck?: boolean;
  /** The radio's Priority number; left out (unset) when absent. */
  priority?: number;
  rxRssi?: number;
  hopStart?: number;
}

/** One of the radio's eight channel slots, as the simulated radio holds it. */
export type SimChannelSlot = ScenarioChannel;

export interface SimMyInfo {
  myNodeNum: number;
  rebootCount: number;
  deviceId: Uint8Array;
  pioEnv: string;
  nodeDbCount: number;
}

export interface SimMetadata {
  firmwareVersion: string;
  role: number;
  hwModel: number;
}

/** The oldest app version the radio still talks to; real radios of this firmware line say so. */
const MIN_APP_VERSION = 30200;
const DEVICE_STATE_VERSION = 24;
/** Altitude, sequence number, timestamp: what the position broadcasts carry. */
const POSITION_FLAGS = 811;

export function frame(id: number, field: FromRadioField, body: Uint8Array): Uint8Array {
  const w = new ProtoWriter();
  w.writeUint32(1, id);
  w.writeMessage(field, body);
  return w.takeBytes();
}

function dataBytes(d: SimData): Uint8Array {
  return message((w) => {
    w.writeUint32(1, d.portnum);
    w.writeBytes(2, d.payload);
    w.writeBool(3, d.wantResponse ?? false);
    if (d.requestId) w.writeFixed32(6, d.requestId);
  });
}

function meshPacketBytes(p: SimMeshPacket): Uint8Array {
  return message((w) => {
    w.writeFixed32(1, p.from);
    w.writeFixed32(2, p.to);
    w.writeUint32(3, p.channel);
    if ('data' in p.body) w.writeMessage(4, dataBytes(p.body.data));
    else w.writeBytes(5, p.body.encrypted);
    w.writeFixed32(6, p.id);
    if (p.rxTime) w.writeFixed32(7, p.rxTime);
    w.writeFloat(8, p.rxSnr ?? 0);
    w.writeUint32(9, p.hopLimit ?? 0);
    w.writeBool(10, p.wantAck ?? false);
    w.writeUint32(11, p.priority ?? 0);
    w.writeInt32(12, p.rxRssi ?? 0);
    w.writeUint32(15, p.hopStart ?? 0);
  });
}

export function packetFrame(id: number, p: SimMeshPacket): Uint8Array {
  return frame(id, FromRadioField.packet, meshPacketBytes(p));
}

export function myInfoFrame(id: number, info: SimMyInfo): Uint8Array {
  return frame(
    id,
    FromRadioField.myInfo,
    message((w) => {
      w.writeUint32(1, info.myNodeNum);
      w.writeUint32(8, info.rebootCount);
      w.writeUint32(11, MIN_APP_VERSION);
      w.writeBytes(12, info.deviceId);
      w.writeString(13, info.pioEnv);
      w.writeUint32(15, info.nodeDbCount);
    }),
  );
}

/** What the radio's node database holds on a node, seen from the own radio. */
export interface NodeInfoView {
  node: SimNode;
  snr?: number;
  /** Relays to the node; 0 for a direct neighbour, absent for the own node or when unknown. */
  hopsAway?: number;
}

export function nodeInfoFrame(id: number, { node, snr, hopsAway }: NodeInfoView): Uint8Array {
  const body = message((w) => {
    w.writeUint32(1, node.num);
    w.writeMessage(2, userBytes(node));
    if (node.position) w.writeMessage(3, positionBytes(node.position, node.lastHeard));
    w.writeFloat(4, snr ?? 0);
    w.writeFixed32(5, node.lastHeard);
    w.writeMessage(6, deviceMetricsBytes(node.deviceMetrics));
    // hops_away has presence of its own: 0 means "heard directly", so it is sent.
    if (hopsAway !== undefined) w.writeUint32Always(9, hopsAway);
    w.writeBool(10, node.isFavorite);
    w.writeBool(11, node.isIgnored);
  });
  return frame(id, FromRadioField.nodeInfo, body);
}

/** The slot's ChannelSettings: its stored settings with the slot's own members written over them. */
export function channelSettingsBytes(ch: SimChannelSlot): Uint8Array {
  const members = message((s) => {
    s.writeBytesAlways(2, ch.psk);
    s.writeBytesAlways(3, encodeUtf8(ch.name));
    s.writeBoolAlways(5, ch.uplink);
    s.writeBoolAlways(6, ch.downlink);
  });
  return normaliseSection(ch.settings ?? new Uint8Array(0), members);
}

export function channelBytes(ch: SimChannelSlot): Uint8Array {
  return message((w) => {
    w.writeUint32(1, ch.index);
    w.writeMessage(2, channelSettingsBytes(ch));
    w.writeUint32(3, ch.role);
  });
}

export function metadataBytes(m: SimMetadata): Uint8Array {
  return message((w) => {
    w.writeString(1, m.firmwareVersion);
    w.writeUint32(2, DEVICE_STATE_VERSION);
    w.writeBool(3, true); // can shut down
    w.writeBool(4, true); // has Wi-Fi
    w.writeBool(5, true); // has Bluetooth
    w.writeUint32(7, m.role);
    w.writeUint32(8, POSITION_FLAGS);
    w.writeUint32(9, m.hwModel);
    w.writeBool(10, true); // has remote hardware
    w.writeBool(11, true); // has public-key crypto
  });
}

/** config and moduleConfig frames: a Config (or ModuleConfig) holding one section. */
export function sectionFrame(
  id: number,
  field: FromRadioField.config | FromRadioField.moduleConfig,
  section: number,
  bytes: Uint8Array,
): Uint8Array {
  return frame(
    id,
    field,
    message((w) => w.writeMessage(section, bytes)),
  );
}

export function configCompleteFrame(id: number, configId: number): Uint8Array {
  const w = new ProtoWriter();
  w.writeUint32(1, id);
  w.writeUint32Always(FromRadioField.configCompleteId, configId);
  return w.takeBytes();
}

/** The radio's transmit queue after it took a packet from the phone. */
export function queueStatusFrame(id: number, free: number, maxlen: number, meshPacketId: number): Uint8Array {
  return frame(
    id,
    FromRadioField.queueStatus,
    message((w) => {
      w.writeUint32(2, free);
      w.writeUint32(3, maxlen);
      w.writeUint32(4, meshPacketId);
    }),
  );
}
