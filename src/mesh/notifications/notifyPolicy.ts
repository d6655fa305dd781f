// Whether a chat message raises a phone notification, and on which channel. Pure, so every
// combination can be checked.

export function shouldNotifyChat(
  channel: number,
  channelOn: boolean,
  dmOn: boolean,
  enabled: boolean,
  isDm: boolean,
  inFocus: boolean,
  muted: ReadonlySet<number>,
  outgoing: boolean,
  text: string,
): boolean {
  if (outgoing || inFocus || !enabled || text.trim() === '') return false;
  if (isDm) return dmOn;
  return channelOn && !muted.has(channel);
}

/**
 * An alert goes to the alerts channel while that switch is on, whatever the DM, channel and muted
 * switches say and even with Messages in view: it must be heard. Notifications switched off
 * altogether still mean none. With the alerts switch off, an alert is one more chat message.
 */
export function shouldNotifyAlert(alertsOn: boolean, enabled: boolean, text: string): boolean {
  return alertsOn && enabled && text.trim() !== '';
}
