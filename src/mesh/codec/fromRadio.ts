// FromRadio decoding: one frame read from the radio becomes one FromRadioEvent. This runs for
// every BLE frame, including a thousand node infos during a handshake, so each message is read in
// one pass, tags are compared whole, and nested messages are read through views of the frame.
// Only what is kept beyond the frame (keys, passkeys, sections and channel settings) is copied.
import { ProtoReader, WireType, tagOf, decodeUtf8, readUintField } from '../protoIo';
import { FromRadioEvent, MeshNode, MsgStatus, type ChatMessage, type TracerouteResult } from '../models';
import { PortNum } from './portnums';
import { PRIORITY_ALERT } from './toRadio';
import { decodeAdmin, decodeChannel, decodeConfig, decodeMetadata } from './config';
import {
  decodeDeviceMetrics,
  decodeNeighbors,
  decodePosition,
  decodeRouting,
  decodeTelemetry,
  decodeTraceroute,
  decodeUser,
} from './payloads';
import { decodeStoreForward } from './storeForward';
import { decodeWaypoint } from './waypoint';

const VARINT = WireType.Varint;
const LEN = WireType.Len;
const FIXED32 = WireType.Fixed32;

const FR_PACKET = tagOf(2, LEN);
const FR_MY_INFO = tagOf(3, LEN);
const FR_NODE_INFO = tagOf(4, LEN);
const FR_CONFIG = tagOf(5, LEN);
const FR_CONFIG_COMPLETE_ID = tagOf(7, VARINT);
const FR_REBOOTED = tagOf(8, VARINT);
const FR_CHANNEL = tagOf(10, LEN);
const FR_METADATA = tagOf(13, LEN);

const MP_FROM = tagOf(1, FIXED32);
const MP_TO = tagOf(2, FIXED32);
const MP_CHANNEL = tagOf(3, VARINT);
const MP_DECODED = tagOf(4, LEN);
const MP_ENCRYPTED = tagOf(5, LEN);
const MP_ID = tagOf(6, FIXED32);
const MP_RX_TIME = tagOf(7, FIXED32);
const MP_RX_SNR = tagOf(8, FIXED32);
const MP_HOP_LIMIT = tagOf(9, VARINT);
const MP_WANT_ACK = tagOf(10, VARINT);
const MP_PRIORITY = tagOf(11, VARINT);
const MP_RX_RSSI = tagOf(12, VARINT);
const MP_VIA_MQTT = tagOf(14, VARINT);
const MP_HOP_START = tagOf(15, VARINT);

const DATA_PORTNUM = tagOf(1, VARINT);
const DATA_PAYLOAD = tagOf(2, LEN);
const DATA_REQUEST_ID = tagOf(6, FIXED32);

const NI_NUM = tagOf(1, VARINT);
const NI_USER = tagOf(2, LEN);
const NI_POSITION = tagOf(3, LEN);
const NI_SNR = tagOf(4, FIXED32);
const NI_LAST_HEARD = tagOf(5, FIXED32);
const NI_DEVICE_METRICS = tagOf(6, LEN);
const NI_CHANNEL = tagOf(7, VARINT);
const NI_VIA_MQTT = tagOf(8, VARINT);
const NI_HOPS_AWAY = tagOf(9, VARINT);
const NI_IS_FAVORITE = tagOf(10, VARINT);
const NI_IS_IGNORED = tagOf(11, VARINT);

/**
 * Decodes one FromRadio frame. Always returns an event; malformed input only leaves fields absent.
 * Reads the clock: a text or a route in the frame is stamped with the time it was decoded.
 */
export function decodeFromRadio(bytes: Uint8Array): FromRadioEvent {
  const ev = new FromRadioEvent();
  try {
    if (bytes.length === 0) ev.empty = true;
    else decodeFrame(bytes, ev);
  } catch {
    // The decoders do not throw on any input; this only guards the BLE read loop against a bug,
    // handing on whatever the event holds so far.
  }
  return ev;
}

