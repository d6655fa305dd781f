/*
 * Checks the JSON form of the chat history in both directions, through the exported functions
 * alone. One stored object and the message it must decode to serve as a matched pair, and most
 * cases change a member or two on one side and state the effect on the other. The cases go from a
 * single object to a whole array, then to writing. Generated input closes the set, first for
 * tolerance of arbitrary text, then for a full round trip through encoder and decoder.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { BROADCAST_NUM, MsgStatus, type ChatMessage } from '../models';
import { chatMessageFromJson, decodeChatHistory, encodeChatHistory } from './chatJson';

/**
 * The stored side of the pair. The id lies above 2^31, so a decoder that cut fractions with 32-bit
 * operators would turn it negative; `Math.trunc` leaves it as it is.
 */
const stored = {
  id: 3_000_000_001,
  from: 0x11,
  to: BROADCAST_NUM,
  channel: 2,
  text: 'bom dia',
  rxTime: 1_700_000_000_123,
  snr: 6.25,
  rssi: -91,
  portnum: 1,
  outgoing: true,
  status: 2,
};

/**
 * The decoded side: the same values, except that the time becomes a `Date` and status 2 its enum
 * member. A change to either constant needs the matching change in the other.
 */
const read: ChatMessage = {
  id: 3_000_000_001,
  from: 0x11,
  to: BROADCAST_NUM,
  channel: 2,
  text: 'bom dia',
  rxTime: new Date(1_700_000_000_123),
  snr: 6.25,
  rssi: -91,
  portnum: 1,
  outgoing: true,
  status: MsgStatus.delivered,
};

describe('reading one stored message', () => {
  it('reads a complete object member by member', () => {
    expect(chatMessageFromJson(stored)).toEqual(read);
  });

  // Each row names what is overridden in the stored object, then what differs in the result. An
  // empty third entry means the override leaves no trace, as when `resent` holds the text "true".
  it.each<[string, Record<string, unknown>, Partial<ChatMessage>]>([
    ['status 0 is sending', { status: 0 }, { status: MsgStatus.sending }],
    [
      'status 3 is error, without a reason',
      { status: 3 },
      { status: MsgStatus.error, errorReason: undefined },
    ],
    ['status 4 is received', { status: 4 }, { status: MsgStatus.received }],
    ['status 5 is queued', { status: 5 }, { status: MsgStatus.queued }],
    ['status 7 is out of range', { status: 7 }, { status: MsgStatus.received }],
    ['resent true is kept', { resent: true }, { resent: true }],
    ['resent "true" is not the boolean', { resent: 'true' }, {}],
    ['status -1 is out of range', { status: -1 }, { status: MsgStatus.received }],
    ['status 2.5 is not an integer', { status: 2.5 }, { status: MsgStatus.received }],
    ['status "2" is not a number', { status: '2' }, { status: MsgStatus.received }],
    ['status true is not a number', { status: true }, { status: MsgStatus.received }],
    ['status missing', { status: undefined }, { status: MsgStatus.received }],
    ['outgoing "true" is not the boolean', { outgoing: 'true' }, { outgoing: false }],
    ['outgoing 1 is not the boolean', { outgoing: 1 }, { outgoing: false }],
    ['text as a number reads as its text', { text: 42 }, { text: '42' }],
    ['text as a boolean reads as its text', { text: false }, { text: 'false' }],
    ['text null is empty', { text: null }, { text: '' }],
    ['snr null is none', { snr: null }, { snr: undefined }],
    ['rssi null is none', { rssi: null }, { rssi: undefined }],
    ['id null takes the default', { id: null }, { id: 0 }],
    ['portnum null takes the default', { portnum: null }, { portnum: 1 }],
    [
      'fractions are cut toward zero',
      { id: 12.9, rssi: -90.7, rxTime: 1.9 },
      { id: 12, rssi: -90, rxTime: new Date(1) },
    ],
    ['snr keeps its fraction', { snr: -7.75 }, { snr: -7.75 }],
    ['a time before the epoch', { rxTime: -86_400_000 }, { rxTime: new Date(-86_400_000) }],
  ])('%s', (_, change, expected) => {
    // `toEqual` treats a member that is undefined like one that is absent, so a row can expect
    // `errorReason: undefined` although the decoder never sets that member.
    expect(chatMessageFromJson({ ...stored, ...change })).toEqual({ ...read, ...expected });
  });

  // A missing member does not make an object unreadable, so even `{}` gives a message: portnum 1,
  // status received, time at the epoch.
  it('gives every missing member its default', () => {
    expect(chatMessageFromJson({})).toEqual({
      id: 0,
      from: 0,
      to: 0,
      channel: 0,
      text: '',
      rxTime: new Date(0),
      snr: undefined,
      rssi: undefined,
      portnum: 1,
      outgoing: false,
      status: MsgStatus.received,
    });
  });

  // One wrongly typed number costs the whole message, not just that member. Numeric text is not
  // converted either: '17' is refused as a sender. `text` is not in this list because a value of
  // another type is turned into its JSON text.
  it.each([
    ['id', 'abc'],
    ['from', '17'],
    ['to', true],
    ['channel', []],
    ['rxTime', '2024-01-01'],
    ['snr', 'forte'],
    ['rssi', {}],
    ['portnum', false],
  ])('skips the object when "%s" holds %j', (member, value) => {
    expect(chatMessageFromJson({ ...stored, [member]: value })).toBeUndefined();
  });

  // 1e300 passes as a number and survives truncation, but a `Date` reaches only 8.64e15 ms either
  // side of the epoch, so its time is NaN and the message is dropped.
  it('skips an object whose time no date can hold', () => {
    expect(chatMessageFromJson({ ...stored, rxTime: 1e300 })).toBeUndefined();
  });

  // The array row matters because `typeof` calls an array an object too; without the separate
  // array check it would read as a message made of defaults.
  it.each([
    ['a number', 5],
    ['a string', 'x'],
    ['null', null],
    ['an array', [stored]],
  ])('reads nothing from %s', (_, value) => {
    expect(chatMessageFromJson(value)).toBeUndefined();
  });
});

