// The Data payloads the simulated nodes send, encoded the way the radio's own protobuf encoder does:
// fields in number order, zeros and false left out, negative int32 as ten-byte varints, repeated
// numbers packed.
import { ProtoWriter } from '../mesh/protoIo';
import type { RouteTrace, SimDeviceMetrics, SimNode } from './mesh';
import { meshNodeHex } from '../mesh/models';

export interface SimPosition {
  latitude: number;
  longitude: number;
  altitude?: number;
}

export interface SimEnvironment {
  temperature?: number;
  relativeHumidity?: number;
  barometricPressure?: number;
}

/** A shared place, as a node puts it on the air: expire and locked_to 0 when absent (never, anyone). */
export interface SimWaypoint {
  id: number;
  latitude: number;
  longitude: number;
  /** Seconds since 1970. */
  expire?: number;
  lockedTo?: number;
  name?: string;
  description?: string;
  /** An emoji's code point. */
  icon?: number;
}

export interface SimNeighbor {
  num: number;
  snr: number;
}

/** One message level, built with its own writer. */
export function message(write: (w: ProtoWriter) => void): Uint8Array {
  const w = new ProtoWriter();
  write(w);
  return w.takeBytes();
}

const degreesE7 = (degrees: number): number => Math.round(degrees * 1e7);

/** The value of one int32, without its tag: negatives sign-extended to ten bytes. */
function int32Value(value: number): Uint8Array {
  const w = new ProtoWriter();
  if (value === 0) w.writeUint32Always(1, 0);
  else w.writeInt32(1, value);
  return w.takeBytes().subarray(1); // field 1's tag is the single byte 08
}

function writePackedInt32(w: ProtoWriter, field: number, values: number[]): void {
  const parts = values.map(int32Value);
  const run = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let offset = 0;
  for (const p of parts) {
    run.set(p, offset);
    offset += p.length;
  }
  w.writeBytes(field, run);
}

function writePackedFixed32(w: ProtoWriter, field: number, values: number[]): void {
  const run = new Uint8Array(values.length * 4);
  const view = new DataView(run.buffer);
  values.forEach((v, i) => view.setUint32(i * 4, v >>> 0, true));
  w.writeBytes(field, run);
}

export function userBytes(
  node: Pick<SimNode, 'num' | 'longName' | 'shortName' | 'hwModel' | 'role'>,
): Uint8Array {
  return message((w) => {
    w.writeString(1, meshNodeHex(node.num));
    w.writeString(2, node.longName);
    w.writeString(3, node.shortName);
    w.writeUint32(5, node.hwModel);
    w.writeUint32(7, node.role);
  });
}

export function positionBytes(position: SimPosition, timeSecs: number): Uint8Array {
  return message((w) => {
    w.writeSfixed32(1, degreesE7(position.latitude));
    w.writeSfixed32(2, degreesE7(position.longitude));
    w.writeInt32(3, Math.round(position.altitude ?? 0));
    if (timeSecs !== 0) w.writeFixed32(4, timeSecs);
  });
}

export function deviceMetricsBytes(m: SimDeviceMetrics): Uint8Array {
  return message((w) => {
    w.writeUint32(1, m.batteryLevel ?? 0);
    w.writeFloat(2, m.voltage ?? 0);
    w.writeFloat(3, m.channelUtilization ?? 0);
    w.writeFloat(4, m.airUtilTx ?? 0);
    w.writeUint32(5, m.uptimeSeconds ?? 0);
  });
}

/** Telemetry carries one kind of metrics per packet. */
export function telemetryBytes(
  timeSecs: number,
  metrics: { device: SimDeviceMetrics } | { environment: SimEnvironment },
): Uint8Array {
  return message((w) => {
    if (timeSecs !== 0) w.writeFixed32(1, timeSecs);
    if ('device' in metrics) w.writeMessage(2, deviceMetricsBytes(metrics.device));
    else
      w.writeMessage(
        3,
        message((env) => {
          env.writeFloat(1, metrics.environment.temperature ?? 0);
          env.writeFloat(2, metrics.environment.relativeHumidity ?? 0);
          env.writeFloat(3, metrics.environment.barometricPressure ?? 0);
        }),
      );
  });
}

export function waypointBytes(w: SimWaypoint): Uint8Array {
  return message((m) => {
    m.writeUint32(1, w.id);
    m.writeSfixed32(2, degreesE7(w.latitude));
    m.writeSfixed32(3, degreesE7(w.longitude));
    m.writeUint32(4, w.expire ?? 0);
    m.writeUint32(5, w.lockedTo ?? 0);
    m.writeString(6, w.name ?? '');
    m.writeString(7, w.description ?? '');
    if (w.icon) m.writeFixed32(8, w.icon);
  });
}

/** A routing result. The error reason is one choice of a oneof, so even 0 (delivered) is sent. */
export function routingBytes(errorReason: number): Uint8Array {
  return message((w) => w.writeUint32Always(3, errorReason));
}

/** A RouteDiscovery; SNRs go on the air as quarter-dB integers. */
export function routeDiscoveryBytes(trace: RouteTrace): Uint8Array {
  const quarters = (snrs: number[]) => snrs.map((s) => Math.round(s * 4));
  return message((w) => {
    writePackedFixed32(w, 1, trace.route);
    writePackedInt32(w, 2, quarters(trace.snrTowards));
    writePackedFixed32(w, 3, trace.routeBack);
    writePackedInt32(w, 4, quarters(trace.snrBack));
  });
}

export function neighborInfoBytes(num: number, intervalSecs: number, neighbors: SimNeighbor[]): Uint8Array {
  return message((w) => {
    w.writeUint32(1, num);
    w.writeUint32(2, num);
    w.writeUint32(3, intervalSecs);
    for (const n of neighbors) {
      w.writeMessage(
        4,
        message((nb) => {
          nb.writeUint32(1, n.num);
          nb.writeFloat(2, n.snr);
        }),
      );
    }
  });
}

/** An admin answer: the response field, then the session passkey (the fields go in number order). */
export function adminResponseBytes(field: number, body: Uint8Array, passkey: Uint8Array): Uint8Array {
  return message((w) => {
    w.writeMessage(field, body);
    w.writeBytes(101, passkey);
  });
}
