// Messages the way the radio's own encoder writes them: whatever the phone sent, what the radio
// keeps and sends back has each field once, in number order, with zeros, false and empty values
// left out. So an answer never echoes an explicit 0, and the published schema re-encodes it to
// the same bytes.
import { ProtoReader } from '../mesh/protoIo';

/** A field's tag and value bytes, as they came. */
interface RawField {
  field: number;
  bytes: Uint8Array;
}

function isZero(wire: number, value: Uint8Array): boolean {
  if (wire === 0) return new ProtoReader(value)._readVarint() === 0;
  if (wire === 2) return new ProtoReader(value)._readVarint() === 0; // a length of 0
  return value.every((b) => b === 0);
}

/**
 * Re-encodes a flat section the way the radio's encoder would: each field once, the last value
 * given winning (a later part over an earlier one), in number order.
 */
export function normaliseSection(...parts: Uint8Array[]): Uint8Array {
  const fields = new Map<number, RawField>();
  for (const bytes of parts) {
    const r = new ProtoReader(bytes);
    while (!r.atEnd) {
      const start = r.position;
      const tag = r.readTag();
      if (tag === undefined) break;
      const valueStart = r.position;
      if (!r.skip(tag % 8)) break;
      const field = Math.floor(tag / 8);
      if (isZero(tag % 8, bytes.subarray(valueStart, r.position))) fields.delete(field);
      else fields.set(field, { field, bytes: bytes.subarray(start, r.position) });
    }
  }
  const sorted = [...fields.values()].sort((a, b) => a.field - b.field);
  const out = new Uint8Array(sorted.reduce((n, f) => n + f.bytes.length, 0));
  let offset = 0;
  for (const f of sorted) {
    out.set(f.bytes, offset);
    offset += f.bytes.length;
  }
  return out;
}
