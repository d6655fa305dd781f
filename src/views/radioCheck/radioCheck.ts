// When the link has been brought back in vain long enough that waiting is no longer the answer:
// the user is told what to check on the radio and the phone.

/** Attempts of the reconnect schedule that fail before the screens say what to check. */
export const CHECK_AFTER_FAILED_ATTEMPTS = 3;

/** What the question is asked of; the radio service's state is one. */
export interface ReconnectView {
  readonly linkWanted: boolean;
  readonly isReady: boolean;
  /** Attempts the schedule has made or set since the link was last ready; the next one counts too. */
  readonly reconnectAttempts: number;
}

/**
 * The schedule counts an attempt when it sets it, so it has set one more than have failed: after
 * the third failed attempt it has set its fourth.
 */
export function radioNeedsChecking(link: ReconnectView): boolean {
  return link.linkWanted && !link.isReady && link.reconnectAttempts > CHECK_AFTER_FAILED_ATTEMPTS;
}
