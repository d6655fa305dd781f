// The one status line every screen shows for the link.
import type { Failure } from '../appError';
import { MeshLinkState } from '../mesh/ble/linkStatus';
import { failureText } from './failureText';
import type { L10n } from './l10n';

export function statusFor(
  l10n: L10n,
  state: MeshLinkState,
  savedDeviceId: string | undefined,
  lastLinkError: Failure | undefined,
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
      return lastLinkError === undefined ? l10n.radioError : failureText(lastLinkError, l10n.isEn);
  }
}
