// The composer's text as the radio will take it: how near its size is to what one packet carries,
// and what is left in the field once a send has gone out.
import { MESSAGE_MAX_BYTES } from '../../views/messageSize';

/** From here on the counter warns that little room is left. */
const NEAR_LIMIT_BYTES = 200;

export type ByteLevel = 'ok' | 'near' | 'over';

export function byteLevel(bytes: number): ByteLevel {
  if (bytes > MESSAGE_MAX_BYTES) return 'over';
  return bytes >= NEAR_LIMIT_BYTES ? 'near' : 'ok';
}

/**
 * The field after `sent` went out. The user may have typed on while the radio took it: what they
 * added after the sent text stays; a field they changed in any other way is left alone.
 */
export function textAfterSend(current: string, sent: string): string {
  const start = current.trimStart();
  return start.startsWith(sent) ? start.slice(sent.length).trimStart() : current;
}
