/*
 * Builds one masker from a few keys and passwords and runs texts through it in two groups: those
 * that must come back unchanged, and those where a secret or a channel link's payload must give
 * way to the marker. The links are made with the real channelLinkFor, so the masker meets the same
 * payloads the app shares. Two last cases build maskers of their own, for a password found inside
 * the marker and for no known secrets.
 */
import { describe, expect, it } from 'vitest';
import { channelLinkFor, type SharedChannel } from '../kiv/channelLink';
import { secretMasker } from './secrets';

/**
 * The bytes run f0 to f7, then e8 to ef: at i = 8 the subtraction takes off 16, giving 0xe8.
 * Sixteen bytes end in "==" in Base64, which the unpadded case needs.
 */
const KEY = Uint8Array.from({ length: 16 }, (_, i) => 0xf0 + i - 16 * Math.floor(i / 8));
const PASSKEY = Uint8Array.of(9, 8, 7, 6, 5, 4, 3, 2);
const HIDDEN = '[oculto]';
/**
 * The one-byte key, the empty key and "abc" fall under the minimum of 4 and must add no pattern;
 * an empty pattern would match at every position.
 */
const mask = secretMasker(
  {
    keys: [KEY, PASSKEY, Uint8Array.of(1), new Uint8Array(0)],
    passwords: ['hunter22', 'abc', 'Porto 2027!'],
  },
  HIDDEN,
);

const base64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
const hex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

const channel = (name: string, psk: Uint8Array): SharedChannel => ({
  name,
  psk,
  uplink: false,
  downlink: false,
  settings: new Uint8Array(0),
});
/** A channel of another network, with a key this radio does not hold. */
const OTHER_KEY = Uint8Array.from({ length: 32 }, (_, i) => (i * 53 + 7) % 256);
/**
 * OTHER_KEY is not among the masker's keys, so the link has to be recognised by its decoded
 * content, not by comparing known values.
 */
const link = channelLinkFor([channel('Emergência', OTHER_KEY), channel('KIVGeral', KEY)]);
const payload = link.slice(link.indexOf('#') + 1);
/**
 * Its only key is a single byte, so this link must pass through unmasked.
 */
const publicLink = channelLinkFor([channel('LongFast', Uint8Array.of(1))]);

describe('what people said stays word for word', () => {
  it.each([
    'Fogo na cozinha, 2 feridos',
    '/socorro Secretaria: 2º piso, sala 4',
    'Ferido grave. Chave: com o vizinho do 3º esq',
    'Secretaria: Junta',
    '/socorro A chave do abrigo: perdida',
    'Senha: 1234 para a porta',
    'user=kiv passkey=abc123 host=mqtt',
    '{"name":"KIVPrinc","psk":"AQ==","role":1}',
    'chave pública desconhecida',
    // The one-byte default key is public, and a password this short would mask ordinary words.
    'AQ== is the default, abc',
    // A password is masked only where it stands whole.
    'hunter22x e xhunter22',
    `Canal público: ${publicLink}`,
    'Bombeiros Voluntários de Alcântara',
  ])('%s', (text) => {
    expect(mask(text)).toBe(text);
  });
});

describe('the app’s own secrets are masked where they stand', () => {
  it.each([
    ['the channel key in Base64', `chave partilhada ${base64(KEY)} ok`, `chave partilhada ${HIDDEN} ok`],
    ['the key in Base64 without padding', `k ${base64(KEY).replace(/=+$/, '')}`, `k ${HIDDEN}`],
    ['the key in hex', `dump ${hex(KEY)}`, `dump ${HIDDEN}`],
    ['the key in upper-case hex', `dump ${hex(KEY).toUpperCase()}`, `dump ${HIDDEN}`],
    ['the admin passkey', `sessão ${base64(PASSKEY)}`, `sessão ${HIDDEN}`],
    [
      'the Wi-Fi password after its name',
      'wifi_ssid: Casa\nwifi_psk: hunter22\nok',
      `wifi_ssid: Casa\nwifi_psk: ${HIDDEN}\nok`,
    ],
    ['a password with spaces and signs', 'MQTT: Porto 2027! (root msh)', `MQTT: ${HIDDEN} (root msh)`],
    [
      'a password in a JSON member',
      '{"password":"hunter22","tls":true}',
      `{"password":"${HIDDEN}","tls":true}`,
    ],
    [
      'a channel link in a message',
      `Canal de emergência: ${link}`,
      `Canal de emergência: https://meshtastic.org/e/#${HIDDEN}`,
    ],
    [
      'a channel link on its own line',
      `novo canal\n${link}\nconfirmem`,
      `novo canal\nhttps://meshtastic.org/e/#${HIDDEN}\nconfirmem`,
    ],
    ['a link’s payload without its address', `cole isto: ${payload}`, `cole isto: ${HIDDEN}`],
  ])('%s', (_case, text, masked) => {
    // Longer forms are tried first: the padded 24 characters of KEY before the unpadded 22, or
    // "==" would stay behind the marker.
    expect(mask(text)).toBe(masked);
  });

  it('never masks its own marker again', () => {
    // The password is a word inside the marker itself. A second pass over the output would turn
    // "[oculto]" into "[[oculto]]".
    const strict = secretMasker({ keys: [KEY], passwords: ['oculto'] }, HIDDEN);
    expect(strict(`oculto ${base64(KEY)} ${link}`)).toBe(
      `${HIDDEN} ${HIDDEN} https://meshtastic.org/e/#${HIDDEN}`,
    );
  });

  it('masks links even when the app knows no secret at all', () => {
    // With both lists empty the secret group can match nothing, so only the check on link payloads
    // is at work here.
    expect(secretMasker({ keys: [], passwords: [] }, '[hidden]')(link)).toBe(
      'https://meshtastic.org/e/#[hidden]',
    );
  });
});
