// Nothing secret leaves the phone in an incident log: no channel key, no admin passkey, no Wi-Fi
// or MQTT password. The texts that go into it come from the radio, the mesh and other people, so
// none is trusted to be clean: the app's own keys are masked wherever they appear, in any usual
// encoding, a "name: value" pair that names a secret is cut out, and in technical text a line that
// names one is dropped. What people said keeps every line: a distress call naming a "chave" stays.
import { base64urlEncode } from '../../kiv/channelLink';

/** Any member or label that holds a secret, in the radio's words, the app's or a person's. */
const SECRET_NAME =
  'psk|passkey|password|passwd|passphrase|pwd|secret|private[_ ]?key|senha|palavra-passe|chave';

/** A line that starts by naming a secret: "wifi_psk: …", "Password = …", `"passkey": …`. */
const SECRET_LINE = new RegExp(
  `^\\s*["']?[\\w .-]{0,40}?(?:${SECRET_NAME})[\\w .-]{0,40}?["']?\\s*[:=]`,
  'i',
);

/** The same inside a line, with its value and what parts it from the next: `password=abc `, `"psk":"AQ==",`. */
const SECRET_PAIR = new RegExp(
  `["']?[\\w.-]*(?:${SECRET_NAME})[\\w.-]*["']?\\s*[:=]\\s*(?:"[^"]*"|'[^']*'|[^\\s,;}\\]]+)[ \\t]*,?[ \\t]*`,
  'gi',
);

/** Shorter keys are the public default key (one byte) or no key at all: nothing to hide. */
const MIN_SECRET_BYTES = 4;

export const SECRET_MASK = '***';

const hex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

function encodings(secret: Uint8Array): string[] {
  const url = base64urlEncode(secret);
  const standard = url.replace(/-/g, '+').replace(/_/g, '/');
  const padded = standard.padEnd(Math.ceil(standard.length / 4) * 4, '=');
  return [padded, standard, url, hex(secret), hex(secret).toUpperCase()];
}

export type Scrub = (text: string) => string;

export interface Scrubbers {
  /** For what people said (messages, names): keys masked and "password: …" values cut, no line dropped. */
  scrubSaid: Scrub;
  /** For what the radio and the app wrote (packet details, errors): lines naming a secret dropped too. */
  scrub: Scrub;
}

export function secretScrubbers(secrets: readonly Uint8Array[]): Scrubbers {
  const masked = [...new Set(secrets.filter((s) => s.length >= MIN_SECRET_BYTES).flatMap(encodings))].sort(
    (a, b) => b.length - a.length,
  );
  const maskKeys: Scrub = (text) => masked.reduce((clean, form) => clean.replaceAll(form, SECRET_MASK), text);
  const named = (text: string) => text.includes(':') || text.includes('=');
  return {
    scrubSaid: (text) => maskKeys(named(text) ? text.replace(SECRET_PAIR, '') : text),
    scrub: (text) => maskKeys(named(text) ? dropSecretNames(text) : text),
  };
}

function dropSecretNames(text: string): string {
  return text
    .split('\n')
    .filter((line) => !SECRET_LINE.test(line))
    .join('\n')
    .replace(SECRET_PAIR, '');
}
