// Hand-written protobuf wire reader and writer, the field scanners and the UTF-8 helpers. Nothing
// here knows a message layout; the codec (and the simulated radio) build every frame on top of
// these. The reader never throws: a fault gives an absent value (false for a truth value, "" for a
// text) and moves the position to the end, so the caller's loop simply stops.

/** Protobuf wire types. 3 and 4 (groups) and 6, 7 are never valid for this protocol. */
export enum WireType {
  Varint = 0,
  Fixed64 = 1,
  Len = 2,
  Fixed32 = 5,
}

/** The tag varint of a field: field number × 8 + wire type. Decoders match whole tags. */
export function tagOf(field: number, wire: WireType): number {
  return field * 8 + wire;
}

const TWO_POW_32 = 4294967296;
const utf8Decoder = new TextDecoder('utf-8', { fatal: false, ignoreBOM: true });
const utf8Encoder = new TextEncoder();

/** UTF-8 to text; malformed sequences become U+FFFD instead of failing. */
export function decodeUtf8(bytes: Uint8Array): string {
  return bytes.length === 0 ? '' : utf8Decoder.decode(bytes);
}

export function encodeUtf8(text: string): Uint8Array {
  return utf8Encoder.encode(text);
}

/** The bytes `text` takes on air, as the radio counts its limits. */
export const utf8Length = (text: string): number => encodeUtf8(text).length;

export class ProtoReader {
  readonly buffer: Uint8Array;
  private readonly _view: DataView;
  position = 0;
  // Halves of the last varint read. Kept apart so that the low 32 bits of a ten-byte
  // (negative int32) varint stay exact, which a single double could not guarantee.
  private _lo = 0;
  private _hi = 0;

  constructor(bytes: Uint8Array | ArrayLike<number>) {
    this.buffer = bytes instanceof Uint8Array ? bytes : Uint8Array.from(bytes);
    this._view = new DataView(this.buffer.buffer, this.buffer.byteOffset, this.buffer.byteLength);
  }

  get remaining(): number {
    return this.buffer.length - this.position;
  }

  get atEnd(): boolean {
    return this.position >= this.buffer.length;
  }

  private _fail(): undefined {
    this.position = this.buffer.length;
    return undefined;
  }

  /** Reads a varint into _lo/_hi. The tenth byte's payload is never used (its shift is 63). */
  private _scanVarint(): boolean {
    const buf = this.buffer;
    const end = buf.length;
    let pos = this.position;
    let lo = 0;
    let hi = 0;
    for (let i = 0; i < 10; i++) {
      if (pos >= end) {
        this.position = end;
        return false;
      }
      const b = buf[pos++]!;
      const bits = b & 0x7f;
      if (i < 4) lo |= bits << (7 * i);
      else if (i === 4) {
        lo |= bits << 28;
        hi = bits >>> 4;
      } else if (i < 9) hi |= bits << (7 * i - 32);
      if (b < 0x80) {
        this.position = pos;
        this._lo = lo >>> 0;
        this._hi = hi >>> 0;
        return true;
      }
    }
    this.position = end;
    return false;
  }

  /** An unsigned varint of up to 63 bits (exact below 2^53), or absent. */
  _readVarint(): number | undefined {
    if (!this._scanVarint()) return undefined;
    return this._hi === 0 ? this._lo : this._hi * TWO_POW_32 + this._lo;
  }

  /** A varint whose low 32 bits are read as a two's-complement number (int32 fields). */
  readInt32(): number | undefined {
    return this._scanVarint() ? this._lo | 0 : undefined;
  }

  /** A truth value: any varint other than 0 is true; one cut short counts as false. */
  readBool(): boolean {
    return (this._readVarint() ?? 0) !== 0;
  }

  /** The tag varint (field number × 8 + wire type), or absent. */
  readTag(): number | undefined {
    return this._readVarint();
  }

