// What the node card lists about a node: its detail chips and its position line.
import { hasFix } from '../../geo';
import type { L10n } from '../../l10n/l10n';
import { deviceRoleName } from '../../mesh/deviceRoles';
import type { MeshNode, MeshPosition } from '../../mesh/models';
import { batteryText } from '../../views/common/battery';
import { NODE_ICONS } from './nodeIcons';

export interface CardDetail {
  key: string;
  icon: string;
  label: string;
  value: string;
}

export function cardDetails(node: MeshNode, favorite: boolean, l10n: L10n): CardDetail[] {
  const details: CardDetail[] = [];
  const add = (key: string, icon: string, label: string, value: string) =>
    details.push({ key, icon, label, value });

  // A role this app has no name for still tells its number here.
  add('role', NODE_ICONS.role, l10n.role, deviceRoleName(node.role) ?? String(node.role));
  if (favorite) add('favorite', NODE_ICONS.favorite, l10n.favorites, '★');
  if (node.snr !== undefined) add('snr', NODE_ICONS.signal, l10n.nodeSnr, `${node.snr.toFixed(1)} dB`);
  if (node.hopsAway !== undefined) add('hops', NODE_ICONS.route, l10n.hopsAway, l10n.hops(node.hopsAway));
  const level = node.deviceMetrics?.batteryLevel;
  if (level !== undefined) add('battery', NODE_ICONS.battery, l10n.battery, batteryText(level, l10n));
  if (node.viaMqtt) add('connection', NODE_ICONS.mqtt, l10n.connection, l10n.viaMqttShort);
  else add('connection', NODE_ICONS.rf, l10n.connection, rfLinkText(node.hopsAway, l10n));
  return details;
}

/** A node heard through relays is no direct one: "RF · 2 saltos"; "Directo" otherwise. */
function rfLinkText(hopsAway: number | undefined, l10n: L10n): string {
  return hopsAway !== undefined && hopsAway > 0
    ? `${l10n.viaRfShort} · ${l10n.hops(hopsAway)}`
    : l10n.viaRfDirect;
}

/** "38.72230, -9.13930 · 120 m"; absent without a fix. */
export function positionText(position: MeshPosition | undefined): string | undefined {
  if (!hasFix(position)) return undefined;
  const place = `${position.latitude.toFixed(5)}, ${position.longitude.toFixed(5)}`;
  return position.altitude === undefined ? place : `${place} · ${position.altitude} m`;
}
