import type { ContactBook } from '../contacts';
import { CommandSessionController } from '../../kiv/commandSession';
import type { KivStore } from '../../kiv/kivStore';
import { findKivnNode } from '../../kiv/send';
import type { MessageNotifications } from '../notifications/messageNotifications';
import { AppError } from '../../appError';
import { Notifier } from '../../notifier';
import { MeshBleClient } from '../ble/bleClient';
import type { BleCentral } from '../ble/central';
import type { LinkOperation } from '../ble/linkOperation';
import {
  MeshLinkState,
  type ConnectProgress,
  type MeshDeviceInfo,
  type MeshLinkStatus,
} from '../ble/linkStatus';
import {
  RadioConfig,
  type ChatMessage,
  type DeviceMetrics,
  type EnvMetrics,
  type MeshChannel,
  type MeshNode,
  type NeighborEdge,
  type ShellTabName,
  type TracerouteResult,
} from '../models';
import type { BatteryOptimization } from '../../platform/batteryOptimization';
import type { ForegroundService } from '../../platform/foregroundService';
import type { Permissions } from '../../platform/permissions';
import type { OpenPreferences } from '../../platform/preferences';
import { adminReboot } from '../codec';
import type { EventStream } from '../stream';
import { isFavorite, loadFavorites, toggleFavorite } from './favorites';
import { ChatHistory, type ChatConversation } from './chatHistory';
import { RadioIdentity } from './identity';
import { IncidentJournal } from './incidentJournal';
import { intakeEvent } from './intake';
import {
  configureForeground,
  connectAndBond,
  DEVICE_ID_KEY,
  DEVICE_NAME_KEY,
  disconnect,
  isBatteryOptimizationIgnored,
  onLinkStatus,
  pauseReconnect,
  reconnectBonded,
  requestBatteryOptimizationExemption,
  requestPermissions,
  scan,
  tryAutoConnectBonded,
} from './link';
import {
  chatHistorySave,
  clearChat,
  consumePendingDmNode,
  consumePendingShellTab,
  loadChatHistory,
  requestOpenDm,
  sendText,
} from './messaging';
import { NeighborReports } from './neighbors';
import { clearStaleNodes, fullNameOf, nameOf } from './nodes';
import {
  applyKivPreset,
  setChannel,
  setChannels,
  type ChannelWriteProgress,
  type KivChannelPreset,
} from './channelWrites';
import { clearDebugPackets, type DebugPacket } from './packetLog';
import { enabledChannels, refreshRadioConfig } from './radioConfig';
import {
  setBluetooth,
  setDisplay,
  setFixedPosition,
  setGpsMode,
  setLora,
  setMqtt,
  setNeighbor,
  setNetwork,
  setOwner,
  setPower,
  setRole,
  setTelemetry,
  type LoraChange,
  type MqttChange,
} from './settingsWrites';
import type { TraceMapRoute } from './tracePath';
import { TraceRateLimit } from './traceRateLimit';
import {
  clearTraceMap,
  consumeTraceAlert,
  dismissTraceBanner,
  minimizeTraceroute,
  showTraceOnMap,
  traceroute,
} from './traceroute';

export { RadioIdentity } from './identity';

type Timer = ReturnType<typeof setTimeout>;

const KEEPALIVE_MS = 25_000;

const OFFLINE_TEXT = 'Rádio offline. Ligue o rádio antes de transmitir.';

/** The BLE port the link runs over, or a client already made on it. */
type BleSource = { central: BleCentral } | { ble: MeshBleClient };

/** What the service is built from; the start-up sequence supplies the real ones, tests fakes. */
export type MeshRadioServiceDeps = BleSource & {
  openPreferences: OpenPreferences;
  kivStore: KivStore;
  contacts: ContactBook;
  notifications: MessageNotifications;
  foregroundService: ForegroundService;
  permissions: Permissions;
  battery: BatteryOptimization;
};

/**
 * Everything the app knows about the radio and the mesh, in one long-lived object. Screens read
 * its fields and call its operations; each concern's code lives in its own file and takes the
 * service as its first argument.
 */
export class MeshRadioService extends Notifier {
  readonly ble: MeshBleClient;
  readonly openPreferences: OpenPreferences;
  readonly kivStore: KivStore;
  readonly commandSession: CommandSessionController;
  readonly contacts: ContactBook;
  readonly notifications: MessageNotifications;
  readonly foregroundService: ForegroundService;
  readonly permissions: Permissions;
  readonly battery: BatteryOptimization;
  /** What the app saw and did, kept for the review after an incident. */
  readonly journal: IncidentJournal;

