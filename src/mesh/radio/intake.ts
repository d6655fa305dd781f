// The event intake: folds each decoded frame from the radio into the state, then tells the
// listeners once. It runs for every frame of a download and of live traffic, so each step is a
// lookup or a bounded list insert.
import { hasFix, type GeoPoint } from '../../geo';
import type { ContactBook } from '../contacts';
import type { FromRadioEvent, MeshPosition } from '../models';
import type { RadioCatchUp } from './catchUp';
import type { RadioChat } from './messaging';
import { logPacket } from './packetLog';
import { mergeNode, nodeFor } from './nodes';
import type { RadioCore } from './radioCore';
import type { RadioSettings } from './settingsWrites';
import type { RadioTrace } from './traceroute';
import type { RadioWaypoints } from './radioWaypoints';

/**
 * The own history is newest first; sample 81 drops the one at the end.
 */
const LOCAL_METRICS_MAX = 80;

/** Where the intake hands what is not plain state: each concern takes its own events. */
export interface IntakeTargets {
  readonly core: RadioCore;
  readonly chat: Pick<RadioChat, 'receive' | 'applyRouting'>;
  readonly trace: Pick<RadioTrace, 'receive'>;
  readonly settings: Pick<RadioSettings, 'take'>;
  readonly contacts: Pick<ContactBook, 'touchFix'>;
  readonly waypoints: Pick<RadioWaypoints, 'receive'>;
  readonly catchUp: Pick<RadioCatchUp, 'receive'>;
}

/**
 * The parts are tested one after another and not as alternatives, since one frame can carry
 * several. Each step that listeners should hear of sets changed, and the only notify comes at the
 * end.
 */
export function intakeEvent(
  { core, chat, trace, settings, contacts, waypoints, catchUp }: IntakeTargets,
  ev: FromRadioEvent,
): void {
  const { state } = core;
  const { identity } = state;
  let changed = false;

  /** The address book keeps the last place of every node that had a fix. */
  const touchFix = (num: number, p: MeshPosition & GeoPoint) => {
    // Not awaited, and a rejection is swallowed: a failed address book write neither holds up the
    // frame nor becomes an unhandled rejection.
    contacts.touchFix(num, p.latitude, p.longitude, p.altitude).catch(() => undefined);
  };

  // Zero is not taken as a node number. This runs before the node and metrics steps, which compare
  // against the own number, so a number in the same frame already counts there.
  if (ev.myNodeNum) {
    identity.myNodeNum = ev.myNodeNum;
    changed = true;
  }
  if (ev.firmwareVersion) {
    identity.firmwareVersion = ev.firmwareVersion;
    changed = true;
  }
  // The model is not stored here; its arrival only causes a notification.
  if (ev.hwModel !== undefined) changed = true;
  // Tested against undefined and not for truth, so an empty name is stored. The names and the
  // passkey do not set changed by themselves.
  if (ev.ownerLongName !== undefined) identity.longName = ev.ownerLongName;
  if (ev.ownerShortName !== undefined) identity.shortName = ev.ownerShortName;
  if (ev.sessionPasskey !== undefined) state.adminPasskey = ev.sessionPasskey;
  if (settings.take(ev)) changed = true;

  const { node } = ev;
  if (node) {
    mergeNode(state, node);
    // The short name follows the long one, so an info without a long name leaves both as they
    // were.
    if (node.num === identity.myNodeNum && node.longName) {
      identity.longName = node.longName;
      identity.shortName = node.shortName;
    }
    if (hasFix(node.position)) touchFix(node.num, node.position);
    changed = true;
  }
  if (ev.channel) {
    state.channels.set(ev.channel.index, ev.channel);
    changed = true;
  }
  if (ev.message) {
    chat.receive(ev.message);
    changed = true;
  }

  const { from } = ev;
  if (ev.position && from !== undefined) {
    // The position is replaced even without a fix; only the address book and the trail need one.
    nodeFor(state.nodes, from).position = ev.position;
    if (hasFix(ev.position)) {
      touchFix(from, ev.position);
      const { latitude, longitude } = ev.position;
      state.trails.take(from, { at: Date.now(), latitude, longitude });
    }
    changed = true;
  }
  if (ev.deviceMetrics && from !== undefined) {
    nodeFor(state.nodes, from).deviceMetrics = ev.deviceMetrics;
    if (from === identity.myNodeNum) {
      const history = state.localMetricsHistory;
      history.unshift(ev.deviceMetrics);
      if (history.length > LOCAL_METRICS_MAX) history.pop();
    }
    state.nodeTelemetry.take(from, { at: Date.now(), device: ev.deviceMetrics });
    changed = true;
  }
  if (ev.envMetrics) {
    state.envMetrics = ev.envMetrics;
    // The latest metrics are kept even without a sender, but the per-node telemetry needs one to
    // file them under.
    if (from !== undefined) state.nodeTelemetry.take(from, { at: Date.now(), env: ev.envMetrics });
    changed = true;
  }
  if (ev.routing) {
    chat.applyRouting(ev.routing);
    changed = true;
  }
  if (ev.traceroute) {
    trace.receive(ev.traceroute);
    changed = true;
  }
  if (waypoints.receive(ev)) changed = true;
  if (catchUp.receive(ev)) changed = true;
  if (ev.neighbors && ev.neighbors.length > 0) {
    state.neighborReports.take(ev.neighbors);
    changed = true;
  }

  // logPacket must stand on the left: with changed first, the short circuit would leave out of the
  // log each frame that changed something.
  if (logPacket(state, ev) || changed) core.notify();
}
