// The link's status line with what the link is waiting for: the schedule's countdown to its next
// attempt, or the try a connect is on and the seconds the radio still has to answer. Every screen
// that shows the link's state shows this line, so they all say the same.
import type { Failure } from '../appError';
import { MeshLinkState, type ConnectProgress, type MeshLinkStatus } from '../mesh/ble/linkStatus';
import type { L10n } from './l10n';
import { statusFor } from './statusFor';

/** What the line is made of; the radio service is one. */
export interface LinkView {
  readonly linkStatus: MeshLinkStatus;
  readonly savedDeviceId?: string;
  readonly lastLinkError?: Failure;
  readonly connectProgress?: ConnectProgress;
}

export function linkStatusLine(l10n: L10n, link: LinkView): string {
  const { state, retryInSeconds } = link.linkStatus;
  const progress = link.connectProgress;
  if (state === MeshLinkState.connecting && progress) {
    return l10n.connectingAttempt(progress.attempt, progress.secondsLeft);
  }
  const line = statusFor(l10n, state, link.savedDeviceId, link.lastLinkError);
  return retryInSeconds === undefined ? line : `${line} · ${l10n.retryIn(retryInSeconds)}`;
}
