// Nothing secret leaves the phone in an incident log: no channel key, no admin passkey, no Wi-Fi
// or MQTT password, and no key inside a channel link. The texts that go into it come from the
// radio, the mesh and other people, so none is trusted to be clean; but what people said is the
// record of the incident, so no word of it is ever taken out. Only the app's own secret values
// are masked, where they stand, with a marker the reader sees.
import { base64Encode, base64urlEncode } from '../kiv/channelLink';
import { holdsChannelKey } from './channelLinks';

/** The secrets the app knows, as the radio holds them. */
export interface AppSecrets {
  /** The channel keys and the admin passkey. */
  keys: readonly Uint8Array[];
  /** The Wi-Fi and MQTT passwords. */
  passwords: readonly string[];
}

export type Scrub = (text: string) => string;

/** Shorter keys are the public default key (one byte) or no key at all: nothing to hide. */
const MIN_KEY_BYTES = 4;
/** A shorter password would mask ordinary words and numbers everywhere it stands alone. */
const MIN_PASSWORD_CHARS = 4;

/** A run that may be a channel link's payload: either Base64 alphabet, padded or not. */
const LINK_PAYLOAD = '[A-Za-z0-9+/_-]{8,}={0,2}';

const hex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

/** A key in any usual encoding: Base64 padded or not, Base64url, hex in either case. */
function keyForms(key: Uint8Array): string[] {
  const padded = base64Encode(key);
  return [padded, padded.replace(/=+$/, ''), base64urlEncode(key), hex(key), hex(key).toUpperCase()];
}

const escapeRegExp = (text: string) => text.replace(/[\\^$.*+?()[\]{}|/]/g, '\\$&');

/** A password only where it stands as a whole: "casa" is not masked inside "casamento". */
const wholeWord = (text: string) => `(?<![\\p{L}\\p{N}])${escapeRegExp(text)}(?![\\p{L}\\p{N}])`;

/** The patterns of every secret, longest first, so a longer form is masked whole. */
function secretPatterns(secrets: AppSecrets): string[] {
  const keys = secrets.keys.filter((k) => k.length >= MIN_KEY_BYTES).flatMap(keyForms);
  const passwords = secrets.passwords.filter((p) => [...p].length >= MIN_PASSWORD_CHARS);
  const forms = [...new Set([...keys, ...passwords])].sort((a, b) => b.length - a.length);
  return forms.map((form) => (passwords.includes(form) ? wholeWord(form) : escapeRegExp(form)));
}

/**
 * Masks the secrets in a text with `marker`, in one pass, so a marker put in is never read again:
 * a channel link that carries a key becomes the marker where its payload stood, and each secret
 * value the marker where it stood. Everything else is left exactly as it was.
 */
export function secretMasker(secrets: AppSecrets, marker: string): Scrub {
  // With no secret known, the secret group is one that never matches.
  const secret = secretPatterns(secrets).join('|') || '(?!)';
  const values = new RegExp(secret, 'gu');
  const maskValues: Scrub = (text) => text.replace(values, marker);
  const pattern = new RegExp(`(${secret})|${LINK_PAYLOAD}`, 'gu');
  return (text) =>
    text.replace(pattern, (match: string, value: string | undefined) => {
      if (value !== undefined || holdsChannelKey(match)) return marker;
      return maskValues(match);
    });
}