  /** A copy of the next length-delimited run, or absent. */
  readBytes(): Uint8Array | undefined {
    const view = this.readView();
    return view === undefined ? undefined : view.slice();
  }

  /** Like readBytes, but a view into the buffer: for nested messages decoded on the spot. */
  readView(): Uint8Array | undefined {
    const len = this._readVarint();
    if (len === undefined || len > this.remaining) return this._fail();
    const start = this.position;
    this.position = start + len;
    return this.buffer.subarray(start, start + len);
  }

  /** The next length-delimited run as UTF-8 text; an unreadable run counts as "". */
  readString(): string {
    const view = this.readView();
    return view === undefined ? '' : decodeUtf8(view);
  }

  readFixed32(): number | undefined {
    if (this.remaining < 4) return this._fail();
    const v = this._view.getUint32(this.position, true);
    this.position += 4;
    return v;
  }

  readSfixed32(): number | undefined {
    if (this.remaining < 4) return this._fail();
    const v = this._view.getInt32(this.position, true);
    this.position += 4;
    return v;
  }

  readFloat(): number | undefined {
    if (this.remaining < 4) return this._fail();
    const v = this._view.getFloat32(this.position, true);
    this.position += 4;
    return v;
  }

  /**
   * Skips one field's value. False (position at the end) when it cannot be skipped; a varint cut
   * short is passed over to the end and still counts as skipped.
   */
  skip(wireType: number): boolean {
    switch (wireType) {
      case WireType.Varint:
        this._scanVarint();
        return true;
      case WireType.Fixed64:
        return this._advance(8);
      case WireType.Len: {
        const len = this._readVarint();
        return len !== undefined && this._advance(len);
      }
      case WireType.Fixed32:
        return this._advance(4);
      default:
        this._fail();
        return false;
    }
  }

  private _advance(n: number): boolean {
    if (n > this.remaining) {
      this._fail();
      return false;
    }
    this.position += n;
    return true;
  }
}

/**
 * Scans a message for the first occurrence of `field` with the wanted wire type and hands the
 * reader, positioned at its value, to `take`. Absent when the field is not there.
 */
function scanField<T>(
  bytes: Uint8Array,
  field: number,
  wire: WireType,
  take: (r: ProtoReader) => T,
): T | undefined {
  const r = new ProtoReader(bytes);
  const wanted = tagOf(field, wire);
  while (!r.atEnd) {
    const tag = r.readTag();
    if (tag === undefined) return undefined;
    if (tag === wanted) return take(r);
    if (!r.skip(tag % 8)) return undefined;
  }
  return undefined;
}

/** The varint value of the first `field` with wire type 0, or absent. */
export function readUintField(bytes: Uint8Array, field: number): number | undefined {
  return scanField(bytes, field, WireType.Varint, (r) => r._readVarint());
}

/** The first `field` with wire type 0 as an int32: a negative value comes as a ten-byte varint. */
export function readInt32Field(bytes: Uint8Array, field: number): number | undefined {
  return scanField(bytes, field, WireType.Varint, (r) => r.readInt32());
}

/** The text of the first `field` with wire type 2 (an unreadable run counts as ""), or absent. */
export function readStringField(bytes: Uint8Array, field: number): string | undefined {
  return scanField(bytes, field, WireType.Len, (r) => r.readString());
}

/** Appends the non-zero little-endian 32-bit words of `run`; trailing odd bytes are ignored. */
export function readPackedFixed32(run: Uint8Array | undefined, out: number[]): void {
  if (!run || run.length < 4) return;
  const view = new DataView(run.buffer, run.byteOffset, run.byteLength);
  for (let off = 0; off + 4 <= run.length; off += 4) {
    const word = view.getUint32(off, true);
    if (word !== 0) out.push(word);
  }
}

export class ProtoWriter {
  private _buf = new Uint8Array(64);
  private _view = new DataView(this._buf.buffer);
  private _len = 0;

