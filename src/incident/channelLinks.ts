// Channel links in what an incident log carries: a link shared in a message holds its channels'
// keys, so the payload of every link that holds one is masked, whoever's channel it is. Only a
// payload that reads as a channel set is taken for a link, so no other word is touched.
import { base64urlDecode } from '../kiv/channelLink';
import { decodeChannelSet } from '../mesh/codec';

/** The one-byte keys name the public default key: a link of only those hides nothing. */
const PUBLIC_KEY_BYTES = 1;

/** Whether a run of Base64 is a channel set (a link's payload) with a key in it. */
export function holdsChannelKey(payload: string): boolean {
  const bytes = base64urlDecode(payload);
  const set = bytes && decodeChannelSet(bytes);
  return set !== undefined && set.channels.some((ch) => ch.psk.length > PUBLIC_KEY_BYTES);
}
