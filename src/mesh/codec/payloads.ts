// Decoders of the Data payloads the app understands, and of the User record that both the frame
// decoder and the admin decoder read. Each decoder reads one message in a single pass over a
// view of the frame, matching whole tags, and never throws: a fault only leaves values absent.
import { ProtoReader, WireType, tagOf, readPackedFixed32 } from '../protoIo';
import {
  TracerouteResult,
  type DeviceMetrics,
  type EnvMetrics,
  type FromRadioEvent,
  type MeshPosition,
  type NeighborEdge,
  type RoutingEvent,
  type TracerouteHop,
} from '../models';

/**
 * The most bytes a Data payload carries: the radio's packet buffer has room for no more, so a
 * longer text cannot go out as one packet.
 */
export const DATA_PAYLOAD_LEN = 233;

const VARINT = WireType.Varint;
const LEN = WireType.Len;
const FIXED32 = WireType.Fixed32;

const USER_ID = tagOf(1, LEN);
const USER_LONG_NAME = tagOf(2, LEN);
const USER_SHORT_NAME = tagOf(3, LEN);
const USER_ROLE = tagOf(7, VARINT);

const POS_LATITUDE = tagOf(1, FIXED32);
const POS_LONGITUDE = tagOf(2, FIXED32);
const POS_ALTITUDE = tagOf(3, VARINT);
const POS_TIME = tagOf(4, FIXED32);

const DM_BATTERY = tagOf(1, VARINT);
const DM_VOLTAGE = tagOf(2, FIXED32);
const DM_CHANNEL_UTIL = tagOf(3, FIXED32);
const DM_AIR_UTIL_TX = tagOf(4, FIXED32);
const DM_UPTIME = tagOf(5, VARINT);

const TEL_DEVICE = tagOf(2, LEN);
const TEL_ENVIRONMENT = tagOf(3, LEN);

const ENV_TEMPERATURE = tagOf(1, FIXED32);
const ENV_HUMIDITY = tagOf(2, FIXED32);
const ENV_PRESSURE = tagOf(3, FIXED32);

const ROUTING_REQUEST = tagOf(1, LEN);
const ROUTING_REPLY = tagOf(2, LEN);
const ROUTING_ERROR = tagOf(3, VARINT);

// RouteDiscovery: each repeated field is accepted packed (LEN) and unpacked.
const RD_ROUTE = tagOf(1, FIXED32);
const RD_ROUTE_PACKED = tagOf(1, LEN);
const RD_SNR_TOWARDS = tagOf(2, VARINT);
const RD_SNR_TOWARDS_PACKED = tagOf(2, LEN);
const RD_ROUTE_BACK = tagOf(3, FIXED32);
const RD_ROUTE_BACK_PACKED = tagOf(3, LEN);
const RD_SNR_BACK = tagOf(4, VARINT);
const RD_SNR_BACK_PACKED = tagOf(4, LEN);

const NI_NODE_ID = tagOf(1, VARINT);
const NI_NEIGHBOR = tagOf(4, LEN);
const NB_NODE_ID = tagOf(1, VARINT);
const NB_SNR = tagOf(2, FIXED32);

/** The parts of a Meshtastic User that the app keeps. */
export interface DecodedUser {
  userId: string;
  longName: string;
  shortName: string;
  role: number;
}

/** User: texts are "" and the role 0 when missing; a failed skip keeps what was read. */
export function decodeUser(bytes: Uint8Array): DecodedUser {
  const user: DecodedUser = { userId: '', longName: '', shortName: '', role: 0 };
  const r = new ProtoReader(bytes);
  while (!r.atEnd) {
    const tag = r.readTag();
    if (tag === undefined) break;
    switch (tag) {
      case USER_ID:
        user.userId = r.readString();
        break;
      case USER_LONG_NAME:
        user.longName = r.readString();
        break;
      case USER_SHORT_NAME:
        user.shortName = r.readString();
        break;
      case USER_ROLE:
        user.role = r._readVarint() ?? user.role;
        break;
      default:
        // A failed skip leaves the reader at the end, which ends the loop.
        r.skip(tag % 8);
    }
  }
  return user;
}

