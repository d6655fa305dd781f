import type { L10n } from '../l10n/l10n';
import type { MeshChannel } from '../mesh/models';

/** A channel as the screens name it: its own name, else "Primary" for the primary, else the word and the slot. */
export function channelName(channel: MeshChannel, l10n: L10n): string {
  const name = channel.name.trim();
  if (name) return name;
  return channel.role === 1 ? 'Primary' : `${l10n.channel} ${channel.index}`;
}
