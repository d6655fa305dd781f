/*
 * Checks the contact book and the node-number parser from contacts.ts against an in-memory
 * preferences store. Most book tests seed the store with JSON text through loadedBook, act on the
 * book, then look at both the entries in memory and what reached the store, since the two may
 * differ while a position waits for its timer. The clock is faked around each test, so save times
 * are exact and the delayed position write happens only when a test advances the time. Writes can
 * also be made to fail, to show which changes are undone and which stand.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppError } from '../appError';
import { MemoryPreferences } from '../platform/preferences/memoryPreferences';
import { ContactBook, meshNodeHex, parseMeshNodeRef } from './contacts';

/**
 * Spelled out instead of taken from CONTACTS_KEY, so a changed key fails here; under a new key,
 * books already stored would no longer be found.
 */
const KEY = 'kiv_contacts_v1';
const NOW = Date.UTC(2025, 5, 1, 12);

/**
 * The extra members are spread last, so they can override even the alias. With single-digit
 * numbers the default aliases a1, a2, a3 sort in number order, which the tests comparing lists of
 * numbers rely on.
 */
const entry = (n: unknown, more: Record<string, unknown> = {}) => ({ n, alias: `a${String(n)}`, ...more });

/**
 * Without an argument the store has no such key at all, which is a different case from an empty
 * text.
 */
async function loadedBook(stored?: unknown) {
  const memory = new MemoryPreferences(stored === undefined ? {} : { [KEY]: stored });
  const book = new ContactBook(memory.open);
  await book.load();
  return { memory, book };
}

const storedBook = (memory: MemoryPreferences): unknown => JSON.parse(memory.stored.get(KEY) as string);

// The fake clock drives both the save timer and new Date(), so a seen time can be compared to the
// millisecond.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('parseMeshNodeRef', () => {
  it.each([
    ['!a1b2c3d4', 0xa1b2c3d4],
    ['a1b2c3d4', 0xa1b2c3d4],
    ['  !A1B2C3D4  ', 0xa1b2c3d4],
    [' A1B2C3D4 ', 0xa1b2c3d4],
    ['!1', 1],
    ['!fffffffe', 0xfffffffe],
    ['!0', undefined],
    ['0', undefined],
    ['!00000000', undefined],
    ['!ffffffff', undefined],
    ['FFFFFFFF', undefined],
    ['xyz', undefined],
    ['', undefined],
    ['   ', undefined],
    ['!', undefined],
    ['!!a1', undefined],
    ['!a1b2c3d4e', undefined],
    ['0xa1', undefined],
    ['a1 b2', undefined],
    ['! a1', undefined],
    ['g1', undefined],
    ['-1', undefined],
  ])('%j gives %s', (text, node) => {
    // Only one "!" is dropped, and after trimming: "!!a1" leaves "!a1" and "! a1" leaves " a1",
    // and neither is pure hex.
    expect(parseMeshNodeRef(text)).toBe(node);
  });

  it("reads back every radio's node number it writes", () => {
    // The range leaves out 0 and 0xffffffff, the two numbers the parser refuses although they are
    // valid hex.
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 0xfffffffe }), (n) => parseMeshNodeRef(meshNodeHex(n)) === n),
    );
  });
});

