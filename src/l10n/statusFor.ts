// The one status line every screen shows for the link.
import { MeshLinkState } from '../mesh/ble/linkStatus';
import type { L10n } from './l10n';

export function statusFor(
  l10n: L10n,
  state: MeshLinkState,
  savedDeviceId: string | undefined,
  lastLinkError: string | undefined,
): string {
  switch (state) {
    case MeshLinkState.idle:
      // Only absence means no radio: a stored empty identifier is still a saved radio.
      return savedDeviceId === undefined ? l10n.noRadio : l10n.radioOffline;
    case MeshLinkState.scanning:
      return l10n.lookingRadios;
    case MeshLinkState.connecting:
      return l10n.connecting;
    case MeshLinkState.configuring:
      return l10n.syncing;
    case MeshLinkState.ready:
      return l10n.onNetwork;
    case MeshLinkState.reconnecting:
      return l10n.reconnecting;
    case MeshLinkState.error:
      // The link's own failure text is already Portuguese and shown as it is.
      return lastLinkError ?? l10n.radioError;
  }
}
