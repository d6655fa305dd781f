/*
 * Pins the channel link format from both sides: fixed strings hold the exact text written and the
 * spellings accepted, while round trips show that writing and reading agree. Refusals are compared
 * by the Portuguese and English messages the user would see, so a changed error code or parameter
 * fails here too. The Base64 helpers and the byte count behind the name limit are then tested by
 * themselves.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { AppError } from '../appError';
import { failureText } from '../l10n/failureText';
import { settingsFailureTexts } from '../l10n/texts/settingsFailures';
import {
  base64urlDecode,
  base64urlEncode,
  channelLinkFor,
  readChannelLink,
  type SharedChannel,
} from './channelLink';
import { utf8Length } from '../mesh/protoIo';

const ADDRESS = 'https://meshtastic.org/e/#';
const NO_SETTINGS = new Uint8Array(0);

const channel = (name: string, psk: Uint8Array, uplink = false, downlink = false): SharedChannel => ({
  name,
  psk,
  uplink,
  downlink,
  settings: NO_SETTINGS,
});

/**
 * The mask wraps the values past 0xff: f8, fb, fe, then 0x101 becomes 01. The high bytes at the
 * start are what put a "_" in the payload.
 */
const KEY16 = Uint8Array.from({ length: 16 }, (_, i) => (0xf8 + i * 3) & 0xff);
const KIVPRINC = channel('KIVPrinc', KEY16, true);
// KIVPrinc as a link: its payload holds a '_' and is two characters short of a padded group.
const PAYLOAD = 'CiASEPj7_gEEBwoNEBMWGRwfIiUaCEtJVlByaW5jKAEwAA';
/**
 * The same bytes as PAYLOAD in the standard alphabet: "/" for "_", and "==" to fill the last group
 * from 46 to 48 characters.
 */
const STANDARD_PAYLOAD = 'CiASEPj7/gEEBwoNEBMWGRwfIiUaCEtJVlByaW5jKAEwAA==';
/** A set holding only radio settings: an empty lora_config. */
const NO_CHANNEL_PAYLOAD = 'EgA';

/**
 * Leaves settings out of the comparison, so the tests speak only for these four values.
 */
const valuesOf = ({ name, psk, uplink, downlink }: SharedChannel) => ({ name, psk, uplink, downlink });

const UNREADABLE = [
  'Ligação de canal ilegível: copie-a outra vez ou peça uma nova.',
  'Unreadable channel link: copy it again or ask for a new one.',
];
const INVALID_PSK = [
  'PSK inválido: use vazio, AQ==, ou Base64 de 16/32 bytes.',
  'Invalid PSK: empty, AQ==, or Base64 of 16/32 bytes.',
];

/** The channels read from a link, or the two texts of its refusal. */
function outcome(text: string): unknown {
  try {
    return readChannelLink(text).map(valuesOf);
  } catch (err) {
    // An error of another kind is returned as it is, so it shows up in the failed comparison
    // instead of passing for a refusal.
    return err instanceof AppError
      ? [failureText(err, false, settingsFailureTexts), failureText(err, true, settingsFailureTexts)]
      : err;
  }
}

describe('channelLinkFor', () => {
  it('gives the common share address with the set as unpadded base64url', () => {
    // A literal, because a round trip alone would still pass if the encoder and decoder changed
    // together.
    expect(channelLinkFor([KIVPRINC])).toBe(ADDRESS + PAYLOAD);
  });

  it('is read back as the channels it was made of', () => {
    // Covers an empty name, a one-byte key, no key at all and each of the two flags set alone.
    const channels = [
      KIVPRINC,
      channel('', Uint8Array.of(1), false, true),
      channel('Protecção', new Uint8Array(0)),
    ];
    expect(readChannelLink(channelLinkFor(channels)).map(valuesOf)).toEqual(channels.map(valuesOf));
  });
});

