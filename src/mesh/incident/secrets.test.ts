/*
 * Runs both scrubbers, built from one set of keys, over sample texts and compares the exact
 * result. The first table covers technical text, where a line starting with a secret's name goes
 * entirely; the second covers people's words, where only the value pair is cut.
 */
import { describe, expect, it } from 'vitest';
import { SECRET_MASK, secretScrubbers } from './secrets';

/**
 * The bytes run f0 to f7, then e8 to ef. Their Base64 contains a slash, so the standard and
 * URL-safe forms differ.
 */
const KEY = Uint8Array.from({ length: 16 }, (_, i) => 0xf0 + i - 16 * Math.floor(i / 8));
const PASSKEY = Uint8Array.of(9, 8, 7, 6, 5, 4, 3, 2);
/**
 * The last two are under the four-byte minimum and must be ignored: masking the byte 1 would
 * replace every "01" and "AQ==" in a text.
 */
const { scrub, scrubSaid } = secretScrubbers([KEY, PASSKEY, Uint8Array.of(1), new Uint8Array(0)]);

const base64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
const hex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

describe('cleaning a text of secrets', () => {
  it.each([
    ['a plain text', 'Fogo na cozinha, 2 feridos', 'Fogo na cozinha, 2 feridos'],
    ['a line naming a Wi-Fi key', 'wifi_ssid: Casa\nwifi_psk: hunter22\nok', 'wifi_ssid: Casa\nok'],
    ['a line naming a password, any case', 'MQTT Password = s3cret!\nroot: msh', 'root: msh'],
    ['a JSON member', '{"name":"KIVPrinc","psk":"AQ==","role":1}', '{"name":"KIVPrinc","role":1}'],
    ['a pair inside a line', 'user=kiv passkey=abc123 host=mqtt', 'user=kiv host=mqtt'],
    ['a Portuguese word for it', 'A senha: 1234\nobrigado', 'obrigado'],
    ['the channel key in Base64', `chave partilhada ${base64(KEY)} ok`, `chave partilhada ${SECRET_MASK} ok`],
    ['the channel key in Base64 without padding', `k ${base64(KEY).replace(/=+$/, '')}`, `k ${SECRET_MASK}`],
    ['the channel key in hex', `dump ${hex(KEY)}`, `dump ${SECRET_MASK}`],
    ['the channel key in upper-case hex', `dump ${hex(KEY).toUpperCase()}`, `dump ${SECRET_MASK}`],
    ['the admin passkey', `sessão ${base64(PASSKEY)}`, `sessão ${SECRET_MASK}`],
    // The one-byte default key is public and too short to look for.
    ['the public default key', 'AQ== is the default', 'AQ== is the default'],
    ['a routing reason that mentions a key', 'chave pública desconhecida', 'chave pública desconhecida'],
  ])('%s', (_case, text, clean) => {
    expect(scrub(text)).toBe(clean);
  });
});

describe('what people said', () => {
  // In the first row words stand between "chave" and the colon, so no pair matches. In the second,
  // "Senha: 1234 " is cut with its trailing space and the rest of the line survives.
  it.each([
    // A distress call that names a key or a password is evidence: it stays whole.
    ['a call naming a key', '/socorro A chave do abrigo: perdida', '/socorro A chave do abrigo: perdida'],
    ['a password given in a text', 'Senha: 1234 para a porta', 'para a porta'],
    ['the channel key pasted into a message', `psk ${base64(KEY)}`, `psk ${SECRET_MASK}`],
  ])('%s', (_case, text, clean) => {
    expect(scrubSaid(text)).toBe(clean);
  });
});
