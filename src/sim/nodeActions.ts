// What the other nodes (and the own radio's own sensors) put on the air, as the own radio hears it.
// Live traffic picks these at random; tests call them through the control handle.
import { PortNum } from '../mesh/codec/portnums';
import { PRIORITY_ALERT } from '../mesh/codec/toRadio';
import { encodeUtf8 } from '../mesh/protoIo';
import { nodeFromScenario, type SimDeviceMetrics, type VirtualMesh } from './mesh';
import {
  neighborInfoBytes,
  positionBytes,
  telemetryBytes,
  userBytes,
  waypointBytes,
  type SimEnvironment,
  type SimWaypoint,
  type SimNeighbor,
} from './payloads';
import { loadScenarioNode, type ScenarioNodeJson } from './scenario';
import type { StoreForwardRouter } from './storeForwardRouter';
import type { VirtualRadio } from './virtualRadio';

/** A text from a node: a broadcast on `channel` (0 when absent), or a DM when `to` is given. */
export interface InjectText {
  from: number;
  to?: number;
  channel?: number;
  text: string;
  wantAck?: boolean;
  /** Sent with the radio's alert priority, as an alarm is. */
  alert?: boolean;
}

export interface InjectPosition {
  from: number;
  latitude: number;
  longitude: number;
  altitude?: number;
}

/** Device metrics, environment metrics or both (each goes out as its own packet). */
export interface InjectTelemetry {
  from: number;
  device?: SimDeviceMetrics;
  environment?: SimEnvironment;
}

/** A waypoint a node shares on `channel` (0 when absent); an expiry in the past deletes it. */
export interface InjectWaypoint extends SimWaypoint {
  from: number;
  channel?: number;
}

/** A neighbour report; without `neighbors` the node reports whom it hears in the virtual mesh. */
export interface InjectNeighbors {
  from: number;
  neighbors?: SimNeighbor[];
}

/** A packet the radio cannot decrypt: `channelHash` is the foreign channel's hash byte. */
export interface InjectEncrypted {
  from: number;
  channelHash?: number;
  length?: number;
}

/** A node announcing itself (NODEINFO_APP); an unknown number joins the mesh. */
export type InjectNodeInfo = ScenarioNodeJson;

const NEIGHBOR_INTERVAL_SECS = 900;
const BROADCAST = 0xffffffff;
const FOREIGN_CHANNEL_HASH = 0x5c;

export class NodeActions {
  /** A store-and-forward router on the mesh: it keeps every text, heard by the own radio or not. */
  router?: StoreForwardRouter;

  constructor(
    private readonly _radio: VirtualRadio,
    private readonly _mesh: VirtualMesh,
  ) {}

  text(o: InjectText, force = false): void {
    const payload = encodeUtf8(o.text);
    // The router keeps it under the id its sender gave it, which the own radio hears it with.
    const id = this.router ? this._radio.random.uint32() : undefined;
    if (id !== undefined)
      this.router!.keep({ from: o.from, to: o.to ?? BROADCAST, channel: o.channel ?? 0, id, payload });
    this._radio.hear({
      from: o.from,
      to: o.to,
      channel: o.channel,
      wantAck: o.wantAck,
      priority: o.alert ? PRIORITY_ALERT : undefined,
      force,
      id,
      body: { data: { portnum: PortNum.text, payload } },
    });
  }

  position(o: InjectPosition, force = false): void {
    const position = { latitude: o.latitude, longitude: o.longitude, altitude: o.altitude };
    const node = this._mesh.node(o.from);
    if (node) node.position = position;
    const payload = positionBytes(position, this._radio.nowSecs);
    this._radio.hear({ from: o.from, force, body: { data: { portnum: PortNum.position, payload } } });
  }

  telemetry(o: InjectTelemetry, force = false): void {
    const node = this._mesh.node(o.from);
    if (o.device) {
      if (node) node.deviceMetrics = { ...node.deviceMetrics, ...o.device };
      this._telemetry(o.from, { device: o.device }, force);
    }
    if (o.environment) this._telemetry(o.from, { environment: o.environment }, force);
  }

  waypoint({ from, channel, ...waypoint }: InjectWaypoint, force = false): void {
    const payload = waypointBytes(waypoint);
    this._radio.hear({ from, channel, force, body: { data: { portnum: PortNum.waypoint, payload } } });
  }

  neighbors(o: InjectNeighbors, force = false): void {
    const neighbors = o.neighbors ?? this._mesh.neighbors(o.from);
    const payload = neighborInfoBytes(o.from, NEIGHBOR_INTERVAL_SECS, neighbors);
    this._radio.hear({ from: o.from, force, body: { data: { portnum: PortNum.neighborInfo, payload } } });
  }

  encrypted(o: InjectEncrypted, force = false): void {
    const body = { encrypted: this._radio.random.bytes(o.length ?? 48) };
    this._radio.hear({ from: o.from, channel: o.channelHash ?? FOREIGN_CHANNEL_HASH, force, body });
  }

  nodeInfo(o: InjectNodeInfo, force = false): void {
    let node = this._mesh.node(o.num);
    if (!node) {
      node = nodeFromScenario(loadScenarioNode(o)!, this._radio.nowSecs);
      this._mesh.addNode(node);
    }
    const payload = userBytes(node);
    this._radio.hear({ from: node.num, force, body: { data: { portnum: PortNum.nodeInfo, payload } } });
  }

  /** The own radio's device metrics, which it hands the phone as a packet of its own. */
  ownMetrics(): void {
    const own = this._mesh.own;
    own.deviceMetrics.uptimeSeconds = this._radio.uptimeSecs;
    const payload = telemetryBytes(this._radio.nowSecs, { device: own.deviceMetrics });
    this._radio.local(0xffffffff, 0, { portnum: PortNum.telemetry, payload });
  }

  private _telemetry(from: number, metrics: Parameters<typeof telemetryBytes>[1], force: boolean): void {
    const payload = telemetryBytes(this._radio.nowSecs, metrics);
    this._radio.hear({ from, force, body: { data: { portnum: PortNum.telemetry, payload } } });
  }
}
