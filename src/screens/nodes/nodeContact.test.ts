/*
 * Checks what saving a node hands to the address book: which name wins, which position fields go
 * along and what a failure does. A fake book stands in, so the tests look at the arguments of
 * `upsert` and store nothing.
 */
import { describe, expect, it, vi } from 'vitest';
import { MeshContact } from '../../mesh/contacts';
import { MeshNode } from '../../mesh/models';
import { saveNodeContact } from './nodeContact';

const SEEN = new Date(1_700_000_000_000);

function bookWith(contact?: MeshContact) {
  return {
    get: vi.fn(() => contact),
    upsert: vi.fn((num: number, alias: string) => Promise.resolve(new MeshContact(num, alias, '', SEEN))),
  };
}

describe('saveNodeContact', () => {
  const node = new MeshNode(0xa1b2c3d4, {
    longName: 'Base Alfa',
    position: { latitude: 38.7, longitude: -9.1, altitude: 40 },
  });

  // Trimming only decides whether an alias is blank; ' Casa ' is passed on with its spaces.
  it.each([
    ['a new entry', undefined, 'Base Alfa'],
    ['an entry with an alias', new MeshContact(node.num, ' Casa ', 'nota', SEEN), ' Casa '],
    ['an entry whose alias is blank', new MeshContact(node.num, '   ', 'nota', SEEN), 'Base Alfa'],
  ])('names %s', async (_case, existing, alias) => {
    const book = bookWith(existing);
    await saveNodeContact(book, node, SEEN);
    // The `undefined` is the note, left out so that the entry's own survives.
    expect(book.upsert).toHaveBeenCalledWith(node.num, alias, undefined, 38.7, -9.1, 40, SEEN);
  });

  it('leaves out a position the node has not reported', async () => {
    const book = bookWith();
    await saveNodeContact(book, new MeshNode(7, { position: { latitude: 1, longitude: 2 } }), SEEN);
    // With no name of its own, node 7 goes in under its number as eight hex digits.
    expect(book.upsert).toHaveBeenCalledWith(7, '!00000007', undefined, 1, 2, undefined, SEEN);
  });

  it('passes a failed save on to the caller', async () => {
    const book = bookWith();
    // The rejection must reach the caller, which needs it to tell the user.
    book.upsert.mockRejectedValueOnce(new Error('disk full'));
    await expect(saveNodeContact(book, node, SEEN)).rejects.toThrow('disk full');
  });
});
