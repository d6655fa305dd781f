/*
 * Checks the protobuf reader, writer and field scanners byte for byte against hex literals, then
 * by round trips and random input. Reader cases turn hex into bytes, run one operation and compare
 * both the value and the position it leaves behind, because callers loop until the position
 * reaches the end. Writer cases run a callback on a fresh writer and compare the bytes it takes
 * out as hex text. The closing properties feed the writer's output back to the reader, then run
 * random reads over random bytes to pin down how failures behave.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  ProtoReader,
  ProtoWriter,
  WireType,
  readPackedFixed32,
  readStringField,
  readUintField,
} from './protoIo';

/** "AC 02" → bytes. Spaces are for reading only. */
const hex = (text: string): Uint8Array =>
  Uint8Array.from(text.match(/[0-9a-f]{2}/gi) ?? [], (h) => parseInt(h, 16));

/**
 * Upper case, two digits per byte and single spaces, so 5 becomes "05" and the result can be
 * compared as a string with the literals in the tables.
 */
const toHex = (bytes: Uint8Array): string =>
  Array.from(bytes, (b) => b.toString(16).padStart(2, '0').toUpperCase()).join(' ');

/**
 * Each call gets its own writer, so no case sees bytes left over from another.
 */
const written = (write: (w: ProtoWriter) => void): Uint8Array => {
  const w = new ProtoWriter();
  write(w);
  return w.takeBytes();
};

const repeat = (byte: string, times: number): string => Array(times).fill(byte).join(' ');

type ReaderOp = (r: ProtoReader) => unknown;
/**
 * Keyed by method name so that tables can pick an operation and show it in the test title. These
 * reads all signal failure with undefined; readBool and readString answer false and "" instead, so
 * they would not fit the shared checks.
 */
const readerOps: Record<string, ReaderOp> = {
  _readVarint: (r) => r._readVarint(),
  readInt32: (r) => r.readInt32(),
  readTag: (r) => r.readTag(),
  readBytes: (r) => r.readBytes(),
  readFixed32: (r) => r.readFixed32(),
  readSfixed32: (r) => r.readSfixed32(),
  readFloat: (r) => r.readFloat(),
};