function decodeFrame(bytes: Uint8Array, ev: FromRadioEvent): void {
  const r = new ProtoReader(bytes);
  while (!r.atEnd) {
    const tag = r.readTag();
    if (tag === undefined) return;
    let body: Uint8Array | undefined;
    switch (tag) {
      case FR_PACKET:
        if ((body = r.readView())) decodeMeshPacket(body, ev);
        break;
      case FR_MY_INFO:
        if ((body = r.readView())) {
          const num = readUintField(body, 1);
          if (num !== undefined) ev.myNodeNum = num;
        }
        break;
      case FR_NODE_INFO:
        if ((body = r.readView())) {
          const node = decodeNodeInfo(body);
          if (node) ev.node = node;
        }
        break;
      case FR_CONFIG:
        if ((body = r.readView())) decodeConfig(body, ev);
        break;
      case FR_CONFIG_COMPLETE_ID: {
        const id = r._readVarint();
        if (id !== undefined) ev.configCompleteId = id;
        break;
      }
      case FR_REBOOTED:
        r._readVarint();
        break;
      case FR_CHANNEL:
        if ((body = r.readView())) ev.channel = decodeChannel(body);
        break;
      case FR_METADATA:
        if ((body = r.readView())) decodeMetadata(body, ev);
        break;
      default:
        // Module config (9) is taken from admin responses only; queue status, log records and
        // the rest are of no use to the app.
        if (!r.skip(tag % 8)) return;
    }
  }
}

/**
 * MeshPacket and its Data. The packet's fields are held back until the packet has been read to
 * its end: one unknown field that cannot be skipped drops the whole packet.
 */
export function decodeMeshPacket(bytes: Uint8Array, ev: FromRadioEvent): void {
  let from = 0;
  let to = 0;
  let channel = 0;
  let id = 0;
  let snr: number | undefined;
  let hopLimit = 0;
  let hopStart = 0;
  let rssi = 0;
  // A reception field says the packet came over the air, so it has an SNR even when none was sent:
  // proto3 leaves a 0 dB rx_snr out. A packet made by the own radio has neither.
  let heard = false;
  let wantAck = false;
  let viaMqtt = false;
  let priority = 0;
  let data: Uint8Array | undefined;
  let encrypted = false;
  const r = new ProtoReader(bytes);
  while (!r.atEnd) {
    const tag = r.readTag();
    if (tag === undefined) break;
    switch (tag) {
      case MP_FROM:
        from = r.readFixed32() ?? 0;
        break;
      case MP_TO:
        to = r.readFixed32() ?? 0;
        break;
      case MP_CHANNEL:
        channel = r._readVarint() ?? 0;
        break;
      case MP_DECODED:
        data = r.readView();
        break;
      case MP_ENCRYPTED: {
        // Only the presence of a ciphertext matters; it is never copied.
        const v = r.readView();
        encrypted = v !== undefined && v.length > 0;
        break;
      }
      case MP_ID:
        id = r.readFixed32() ?? 0;
        break;
      case MP_RX_TIME:
        // Only its presence is used; one cut short drops the packet like any unreadable field.
        if (r.readFixed32() === undefined) return;
        heard = true;
        break;
      case MP_RX_SNR:
        snr = r.readFloat();
        break;
      case MP_HOP_LIMIT:
        hopLimit = r._readVarint() ?? 0;
        break;
      case MP_WANT_ACK:
        wantAck = r.readBool();
        break;
      case MP_PRIORITY:
        priority = r._readVarint() ?? 0;
        break;
      case MP_RX_RSSI: {
        // int32: a negative RSSI comes as a ten-byte varint; only its low 32 bits count.
        const v = r.readInt32();
        rssi = v ?? 0;
        heard ||= v !== undefined;
        break;
      }
      case MP_VIA_MQTT:
        viaMqtt = r.readBool();
        break;
      case MP_HOP_START:
        hopStart = r._readVarint() ?? 0;
        break;
      default:
        if (!r.skip(tag % 8)) return;
    }
  }
  ev.from = from;
  ev.to = to;
  ev.channelIndex = channel;
  ev.packetId = id;
  ev.snr = snr ?? (heard ? 0 : undefined);
  ev.rssi = rssi === 0 ? undefined : rssi;
  ev.hopLimit = hopLimit;
  ev.hopStart = hopStart;
  ev.wantAck = wantAck;
  ev.viaMqtt = viaMqtt;
  ev.encrypted = encrypted && data === undefined;
  if (data !== undefined) decodeData(data, ev, from, to, channel, id, priority === PRIORITY_ALERT);
}