describe('reading the stored history', () => {
  // These rows end at different points: text that does not parse is caught, parsed values other
  // than arrays are turned away, and the last row is an array whose elements are each skipped.
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['not JSON', '[{"id": 1,'],
    ['garbage', '\u0000ÿ💥'],
    ['an object, not an array', '{}'],
    ['null', 'null'],
    ['a number', '42'],
    ['an empty array', '[]'],
    ['an array of nothing readable', '[1, "a", null, [], {"id": "abc"}]'],
  ])('%s gives an empty history', (_, json) => {
    expect(decodeChatHistory(json)).toEqual({ messages: [], olderRemoved: new Set() });
  });

  it('skips what it cannot read and keeps the rest, in stored order', () => {
    const json = JSON.stringify([
      { ...stored, id: 1 },
      'x',
      { ...stored, id: 'abc' },
      null,
      { ...stored, id: 2 },
    ]);
    expect(decodeChatHistory(json).messages.map((m) => m.id)).toEqual([1, 2]);
  });

  // The limit counts messages read, not elements seen. With the unreadable object at index 5, the
  // 600th message, id 599, sits at index 600 and must still be read.
  it('keeps only the first 600 readable messages', () => {
    const objects = Array.from({ length: 610 }, (_, i) => ({ ...stored, id: i }));
    objects.splice(5, 0, { ...stored, id: 'abc' as unknown as number });
    const ids = decodeChatHistory(JSON.stringify(objects)).messages.map((m) => m.id);
    expect(ids).toEqual(Array.from({ length: 600 }, (_, i) => i));
  });

  it('reads which messages start a conversation whose older messages are gone; only true counts', () => {
    const json = JSON.stringify([
      { ...stored, id: 1, olderRemoved: true },
      { ...stored, id: 2, olderRemoved: 'yes' },
      { ...stored, id: 3 },
    ]);
    const { messages, olderRemoved } = decodeChatHistory(json);
    expect([...olderRemoved].map((m) => m.id)).toEqual([1]);
    // The mark is reported through the set alone; were it copied onto the message, this comparison
    // would fail.
    expect(messages[0]).toEqual({ ...read, id: 1 });
  });
});

describe('writing the history', () => {
  // The encoder does not trim: all 151 messages come out, though one conversation stores at most
  // 120. That cut belongs to `ChatHistory.stored`, which runs on the history itself.
  it('writes what it is given, newest first, with null for a missing SNR or RSSI and no error reason', () => {
    const failed: ChatMessage = {
      ...read,
      id: 0,
      snr: undefined,
      rssi: undefined,
      status: MsgStatus.error,
      errorReason: 1,
    };
    const history = [failed, ...Array.from({ length: 150 }, (_, i) => ({ ...read, id: i + 1 }))];
    // The encoder looks marks up by object identity, so the set must hold the very object in the
    // array, not an equal copy.
    const olderRemoved = new Set([history.at(-1)!]);
    const written = JSON.parse(encodeChatHistory({ messages: history, olderRemoved })) as Record<
      string,
      unknown
    >[];

    expect(written).toHaveLength(151);
    // The nulls are written on purpose, since JSON drops undefined members. An `errorReason` in
    // the output would fail here, as `stored` has none.
    expect(written[0]).toEqual({ ...stored, id: 0, snr: null, rssi: null, status: 3 });
    // Only the message that starts a cut conversation carries the mark.
    expect(written.at(-1)).toEqual({ ...stored, id: 150, olderRemoved: true });
    expect(written.filter((m) => 'olderRemoved' in m)).toHaveLength(1);
  });

  it('marks a message sent again, and only that one; a queued one keeps its state', () => {
    const resent: ChatMessage = { ...read, status: MsgStatus.error, resent: true };
    const queued: ChatMessage = { ...read, id: 0, status: MsgStatus.queued };
    const written = JSON.parse(
      encodeChatHistory({ messages: [queued, resent], olderRemoved: new Set() }),
    ) as Record<string, unknown>[];

    expect(written).toEqual([
      { ...stored, id: 0, status: 5 },
      { ...stored, status: 3, resent: true },
    ]);
  });
});

