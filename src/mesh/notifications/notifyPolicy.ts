// Whether a chat message raises a phone notification. Pure, so every combination can be checked.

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
