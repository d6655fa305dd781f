/*
 * Checks the typed reads and the write path through the in-memory store, which shares
 * TypedPreferences and openOnce with the phone's store. A table pairs each seeded value with the
 * one getter that may return it, and a property test repeats the idea with arbitrary values. The
 * write tests tell apart two layers: the values an open store holds, and the `stored` map that a
 * restart loads from.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { PreferencesStore } from '../preferences';
import { MemoryPreferences } from './memoryPreferences';

type Getter = 'getString' | 'getStringList' | 'getInt' | 'getBool';

// What a damaged or outdated store may hold, and the one reader each value is readable by.
const stored: [string, unknown, Getter | undefined][] = [
  ['text', 'abc', 'getString'],
  ['empty text', '', 'getString'],
  ['list of texts', ['1', '2'], 'getStringList'],
  ['empty list', [], 'getStringList'],
  ['whole number', 42, 'getInt'],
  ['negative number', -7, 'getInt'],
  ['false', false, 'getBool'],
  ['fraction', 1.5, undefined],
  ['NaN', NaN, undefined],
  ['Infinity', Infinity, undefined],
  ['unsafe integer', 2 ** 60, undefined],
  ['null', null, undefined],
  ['list with a number', ['a', 3], undefined],
  ['list with null', ['a', null], undefined],
  ['object', { a: 1 }, undefined],
  ['number text', '42', 'getString'],
  ['truth text', 'true', 'getString'],
];
const getters: Getter[] = ['getString', 'getStringList', 'getInt', 'getBool'];

describe('MemoryPreferences typed reads', () => {
  // A row with no reader must come back undefined from all four getters. 2 ** 60 is such a row: it
  // is whole, but lies above 2 ** 53 - 1, so Number.isSafeInteger refuses it.
  it.each(stored)('%s reads only through its own type', async (_name, value, readableBy) => {
    const prefs = await new MemoryPreferences({ k: value }).open();
    for (const getter of getters) {
      // The cast gives the four getters one signature. Going through `call` keeps `this`, which
      // they need to reach their values.
      const read = (prefs[getter] as (key: string) => unknown).call(prefs, 'k');
      if (getter === readableBy) expect(read).toEqual(value);
      else expect(read).toBeUndefined();
    }
  });

  it('reads every key of a fresh install as absent', async () => {
    const prefs = await new MemoryPreferences().open();
    for (const getter of getters) expect(prefs[getter]('kiv_theme_mode')).toBeUndefined();
  });

  it('a read list is a copy the caller may change', async () => {
    const prefs = await new MemoryPreferences({ k: ['a'] }).open();
    // The push lands on the copy getStringList made. Were the store's own array handed out, the
    // next read would give ['a', 'b'].
    prefs.getStringList('k')?.push('b');
    expect(prefs.getStringList('k')).toEqual(['a']);
  });
});

describe('MemoryPreferences writes', () => {
  const writeAll = async (prefs: PreferencesStore) => {
    await prefs.setString('s', 'x');
    await prefs.setStringList('l', ['a', 'b']);
    // This is 2 ** 32 - 1, which a signed 32-bit conversion would turn into -1; Math.trunc leaves
    // it whole.
    await prefs.setInt('i', 4294967295);
    await prefs.setBool('b', false);
  };

  it('survive a restart, typed as written', async () => {
    const memory = new MemoryPreferences();
    await writeAll(await memory.open());
    // restart() returns the new opener without calling it, hence the second pair of brackets. The
    // store it opens is built from `memory.stored`, not from the values of the first store.
    const reopened = await memory.restart()();
    expect([
      reopened.getString('s'),
      reopened.getStringList('l'),
      reopened.getInt('i'),
      reopened.getBool('b'),
    ]).toEqual(['x', ['a', 'b'], 4294967295, false]);
  });

  it('a removed key reads as absent at once and after a restart', async () => {
    const memory = new MemoryPreferences({ k: 'v' });
    const prefs = await memory.open();
    await prefs.remove('k');
    expect(prefs.getString('k')).toBeUndefined();
    expect((await memory.restart()()).getString('k')).toBeUndefined();
  });

  it('a failed write is seen by this run but not by the next', async () => {
    const memory = new MemoryPreferences();
    const prefs = await memory.open();
    memory.failWrites = true;
    // The store updates its own map before it calls the backing, so the value is readable although
    // the promise rejects. The backing throws before it touches `stored`, so the next run finds
    // nothing.
    await expect(prefs.setString('k', 'v')).rejects.toThrow();
    expect(prefs.getString('k')).toBe('v');
    expect((await memory.restart()()).getString('k')).toBeUndefined();
  });

  it('every open of one run yields the same store', async () => {
    const memory = new MemoryPreferences();
    // toBe compares identity: both calls must get the one store that openOnce keeps, not two equal
    // ones.
    expect(await memory.open()).toBe(await memory.open());
  });
});

describe('whatever is stored', () => {
  it('never makes a read throw, and a read yields its own type or absent', async () => {
    // The property fails when the predicate returns false and also when opening or reading throws,
    // so both halves of the test's name are covered.
    await fc.assert(
      fc.asyncProperty(fc.anything(), async (value) => {
        const prefs = await new MemoryPreferences({ k: value }).open();
        const s = prefs.getString('k');
        const l = prefs.getStringList('k');
        const i = prefs.getInt('k');
        const b = prefs.getBool('k');
        return (
          (s === undefined || typeof s === 'string') &&
          (l === undefined || l.every((x) => typeof x === 'string')) &&
          (i === undefined || Number.isSafeInteger(i)) &&
          (b === undefined || typeof b === 'boolean')
        );
      }),
    );
  });
});