describe('properties', () => {
  // Arbitrary text and arbitrary JSON seldom get past the array check, so the third source builds
  // arrays with real member names to exercise the decoding of each member.
  const anyHistoryJson = fc.oneof(
    fc.string(),
    fc.json(),
    // Arrays of objects with the real member names, each holding any JSON value.
    fc
      .array(
        fc.dictionary(
          fc.constantFrom(
            'id',
            'from',
            'to',
            'channel',
            'text',
            'rxTime',
            'snr',
            'rssi',
            'portnum',
            'outgoing',
            'status',
            'olderRemoved',
          ),
          fc.jsonValue(),
        ),
      )
      .map((a) => JSON.stringify(a)),
  );

  it('never throws on any stored text, and reads only sound messages', () => {
    fc.assert(
      fc.property(anyHistoryJson, (json) => {
        const { messages, olderRemoved } = decodeChatHistory(json);
        expect(messages.length).toBeLessThanOrEqual(600);
        // `toContain` compares by identity: a mark must be one of the returned messages, or later
        // lookups in the set would miss it.
        for (const m of olderRemoved) expect(messages).toContain(m);
        for (const m of messages) {
          expect(Number.isNaN(m.rxTime.getTime())).toBe(false);
          expect(m.status).toBeGreaterThanOrEqual(MsgStatus.sending);
          expect(m.status).toBeLessThanOrEqual(MsgStatus.received);
          expect(typeof m.text).toBe('string');
        }
      }),
      { numRuns: 2_000 },
    );
  });

  it('reads back what it wrote, except the error reason', () => {
    const u32 = fc.integer({ min: 0, max: 0xffffffff });
    // Invalid dates are excluded because they cannot round trip: NaN is written as null, which
    // reads back as the epoch.
    const message: fc.Arbitrary<ChatMessage> = fc.record({
      id: u32,
      from: u32,
      to: u32,
      channel: fc.integer({ min: 0, max: 7 }),
      text: fc.string(),
      rxTime: fc.date({ noInvalidDate: true }),
      snr: fc.option(
        fc.integer({ min: -128, max: 127 }).map((q) => q / 4),
        { nil: undefined },
      ),
      rssi: fc.option(fc.integer({ min: -140, max: 0 }), { nil: undefined }),
      portnum: fc.constant(1),
      outgoing: fc.boolean(),
      status: fc.constantFrom(...[0, 1, 2, 3, 4].map((s) => s as MsgStatus)),
      errorReason: fc.option(fc.integer({ min: 1, max: 39 }), { nil: undefined }),
    });
    // At most 130 messages are generated, well under the 600 the decoder accepts, so nothing is
    // cut and whole arrays can be compared.
    fc.assert(
      fc.property(fc.array(message, { maxLength: 130 }), fc.array(fc.nat()), (history, marks) => {
        // Any natural number becomes a valid index by the remainder: with three messages, marks 4
        // and 7 both pick index 1 and the set keeps it once. An empty history gets no marks.
        const olderRemoved = new Set(
          marks.flatMap((i) => (history.length > 0 ? [history[i % history.length]!] : [])),
        );
        const back = decodeChatHistory(encodeChatHistory({ messages: history, olderRemoved }));
        expect(back.messages).toEqual(history.map((m) => ({ ...m, errorReason: undefined })));
        // Decoding makes new objects, so marks are compared by position. Both sides are sorted
        // because one set is filled in history order and the other in the order of the random
        // marks.
        expect([...back.olderRemoved].map((m) => back.messages.indexOf(m)).sort((a, b) => a - b)).toEqual(
          [...olderRemoved].map((m) => history.indexOf(m)).sort((a, b) => a - b),
        );
      }),
    );
  });
});