describe('ProtoReader', () => {
  it.each(Object.entries(readerOps))('%s on an empty buffer is absent', (_name, op) => {
    const r = new ProtoReader(new Uint8Array(0));
    expect(r.atEnd).toBe(true);
    expect(op(r)).toBeUndefined();
    // Position 0 is also the end here, so a failed read has nowhere to move.
    expect(r.position).toBe(0);
  });

  // Each row gives the bytes, the value and the final position. AC 02 is 0x2C + 2 × 128 = 300. In
  // 80 80 80 80 10 the fifth payload, 16, is shifted by 28 bits, which leaves the low word 0 and
  // the high word 1, hence 2^32. A varint that has not ended after ten bytes fails and jumps to
  // the end of the buffer, so eleven FF and a 00 leave position 12, not 10.
  it.each([
    ['a one-byte varint', '00 7F', 0, 1],
    ['a two-byte varint', 'AC 02', 300, 2],
    ['the largest uint32', 'FF FF FF FF 0F', 4294967295, 5],
    ['a value that crosses into the high word', '80 80 80 80 10', 2 ** 32, 5],
    ['a value at 2^53', '80 80 80 80 80 80 80 10', 2 ** 53, 8],
    ['ten bytes, the tenth payload ignored', '85 80 80 80 80 80 80 80 80 7F 01', 5, 10],
    ['eleven bytes', repeat('FF', 11) + ' 00', undefined, 12],
    ['exactly ten continuation bytes', repeat('80', 10), undefined, 10],
    ['a varint cut short', 'AC', undefined, 1],
    ['a long varint cut short', 'FF FF FF 80', undefined, 4],
  ])('_readVarint: %s', (_case, bytes, value, position) => {
    const r = new ProtoReader(hex(bytes));
    expect(r._readVarint()).toBe(value);
    expect(r.position).toBe(position);
  });

  // The ten-byte rows fail if both halves are joined in a double before the low word is taken,
  // since rounding above 2^53 loses low bits. Five bytes suffice for -1 as well: the low word
  // 0xFFFFFFFF reads as -1 either way.
  it.each([
    ['-90 as ten bytes', 'A6 FF FF FF FF FF FF FF FF 01', -90],
    ['-1 as ten bytes', 'FF FF FF FF FF FF FF FF FF 01', -1],
    ['-2147483648 as ten bytes', '80 80 80 80 F8 FF FF FF FF 01', -2147483648],
    ['-1 as five bytes', 'FF FF FF FF 0F', -1],
    ['2147483647', 'FF FF FF FF 07', 2147483647],
    ['27', '1B', 27],
  ])('readInt32 keeps the low 32 bits exact: %s', (_case, bytes, value) => {
    const r = new ProtoReader(hex(bytes));
    expect(r.readInt32()).toBe(value);
    expect(r.atEnd).toBe(true);
  });

  // The trailing 09 shows that reading stops right after the run. A length of 3 with two bytes
  // left fails and moves to the end instead of returning a shortened run.
  it.each([
    ['a run', '03 61 62 63 09', [0x61, 0x62, 0x63], 4],
    ['an empty run', '00 09', [], 1],
    ['a run that ends the buffer', '02 61 62', [0x61, 0x62], 3],
    ['a length one past the end', '03 61 62', undefined, 3],
    ['a length cut short', '85', undefined, 1],
  ])('readBytes: %s', (_case, bytes, run, position) => {
    const r = new ProtoReader(hex(bytes));
    const got = r.readBytes();
    // An absent run stays undefined, while an empty one is still an object and becomes [], so the
    // two cannot be confused.
    expect(got && Array.from(got)).toEqual(run);
    expect(r.position).toBe(position);
  });

  // With a view, zeroing the first byte would turn the frame into 02 00 62.
  it('readBytes hands out a copy, not a view of the frame', () => {
    const frame = hex('02 61 62');
    const run = new ProtoReader(frame).readBytes()!;
    run[0] = 0;
    expect(toHex(frame)).toBe('02 61 62');
  });

  // Words are little-endian: 01 02 00 00 is 1 + 2 × 256 = 513, and 00 00 C0 3F is 0x3FC00000, the
  // float 1.5.
  it.each([
    ['readFixed32', '01 02 00 00', 513],
    ['readFixed32', 'FF FF FF FF', 4294967295],
    ['readSfixed32', 'FF FF FF FF', -1],
    ['readSfixed32', '00 00 00 80', -2147483648],
    ['readFloat', '00 00 C0 3F', 1.5],
  ])('%s of %s is %d', (op, bytes, value) => {
    const r = new ProtoReader(hex(bytes));
    expect(readerOps[op]!(r)).toBe(value);
    expect(r.position).toBe(4);
  });

  // The position must go to 3 rather than stay at 0, or a loop that waits for atEnd would never
  // finish.
  it.each(['readFixed32', 'readSfixed32', 'readFloat'])('%s with three bytes left fails at the end', (op) => {
    const r = new ProtoReader(hex('01 02 03'));
    expect(readerOps[op]!(r)).toBeUndefined();
    expect(r.position).toBe(3);
  });

  // subarray shares the underlying buffer, so the reader's DataView has to start at the view's
  // byte offset; otherwise the first word would begin with the two EE bytes.
  it('reads fixed-width values relative to a view that does not start its buffer', () => {
    const frame = hex('EE EE 01 02 00 00 FF FF FF FF').subarray(2);
    const r = new ProtoReader(frame);
    expect([r.readFixed32(), r.readSfixed32()]).toEqual([513, -1]);
  });

  it('copies a plain list of bytes', () => {
    const r = new ProtoReader([0xac, 0x02, 0x01, 0x02, 0x00, 0x00]);
    expect([r._readVarint(), r.readFixed32()]).toEqual([300, 513]);
  });

  // A varint cut short still counts as skipped, but a cut-short length (85) does not, because
  // there is no run length to advance by. Group types 3 and 4 and the undefined 6 and 7 fail and
  // go to the end.
  it.each([
    [WireType.Varint, 'AC 02 01', true, 2],
    [WireType.Varint, 'AC', true, 1],
    [WireType.Fixed64, '01 02 03 04 05 06 07 08 09', true, 8],
    [WireType.Fixed64, '01 02 03 04 05 06 07', false, 7],
    [WireType.Len, '02 AA BB CC', true, 3],
    [WireType.Len, '02 AA BB', true, 3],
    [WireType.Len, '03 AA BB', false, 3],
    [WireType.Len, '85', false, 1],
    [WireType.Fixed32, '01 02 03 04 05', true, 4],
    [WireType.Fixed32, '01 02 03', false, 3],
    [3, '01 02', false, 2],
    [4, '01 02', false, 2],
    [6, '01 02', false, 2],
    [7, '01 02', false, 2],
  ])('skip of wire type %d over %s gives %s, position %d', (wire, bytes, ok, position) => {
    const r = new ProtoReader(hex(bytes));
    expect(r.skip(wire)).toBe(ok);
    expect(r.position).toBe(position);
  });
});

