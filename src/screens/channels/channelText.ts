// The words a slot row and a preset card show, in the language on screen.
import type { NetworkPreset } from '../../kiv/networkProfile';
import type { L10n } from '../../l10n/l10n';
import type { MeshChannel } from '../../mesh/models';

/** 1 primary, 2 secondary; any other number the radio sends means the slot is not in use. */
export function roleText(role: number, l10n: L10n): string {
  if (role === 1) return l10n.channelRolePrimary;
  if (role === 2) return l10n.channelRoleSecondary;
  return l10n.channelRoleDisabled;
}

/** The role, then whichever of key, uplink and downlink the slot has. */
export function slotSubtitle(
  channel: Pick<MeshChannel, 'role' | 'hasPsk' | 'uplink' | 'downlink'>,
  l10n: L10n,
): string {
  const parts: [boolean, string][] = [
    [true, roleText(channel.role, l10n)],
    [channel.hasPsk, l10n.channelPskTag],
    [channel.uplink, l10n.channelUplink],
    [channel.downlink, l10n.channelDownlink],
  ];
  return parts.flatMap(([shown, text]) => (shown ? [text] : [])).join(' · ');
}

export function presetCardText(preset: NetworkPreset, l10n: L10n): { title: string; subtitle: string } {
  return {
    title: `${preset.name} · slot ${preset.slot}`,
    subtitle: l10n.pick(preset.description.pt, preset.description.en),
  };
}
