// The chips under a node's name in the list, in the order they are shown, each only when the node
// has what it tells.
import { formatDistance } from '../../geo';
import type { L10n } from '../../l10n/l10n';
import type { MeshNode } from '../../mesh/models';
import { deviceRoleName } from '../../mesh/deviceRoles';
import { batteryChipColour, batteryText } from '../../views/common/battery';
import { GREEN, GREY, SLATE } from '../../views/common/palette';
import { NODE_ICONS } from './nodeIcons';
import type { NodeListEntry } from './nodeListEntry';
import { agoText } from './nodeText';

export type RowChip =
  | { kind: 'metric'; key: string; icon: string; text: string; colour: string }
  | { kind: 'signal'; key: string; snr: number };

/** How the node reaches the mesh: heard over the air, or through an MQTT server. */
function linkChip(node: MeshNode, l10n: L10n): { icon: string; text: string; colour: string } {
  return node.viaMqtt
    ? { icon: NODE_ICONS.mqtt, text: l10n.viaMqttShort, colour: SLATE }
    : { icon: NODE_ICONS.rf, text: l10n.viaRfShort, colour: GREEN };
}

export function rowChips(entry: NodeListEntry, ownNum: number, nowMs: number, l10n: L10n): RowChip[] {
  const { node, distance } = entry;
  const chips: RowChip[] = [];
  const metric = (key: string, icon: string, text: string, colour = GREY) =>
    chips.push({ kind: 'metric', key, icon, text, colour });

  // The own radio's distance from itself says nothing.
  const ownOrUnplaced = node.num === ownNum || distance === undefined;
  metric('distance', NODE_ICONS.distance, ownOrUnplaced ? l10n.noGpsDistance : formatDistance(distance));
  if (node.hopsAway !== undefined) metric('hops', NODE_ICONS.route, l10n.hops(node.hopsAway));
  if (node.snr !== undefined) chips.push({ kind: 'signal', key: 'snr', snr: node.snr });
  const level = node.deviceMetrics?.batteryLevel;
  if (level !== undefined)
    metric('battery', NODE_ICONS.battery, batteryText(level, l10n), batteryChipColour(level));
  const link = linkChip(node, l10n);
  metric('link', link.icon, link.text, link.colour);
  metric('heard', NODE_ICONS.heard, `${l10n.lastHeardShort} ${agoText(node.lastHeard, nowMs)}`);
  const role = deviceRoleName(node.role);
  if (role !== undefined) metric('role', NODE_ICONS.role, role);
  return chips;
}
