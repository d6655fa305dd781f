// A stable key per log entry for the list. Entries are never changed once made, and the log holds
// each as one object, so the object itself is the identity; packet ids repeat and may be absent.
import type { DebugPacket } from '../../mesh/radio/packetLog';

const keys = new WeakMap<DebugPacket, number>();
let lastKey = 0;

export function packetKey(packet: DebugPacket): number {
  let key = keys.get(packet);
  if (key === undefined) {
    key = ++lastKey;
    keys.set(packet, key);
  }
  return key;
}
