// The kinds the Packets screen filters by. Every other kind of the log shows under "all" only.
import type { L10n } from '../../l10n/l10n';
import type { DebugPacket } from '../../mesh/radio/packetLog';

export const PACKET_FILTERS = [
  'all',
  'text',
  'position',
  'telemetry',
  'routing',
  'traceroute',
  'nodeinfo',
  'encrypted',
] as const;

/** The entry's label: the three with a word of their own, the kind itself for the rest. */
export function filterLabel(kind: string, l10n: L10n): string {
  if (kind === 'all') return l10n.all;
  if (kind === 'text') return l10n.packetMessages;
  if (kind === 'encrypted') return l10n.encrypted;
  return kind;
}

/** The packets shown for `filterKind`, in the log's order; an empty choice is "all". */
export function visiblePackets(log: readonly DebugPacket[], filterKind: string): DebugPacket[] {
  if (filterKind === '' || filterKind === 'all') return [...log];
  return log.filter((p) => p.kind === filterKind);
}
