// The event intake: folds each decoded frame from the radio into the service's state, then tells
// the listeners once. It runs for every frame of a download and of live traffic, so each step is
// a lookup or a bounded list insert.
import type { FromRadioEvent } from '../models';
import { receiveChat, applyRouting } from './messaging';
import { logPacket } from './packetLog';
import { mergeNode, nodeFor, isFix } from './nodes';
import { _mergeConfig } from './radioConfig';
import type { MeshRadioService } from './radioService';
import { receiveTraceroute } from './traceroute';

const LOCAL_METRICS_MAX = 80;

export function intakeEvent(svc: MeshRadioService, ev: FromRadioEvent): void {
  const { identity } = svc;
  let changed = false;

  if (ev.myNodeNum) {
    identity.myNodeNum = ev.myNodeNum;
    changed = true;
  }
  if (ev.firmwareVersion) {
    identity.firmwareVersion = ev.firmwareVersion;
    changed = true;
  }
  // Only announces that the metadata arrived; the hardware model itself is not shown.
  if (ev.hwModel !== undefined) changed = true;
  if (ev.ownerLongName !== undefined) identity.longName = ev.ownerLongName;
  if (ev.ownerShortName !== undefined) identity.shortName = ev.ownerShortName;
  if (ev.sessionPasskey !== undefined) svc.adminPasskey = ev.sessionPasskey;
  if (takeSettings(svc, ev)) changed = true;

  const { node } = ev;
  if (node) {
    mergeNode(svc, node);
    if (node.num === identity.myNodeNum && node.longName) {
      identity.longName = node.longName;
      identity.shortName = node.shortName;
    }
    if (node.position && isFix(node.position)) touchFix(svc, node.num, node.position);
    changed = true;
  }
  if (ev.channel) {
    svc.channels.set(ev.channel.index, ev.channel);
    changed = true;
  }
  if (ev.message) {
    receiveChat(svc, ev.message);
    changed = true;
  }

  const { from } = ev;
  if (ev.position && from !== undefined) {
    nodeFor(svc, from).position = ev.position;
    if (isFix(ev.position)) touchFix(svc, from, ev.position);
    changed = true;
  }
  if (ev.deviceMetrics && from !== undefined) {
    nodeFor(svc, from).deviceMetrics = ev.deviceMetrics;
    if (from === identity.myNodeNum) {
      const history = svc.localMetricsHistory;
      history.unshift(ev.deviceMetrics);
      if (history.length > LOCAL_METRICS_MAX) history.pop();
    }
    changed = true;
  }
  if (ev.envMetrics) {
    svc.envMetrics = ev.envMetrics;
    changed = true;
  }
  if (ev.routing) {
    applyRouting(svc, ev.routing);
    changed = true;
  }
  if (ev.traceroute) {
    receiveTraceroute(svc, ev.traceroute);
    changed = true;
  }
  if (ev.neighbors && ev.neighbors.length > 0) {
    svc.neighborReports.take(ev.neighbors);
    changed = true;
  }

  if (logPacket(svc, ev) || changed) svc.notify();
}

/**
 * The own radio's settings an event carries: how it transmits, into `identity`, and its sections,
 * into the configuration cache. Each value follows the latest section, zero values included.
 * True when there was anything to take.
 */
export function takeSettings(svc: MeshRadioService, ev: FromRadioEvent): boolean {
  const { identity } = svc;
  if (ev.role !== undefined) identity.role = ev.role;
  if (ev.region !== undefined) identity.region = ev.region;
  if (ev.loraHopLimit !== undefined) identity.hopLimit = ev.loraHopLimit;
  if (ev.txPower !== undefined) identity.txPower = ev.txPower;
  if (ev.modemPreset !== undefined) identity.modemPreset = ev.modemPreset;
  if (ev.config) _mergeConfig(svc, ev.config);
  return ev.role !== undefined || ev.region !== undefined || ev.config !== undefined;
}

function touchFix(
  svc: MeshRadioService,
  num: number,
  p: { latitude: number; longitude: number; altitude?: number },
): void {
  // The address book keeps its own copy; a failed save there must not disturb the intake.
  svc.contacts.touchFix(num, p.latitude, p.longitude, p.altitude).catch(() => undefined);
}