/** Position: absent when it has neither coordinate, or when an unknown field cannot be skipped. */
export function decodePosition(bytes: Uint8Array): MeshPosition | undefined {
  let lat: number | undefined;
  let lon: number | undefined;
  let alt: number | undefined;
  const r = new ProtoReader(bytes);
  while (!r.atEnd) {
    const tag = r.readTag();
    if (tag === undefined) break;
    switch (tag) {
      case POS_LATITUDE:
        lat = r.readSfixed32();
        break;
      case POS_LONGITUDE:
        lon = r.readSfixed32();
        break;
      case POS_ALTITUDE:
        // int32: a negative altitude comes as a ten-byte varint.
        alt = r.readInt32();
        break;
      case POS_TIME:
        r.readFixed32();
        break;
      default:
        if (!r.skip(tag % 8)) return undefined;
    }
  }
  if (lat === undefined && lon === undefined) return undefined;
  const pos: MeshPosition = {};
  if (lat !== undefined) pos.latitude = lat / 1e7;
  if (lon !== undefined) pos.longitude = lon / 1e7;
  if (alt !== undefined) pos.altitude = alt;
  return pos;
}

/** A metrics record's numeric fields: each tag, the member it fills, and how its value is read. */
type MetricFields<T> = ReadonlyMap<number, readonly [keyof T, (r: ProtoReader) => number | undefined]>;

const readVarint = (r: ProtoReader) => r._readVarint();
const readFloat = (r: ProtoReader) => r.readFloat();

const DEVICE_METRIC_FIELDS: MetricFields<DeviceMetrics> = new Map([
  [DM_BATTERY, ['batteryLevel', readVarint]],
  [DM_VOLTAGE, ['voltage', readFloat]],
  [DM_CHANNEL_UTIL, ['channelUtilization', readFloat]],
  [DM_AIR_UTIL_TX, ['airUtilTx', readFloat]],
  [DM_UPTIME, ['uptimeSeconds', readVarint]],
]);

const ENV_METRIC_FIELDS: MetricFields<EnvMetrics> = new Map([
  [ENV_TEMPERATURE, ['temperature', readFloat]],
  [ENV_HUMIDITY, ['relativeHumidity', readFloat]],
  [ENV_PRESSURE, ['barometricPressure', readFloat]],
]);

/** Always a record, holding only the values that were sent; other fields are skipped. */
function decodeMetrics<T extends object>(bytes: Uint8Array, fields: MetricFields<T>): T {
  const m = {} as Record<keyof T, number>;
  const r = new ProtoReader(bytes);
  while (!r.atEnd) {
    const tag = r.readTag();
    if (tag === undefined) break;
    const field = fields.get(tag);
    if (field === undefined) {
      r.skip(tag % 8);
      continue;
    }
    const v = field[1](r);
    if (v !== undefined) m[field[0]] = v;
  }
  return m as T;
}

/** DeviceMetrics: battery, voltage, airtime and uptime, each only when sent. */
export function decodeDeviceMetrics(bytes: Uint8Array): DeviceMetrics {
  return decodeMetrics(bytes, DEVICE_METRIC_FIELDS);
}

/** EnvironmentMetrics: temperature, humidity and pressure, each only when sent. */
export function decodeEnvMetrics(bytes: Uint8Array): EnvMetrics {
  return decodeMetrics(bytes, ENV_METRIC_FIELDS);
}

/** Telemetry (port 67): fills the event's device and/or environment metrics. */
export function decodeTelemetry(bytes: Uint8Array, ev: FromRadioEvent): void {
  const r = new ProtoReader(bytes);
  while (!r.atEnd) {
    const tag = r.readTag();
    if (tag === undefined) break;
    if (tag === TEL_DEVICE) {
      const v = r.readView();
      if (v) ev.deviceMetrics = decodeDeviceMetrics(v);
    } else if (tag === TEL_ENVIRONMENT) {
      const v = r.readView();
      if (v) ev.envMetrics = decodeEnvMetrics(v);
    } else {
      r.skip(tag % 8);
    }
  }
}

/** Routing (port 5): the answer to `requestId`, from `from`, with a route when one is carried. */
export function decodeRouting(bytes: Uint8Array, requestId: number, from: number): RoutingEvent {
  const routing: RoutingEvent = { requestId, errorReason: 0, from };
  const r = new ProtoReader(bytes);
  while (!r.atEnd) {
    const tag = r.readTag();
    if (tag === undefined) break;
    switch (tag) {
      case ROUTING_REQUEST:
      case ROUTING_REPLY: {
        const v = r.readView();
        if (v) routing.route = decodeTraceroute(v);
        break;
      }
      case ROUTING_ERROR:
        routing.errorReason = r._readVarint() ?? routing.errorReason;
        break;
      default:
        r.skip(tag % 8);
    }
  }
  return routing;
}

