// The simulated radio: a virtual radio on a virtual mesh behind the BLE central port, speaking the
// frames a real radio speaks. `central` is what the app's BLE client talks to; `control` is how a
// test, a demo or a training session drives the mesh around it.
import type { BleCentral } from '../mesh/ble/central';
import { PortNum } from '../mesh/codec/portnums';
import { decodeStoreForward } from '../mesh/codec/storeForward';
import { channelSettingsBytes } from './frames';
import { LiveTraffic } from './liveTraffic';
import { VirtualMesh } from './mesh';
import {
  NodeActions,
  type InjectEncrypted,
  type InjectNeighbors,
  type InjectNodeInfo,
  type InjectPosition,
  type InjectTelemetry,
  type InjectText,
  type InjectWaypoint,
} from './nodeActions';
import { NodeController } from './nodeController';
import { Outbound } from './outbound';
import { RadioSettings } from './radioSettings';
import { SimRandom } from './random';
import {
  defaultScenario,
  loadScenario,
  type NodeControllerRole,
  type ScenarioChannel,
  type ScenarioJson,
} from './scenario';
import { generateScenario } from './scenarioGenerator';
import { SimCentral } from './simCentral';
import { StoreForwardRouter, type StoreForwardOptions } from './storeForwardRouter';
import { SimTimers } from './timers';
import type { SimWaypoint } from './payloads';
import type { ToRadioFrame } from './toRadioDecoder';
import { VirtualRadio } from './virtualRadio';
import { NodeWalks, type WalkNode } from './walks';

export { generateScenario } from './scenarioGenerator';
export { defaultScenario, loadScenario } from './scenario';
export type { NodeControllerRole, ScenarioJson, ScenarioNodeJson, ScenarioChannelJson } from './scenario';
export type { ToRadioFrame, ToRadioPacket, AdminRequest } from './toRadioDecoder';
export type {
  InjectText,
  InjectPosition,
  InjectTelemetry,
  InjectNeighbors,
  InjectEncrypted,
  InjectNodeInfo,
  InjectWaypoint,
} from './nodeActions';
export type { SimWaypoint } from './payloads';
export type { WalkNode } from './walks';

export interface SimulatedRadioOptions {
  /** Seeds every random choice: the same seed gives the same run. 1 when absent. */
  seed?: number;
  /** Chatter, positions, telemetry and new nodes on the mesh. Off unless asked for. */
  liveTraffic?: boolean;
  /** No delays at all: the radio answers at once (for benchmarks). */
  instant?: boolean;
  /** Without a scenario: a generated mesh of this many other nodes instead of Lisbon. */
  nodeCount?: number;
}

export interface SimNodeSummary {
  num: number;
  longName: string;
  shortName: string;
  reachable: boolean;
  /** Relays between the own radio and the node; absent when it cannot be reached. */
  hopsAway?: number;
}

export interface SimControl {
  injectText(o: InjectText): void;
  injectPosition(o: InjectPosition): void;
  injectTelemetry(o: InjectTelemetry): void;
  injectNeighbors(o: InjectNeighbors): void;
  injectEncrypted(o: InjectEncrypted): void;
  injectNodeInfo(o: InjectNodeInfo): void;
  /** The node walks to a place, a position packet a step; a new walk of it ends the one before. */
  walkNode(o: WalkNode): void;
  /**
   * A node shares a waypoint (an expiry in the past deletes it). The radio holds a few dozen
   * packets for the phone: many at once go in bursts, each once the app has the one before.
   */
  injectWaypoint(o: InjectWaypoint): void;
  /** Every waypoint the app sent into the mesh, decoded, oldest first. */
  readonly waypointsSent: readonly (SimWaypoint & { channel: number })[];
  /**
   * Makes a node of the mesh a store-and-forward router: it sends its heartbeat now and every
   * period, keeps every text from now on, and answers history requests.
   */
  startStoreForwardRouter(num: number, options?: StoreForwardOptions): void;
  /** The router's node number and how many texts it keeps; absent with no router. */
  readonly storeForwardRouter: { num: number; kept: number } | undefined;
  /** Every history request the app sent to a router, as the router read it, oldest first. */
  readonly storeForwardRequests: readonly { to: number; window: number; lastRequest: number }[];
  /** The BLE link drops; the radio stays up and can be reconnected. */
  dropLink(): void;
  powerOff(): void;
  /** The radio boots and advertises again a few seconds later. */
  powerOn(): void;
  /** An unreachable node neither answers nor relays. */
  setReachable(num: number, yes: boolean): void;
  /** The role the Node Controller hands out at "/login"; none for an unknown radio. */
  setNodeControllerRole(role: NodeControllerRole | undefined): void;
  /** A muted Node Controller still hears (its radio acknowledges a DM) but never answers. */
  muteNodeController(yes: boolean): void;
  /** Replaces one of the radio's channel slots, as a channel edit on the radio would. */
  setChannel(slot: ScenarioChannel): void;
  /** Replaces a Config section (by its field number), as another client's write would. */
  setConfigSection(section: number, bytes: Uint8Array): void;
  /** Replaces a ModuleConfig section (by its field number), as another client's write would. */
  setModuleSection(section: number, bytes: Uint8Array): void;
  /** A Config section as the radio holds it now. */
  configSection(section: number): Uint8Array;
  /** A ModuleConfig section as the radio holds it now. */
  moduleSection(section: number): Uint8Array;
  /** A channel slot's ChannelSettings as the radio holds them now. */
  channelSettings(index: number): Uint8Array;
  /** Gives a node other names: the next download and node info carry them. */
  renameNode(num: number, longName: string, shortName: string): void;
  failNextWrites(n: number): void;
  /** While held, the radio gives the phone nothing (it queues it); letting go hands it over. */
  holdNotifications(yes: boolean): void;
  /** While set, no FromNum notification reaches the phone; what it reads is all it gets. */
  loseNotifications(yes: boolean): void;
  omitConfigComplete(yes: boolean): void;
  /** Every ToRadio frame the radio was sent, decoded, oldest first. */
  readonly received: readonly ToRadioFrame[];
  readonly ownNodeNum: number;
  readonly nodeControllerNum: number | undefined;
  readonly nodes: SimNodeSummary[];
  /** Stops live traffic and every pending timer; the radio is off afterwards. */
  dispose(): void;
}