  linkStatus: MeshLinkStatus = { state: MeshLinkState.idle };
  savedDeviceId?: string;
  savedDeviceName?: string;
  lastLinkError?: string;
  linkWanted = false;
  reconnectPaused = false;
  connectInProgress = false;
  foregroundStarted = false;
  /** The first ready link of the run has offered the notification question. */
  notificationsOffered = false;
  /** The schedule's next step: the next second of its countdown, or the attempt itself. */
  reconnectTimer?: Timer;
  reconnectAttempts = 0;
  /** The connect under way, as the screens show it; absent when none runs. */
  connectProgress?: ConnectProgress;
  /** The number of the latest try in the current run of connects (`ConnectProgress.attempt`). */
  connectTries = 0;
  /** Keeps `connectProgress` current while a connect runs. */
  connectTicker?: Timer;
  /** The connect, reconnect or disconnect under way; a newer one supersedes it. */
  linkOperation?: LinkOperation;

  readonly identity = new RadioIdentity();
  config = new RadioConfig();
  readonly nodes = new Map<number, MeshNode>();
  readonly channels = new Map<number, MeshChannel>();
  readonly favorites = new Set<number>();
  /** Every message sent or heard, bounded per conversation. */
  readonly chat = new ChatHistory();
  readonly neighborReports = new NeighborReports();
  localMetricsHistory: DeviceMetrics[] = [];
  envMetrics?: EnvMetrics;
  adminPasskey?: Uint8Array;
  lastRoutingText?: string;
  /** The last routing answer's number, for screens that name it in the language shown. */
  lastRoutingCode?: number;
  /** Counts down to the next save of the chat history; a killed app loses what it holds. */
  readonly chatSave = chatHistorySave(this);
  pendingDmNode?: number;
  pendingShellTab?: ShellTabName;
  debugPackets: DebugPacket[] = [];
  lastTrace?: TracerouteResult;
  traceError?: string;
  traceTargetNode?: number;
  traceInFlight = false;
  traceStartedAt?: Date;
  traceMinimized = false;
  traceDoneWhileMinimized = false;
  traceAlert = false;
  readonly traceLimit = new TraceRateLimit();
  traceTimeoutTimer?: Timer;
  traceTickTimer?: ReturnType<typeof setInterval>;
  traceMapRoute?: TraceMapRoute;

  constructor(deps: MeshRadioServiceDeps) {
    super();
    this.ble = 'ble' in deps ? deps.ble : new MeshBleClient(deps.central);
    this.openPreferences = deps.openPreferences;
    this.kivStore = deps.kivStore;
    this.commandSession = new CommandSessionController(deps.kivStore, {
      ownNodeNumber: () => this.identity.myNodeNum,
      chatSnapshot: () => [...this.messages],
      kivnNode: () => findKivnNode(this),
    });
    this.contacts = deps.contacts;
    this.notifications = deps.notifications;
    this.foregroundService = deps.foregroundService;
    this.permissions = deps.permissions;
    this.battery = deps.battery;
    this.journal = new IncidentJournal(deps.openPreferences);
  }

