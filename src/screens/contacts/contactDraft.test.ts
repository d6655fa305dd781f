/*
 * Checks the contact editor's draft rules without drawing the sheet: how a draft starts and
 * changes, what Save decides, and which position is stored. One saved entry serves as the address
 * book, and its lookup is passed to saveStep.
 */
import { describe, expect, it } from 'vitest';
import { MeshContact } from '../../mesh/contacts';
import { draftFor, fixToStore, saveStep, withFields, type ContactFields } from './contactDraft';

/**
 * 0xa1b2c3d4 is 2712847316, above the signed 32-bit range, so a conversion that turned it negative
 * would break the lookup and the expected ID text.
 */
const BASE = new MeshContact(0xa1b2c3d4, 'Base', 'roof', new Date(500));
const book = new Map([[BASE.num, BASE]]);
const savedEntry = (node: number) => book.get(node);

const newDraft = (fields: Partial<ContactFields>) => withFields(draftFor(), fields);

describe('a fresh draft', () => {
  it('starts empty for a new entry and from the saved fields for a saved one', () => {
    // toEqual treats an undefined property as a missing one, so this does not tell an absent
    // problem from an undefined one.
    expect(draftFor()).toEqual({ entry: undefined, fields: { id: '', alias: '', note: '' } });
    expect(draftFor(BASE)).toEqual({ entry: BASE, fields: { id: '!a1b2c3d4', alias: 'Base', note: 'roof' } });
  });

  it('forgets the last complaint once the user types', () => {
    const refused = { ...newDraft({ id: 'xyz' }), problem: 'badId' as const };
    expect(withFields(refused, { id: 'xy' })).toEqual({
      entry: undefined,
      fields: { id: 'xy', alias: '', note: '' },
    });
  });
});

describe('Save', () => {
  it.each([
    [' A1B2C3D4 ', 0xa1b2c3d4],
    ['!0000abcd', 0xabcd],
    ['1', 1],
  ])('stores a new entry under the typed ID %j', (id, node) => {
    // The first row types BASE's own ID. Looked up in the shared book it would end as
    // alreadySaved, so this test uses an empty one.
    const empty = new Map<number, MeshContact>();
    expect(saveStep(newDraft({ id, alias: '  Posto 2 ', note: ' ' }), (n) => empty.get(n))).toEqual({
      kind: 'store',
      node,
      alias: 'Posto 2',
      note: '',
    });
  });

  it.each(['', '!0', '!00000000', '!ffffffff', 'xyz', '!a1b2c3d4e', '0xa1', '!!a1'])(
    'refuses the ID %j and keeps everything typed',
    (id) => {
      const draft = newDraft({ id, alias: 'Posto 2', note: 'telhado' });
      expect(saveStep(draft, savedEntry)).toEqual({ kind: 'stay', draft: { ...draft, problem: 'badId' } });
    },
  );

  it.each(['!a1b2c3d4', 'A1B2C3D4'])(
    'opens the saved entry for the ID %j as it is saved, writing nothing',
    (id) => {
      // The expected fields come from BASE, so the typed alias "Outro" must be gone: nothing of
      // the new draft is merged into the saved entry.
      expect(saveStep(newDraft({ id, alias: 'Outro' }), savedEntry)).toEqual({
        kind: 'stay',
        draft: { ...draftFor(BASE), problem: 'alreadySaved' },
      });
    },
  );

  it('stores a saved entry under its own node, with the trimmed fields even when empty', () => {
    // The entry's own number comes before the ID field, so "ignored" is never parsed. The book
    // lookup is skipped as well; otherwise BASE would be reported as already saved.
    const draft = withFields(draftFor(BASE), { id: 'ignored', alias: ' ', note: '' });
    expect(saveStep(draft, savedEntry)).toEqual({ kind: 'store', node: BASE.num, alias: '', note: '' });
  });
});

describe('the position stored with the entry', () => {
  // A latitude without a longitude counts as no fix and gives an empty object, while a missing
  // altitude still lets the other two through.
  it.each([
    [undefined, {}],
    [{}, {}],
    [{ latitude: 38.7 }, {}],
    [
      { latitude: 38.7, longitude: -9.1 },
      { lat: 38.7, lon: -9.1, alt: undefined },
    ],
    [
      { latitude: 38.7, longitude: -9.1, altitude: 40 },
      { lat: 38.7, lon: -9.1, alt: 40 },
    ],
  ])('from the node database position %j is %j', (position, fix) => {
    expect(fixToStore(position)).toEqual(fix);
  });
});
