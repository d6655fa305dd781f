// "Guardar na agenda" on the node card: the node goes into the address book under the name the
// book already has for it, or under its own name.
import type { ContactBook, MeshContact } from '../../mesh/contacts';
import type { MeshNode } from '../../mesh/models';

export function saveNodeContact(
  book: Pick<ContactBook, 'get' | 'upsert'>,
  node: MeshNode,
  seen: Date,
): Promise<MeshContact> {
  const kept = book.get(node.num)?.alias;
  const alias = kept !== undefined && kept.trim() !== '' ? kept : node.displayName;
  const { latitude, longitude, altitude } = node.position ?? {};
  // No note: the book keeps the one the entry has.
  return book.upsert(node.num, alias, undefined, latitude, longitude, altitude, seen);
}