/** The Data payload: sets the port and hands the payload to that port's decoder. */
function decodeData(
  bytes: Uint8Array,
  ev: FromRadioEvent,
  from: number,
  to: number,
  channel: number,
  id: number,
  alert: boolean,
): void {
  let portnum = 0;
  let payload: Uint8Array | undefined;
  let requestId = 0;
  const r = new ProtoReader(bytes);
  while (!r.atEnd) {
    const tag = r.readTag();
    if (tag === undefined) break;
    switch (tag) {
      case DATA_PORTNUM:
        portnum = r._readVarint() ?? 0;
        break;
      case DATA_PAYLOAD:
        payload = r.readView();
        break;
      case DATA_REQUEST_ID:
        requestId = r.readFixed32() ?? 0;
        break;
      default:
        r.skip(tag % 8);
    }
  }
  ev.portnum = portnum;
  if (payload === undefined) return;
  switch (portnum) {
    case PortNum.text: {
      const message: ChatMessage = {
        id,
        from,
        to,
        channel,
        text: decodeUtf8(payload),
        rxTime: new Date(),
        portnum: PortNum.text,
        outgoing: false,
        status: MsgStatus.received,
      };
      if (ev.snr !== undefined) message.snr = ev.snr;
      if (ev.rssi !== undefined) message.rssi = ev.rssi;
      // ALERT only: ACK, above it, is what acknowledgements travel with, not a sender's alarm.
      if (alert) message.alert = true;
      ev.message = message;
      break;
    }
    case PortNum.position: {
      const position = decodePosition(payload);
      if (position) ev.position = position;
      break;
    }
    case PortNum.nodeInfo: {
      const user = decodeUser(payload);
      ev.node = new MeshNode(from, user);
      break;
    }
    case PortNum.routing: {
      const routing = decodeRouting(payload, requestId, from);
      ev.routing = routing;
      if (routing.route) ev.traceroute = withReception(routing.route, ev);
      break;
    }
    case PortNum.admin:
      decodeAdmin(payload, ev);
      break;
    case PortNum.telemetry:
      decodeTelemetry(payload, ev);
      break;
    case PortNum.traceroute:
      ev.traceroute = withReception(decodeTraceroute(payload), ev);
      break;
    case PortNum.neighborInfo:
      ev.neighbors = decodeNeighbors(payload);
      break;
    case PortNum.waypoint:
      ev.waypoint = decodeWaypoint(payload);
      break;
    case PortNum.storeForward:
      ev.storeForward = decodeStoreForward(payload);
      break;
  }
}

/**
 * Gives a route the reception of the packet that carried it. A route comes back from the node that
 * was asked: that is its destination.
 */
function withReception(result: TracerouteResult, ev: FromRadioEvent): TracerouteResult {
  result.target = ev.from;
  result.snr = ev.snr;
  result.rssi = ev.rssi;
  result.hopsAway = ev.hopsAway;
  return result;
}

/**
 * NodeInfo (FromRadio field 4). Rejected when an unknown field cannot be skipped, and when it has
 * neither a node number nor a user id.
 */
export function decodeNodeInfo(bytes: Uint8Array): MeshNode | undefined {
  const node = new MeshNode(0);
  const r = new ProtoReader(bytes);
  while (!r.atEnd) {
    const tag = r.readTag();
    if (tag === undefined) break;
    let body: Uint8Array | undefined;
    switch (tag) {
      case NI_NUM:
        node.num = r._readVarint() ?? 0;
        break;
      case NI_USER:
        if ((body = r.readView())) {
          const user = decodeUser(body);
          node.userId = user.userId;
          node.longName = user.longName;
          node.shortName = user.shortName;
          node.role = user.role;
        }
        break;
      case NI_POSITION:
        if ((body = r.readView())) node.position = decodePosition(body);
        break;
      case NI_SNR:
        node.snr = r.readFloat();
        break;
      case NI_LAST_HEARD:
        node.lastHeard = r.readFixed32();
        break;
      case NI_DEVICE_METRICS:
        if ((body = r.readView())) node.deviceMetrics = decodeDeviceMetrics(body);
        break;
      case NI_CHANNEL:
        node.channel = r._readVarint() ?? 0;
        break;
      case NI_VIA_MQTT:
        node.viaMqtt = r.readBool();
        break;
      case NI_HOPS_AWAY:
        node.hopsAway = r._readVarint();
        break;
      case NI_IS_FAVORITE:
        node.isFavorite = r.readBool();
        break;
      case NI_IS_IGNORED:
        node.isIgnored = r.readBool();
        break;
      default:
        if (!r.skip(tag % 8)) return undefined;
    }
  }
  if (node.num === 0 && node.userId === '') return undefined;
  return node;
}
