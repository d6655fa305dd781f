// Channel links against the radio's published schema: a ChannelSet another app writes must read
// here as the same channels, and one we write must read there as the channels we meant, with the
// settings we do not read (module settings, channel id, unknown fields) carried through as they came.
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { create, fromBinary, toBinary } from '@bufbuild/protobuf';
import { WireType } from '@bufbuild/protobuf/wire';
import { AppOnly, Channel } from '@meshtastic/protobufs';
import { decodeChannelSet, encodeChannelSet, type SharedChannel } from '../../src/mesh/codec';
import { fullMessage } from '../fixtures/fullMessage';

/**
 * Encodes ChannelSet messages with the published schema, runs them through decodeChannelSet and
 * encodeChannelSet, and compares the results with what that same schema says. Expected values come
 * from the message entries by way of sharedOf, settingsBytes and editedEntry, so the app's codec
 * is not used to compute its own expectations. The first group checks reading, the second checks
 * writing channels whose shared values were edited after a read, and the last feeds in damaged,
 * cut and random bytes. The fixed ENTRIES cover known key lengths, while generated entries cover
 * the remaining field values.
 */
type Msg = Record<string, unknown>;

/**
 * `create` fills the fields left out with their defaults, so sharedOf finds a name, a key and both
 * flags even on an entry that was built from a name and a key alone.
 */
const settingsMsg = (init: Msg): Msg => create(Channel.ChannelSettingsSchema, init as never) as Msg;
const settingsBytes = (entry: Msg): Uint8Array => toBinary(Channel.ChannelSettingsSchema, entry as never);
const setBytes = (init: Msg): Uint8Array =>
  toBinary(AppOnly.ChannelSetSchema, create(AppOnly.ChannelSetSchema, init as never));
const readSet = (bytes: Uint8Array): Msg => fromBinary(AppOnly.ChannelSetSchema, bytes) as Msg;

/**
 * Gives repeatable key bytes: key(16, 5) starts 5, 42, 79. The step of 37 is odd, so no byte value
 * repeats within a 32-byte key, and a shifted or shortened copy cannot compare equal.
 */
const key = (length: number, seed: number) => Uint8Array.from({ length }, (_, i) => (seed + i * 37) & 0xff);

/** What the app reads of one entry, in our names. */
const sharedOf = (entry: Msg): Omit<SharedChannel, 'settings'> => ({
  name: entry.name as string,
  psk: entry.psk as Uint8Array,
  uplink: entry.uplinkEnabled as boolean,
  downlink: entry.downlinkEnabled as boolean,
});

/**
 * Leaves out the raw settings bytes, because two encodings of the same channel may differ there
 * while the shared values agree.
 */
const valuesOf = ({ name, psk, uplink, downlink }: SharedChannel) => ({ name, psk, uplink, downlink });

/** One entry per key length the radio knows, with the fields the app never reads set too. */
const ENTRIES: Msg[] = [
  settingsMsg({ name: '', psk: new Uint8Array(0) }),
  settingsMsg({ name: 'LongFast', psk: Uint8Array.of(1), moduleSettings: { positionPrecision: 13 } }),
  settingsMsg({ name: 'KIVPrinc', psk: key(16, 5), id: 0xdeadbeef, uplinkEnabled: true }),
  settingsMsg({
    name: 'São João',
    psk: key(32, 200),
    downlinkEnabled: true,
    channelNum: 3,
    moduleSettings: { positionPrecision: 32, isMuted: true },
  }),
];
const LORA_CONFIG = { usePreset: true, modemPreset: 3, region: 3, hopLimit: 5, txEnabled: true };

/**
 * Flips both flags and replaces the name and key, so a stale value left over from the received
 * settings shows up. `settings` itself stays as it was read, since the encoder takes the unshared
 * fields from it.
 */
const edited = (ch: SharedChannel, i: number): SharedChannel => ({
  ...ch,
  name: `Canal ${i}`,
  psk: key(i % 2 === 0 ? 32 : 16, i),
  uplink: !ch.uplink,
  downlink: !ch.downlink,
});
/**
 * The expected counterpart of `edited`: the spread brings along the fields the app does not share,
 * `$unknown` included, and the four shared ones then replace theirs.
 */
const editedEntry = (entry: Msg, ch: SharedChannel): Msg =>
  settingsMsg({
    ...entry,
    name: ch.name,
    psk: ch.psk,
    uplinkEnabled: ch.uplink,
    downlinkEnabled: ch.downlink,
  });

describe('a ChannelSet another app wrote', () => {
  it('reads as its channels, each with its settings bytes as they came', () => {
    const decoded = decodeChannelSet(setBytes({ settings: ENTRIES, loraConfig: LORA_CONFIG }));
    expect(decoded?.hasLoraConfig).toBe(true);
    expect(decoded?.channels).toEqual(ENTRIES.map((e) => ({ ...sharedOf(e), settings: settingsBytes(e) })));
  });

  // An empty message encodes to zero bytes, so the last row also requires that empty input reads
  // as a set without channels and not as a refusal.
  it.each([
    ['no radio settings', { settings: ENTRIES }, ENTRIES.length, false],
    ['only radio settings', { loraConfig: LORA_CONFIG }, 0, true],
    ['nothing at all', {}, 0, false],
  ])('with %s', (_, init, channels, hasLoraConfig) => {
    const decoded = decodeChannelSet(setBytes(init));
    expect(decoded?.channels).toHaveLength(channels);
    expect(decoded?.hasLoraConfig).toBe(hasLoraConfig);
  });

  it('reads whatever every ChannelSettings field holds', async () => {
    const entries = fc.array(fullMessage(Channel.ChannelSettingsSchema), { maxLength: 4 });
    await fc.assert(
      fc.property(entries, (settings) => {
        const decoded = decodeChannelSet(setBytes({ settings, loraConfig: LORA_CONFIG }));
        expect(decoded?.channels).toEqual(
          settings.map((e) => ({ ...sharedOf(e), settings: settingsBytes(e) })),
        );
      }),
    );
  });
});

