// Everything the app knows about its radio and the mesh, in one object. The radio's concerns (the
// link, the chat, the traceroute, the settings) write it; screens read it through `RadioView`,
// which lets nothing be changed from outside.
import type { Failure } from '../../appError';
import { MeshLinkState, type ConnectProgress, type MeshLinkStatus } from '../ble/linkStatus';
import {
  RadioConfig,
  type ChatMessage,
  type DeviceMetrics,
  type EnvMetrics,
  type MeshChannel,
  type MeshNode,
  type NeighborEdge,
  type TracerouteResult,
} from '../models';
import { ChatHistory } from './chatHistory';
import { RadioIdentity } from './identity';
import { NeighborReports } from './neighbors';
import type { NodeOrder } from './nodeOrder';
import { NodeTelemetry, type NodeTelemetryView } from './nodeTelemetry';
import type { DebugPacket } from './packetLog';
import { TraceRateLimit } from './traceRateLimit';
import { Trails, type TrailsView } from './trails';

export class RadioState {
  // ── The link ──
  linkStatus: MeshLinkStatus = { state: MeshLinkState.idle };
  savedDeviceId?: string;
  savedDeviceName?: string;
  /** Why the last connect failed, kept until the next one succeeds. */
  lastLinkError?: Failure;
  /** The user wants the saved radio linked: a drop is followed by reconnects. */
  linkWanted = false;
  /** Automatic reconnection waits for the connect or scan the user started. */
  reconnectPaused = false;
  connectInProgress = false;
  /** Reconnects scheduled since the link was last ready. */
  reconnectAttempts = 0;
  /** The connect under way, as the screens show it; absent when none runs. */
  connectProgress?: ConnectProgress;

  // ── The own radio ──
  readonly identity = new RadioIdentity();
  config = new RadioConfig();
  readonly channels = new Map<number, MeshChannel>();
  /** The admin session key the radio gave last; every admin message carries it. */
  adminPasskey?: Uint8Array;
  /** The own radio's device metrics, newest first. */
  localMetricsHistory: DeviceMetrics[] = [];
  envMetrics?: EnvMetrics;

  // ── The mesh ──
  readonly nodes = new Map<number, MeshNode>();
  readonly favorites = new Set<number>();
  /** The nodes the user chose to ignore; a node the radio reports as ignored counts too. */
  readonly ignored = new Set<number>();
  /** How the Nodes list is ordered, as the user last chose. */
  nodeOrder: NodeOrder = 'lastHeard';
  readonly neighborReports = new NeighborReports();
  /** Every node's device and environment reports, bounded; it tells its own listeners of new ones. */
  readonly nodeTelemetry = new NodeTelemetry();
  /** Every node's positions of the last six hours, bounded. */
  readonly trails = new Trails();

  // ── The chat ──
  /** Every message sent or heard, bounded per conversation. */
  readonly chat = new ChatHistory();
  /** The radio's last routing answer, by its error number (0 is delivered). */
  lastRoutingCode?: number;

  // ── The traceroute ──
  lastTrace?: TracerouteResult;
  /** Why the last request ended without a reply. */
  traceError?: 'timeout';
  traceTargetNode?: number;
  traceInFlight = false;
  traceStartedAt?: Date;
  readonly traceLimit = new TraceRateLimit();

  // ── The packet log ──
  debugPackets: DebugPacket[] = [];

  /**
   * What the app learnt from a radio about the radio itself: who it is, its settings, its own
   * figures and its admin session. The rest of the mesh it heard, the chat and the contacts stay.
   */
  dropRadioFigures(): void {
    this.nodes.delete(this.identity.myNodeNum);
    this.identity.clear();
    this.config = new RadioConfig();
    this.channels.clear();
    this.localMetricsHistory = [];
    this.adminPasskey = undefined;
  }

  get isReady(): boolean {
    return this.linkStatus.state === MeshLinkState.ready;
  }

  /**
   * The radio's figures on show are the last ones it gave, not live: the link is not ready, and
   * the saved radio had told who it is. Forgetting it leaves nothing to show.
   */
  get hasLastKnownRadio(): boolean {
    return !this.isReady && this.identity.myNodeNum !== 0;
  }

  get localMetrics(): DeviceMetrics | undefined {
    return this.nodes.get(this.identity.myNodeNum)?.deviceMetrics;
  }

  /** The neighbour links of the latest report of every node that sent one. */
  get neighbors(): readonly NeighborEdge[] {
    return this.neighborReports.all;
  }

  /** The chat history, newest first. */
  get messages(): readonly ChatMessage[] {
    return this.chat.messages;
  }
}

type ReadOnly<T> =
  T extends Map<infer K, infer V>
    ? ReadonlyMap<K, V>
    : T extends Set<infer V>
      ? ReadonlySet<V>
      : T extends readonly (infer V)[]
        ? readonly V[]
        : T extends RadioIdentity | RadioConfig
          ? Readonly<T>
          : T extends NodeTelemetry
            ? NodeTelemetryView
            : T extends Trails
              ? TrailsView
              : T;

/** Kept for the concerns' own work; screens read what they hold through the getters and concerns. */
type Inner = 'chat' | 'neighborReports' | 'traceLimit' | 'dropRadioFigures';

/** The state as everyone but the radio's own concerns sees it: nothing in it can be changed. */
export type RadioView = {
  readonly [K in keyof Omit<RadioState, Inner>]: ReadOnly<RadioState[K]>;
};