describe('field scanners', () => {
  // Scanners match the whole tag, so field 2 as a varint is 10 (2 × 8 + 0) and the run tagged 12
  // is passed over. A group or an overlong run ends the scan even though 10 05 follows. For field
  // 64 the tag is 512, which takes two bytes, 80 04.
  it.each([
    ['an empty message', '', 2, undefined],
    ['the first of two occurrences', '10 05 10 07', 2, 5],
    ['the field only as a byte run', '12 01 05', 2, undefined],
    [
      'the field after one of every other wire type',
      '09 01 02 03 04 05 06 07 08 12 01 AA 1D 01 02 03 04 08 01 10 2A',
      2,
      42,
    ],
    ['the field behind a group', '0B 10 05', 2, undefined],
    ['the field behind a run past the end', '0A 09 10 05', 2, undefined],
    ['the value cut short', '10 AC', 2, undefined],
    ['a field number above 15', '80 04 2A', 64, 42],
  ])('readUintField: %s', (_case, bytes, field, value) => {
    expect(readUintField(hex(bytes), field)).toBe(value);
  });

  // A matching tag with an unreadable run gives "", whereas a missing field gives undefined; field
  // 1 as a varint has tag 08, not 0A, and so counts as missing.
  it.each([
    ['an empty message', '', undefined],
    ['a text', '0A 02 68 69', 'hi'],
    ['the first of two occurrences', '0A 01 61 0A 01 62', 'a'],
    ['malformed UTF-8', '0A 02 FF 68', '\uFFFDh'],
    ['a run past the end', '0A 05 68', ''],
    ['the field only as a varint', '08 01', undefined],
  ])('readStringField: %s', (_case, bytes, text) => {
    expect(readStringField(hex(bytes), 1)).toBe(text);
  });

  it.each([
    ['no run', undefined, []],
    ['an empty run', '', []],
    ['three bytes', '05 00 00', []],
    ['words 5, 0, 7 and one more byte', '05 00 00 00 00 00 00 00 07 00 00 00 09', [5, 7]],
    ['the largest word', 'FF FF FF FF', [4294967295]],
  ])('readPackedFixed32: %s', (_case, bytes, words) => {
    // Starting with an entry already present proves that words are appended and the caller's array
    // is not cleared.
    const out = [1];
    readPackedFixed32(bytes === undefined ? undefined : hex(bytes), out);
    expect(out).toEqual([1, ...words]);
  });

  // The run starts at offset 1, which a Uint32Array could not be laid over, and its end excludes
  // the last EE.
  it('readPackedFixed32 reads a run that sits inside a larger frame', () => {
    const out: number[] = [];
    readPackedFixed32(hex('EE 05 00 00 00 07 00 00 00 EE').subarray(1, 9), out);
    expect(out).toEqual([5, 7]);
  });
});