describe('readChannelLink', () => {
  const kivprinc = [valuesOf(KIVPRINC)];
  // channelLinkFor checks neither key nor name length, so it can also make the links that reading
  // must refuse.
  const linkOf = (...channels: SharedChannel[]) => channelLinkFor(channels);

  it.each<[string, string, unknown]>([
    ['the full address', ADDRESS + PAYLOAD, kivprinc],
    ['the payload alone', PAYLOAD, kivprinc],
    ['a padded payload', `${ADDRESS}${PAYLOAD}==`, kivprinc],
    ["the '+/' alphabet, padded", ADDRESS + STANDARD_PAYLOAD, kivprinc],
    ['another address before the "#"', `https://example.org/e/?add=true#${PAYLOAD}`, kivprinc],
    ['whitespace around', `  \n${ADDRESS}${PAYLOAD} \t`, kivprinc],
    ['whitespace after the "#"', `${ADDRESS} ${PAYLOAD}`, kivprinc],
    ['an 11-byte name', linkOf(channel('Protecção', KEY16)), [valuesOf(channel('Protecção', KEY16))]],
    ['empty text', '', UNREADABLE],
    ['only "#"', '#', UNREADABLE],
    ['the address without a payload', ADDRESS, UNREADABLE],
    ['a set with no channel', ADDRESS + NO_CHANNEL_PAYLOAD, UNREADABLE],
    ['text that is no link', 'olá, isto não é uma ligação', UNREADABLE],
    ['characters outside Base64', `${ADDRESS}Ci%ASEP`, UNREADABLE],
    ['wrong padding', `${ADDRESS}${PAYLOAD}=`, UNREADABLE],
    ['a payload cut short', ADDRESS + PAYLOAD.slice(0, 20), UNREADABLE],
    ['Base64 that is no channel set', `${ADDRESS}AAAA`, UNREADABLE],
    ['a 24-byte key', linkOf(KIVPRINC, channel('Resgate', new Uint8Array(24))), INVALID_PSK],
    [
      'a 12-byte name',
      linkOf(channel('São João 1', KEY16)),
      [
        'Nome de canal demasiado longo: "São João 1" tem 12 bytes (máximo 11).',
        'Channel name too long: "São João 1" has 12 bytes (at most 11).',
      ],
    ],
  ])('%s', (_, text, expected) => {
    // The refusals arise at different stages. One "=" makes 47 characters, which is no whole
    // number of groups, so decoding fails; the payload cut to 20 characters is valid Base64, but
    // its first field announces 32 bytes and only 13 follow. One bad channel refuses the whole
    // link, even after a good KIVPrinc.
    expect(outcome(text)).toEqual(expected);
  });
});

describe('base64url', () => {
  it.each([
    ['', []],
    ['Zg', [0x66]],
    ['Zm8', [0x66, 0x6f]],
    ['Zm9v', [0x66, 0x6f, 0x6f]],
    ['Zm9vYg', [0x66, 0x6f, 0x6f, 0x62]],
    ['-_8', [0xfb, 0xff]],
  ])('%j is the bytes %j', (text, bytes) => {
    expect(base64urlEncode(Uint8Array.from(bytes))).toBe(text);
    // The bytes fb ff give the last two signs of the alphabet, "-_8", where standard Base64 has
    // "+/8=".
    expect(base64urlDecode(text)).toEqual(Uint8Array.from(bytes));
  });

  it.each([
    ['Zg==', [0x66]],
    ['+/8=', [0xfb, 0xff]],
  ])('reads padded and standard Base64: %j', (text, bytes) => {
    // Tested in one direction only, since the encoder never writes these forms.
    expect(base64urlDecode(text)).toEqual(Uint8Array.from(bytes));
  });

  it.each(['Z', 'Zg=', 'Zg===', 'Zm9v=', 'Zg==Zg', 'Z g', 'Zg.'])('refuses %j', (text) => {
    // Bad text gives undefined, not an exception from atob: "Z" holds less than a byte, "Zg=" is
    // an incomplete group, and "Zg==Zg" has padding in the middle.
    expect(base64urlDecode(text)).toBeUndefined();
  });

  it('reads back whatever it writes', () => {
    fc.assert(
      fc.property(fc.uint8Array(), (bytes) => {
        // Generated arrays vary in length, so last groups of one, two and three bytes are met as
        // well as the fixed examples above.
        expect(base64urlDecode(base64urlEncode(bytes))).toEqual(bytes);
      }),
    );
  });
});

describe('utf8Length', () => {
  it.each([
    ['', 0],
    ['KIVPrinc', 8],
    ['São João', 10],
    ['🚨', 4],
  ])('%j is %i bytes', (text, bytes) => {
    // Characters and bytes differ: "São João" has 8 characters but 10 bytes, and the siren is two
    // UTF-16 units but 4 bytes. Counting string length would let names over the limit through.
    expect(utf8Length(text)).toBe(bytes);
  });
});