  /** The neighbour links of the latest report of every node that sent one. */
  get neighbors(): readonly NeighborEdge[] {
    return this.neighborReports.all;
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

  /** Every operation that transmits starts here. */
  _requireReady(): void {
    if (!this.isReady) throw new AppError(OFFLINE_TEXT);
  }

  /** Once, before the first screen: everything stored is read back and the link is listened to. */
  async init(): Promise<void> {
    const prefs = await this.openPreferences();
    this.savedDeviceId = prefs.getString(DEVICE_ID_KEY);
    this.savedDeviceName = prefs.getString(DEVICE_NAME_KEY);
    loadFavorites(this, prefs);
    await this.kivStore.load();
    await this.contacts.load();
    await loadChatHistory(this);
    await this.journal.load();
    await this.commandSession.restoreFromDisk();
    // Notifications are a comfort; the radio works without them. Their set-up asks the user
    // nothing, so no unanswered question holds up the first screen.
    await this.notifications.init().catch(() => undefined);
    this.ble.statusStream.listen((status) => onLinkStatus(this, status));
    this.ble.eventStream.listen((ev) => intakeEvent(this, ev));
    // Lives as long as the service, which is the whole run; it keeps an idle link from timing out.
    setInterval(() => {
      if (this.linkWanted && this.isReady) void this.ble.keepalive();
    }, KEEPALIVE_MS);
    await configureForeground(this);
  }

  // ── Nodes and the own radio ──

  get localMetrics(): DeviceMetrics | undefined {
    return this.nodes.get(this.identity.myNodeNum)?.deviceMetrics;
  }

  nameOf(num: number): string {
    return nameOf(this, num);
  }

  fullNameOf(num: number): string {
    return fullNameOf(this, num);
  }

  isFavorite(num: number): boolean {
    return isFavorite(this, num);
  }

  toggleFavorite(num: number): Promise<void> {
    return toggleFavorite(this, num);
  }

  clearStaleNodes(): number {
    const removed = clearStaleNodes(this, Math.trunc(Date.now() / 1000));
    if (removed > 0) this.notify();
    return removed;
  }

  async rebootRadio(): Promise<void> {
    this._requireReady();
    await this.ble.sendAdmin(adminReboot(this.adminPasskey));
  }

  // ── The link ──

  requestPermissions(): Promise<boolean> {
    return requestPermissions(this);
  }

  scan(): EventStream<MeshDeviceInfo> {
    return scan(this);
  }

  stopScan(): Promise<void> {
    return this.ble.stopScan();
  }

  pauseReconnect(): void {
    pauseReconnect(this);
  }

  connectAndBond(device: Pick<MeshDeviceInfo, 'id' | 'name'>): Promise<void> {
    return connectAndBond(this, device);
  }

  reconnectBonded(): Promise<void> {
    return reconnectBonded(this);
  }

  tryAutoConnectBonded(): Promise<void> {
    return tryAutoConnectBonded(this);
  }

  disconnect(forget = false): Promise<void> {
    return disconnect(this, forget);
  }

  /** Whether the phone has a battery optimisation the app could be exempted from. */
  get batteryOptimizationSupported(): boolean {
    return this.battery.supported;
  }

  isBatteryOptimizationIgnored(): Promise<boolean> {
    return isBatteryOptimizationIgnored(this);
  }

  requestBatteryOptimizationExemption(): Promise<boolean> {
    return requestBatteryOptimizationExemption(this);
  }

  // ── Chat ──

  /** The chat history, newest first. */
  get messages(): readonly ChatMessage[] {
    return this.chat.messages;
  }

  /** Whether older messages of a conversation were removed, to say so above its first one shown. */
  olderMessagesRemoved(conversation: ChatConversation): boolean {
    return this.chat.olderRemoved(conversation);
  }

  sendText(text: string, channel: number, to: number, alert = false): Promise<number> {
    return sendText(this, text, channel, to, alert);
  }

  clearChat(): void {
    clearChat(this);
  }

  /** Writes at once what is waiting to be saved, for when the app is sent away or closed. */
  flushPendingSaves(): void {
    this.chatSave.flush();
    this.commandSession.flushSave();
    this.journal.flushSave();
    this.contacts.flushSave();
  }

  requestOpenDm(num: number): void {
    requestOpenDm(this, num);
  }

  consumePendingDmNode(): number | undefined {
    return consumePendingDmNode(this);
  }

  consumePendingShellTab(): ShellTabName | undefined {
    return consumePendingShellTab(this);
  }

  // ── The radio's configuration ──

  refreshRadioConfig(): Promise<boolean> {
    return refreshRadioConfig(this);
  }

  get enabledChannels(): MeshChannel[] {
    return enabledChannels(this);
  }

  setChannel(channel: MeshChannel): Promise<void> {
    return setChannel(this, channel);
  }

  setChannels(channels: readonly MeshChannel[], progress?: ChannelWriteProgress): Promise<void> {
    return setChannels(this, channels, progress);
  }

  applyKivPreset(preset: KivChannelPreset): Promise<void> {
    return applyKivPreset(this, preset);
  }

  setOwner(longName: string, shortName: string): Promise<void> {
    return setOwner(this, longName, shortName);
  }

  setRole(role: number): Promise<void> {
    return setRole(this, role);
  }

  setLora(change: LoraChange): Promise<void> {
    return setLora(this, change);
  }

  setMqtt(change: MqttChange): Promise<void> {
    return setMqtt(this, change);
  }

  setPower(powerSaving: boolean, waitBtSecs: number): Promise<void> {
    return setPower(this, powerSaving, waitBtSecs);
  }

  setDisplay(flip: boolean, screenOnSecs: number): Promise<void> {
    return setDisplay(this, flip, screenOnSecs);
  }

  setBluetooth(on: boolean): Promise<void> {
    return setBluetooth(this, on);
  }

  setNetwork(wifiOn: boolean, password: string, ssid: string): Promise<void> {
    return setNetwork(this, wifiOn, password, ssid);
  }

  setGpsMode(mode: number): Promise<void> {
    return setGpsMode(this, mode);
  }

  setFixedPosition(latitude: number, longitude: number): Promise<void> {
    return setFixedPosition(this, latitude, longitude);
  }

  setTelemetry(envOn: boolean): Promise<void> {
    return setTelemetry(this, envOn);
  }

  setNeighbor(on: boolean): Promise<void> {
    return setNeighbor(this, on);
  }

  // ── Traceroute ──

  traceroute(target: number): Promise<void> {
    return traceroute(this, target);
  }

  /** How long, in milliseconds, until the next traceroute is allowed; absent when it is now. */
  get tracerouteCooldown(): number | undefined {
    return this.traceLimit.remaining();
  }

  minimizeTraceroute(): void {
    minimizeTraceroute(this);
  }

  dismissTraceBanner(): void {
    dismissTraceBanner(this);
  }

  consumeTraceAlert(): void {
    consumeTraceAlert(this);
  }

  showTraceOnMap(towards: readonly number[], back: readonly number[]): boolean {
    return showTraceOnMap(this, towards, back);
  }

  clearTraceMap(): void {
    clearTraceMap(this);
  }

  // ── The packet log ──

  clearDebugPackets(): void {
    clearDebugPackets(this);
  }
}