  private _ensure(extra: number): void {
    if (this._len + extra <= this._buf.length) return;
    let size = this._buf.length * 2;
    while (size < this._len + extra) size *= 2;
    const grown = new Uint8Array(size);
    grown.set(this._buf.subarray(0, this._len));
    this._buf = grown;
    this._view = new DataView(grown.buffer);
  }

  /** A varint of the value's low 32 bits, unsigned: never longer than 5 bytes. */
  _varint(value: number): void {
    let v = value >>> 0;
    this._ensure(5);
    while (v > 127) {
      this._buf[this._len++] = (v & 0x7f) | 0x80;
      v >>>= 7;
    }
    this._buf[this._len++] = v;
  }

  _tag(field: number, wire: WireType): void {
    this._varint(field * 8 + wire);
  }

  /** Appends bytes that are already encoded, such as a field copied from another message. */
  writeRaw(bytes: Uint8Array): void {
    this._ensure(bytes.length);
    this._buf.set(bytes, this._len);
    this._len += bytes.length;
  }

  writeUint32(field: number, value: number): void {
    if (value !== 0) this.writeUint32Always(field, value);
  }

  writeUint32Always(field: number, value: number): void {
    this._tag(field, WireType.Varint);
    this._varint(value);
  }

  /**
   * An int32 the way the radio's own protobuf encoder writes it: a negative value is sign-extended
   * to ten bytes. Omitted when 0, as proto3 does.
   */
  writeInt32(field: number, value: number): void {
    const v = value | 0;
    if (v === 0) return;
    if (v > 0) return this.writeUint32Always(field, v);
    this._tag(field, WireType.Varint);
    this._ensure(10);
    let lo = v >>> 0;
    for (let i = 0; i < 4; i++) {
      this._buf[this._len++] = (lo & 0x7f) | 0x80;
      lo >>>= 7;
    }
    // Byte 5 holds the top 4 bits of the low word plus 3 sign bits; bytes 6–9 are all sign.
    this._buf[this._len++] = (lo & 0x0f) | 0x70 | 0x80;
    for (let i = 0; i < 4; i++) this._buf[this._len++] = 0xff;
    this._buf[this._len++] = 0x01;
  }

  writeBool(field: number, value: boolean): void {
    if (value) this.writeBoolAlways(field, true);
  }

  writeBoolAlways(field: number, value: boolean): void {
    this._tag(field, WireType.Varint);
    this._varint(value ? 1 : 0);
  }

  writeBytes(field: number, bytes: Uint8Array): void {
    if (bytes.length > 0) this.writeBytesAlways(field, bytes);
  }

  writeBytesAlways(field: number, bytes: Uint8Array): void {
    this._tag(field, WireType.Len);
    this._varint(bytes.length);
    this.writeRaw(bytes);
  }

  writeString(field: number, text: string): void {
    if (text !== '') this.writeBytes(field, encodeUtf8(text));
  }

  /** An embedded message, written even when its body is empty. */
  writeMessage(field: number, body: Uint8Array): void {
    this.writeBytesAlways(field, body);
  }

  writeFixed32(field: number, value: number): void {
    this._tag(field, WireType.Fixed32);
    this._ensure(4);
    const v = value >>> 0;
    this._buf[this._len++] = v & 0xff;
    this._buf[this._len++] = (v >>> 8) & 0xff;
    this._buf[this._len++] = (v >>> 16) & 0xff;
    this._buf[this._len++] = v >>> 24;
  }

  writeSfixed32(field: number, value: number): void {
    this.writeFixed32(field, value);
  }

  /** A 32-bit IEEE float, omitted when 0 (proto3). */
  writeFloat(field: number, value: number): void {
    if (value === 0) return;
    this._tag(field, WireType.Fixed32);
    this._ensure(4);
    this._view.setFloat32(this._len, value, true);
    this._len += 4;
  }

  /** Everything written so far; the writer is empty afterwards. */
  takeBytes(): Uint8Array {
    const out = this._buf.slice(0, this._len);
    this._len = 0;
    return out;
  }
}
