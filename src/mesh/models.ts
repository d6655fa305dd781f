// Shared records of the mesh: what the codec decodes and what the radio service keeps.

export const BROADCAST_NUM = 0xffffffff;

/** "!" and eight lower-case hex digits: how a node number is written everywhere. */
export function meshNodeHex(num: number): string {
  return '!' + (num >>> 0).toString(16).padStart(8, '0');
}

export interface MeshPosition {
  latitude?: number;
  longitude?: number;
  altitude?: number;
}

export interface DeviceMetrics {
  batteryLevel?: number;
  voltage?: number;
  channelUtilization?: number;
  airUtilTx?: number;
  uptimeSeconds?: number;
}

export interface EnvMetrics {
  temperature?: number;
  relativeHumidity?: number;
  barometricPressure?: number;
}

/** A store-and-forward router's statistics. */
export interface StoreForwardStats {
  messagesTotal: number;
  messagesSaved: number;
  messagesMax: number;
  upTime: number;
  requests: number;
  requestsHistory: number;
  heartbeat: boolean;
  returnMax: number;
  /** Minutes back the router replays at most. */
  returnWindow: number;
}

/** A router's answer to a history request, or the request itself. */
export interface StoreForwardHistory {
  /** In an answer: how many texts the router is about to replay. */
  messages: number;
  /** Minutes back in a request; in an answer, the milliseconds back the router looked. */
  window: number;
  /** The router's index after what it replayed before, to start the next request from. */
  lastRequest: number;
}

/**
 * A StoreAndForward message (STORE_FORWARD_APP): `rr` says what it is (the RequestResponse
 * number); at most one of the others is present.
 */
export interface StoreForwardMessage {
  rr: number;
  stats?: StoreForwardStats;
  history?: StoreForwardHistory;
  /** Seconds between heartbeats; `secondary` non-zero when it is not the mesh's primary router. */
  heartbeat?: { period: number; secondary: number };
  /** A replayed text. */
  text?: string;
}

/**
 * A shared place (WAYPOINT_APP): where, what it is called, its emoji's code point (0 none), when
 * it expires (seconds since 1970, 0 never) and who alone may change it (locked_to, 0 anyone).
 */
export interface MeshWaypoint {
  id: number;
  latitude?: number;
  longitude?: number;
  expire: number;
  lockedTo: number;
  name: string;
  description: string;
  icon: number;
}

export interface NeighborEdge {
  from: number;
  to: number;
  snr?: number;
}

export interface RoutingEvent {
  requestId: number;
  errorReason: number;
  from: number;
  route?: TracerouteResult;
}

/** Delivery state. The order is the number stored in the chat history: new states go at the end. */
export enum MsgStatus {
  /** A queued message while the radio takes it. */
  sending,
  sent,
  delivered,
  error,
  received,
  /** Typed while the link was down: kept in its conversation until the link is ready, id 0 until then. */
  queued,
}

export interface ChatMessage {
  id: number;
  from: number;
  to: number;
  channel: number;
  text: string;
  rxTime: Date;
  snr?: number;
  rssi?: number;
  portnum: number;
  outgoing: boolean;
  status: MsgStatus;
  /** Why the mesh failed to deliver it: the routing error number (words are the screen's). */
  errorReason?: number;
  /** Received with the radio's alert priority: the sender wants it to stand out. */
  alert?: true;
  /** A failed message of the user's that was sent again as a new packet. */
  resent?: true;
  /**
   * Missed while the app was away and replayed by a store-and-forward router: it was sent before
   * `rxTime`, the moment the link came back, but the mesh does not carry when.
   */
  recovered?: true;
}

/** The user's own message: sent from this phone, or from the own radio by another of its clients. */
export function isMine(message: ChatMessage, own: number): boolean {
  return message.outgoing || message.from === own;
}

/** A text to send: on a channel to everybody (`to` the broadcast address) or as a DM. */
export interface OutgoingText {
  text: string;
  channel: number;
  to: number;
  /** Sent with the radio's alert priority (a distress call). */
  alert?: boolean;
}

export interface TracerouteHop {
  num: number;
  snr?: number;
}

export class TracerouteResult {
  route: TracerouteHop[] = [];
  routeBack: TracerouteHop[] = [];
  snrTowards: number[] = [];
  snrBack: number[] = [];
  snr?: number;
  rssi?: number;
  hopsAway?: number;
  target?: number;
  sentAt?: Date;
  receivedAt: Date = new Date();

  get hasPath(): boolean {
    return this.route.length > 0 || this.routeBack.length > 0;
  }
}

export class MeshNode {
  num: number;
  userId = '';
  longName = '';
  shortName = '';
  role = 0;
  snr?: number;
  lastHeard?: number;
  position?: MeshPosition;
  deviceMetrics?: DeviceMetrics;
  hopsAway?: number;
  viaMqtt = false;
  channel = 0;
  isFavorite = false;
  /** The radio reports that it ignores the node. */
  isIgnored = false;

  constructor(num: number, init?: Partial<Omit<MeshNode, 'num' | 'displayName' | 'nodeIdHex'>>) {
    this.num = num;
    if (init) Object.assign(this, init);
  }

  get displayName(): string {
    const long = this.longName.trim();
    if (long) return long;
    const short = this.shortName.trim();
    if (short) return short;
    return this.userId || meshNodeHex(this.num);
  }