describe('ProtoWriter', () => {
  const empty = new Uint8Array(0);

  // Plain writers omit zero and empty values, while the Always forms, writeMessage and
  // writeFixed32 still write them. Values are cut to 32 bits, so 2^32 + 5 goes out as 5. Tag 101 ×
  // 8 + 2 = 810 splits into 42 with the continuation bit (AA) and 6.
  it.each<[string, (w: ProtoWriter) => void, string]>([
    ['writeUint32 0', (w) => w.writeUint32(1, 0), ''],
    ['writeUint32 300', (w) => w.writeUint32(1, 300), '08 AC 02'],
    ['writeUint32 above 32 bits', (w) => w.writeUint32(1, 2 ** 32 + 5), '08 05'],
    ['writeUint32Always 0', (w) => w.writeUint32Always(1, 0), '08 00'],
    ['writeInt32 0', (w) => w.writeInt32(1, 0), ''],
    ['writeInt32 5', (w) => w.writeInt32(1, 5), '08 05'],
    ['writeInt32 -1', (w) => w.writeInt32(1, -1), '08 FF FF FF FF FF FF FF FF FF 01'],
    ['writeInt32 -2147483648', (w) => w.writeInt32(1, -2147483648), '08 80 80 80 80 F8 FF FF FF FF 01'],
    ['writeBool false', (w) => w.writeBool(1, false), ''],
    ['writeBool true', (w) => w.writeBool(1, true), '08 01'],
    ['writeBoolAlways false', (w) => w.writeBoolAlways(1, false), '08 00'],
    ['writeBytes empty', (w) => w.writeBytes(1, empty), ''],
    ['writeBytesAlways empty', (w) => w.writeBytesAlways(1, empty), '0A 00'],
    ['writeString ""', (w) => w.writeString(1, ''), ''],
    ['writeString "é"', (w) => w.writeString(1, 'é'), '0A 02 C3 A9'],
    ['writeMessage empty', (w) => w.writeMessage(1, empty), '0A 00'],
    ['writeFixed32 0', (w) => w.writeFixed32(1, 0), '0D 00 00 00 00'],
    ['writeFixed32 513', (w) => w.writeFixed32(1, 513), '0D 01 02 00 00'],
    ['writeSfixed32 -1', (w) => w.writeSfixed32(1, -1), '0D FF FF FF FF'],
    ['writeFloat 0', (w) => w.writeFloat(1, 0), ''],
    ['writeFloat 1.5', (w) => w.writeFloat(1, 1.5), '0D 00 00 C0 3F'],
    ['_varint -1', (w) => w._varint(-1), 'FF FF FF FF 0F'],
    ['_tag 101, length-delimited', (w) => w._tag(101, WireType.Len), 'AA 06'],
    ['_tag 64, varint', (w) => w._tag(64, WireType.Varint), '80 04'],
    ['_tag 33, length-delimited', (w) => w._tag(33, WireType.Len), '8A 02'],
  ])('%s', (_case, write, bytes) => {
    expect(toHex(written(write))).toBe(bytes);
  });

  it.each([-1, -90, -2147483648])('writeInt32 %d goes out as ten bytes that read back', (value) => {
    const r = new ProtoReader(written((w) => w.writeInt32(1, value)));
    expect(r.readTag()).toBe(8);
    expect(r.remaining).toBe(10);
    expect(r.readInt32()).toBe(value);
  });

  // The writer reuses its buffer from offset 0 after being emptied, so without a copy the later 10
  // 01 would overwrite the 08 07 already handed out.
  it('takeBytes empties the writer and hands out bytes it no longer writes into', () => {
    const w = new ProtoWriter();
    w.writeUint32(1, 7);
    const first = w.takeBytes();
    expect(toHex(w.takeBytes())).toBe('');
    w.writeBool(2, true);
    expect(toHex(w.takeBytes())).toBe('10 01');
    expect(toHex(first)).toBe('08 07');
  });

  // The message comes to 310 bytes: 3 for the varint, 102 for the blob, 5 for the float and 40 × 5
  // for the words. The buffer therefore grows from 64 to 128, 256 and 512. The float goes through
  // the DataView, which has to be replaced along with the buffer.
  it('keeps every byte when it grows past its first 64', () => {
    const blob = Uint8Array.from({ length: 100 }, (_, i) => i);
    const r = new ProtoReader(
      written((w) => {
        w.writeUint32(1, 300);
        w.writeBytes(2, blob);
        w.writeFloat(3, -2.5);
        for (let i = 1; i <= 40; i++) w.writeFixed32(4, i);
      }),
    );
    // Array elements are evaluated left to right, so this reads tag, value and next tag in wire
    // order; 18 is 2 × 8 + 2.
    expect([r.readTag(), r._readVarint(), r.readTag()]).toEqual([8, 300, 18]);
    expect(r.readBytes()).toEqual(blob);
    expect([r.readTag(), r.readFloat()]).toEqual([29, -2.5]);
    const words: number[] = [];
    while (!r.atEnd) {
      expect(r.readTag()).toBe(37);
      words.push(r.readFixed32()!);
    }
    expect(words).toEqual(Array.from({ length: 40 }, (_, i) => i + 1));
  });
});

