// Another name or key in slot 0 takes the radio off the mesh it is on: the user is told what will
// happen and asked first, and only the confirming button writes.
import { useConfirm } from '../../app/dialogs';
import { useServices } from '../../app/services';
import { sameNameAndKey } from '../../kiv/channels';
import { channelKeyFromText } from '../../kiv/networkProfile';
import type { MeshChannel } from '../../mesh/models';
import { channelName } from '../../views/channelName';
import { fillText } from '../../l10n/fillText';
import { leavesMesh } from './channelForm';

export type WriteOfSlot = Pick<MeshChannel, 'index' | 'name' | 'psk'>;

/** Runs `write` at once, or once the user has confirmed that the radio leaves its mesh. */
export function useAskBeforeLeavingMesh(): (next: WriteOfSlot, write: () => void) => void {
  const { radio, networkProfile, locale } = useServices();
  const ask = useConfirm();

  return (next, write) => {
    const current = radio.state.channels.get(next.index);
    // Off the network nothing would be sent: the write itself says so, with nothing asked first.
    if (!radio.state.isReady || current === undefined || !leavesMesh(current, next)) {
      write();
      return;
    }
    const l10n = locale.l10n;
    const { profile } = networkProfile;
    const networkPrimary = profile.presets.find((preset) => preset.slot === 0);
    const networkKey = networkPrimary && channelKeyFromText(networkPrimary.psk);
    // The network is named only when the radio is on the network's own primary channel now.
    const onNetwork =
      networkPrimary !== undefined &&
      networkKey !== undefined &&
      sameNameAndKey(current, { name: networkPrimary.name, psk: networkKey });
    const message = onNetwork
      ? fillText(l10n.leaveNetworkMesh, { network: profile.name })
      : fillText(l10n.leaveChannelMesh, { channel: channelName(current, l10n) });
    ask({
      header: l10n.leaveMeshTitle,
      message,
      confirmText: l10n.leaveMeshAction,
      filled: true,
      onConfirm: write,
    });
  };
}
