// Rewriting a message the radio sent with some of its fields replaced. The radio replaces a whole
// settings section (or channel) on every set, so a write has to carry every field the user did not
// touch exactly as the radio holds it, including fields this app never reads.
import { ProtoReader, ProtoWriter } from '../protoIo';

/** One field to replace: its number and how its new value is written. Writing nothing clears it. */
export interface FieldEdit {
  readonly field: number;
  readonly write: (w: ProtoWriter) => void;
}

/**
 * The message with each edited field replaced where it first stood (later copies dropped) and the
 * edits it did not hold appended in the order given. Every other field is copied byte for byte.
 * A damaged tail of `base` is dropped, since nothing after it can be read.
 */
export function patchMessage(base: Uint8Array, edits: readonly FieldEdit[]): Uint8Array {
  const byField = new Map(edits.map((e) => [e.field, e]));
  const written = new Set<number>();
  const w = new ProtoWriter();
  const r = new ProtoReader(base);
  while (!r.atEnd) {
    const start = r.position;
    const tag = r.readTag();
    if (tag === undefined || !r.skip(tag % 8)) break;
    const field = Math.floor(tag / 8);
    const edit = byField.get(field);
    if (edit === undefined) w.writeRaw(base.subarray(start, r.position));
    else if (!written.has(field)) {
      written.add(field);
      edit.write(w);
    }
  }
  for (const edit of edits) if (!written.has(edit.field)) edit.write(w);
  return w.takeBytes();
}

export const uintEdit = (field: number, value: number): FieldEdit => ({
  field,
  write: (w) => w.writeUint32(field, value),
});

/** A truth value written even when false, so the radio sees it was meant. */
export const flagEdit = (field: number, value: boolean): FieldEdit => ({
  field,
  write: (w) => w.writeBoolAlways(field, value),
});

export const textEdit = (field: number, value: string): FieldEdit => ({
  field,
  write: (w) => w.writeString(field, value),
});

/** Bytes written even when empty: an empty key is how a channel is made unencrypted. */
export const bytesEdit = (field: number, value: Uint8Array): FieldEdit => ({
  field,
  write: (w) => w.writeBytesAlways(field, value),
});
