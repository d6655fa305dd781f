// Which conversation a message belongs to: a direct message is between our node and one other,
// whichever way it went; everything sent to all is on its channel.
import { BROADCAST_NUM, type ChatMessage } from './models';

export const isDm = (message: ChatMessage): boolean => message.to !== BROADCAST_NUM;

/** The other node of a DM, or absent for a channel message. */
export function dmPeerOf(message: ChatMessage, own: number): number | undefined {
  if (!isDm(message)) return undefined;
  // A DM our own node sent (even one the radio echoes back to us) belongs to its destination.
  return message.outgoing || message.from === own ? message.to : message.from;
}
