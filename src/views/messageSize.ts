// A text's size as the radio will take it, against what one packet carries: the message composer
// and the distress call count it alike.
import { DATA_PAYLOAD_LEN } from '../mesh/codec/payloads';
import { utf8Length } from '../mesh/protoIo';

/** The most bytes one text message carries. */
export const MESSAGE_MAX_BYTES = DATA_PAYLOAD_LEN;

/** The UTF-8 size of what Send would send: the text without its outer spaces. */
export function messageBytes(text: string): number {
  return utf8Length(text.trim());
}