/** Appends the int32 varints of a packed run, stopping at the first one cut short. */
function readPackedInt32(run: Uint8Array | undefined, out: number[]): void {
  if (!run || run.length === 0) return;
  const r = new ProtoReader(run);
  while (!r.atEnd) {
    const v = r.readInt32();
    if (v === undefined) return;
    out.push(v);
  }
}

/** The hops of one direction; hop i takes the i-th SNR when the list has one. */
function hopsOf(nums: number[], snrDb: number[]): TracerouteHop[] {
  const hops: TracerouteHop[] = [];
  for (let i = 0; i < nums.length; i++) {
    const snr = snrDb[i];
    hops.push(snr === undefined ? { num: nums[i]! } : { num: nums[i]!, snr });
  }
  return hops;
}

/** SNRs travel in quarter dB; converts the list in place. */
function quartersToDb(values: number[]): number[] {
  for (let i = 0; i < values.length; i++) values[i] = values[i]! / 4;
  return values;
}

/** RouteDiscovery: the hops both ways, with SNRs sent in quarter dB; received now (the clock's time). */
export function decodeTraceroute(bytes: Uint8Array): TracerouteResult {
  const route: number[] = [];
  const routeBack: number[] = [];
  const snrTowards: number[] = [];
  const snrBack: number[] = [];
  const r = new ProtoReader(bytes);
  while (!r.atEnd) {
    const tag = r.readTag();
    if (tag === undefined) break;
    switch (tag) {
      case RD_ROUTE:
        route.push(r.readFixed32() ?? 0);
        break;
      case RD_ROUTE_PACKED:
        readPackedFixed32(r.readView(), route);
        break;
      case RD_SNR_TOWARDS:
        snrTowards.push(r.readInt32() ?? 0);
        break;
      case RD_SNR_TOWARDS_PACKED:
        readPackedInt32(r.readView(), snrTowards);
        break;
      case RD_ROUTE_BACK:
        routeBack.push(r.readFixed32() ?? 0);
        break;
      case RD_ROUTE_BACK_PACKED:
        readPackedFixed32(r.readView(), routeBack);
        break;
      case RD_SNR_BACK:
        snrBack.push(r.readInt32() ?? 0);
        break;
      case RD_SNR_BACK_PACKED:
        readPackedInt32(r.readView(), snrBack);
        break;
      default:
        r.skip(tag % 8);
    }
  }
  const result = new TracerouteResult();
  result.snrTowards = quartersToDb(snrTowards);
  result.snrBack = quartersToDb(snrBack);
  result.route = hopsOf(route, result.snrTowards);
  result.routeBack = hopsOf(routeBack, result.snrBack);
  return result;
}

function decodeNeighbor(bytes: Uint8Array, from: number): NeighborEdge {
  const edge: NeighborEdge = { from, to: 0 };
  const r = new ProtoReader(bytes);
  while (!r.atEnd) {
    const tag = r.readTag();
    if (tag === undefined) break;
    if (tag === NB_NODE_ID) {
      edge.to = r._readVarint() ?? 0;
    } else if (tag === NB_SNR) {
      const snr = r.readFloat();
      if (snr !== undefined) edge.snr = snr;
    } else {
      r.skip(tag % 8);
    }
  }
  return edge;
}

/** NeighborInfo (port 71): one edge per neighbour, from the node_id read so far. */
export function decodeNeighbors(bytes: Uint8Array): NeighborEdge[] {
  const edges: NeighborEdge[] = [];
  let nodeId = 0;
  const r = new ProtoReader(bytes);
  while (!r.atEnd) {
    const tag = r.readTag();
    if (tag === undefined) break;
    if (tag === NI_NODE_ID) {
      nodeId = r._readVarint() ?? nodeId;
    } else if (tag === NI_NEIGHBOR) {
      const v = r.readView();
      if (v) edges.push(decodeNeighbor(v, nodeId));
    } else {
      r.skip(tag % 8);
    }
  }
  return edges;
}