describe('a ChannelSet we write', () => {
  it('reads there as the channels given, and carries no radio settings', () => {
    const channels = decodeChannelSet(setBytes({ settings: ENTRIES }))!.channels.map(edited);
    // The expected message has no loraConfig at all, so a written one would fail the comparison as
    // an extra field.
    expect(readSet(encodeChannelSet(channels))).toEqual(
      create(AppOnly.ChannelSetSchema, { settings: ENTRIES.map((e, i) => editedEntry(e, channels[i]!)) }),
    );
  });

  it('builds a channel without received settings from nothing', () => {
    // With empty settings bytes there is nothing to merge into, so the entry must hold just the
    // shared values. The false uplink is left to the default in the expected message.
    const channel = {
      name: 'Novo',
      psk: key(16, 9),
      uplink: false,
      downlink: true,
      settings: new Uint8Array(0),
    };
    expect(readSet(encodeChannelSet([channel]))).toEqual(
      create(AppOnly.ChannelSetSchema, {
        settings: [settingsMsg({ name: 'Novo', psk: channel.psk, downlinkEnabled: true })],
      }),
    );
  });

  it('keeps every field it does not share, unknown ones included, through a read and a write', async () => {
    // A field number outside the schema, kept as raw bytes without its tag. The two bytes are the
    // varint 150: 0x16 plus 1 × 128.
    const unknown = { no: 99, wireType: WireType.Varint, data: Uint8Array.of(0x96, 0x01) };
    const entries = fc.array(
      fullMessage(Channel.ChannelSettingsSchema).map((e) => settingsMsg({ ...e, $unknown: [unknown] })),
      { minLength: 1, maxLength: 4 },
    );
    await fc.assert(
      fc.property(entries, (settings) => {
        // The source set does carry radio settings here, so this run also shows that they do not
        // travel into the written set.
        const channels = decodeChannelSet(setBytes({ settings, loraConfig: LORA_CONFIG }))!.channels.map(
          edited,
        );
        expect(readSet(encodeChannelSet(channels))).toEqual(
          create(AppOnly.ChannelSetSchema, {
            settings: settings.map((e, i) => editedEntry(e, channels[i]!)),
          }),
        );
      }),
    );
  });
});

describe('damaged or arbitrary bytes', () => {
  // Each row breaks one length, tag or varint. In the third, the entry announces 5 bytes and only
  // 3 follow.
  it.each([
    ['an entry ending inside a varint', [0x0a, 0x02, 0x28, 0x80]],
    ['an entry whose key runs past its end', [0x0a, 0x03, 0x12, 0x05, 0x01]],
    ['an entry running past the set', [0x0a, 0x05, 0x1a, 0x01, 0x41]],
    ['field number 0', [0x00, 0x01]],
    ['wire type 7 inside an entry', [0x0a, 0x02, 0x2f, 0x01]],
    ['damaged radio settings after a good entry', [0x0a, 0x00, 0x12, 0x02, 0x40, 0x80]],
  ])('are refused whole, as the published schema refuses them: %s', (_, bytes) => {
    const set = Uint8Array.from(bytes);
    expect(() => readSet(set)).toThrow();
    // One damaged part makes the whole result undefined. The last row shows that a good entry read
    // before the damage must not be returned on its own.
    expect(decodeChannelSet(set)).toBeUndefined();
  });

  const oracleSet = fc
    .array(fullMessage(Channel.ChannelSettingsSchema), { maxLength: 3 })
    .map((settings) => setBytes({ settings, loraConfig: LORA_CONFIG }));
  // The modulus is length + 1, so a cut can keep anything from no bytes up to the whole set: with
  // 10 bytes, 21 % 11 keeps all 10.
  const cutSet = fc
    .tuple(oracleSet, fc.nat())
    .map(([bytes, at]) => bytes.subarray(0, at % (bytes.length + 1)));

  it('are read only where the published schema reads them too, and then as the same channels', async () => {
    await fc.assert(
      fc.property(cutSet, (bytes) => {
        let oracle: Msg | undefined;
        try {
          oracle = readSet(bytes);
        } catch {
          oracle = undefined;
        }
        const decoded = decodeChannelSet(bytes);
        // Both sides become undefined on a refusal, so this equality fails if one reader accepts
        // bytes the other rejects, in either direction.
        expect(decoded?.channels.map(valuesOf)).toEqual(
          (oracle?.settings as Msg[] | undefined)?.map(sharedOf),
        );
      }),
    );
  });

  it('never throw, and once read they write and read back the same', async () => {
    // Purely random bytes seldom form a valid set, so whole and cut real sets are mixed in to
    // reach the part after the early return.
    const anyBytes = fc.oneof(fc.uint8Array({ maxLength: 200 }), oracleSet, cutSet);
    await fc.assert(
      fc.property(anyBytes, (bytes) => {
        const decoded = decodeChannelSet(bytes);
        if (decoded === undefined) return;
        const written = encodeChannelSet(decoded.channels);
        const reread = decodeChannelSet(written);
        expect(reread?.channels.map(valuesOf)).toEqual(decoded.channels.map(valuesOf));
        expect(reread?.hasLoraConfig).toBe(false);
        // The first write may arrange the bytes differently from the input, but a second write
        // must reproduce the first byte for byte.
        expect(encodeChannelSet(reread!.channels)).toEqual(written);
      }),
      { numRuns: 2000 },
    );
  });
});
