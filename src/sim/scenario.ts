// What a simulated mesh is made of: the own radio, its channels and settings, and the other nodes.
// Scenarios are plain JSON; `loadScenario` fills in whatever a file leaves out, so a scenario can
// be as small as a list of node names.
import { hasFix } from '../geo';
import lisbon from './scenarios/lisbon.json' with { type: 'json' };

export type NodeControllerRole = 'cidadao' | 'operador' | 'admin';

/** One node as a scenario file describes it. Only `num` is required. */
export interface ScenarioNodeJson {
  num: number;
  longName?: string;
  shortName?: string;
  /** The radio's HardwareModel number; 43 (Heltec V3) when absent. */
  hwModel?: number;
  /** The device role number (0 client, 2 router, 5 tracker, 6 sensor …). */
  role?: number;
  latitude?: number;
  longitude?: number;
  altitude?: number;
  batteryLevel?: number;
  voltage?: number;
  /** How long ago the own radio last heard the node, at the start; 600 s when absent. */
  lastHeardAgoSecs?: number;
  /** False for a node that was heard once but is silent now. */
  reachable?: boolean;
  /** The node carries a weather sensor and sends environment telemetry. */
  environmentSensor?: boolean;
}

export interface ScenarioChannelJson {
  index: number;
  name?: string;
  /** 0 disabled, 1 primary, 2 secondary. */
  role?: number;
  /** The key in Base64: "AQ==" is the default key number 1, 16 or 32 bytes are own keys. */
  psk?: string;
  uplink?: boolean;
  downlink?: boolean;
}

/** The shape of a scenario file. */
export interface ScenarioJson {
  name?: string;
  own?: ScenarioNodeJson & { firmwareVersion?: string };
  /** LoRa region number (3 is EU_868). */
  region?: number;
  modemPreset?: number;
  hopLimit?: number;
  txPower?: number;
  /** How far two nodes hear each other, in km. */
  rangeKm?: number;
  channels?: ScenarioChannelJson[];
  nodes?: ScenarioNodeJson[];
  /** The Node Controller and the role it hands out; by default the node whose short name is KIVN. */
  nodeController?: { num?: number; role?: NodeControllerRole | null };
}

export interface ScenarioNode {
  num: number;
  longName: string;
  shortName: string;
  hwModel: number;
  role: number;
  position?: { latitude: number; longitude: number; altitude?: number };
  batteryLevel?: number;
  voltage?: number;
  lastHeardAgoSecs: number;
  reachable: boolean;
  environmentSensor: boolean;
}

export interface ScenarioChannel {
  index: number;
  name: string;
  role: number;
  psk: Uint8Array;
  uplink: boolean;
  downlink: boolean;
  /**
   * The slot's ChannelSettings as last written, for the fields the members above do not hold
   * (channel number, id, module settings such as position precision). The members win.
   */
  settings?: Uint8Array;
}

/** A scenario with every value in place. */
export interface SimScenario {
  name: string;
  own: ScenarioNode & { firmwareVersion: string };
  region: number;
  modemPreset: number;
  hopLimit: number;
  txPower: number;
  rangeKm: number;
  /** Always the radio's 8 slots, in index order. */
  channels: ScenarioChannel[];
  nodes: ScenarioNode[];
  nodeControllerNum?: number;
  nodeControllerRole?: NodeControllerRole;
}

export const CHANNEL_SLOTS = 8;
const HELTEC_V3 = 43;
const ROLES: readonly NodeControllerRole[] = ['cidadao', 'operador', 'admin'];

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;
const num = (v: unknown, fallback: number): number =>
  typeof v === 'number' && Number.isFinite(v) ? v : fallback;
const optNum = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isFinite(v) ? v : undefined;
const str = (v: unknown, fallback: string): string => (typeof v === 'string' ? v : fallback);
const bool = (v: unknown, fallback: boolean): boolean => (typeof v === 'boolean' ? v : fallback);
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

function base64Bytes(text: string): Uint8Array {
  try {
    return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
  } catch {
    return new Uint8Array(0);
  }
}

/** One node of a scenario with its defaults filled in; absent without a node number. */
export function loadScenarioNode(raw: unknown): ScenarioNode | undefined {
  if (!isRecord(raw) || typeof raw.num !== 'number') return undefined;
  const n = raw.num >>> 0;
  const hex = n.toString(16).padStart(8, '0');
  const position = {
    latitude: optNum(raw.latitude),
    longitude: optNum(raw.longitude),
    altitude: optNum(raw.altitude),
  };
  return {
    num: n,
    longName: str(raw.longName, `Meshtastic ${hex.slice(-4)}`),
    shortName: str(raw.shortName, hex.slice(-4)),
    hwModel: num(raw.hwModel, HELTEC_V3),
    role: num(raw.role, 0),
    position: hasFix(position) ? position : undefined,
    batteryLevel: optNum(raw.batteryLevel),
    voltage: optNum(raw.voltage),
    lastHeardAgoSecs: num(raw.lastHeardAgoSecs, 600),
    reachable: bool(raw.reachable, true),
    environmentSensor: bool(raw.environmentSensor, false),
  };
}

function loadChannels(raw: unknown): ScenarioChannel[] {
  const given = new Map<number, Record<string, unknown>>();
  for (const c of list(raw)) if (isRecord(c) && typeof c.index === 'number') given.set(c.index, c);
  return Array.from({ length: CHANNEL_SLOTS }, (_, index) => {
    const c = given.get(index) ?? {};
    return {
      index,
      name: str(c.name, ''),
      role: num(c.role, 0),
      psk: base64Bytes(str(c.psk, '')),
      uplink: bool(c.uplink, false),
      downlink: bool(c.downlink, false),
    };
  });
}

/** Reads a scenario, tolerating missing and malformed optional values. */
export function loadScenario(input: unknown): SimScenario {
  const raw = isRecord(input) ? input : {};
  const ownRaw = isRecord(raw.own) ? raw.own : {};
  const own = loadScenarioNode({
    num: 0x5a2d3f2a,
    longName: 'Rádio simulado',
    shortName: 'RSIM',
    ...ownRaw,
  })!;
  const nodes = list(raw.nodes)
    .map(loadScenarioNode)
    .filter((n): n is ScenarioNode => n !== undefined && n.num !== own.num);
  const nc = isRecord(raw.nodeController) ? raw.nodeController : {};
  const ncNum = optNum(nc.num) ?? nodes.find((n) => n.shortName.trim().toUpperCase() === 'KIVN')?.num;
  const ncRole = ROLES.find((r) => r === nc.role);
  return {
    name: str(raw.name, 'Cenário'),
    own: { ...own, firmwareVersion: str(ownRaw.firmwareVersion, '2.6.11.60ec05e') },
    region: num(raw.region, 3),
    modemPreset: num(raw.modemPreset, 0),
    hopLimit: num(raw.hopLimit, 3),
    txPower: num(raw.txPower, 27),
    rangeKm: num(raw.rangeKm, 9),
    channels: loadChannels(raw.channels),
    nodes,
    nodeControllerNum: ncNum === undefined ? undefined : ncNum >>> 0,
    nodeControllerRole: nc.role === undefined ? 'cidadao' : ncRole,
  };
}

/** About two dozen nodes around Lisbon, with the Node Controller on Monsanto. */
export function defaultScenario(): SimScenario {
  return loadScenario(lisbon);
}