  get nodeIdHex(): string {
    return this.userId || meshNodeHex(this.num);
  }
}

/** The radio keeps a channel name in fewer than 12 bytes. */
export const CHANNEL_NAME_MAX_BYTES = 11;

const CHANNEL_KEY_LENGTHS: ReadonlySet<number> = new Set([0, 1, 16, 32]);

/** No key, one default-key byte, AES-128 or AES-256: the keys a radio takes. */
export const isChannelKeyLength = (bytes: number): boolean => CHANNEL_KEY_LENGTHS.has(bytes);

export class MeshChannel {
  index: number;
  name = '';
  /** 0 disabled, 1 primary, 2 secondary. */
  role = 0;
  uplink = false;
  downlink = false;
  hasPsk = false;
  /** The key as the radio holds it: empty, one default-key byte, 16 or 32 bytes. */
  psk: Uint8Array = new Uint8Array(0);
  /**
   * The channel's settings exactly as the radio sent them, fields the app does not read included,
   * so a write can change what the user changed and keep the rest.
   */
  settings: Uint8Array = new Uint8Array(0);

  constructor(
    index: number,
    init?: Partial<
      Pick<MeshChannel, 'name' | 'role' | 'uplink' | 'downlink' | 'hasPsk' | 'psk' | 'settings'>
    >,
  ) {
    this.index = index;
    if (init) Object.assign(this, init);
  }

  get label(): string {
    const name = this.name.trim();
    if (name) return name;
    if (this.role === 1) return 'Primary';
    return `Canal ${this.index}`;
  }
}

/** The settings sections the app reads and writes, each a whole Config or ModuleConfig section. */
export type SectionId =
  | 'device'
  | 'position'
  | 'power'
  | 'network'
  | 'display'
  | 'lora'
  | 'bluetooth'
  | 'mqtt'
  | 'telemetry'
  | 'neighbor';

/** The flag of RadioConfig that tells whether each section was received. */
export const SECTION_FLAGS = {
  device: 'hasDevice',
  position: 'hasPosition',
  power: 'hasPower',
  network: 'hasNetwork',
  display: 'hasDisplay',
  lora: 'hasLora',
  bluetooth: 'hasBluetooth',
  mqtt: 'hasMqtt',
  telemetry: 'hasTelemetry',
  neighbor: 'hasNeighbor',
} as const satisfies Record<SectionId, keyof RadioConfig>;

/**
 * The radio's settings as far as the app uses them, with one flag per section telling whether
 * that section was received. The defaults stand for a section not yet heard from.
 */
export class RadioConfig {
  /**
   * Each received section exactly as the radio sent it, fields the app does not read included.
   * The radio replaces a whole section on every write, so writes start from these bytes.
   */
  readonly sections = new Map<SectionId, Uint8Array>();

  hasDevice = false;
  role = 0;

  hasPosition = false;
  gpsMode = 0;
  fixedPosition = false;
  positionBroadcastSecs = 0;

  hasPower = false;
  powerSaving = false;
  waitBt = 0;

  hasNetwork = false;
  wifi = false;
  wifiSsid = '';

  hasDisplay = false;
  screenOn = 0;
  flip = false;

  hasBluetooth = false;
  bt = true;

  hasLora = false;
  usePreset = true;
  preset = 0;
  region = 0;
  hop = 3;
  txEnabled = true;
  txPower = 0;
  okToMqtt = false;

  hasMqtt = false;
  mqttOn = false;
  mqttAddr = '';
  mqttUser = '';
  mqttRoot = '';
  mqttEnc = false;
  mqttJson = false;
  mqttTls = false;
  mqttProxy = false;
  mqttMap = false;

  hasTelemetry = false;
  env = false;
  telemetryInterval = 0;

  hasNeighbor = false;
  neighbor = false;
  neighborInterval = 0;
}

/** Everything the app takes from one FromRadio frame. Absent fields were not in the frame. */
export class FromRadioEvent {
  empty = false;
  myNodeNum?: number;
  node?: MeshNode;
  channel?: MeshChannel;
  configCompleteId?: number;
  firmwareVersion?: string;
  hwModel?: number;
  role?: number;
  region?: number;
  sessionPasskey?: Uint8Array;
  ownerLongName?: string;
  ownerShortName?: string;
  loraHopLimit?: number;
  txPower?: number;
  modemPreset?: number;
  gpsMode?: number;
  config?: RadioConfig;

  from?: number;
  to?: number;
  channelIndex?: number;
  packetId?: number;
  snr?: number;
  rssi?: number;
  hopLimit?: number;
  hopStart?: number;
  wantAck = false;
  viaMqtt = false;
  encrypted = false;
  portnum?: number;

  message?: ChatMessage;
  position?: MeshPosition;
  routing?: RoutingEvent;
  deviceMetrics?: DeviceMetrics;
  envMetrics?: EnvMetrics;
  traceroute?: TracerouteResult;
  neighbors?: NeighborEdge[];
  waypoint?: MeshWaypoint;
  storeForward?: StoreForwardMessage;

  /** Hops the packet travelled; absent when the sender did not say where it started. */
  get hopsAway(): number | undefined {
    if (this.hopStart === undefined || this.hopLimit === undefined || this.hopStart === 0) return undefined;
    return Math.min(7, Math.max(0, this.hopStart - this.hopLimit));
  }
}