export interface SimulatedRadio {
  central: BleCentral & { readonly deviceId: string; readonly name: string };
  control: SimControl;
}

export function createSimulatedRadio(
  scenario?: ScenarioJson,
  options: SimulatedRadioOptions = {},
): SimulatedRadio {
  const seed = options.seed ?? 1;
  const instant = options.instant ?? false;
  const resolved =
    scenario !== undefined
      ? loadScenario(scenario)
      : options.nodeCount !== undefined
        ? loadScenario(generateScenario(options.nodeCount, seed))
        : defaultScenario();
  const random = new SimRandom(seed);
  const mesh = new VirtualMesh(resolved, random, seed);
  const settings = new RadioSettings(resolved);
  const radio = new VirtualRadio(mesh, settings, random, resolved.own.firmwareVersion, instant);
  const bleTimers = new SimTimers(instant);
  const central = new SimCentral(radio, bleTimers, random);
  const nodeController = new NodeController(
    radio,
    mesh,
    settings,
    resolved.nodeControllerNum,
    resolved.nodeControllerRole,
  );
  const outbound = new Outbound(radio, mesh, nodeController);
  const actions = new NodeActions(radio, mesh);
  radio.onMeshPacket = (p) => {
    outbound.send(p);
    actions.router?.hear(p);
  };
  const traffic = new LiveTraffic(mesh, actions, settings, random, nodeController.num);
  if (options.liveTraffic) traffic.start();
  const walks = new NodeWalks(mesh, actions);

  const control: SimControl = {
    injectText: (o) => actions.text(o, true),
    injectPosition: (o) => actions.position(o, true),
    injectTelemetry: (o) => actions.telemetry(o, true),
    injectNeighbors: (o) => actions.neighbors(o, true),
    injectEncrypted: (o) => actions.encrypted(o, true),
    injectNodeInfo: (o) => actions.nodeInfo(o, true),
    walkNode: (o) => walks.walk(o),
    injectWaypoint: (o) => actions.waypoint(o, true),
    get waypointsSent() {
      return radio.received.flatMap((f) =>
        f.kind === 'packet' && f.packet.waypoint ? [{ ...f.packet.waypoint, channel: f.packet.channel }] : [],
      );
    },
    startStoreForwardRouter: (num, routerOptions) => {
      actions.router?.dispose();
      actions.router = new StoreForwardRouter(radio, num, instant, routerOptions);
    },
    get storeForwardRouter() {
      const router = actions.router;
      return router && { num: router.num, kept: router.kept.length };
    },
    get storeForwardRequests() {
      return radio.received.flatMap((f) => {
        if (f.kind !== 'packet' || f.packet.portnum !== PortNum.storeForward) return [];
        const history = decodeStoreForward(f.packet.payload)?.history;
        return history ? [{ to: f.packet.to, window: history.window, lastRequest: history.lastRequest }] : [];
      });
    },
    dropLink: () => central.dropLink(),
    powerOff: () => radio.powerOff(),
    powerOn: () => radio.powerOn(),
    setReachable: (num, yes) => mesh.setReachable(num, yes),
    setNodeControllerRole: (role) => {
      nodeController.role = role;
    },
    muteNodeController: (yes) => {
      nodeController.muted = yes;
    },
    setChannel: (slot) => settings.setChannel(slot),
    setConfigSection: (section, bytes) => settings.setConfig(section, bytes),
    setModuleSection: (section, bytes) => settings.setModuleConfig(section, bytes),
    configSection: (section) => settings.config(section),
    moduleSection: (section) => settings.moduleConfig(section),
    channelSettings: (index) => {
      const slot = settings.channels[index];
      return slot ? channelSettingsBytes(slot) : new Uint8Array(0);
    },
    renameNode: (num, longName, shortName) => {
      const node = mesh.node(num);
      if (node) Object.assign(node, { longName, shortName });
    },
    failNextWrites: (n) => central.failNextWrites(n),
    holdNotifications: (yes) => central.holdNotifications(yes),
    loseNotifications: (yes) => central.loseNotifications(yes),
    omitConfigComplete: (yes) => {
      radio.omitConfigComplete = yes;
    },
    received: radio.received,
    ownNodeNum: mesh.own.num,
    nodeControllerNum: nodeController.num,
    get nodes() {
      return mesh.others.map((n) => ({
        num: n.num,
        longName: n.longName,
        shortName: n.shortName,
        reachable: n.reachable,
        hopsAway: mesh.hopsAway(n.num),
      }));
    },
    dispose: () => {
      traffic.stop();
      walks.stop();
      actions.router?.dispose();
      radio.powerOff();
      bleTimers.cancelAll();
    },
  };
  return { central, control };
}