describe('round trips and robustness', () => {
  it('writeUint32Always then _readVarint gives back any uint32', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 0xffffffff }), (v) => {
        const r = new ProtoReader(written((w) => w.writeUint32Always(1, v)));
        // atEnd comes last so that it is checked after both reads and catches stray bytes.
        expect([r.readTag(), r._readVarint(), r.atEnd]).toEqual([8, v, true]);
      }),
    );
  });

  it('writeInt32 then readInt32 gives back any int32', () => {
    fc.assert(
      fc.property(fc.integer({ min: -0x80000000, max: 0x7fffffff }), (v) => {
        const r = new ProtoReader(written((w) => w.writeInt32(1, v)));
        // Zero is omitted along with its tag, leaving an empty buffer where both reads are absent.
        const expected = v === 0 ? [undefined, undefined, true] : [8, v, true];
        expect([r.readTag(), r.readInt32(), r.atEnd]).toEqual(expected);
      }),
    );
  });

  // Zero is filtered out because writeFloat drops it, and -0 goes too, since -0 === 0.
  it('writeFloat then readFloat gives back any non-zero float32', () => {
    fc.assert(
      fc.property(
        fc.float().filter((v) => v !== 0),
        (v) => {
          const r = new ProtoReader(written((w) => w.writeFloat(1, v)));
          expect(r.readTag()).toBe(13);
          // Object.is also holds for NaN, which === would reject.
          expect(Object.is(r.readFloat(), v)).toBe(true);
        },
      ),
    );
  });

  it('never throws on any bytes, keeps its position in range and fails only at the end', () => {
    // skip reports failure with false, so it is mapped to undefined to share one failure signal
    // with the other reads.
    const op = fc.oneof(
      fc.constantFrom(...Object.values(readerOps)),
      fc.integer({ min: 0, max: 7 }).map(
        (wire): ReaderOp =>
          (r) =>
            r.skip(wire) || undefined,
      ),
    );
    // The fixed seed repeats the same 2000 inputs on every run. Operations continue after a
    // failure, so reads at the end of the buffer are covered as well.
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), fc.array(op, { maxLength: 12 }), (bytes, ops) => {
        const r = new ProtoReader(bytes);
        for (const read of ops) {
          const result = read(r);
          expect(r.position).toBeGreaterThanOrEqual(0);
          expect(r.position).toBeLessThanOrEqual(bytes.length);
          // This holds in one direction only: a failed read must be at the end, but a successful
          // one may finish there too.
          if (result === undefined) expect(r.position).toBe(bytes.length);
        }
        // No result is checked for these three; the property fails if one of them throws.
        readUintField(bytes, 1);
        readStringField(bytes, 2);
        readPackedFixed32(bytes, []);
      }),
      { seed: 0x1f2e3d, numRuns: 2000 },
    );
  });
});