describe('ContactBook load', () => {
  it.each([
    ['an absent key', undefined],
    ['an empty text', ''],
    ['an empty array', '[]'],
    ['an object', '{"n":1}'],
    ['malformed JSON', '[{"n":1'],
    ['a number', '5'],
    ['a value of another type', ['[{"n":1}]']],
  ])('%s gives an empty book', async (_name, stored) => {
    const { book } = await loadedBook(stored);
    expect(book.all).toEqual([]);
  });

  it('reads every field, with null and missing ones taking their defaults', async () => {
    const { book } = await loadedBook(
      JSON.stringify([
        { n: 10.9, alias: 'Base', note: 'roof', saved: 1000, seen: 2000, lat: 38.7, lon: -9.1, alt: 12.7 },
        { n: 11, alias: null, note: null, saved: null, seen: null, lat: null, lon: null, alt: null },
        { n: 12 },
      ]),
    );
    // Node number and altitude are truncated, so 10.9 is found under 10 and 12.7 becomes 12, while
    // latitude and longitude keep their fractions.
    expect(book.get(10)).toMatchObject({
      alias: 'Base',
      note: 'roof',
      saved: new Date(1000),
      seen: new Date(2000),
      lat: 38.7,
      lon: -9.1,
      alt: 12,
    });
    // A missing save time becomes the epoch, but a missing seen time stays undefined.
    for (const n of [11, 12]) {
      expect(book.get(n)).toMatchObject({
        alias: '',
        note: '',
        saved: new Date(0),
        seen: undefined,
        lat: undefined,
      });
    }
  });

  it.each([
    ['"n" of 0', entry(0)],
    ['no "n"', { alias: 'x' }],
    ['"n" null', entry(null)],
    ['"n" as text', entry('12')],
    ['"n" past 32 bits', entry(2 ** 32)],
    ['a negative "n"', entry(-5)],
    ['an alias that is a number', entry(2, { alias: 7 })],
    ['a latitude as text', entry(2, { lat: '38.7' })],
    ['a save time that is a truth value', entry(2, { saved: true })],
    ['a seen time past any date', entry(2, { seen: 1e20 })],
    ['an element that is not an object', 'x'],
    ['an element that is an array', [2]],
  ])('skips an entry with %s and still loads the ones after it', async (_name, bad) => {
    // The bad entry sits between two good ones, so a reader that stopped at it would give only 1.
    // Two cases are about range, not type: 2 ** 32 is one above the highest number accepted, and
    // 1e20 ms makes an invalid Date.
    const { book } = await loadedBook(JSON.stringify([entry(1), bad, entry(3)]));
    expect(book.all.map((c) => c.num)).toEqual([1, 3]);
  });

  it('keeps the entries after an unreadable one when the book is next saved', async () => {
    const { memory, book } = await loadedBook(
      JSON.stringify([entry(1), entry(2, { lat: 'north' }), entry(3)]),
    );
    // This save rewrites the whole book from memory, so the unreadable entry 2 is gone from the
    // store afterwards.
    await book.upsert(4, 'new', undefined, undefined, undefined, undefined, new Date());
    const again = new ContactBook(memory.restart());
    await again.load();
    expect(again.all.map((c) => c.num)).toEqual([1, 3, 4]);
  });

  it('a later entry for the same node replaces the earlier one', async () => {
    const { book } = await loadedBook(
      JSON.stringify([entry(1, { alias: 'old' }), entry(1, { alias: 'new' })]),
    );
    expect(book.all.map((c) => c.alias)).toEqual(['new']);
  });

  it('never fails, whatever JSON is stored', async () => {
    await fc.assert(
      fc.asyncProperty(fc.json(), async (json) => {
        // No expectation is needed: a rejected load fails the property.
        await loadedBook(json);
      }),
    );
  });

  it('tells its listeners', async () => {
    const book = new ContactBook(new MemoryPreferences().open);
    const listener = vi.fn();
    book.addListener(listener);
    await book.load();
    expect(listener).toHaveBeenCalledOnce();
  });
});

describe('ContactBook entries', () => {
  it('sorts by displayed name, lower-cased, in plain character order', async () => {
    const { book } = await loadedBook(
      JSON.stringify([
        { n: 1, alias: 'beta' },
        { n: 2, alias: 'Alfa' },
        { n: 0xa, alias: '   ' },
        { n: 3, alias: 'Ágata' },
        { n: 4, alias: '!0000000b' },
      ]),
    );
    // The blank alias of node 10 falls back to its hex id. "!" sorts before the letters, and "á"
    // comes after "z" by character code; a locale-aware order would put Ágata before Alfa.
    expect(book.all.map((c) => c.displayName)).toEqual(['!0000000a', '!0000000b', 'Alfa', 'beta', 'Ágata']);
  });

  it('writes all eight keys in order, absent ones as null', async () => {
    const { memory, book } = await loadedBook();
    await book.upsert(0xa1b2c3d4, 'Base', undefined, 38.7, undefined, undefined, new Date(NOW));
    // The exact text pins the key order and the nulls; undefined members would vanish from the
    // JSON. The saved time equals NOW because a new entry takes the faked current time.
    expect(memory.stored.get(KEY)).toBe(
      `[{"n":2712847316,"alias":"Base","note":"","saved":${NOW},"seen":${NOW},"lat":38.7,"lon":null,"alt":null}]`,
    );
  });

  it('upsert keeps the saved time, the note and each position value left out', async () => {
    const { book } = await loadedBook(
      JSON.stringify([{ n: 1, alias: 'a', note: 'keep', saved: 500, lat: 1, lon: 2, alt: 3 }]),
    );
    const updated = await book.upsert(1, 'b', undefined, 9, undefined, undefined, new Date(NOW));
    expect(updated).toMatchObject({
      alias: 'b',
      note: 'keep',
      saved: new Date(500),
      seen: new Date(NOW),
      lat: 9,
      lon: 2,
      alt: 3,
    });
  });

  it('upsert with an empty note clears it', async () => {
    const { book } = await loadedBook(JSON.stringify([{ n: 1, note: 'old' }]));
    // An empty text is not nullish, so it replaces the old note; only undefined keeps it.
    expect((await book.upsert(1, 'a', '', undefined, undefined, undefined, new Date())).note).toBe('');
  });

  it('upsert and remove write before they notify', async () => {
    const { memory, book } = await loadedBook();
    const seen: unknown[] = [];
    // Captures what the store holds at the moment of notification. Notifying before the first
    // write would find nothing there to parse.
    book.addListener(() => seen.push(memory.stored.get(KEY)));
    await book.upsert(1, 'a', undefined, undefined, undefined, undefined, new Date());
    await book.remove(1);
    expect(seen.map((json) => JSON.parse(json as string).length)).toEqual([1, 0]);
  });

  it.each<[string, (book: ContactBook) => Promise<unknown>]>([
    ['a new entry', (book) => book.upsert(2, 'b', 'n', 1, 2, 3, new Date())],
    ['a changed entry', (book) => book.upsert(1, 'other', '', undefined, undefined, undefined, new Date())],
    ['a removal', (book) => book.remove(1)],
  ])('%s that cannot be written is told and leaves the book as it was', async (_name, change) => {
    const stored = JSON.stringify([{ n: 1, alias: 'Base', note: 'roof', saved: 500 }]);
    const { memory, book } = await loadedBook(stored);
    // Plain copies, so the later comparison is by value and cannot be affected by changes to the
    // entries.
    const before = book.all.map((c) => c.toJson());
    const listener = vi.fn();
    book.addListener(listener);
    memory.failWrites = true;

    // Turns the rejection into a value; a change that wrongly succeeded would give something that
    // is not an AppError.
    const failure: unknown = await change(book).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AppError);
    expect(failure).toEqual(new AppError('contactNotSaved'));
    expect(book.all.map((c) => c.toJson())).toEqual(before);
    expect(listener).not.toHaveBeenCalled();
    expect(memory.stored.get(KEY)).toBe(stored);
  });
});

