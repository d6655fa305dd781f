// The Waypoint message (WAYPOINT_APP): a shared place on the map with its name, description,
// emoji and time of expiry. Read and written by hand like every other payload; the reader never
// throws, and one that cannot be read to its end gives no waypoint.
import { ProtoReader, ProtoWriter, WireType, decodeUtf8, tagOf } from '../protoIo';
import type { MeshWaypoint } from '../models';

const VARINT = WireType.Varint;
const LEN = WireType.Len;
const FIXED32 = WireType.Fixed32;

const WP_ID = tagOf(1, VARINT);
const WP_LATITUDE = tagOf(2, FIXED32);
const WP_LONGITUDE = tagOf(3, FIXED32);
const WP_EXPIRE = tagOf(4, VARINT);
const WP_LOCKED_TO = tagOf(5, VARINT);
const WP_NAME = tagOf(6, LEN);
const WP_DESCRIPTION = tagOf(7, LEN);
const WP_ICON = tagOf(8, FIXED32);

const E7 = 1e7;

/**
 * A waypoint, or absent when it has no id (nothing could ever edit or delete it) or a field cannot
 * be read. Coordinates have presence of their own: 0° is a place.
 */
export function decodeWaypoint(bytes: Uint8Array): MeshWaypoint | undefined {
  const w: MeshWaypoint = { id: 0, expire: 0, lockedTo: 0, name: '', description: '', icon: 0 };
  const r = new ProtoReader(bytes);
  while (!r.atEnd) {
    const tag = r.readTag();
    if (tag === undefined) return undefined;
    // Every read answers undefined when the message is cut short, and then there is no waypoint.
    // uint32 fields keep their low 32 bits, as the radio's decoder does with a longer varint.
    let read: number | Uint8Array | undefined;
    switch (tag) {
      case WP_ID:
        w.id = ((read = r.readInt32()) ?? 0) >>> 0;
        break;
      case WP_LATITUDE:
        if ((read = r.readSfixed32()) !== undefined) w.latitude = read / E7;
        break;
      case WP_LONGITUDE:
        if ((read = r.readSfixed32()) !== undefined) w.longitude = read / E7;
        break;
      case WP_EXPIRE:
        w.expire = ((read = r.readInt32()) ?? 0) >>> 0;
        break;
      case WP_LOCKED_TO:
        w.lockedTo = ((read = r.readInt32()) ?? 0) >>> 0;
        break;
      case WP_NAME:
        if ((read = r.readView())) w.name = decodeUtf8(read);
        break;
      case WP_DESCRIPTION:
        if ((read = r.readView())) w.description = decodeUtf8(read);
        break;
      case WP_ICON:
        w.icon = (read = r.readFixed32()) ?? 0;
        break;
      default:
        read = r.skip(tag % 8) ? 0 : undefined;
    }
    if (read === undefined) return undefined;
  }
  return w.id === 0 ? undefined : w;
}

/** The Waypoint as the radio's own encoder writes it: zeros and empty texts left out, coordinates always. */
export function encodeWaypoint(w: MeshWaypoint): Uint8Array {
  const out = new ProtoWriter();
  out.writeUint32(1, w.id);
  if (w.latitude !== undefined) out.writeSfixed32(2, Math.round(w.latitude * E7));
  if (w.longitude !== undefined) out.writeSfixed32(3, Math.round(w.longitude * E7));
  out.writeUint32(4, w.expire);
  out.writeUint32(5, w.lockedTo);
  out.writeString(6, w.name);
  out.writeString(7, w.description);
  if (w.icon !== 0) out.writeFixed32(8, w.icon);
  return out.takeBytes();
}