describe('ContactBook touchFix', () => {
  it('updates a saved radio in place and writes once, 8 s after the last report', async () => {
    const { memory, book } = await loadedBook(JSON.stringify([{ n: 1, lat: 1, lon: 2, alt: 3, seen: 0 }]));
    const listener = vi.fn();
    book.addListener(listener);
    await book.touchFix(1, 10, 20, undefined);
    vi.advanceTimersByTime(5_000);
    await book.touchFix(1, 11, undefined, undefined);
    vi.advanceTimersByTime(7_999);
    // The second report, at 5 s, restarted the 8 s wait, so the write is due at 13 s and not at 8
    // s.
    expect(memory.writes).toEqual([]);
    // The async form also lets the promises inside the save settle before the checks.
    await vi.advanceTimersByTimeAsync(1);
    expect(memory.writes).toHaveLength(1);
    // Latitude comes from the second report, longitude from the first and altitude from the stored
    // entry, as a value left out keeps the previous one.
    expect(storedBook(memory)).toEqual([
      expect.objectContaining({ lat: 11, lon: 20, alt: 3, seen: NOW + 5_000 }),
    ]);
    expect(listener).not.toHaveBeenCalled();
  });

  it('under steady reports still writes within the longest wait, and at once when flushed', async () => {
    const { memory, book } = await loadedBook(JSON.stringify([{ n: 1 }]));
    for (let i = 0; i < 8; i++) {
      await book.touchFix(1, i, i, undefined);
      await vi.advanceTimersByTimeAsync(1_500);
    }
    // 12 s of reports never 8 s apart: written once, at 10 s.
    expect(memory.writes).toHaveLength(1);
    // Reports come every 1.5 s from 0, so number 6, at 9 s, is the last before the write at 10 s;
    // number 7, at 10.5 s, waits for the flush.
    expect(storedBook(memory)).toEqual([expect.objectContaining({ lat: 6 })]);
    book.flushSave();
    await vi.advanceTimersByTimeAsync(0);
    expect(storedBook(memory)).toEqual([expect.objectContaining({ lat: 7 })]);
    // Nothing is pending now, so this flush must not add a third write.
    book.flushSave();
    await vi.runAllTimersAsync();
    expect(memory.writes).toHaveLength(2);
  });

  it('a position write that fails is told to no one and keeps the position in memory', async () => {
    const { memory, book } = await loadedBook(JSON.stringify([{ n: 1 }]));
    memory.failWrites = true;
    await book.touchFix(1, 5, 6, undefined);
    await vi.runAllTimersAsync();
    // The failed attempt counts as a write, and no retry follows by itself.
    expect(memory.writes).toHaveLength(1);
    expect(book.get(1)).toMatchObject({ lat: 5, lon: 6 });
  });

  it('ignores radios that are not in the book', async () => {
    const { memory, book } = await loadedBook();
    await book.touchFix(5, 1, 2, 3);
    await vi.runAllTimersAsync();
    expect(book.contains(5)).toBe(false);
    expect(memory.writes).toEqual([]);
  });

  it('a save in between takes the pending position update along', async () => {
    const { memory, book } = await loadedBook(JSON.stringify([{ n: 1 }]));
    await book.touchFix(1, 5, 6, undefined);
    await book.upsert(2, 'b', undefined, undefined, undefined, undefined, new Date());
    await vi.runAllTimersAsync();
    // The upsert cancels the waiting timer and writes the position, already changed in memory,
    // with the new entry; without the cancel there would be a second write.
    expect(memory.writes).toHaveLength(1);
    expect(storedBook(memory)).toEqual(
      expect.arrayContaining([expect.objectContaining({ n: 1, lat: 5, lon: 6 })]),
    );
  });
});
