/*
 * Checks the bound and the stored form of a node set: loading and adding both hold it at
 * `NODE_SET_MAX`, and storing writes sorted decimal texts. Loading and storing go through an
 * in-memory preferences store.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../../platform/preferences/memoryPreferences';
import { addToNodeSet, loadNodeSet, NODE_SET_MAX, storeNodeSet } from './nodeSet';

const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

describe('a stored set of nodes', () => {
  it('reads no more than its bound from a store that holds more', async () => {
    const prefs = await new MemoryPreferences({ k: range(1, NODE_SET_MAX + 5).map(String) }).open();
    const set = new Set<number>();
    loadNodeSet(set, prefs, 'k');
    expect([set.size, Math.max(...set)]).toEqual([NODE_SET_MAX, NODE_SET_MAX]);
  });

  it('makes room by dropping the node added longest ago', () => {
    const set = new Set(range(1, NODE_SET_MAX));
    // The set is already full, so 5,000 makes 1,001; the loop deletes 1, the first inserted, and
    // stops before 2.
    addToNodeSet(set, 5_000);
    expect([set.size, set.has(1), set.has(2), set.has(5_000)]).toEqual([NODE_SET_MAX, false, true, true]);
  });

  it('writes the numbers as decimal texts, sorted as texts', async () => {
    const memory = new MemoryPreferences();
    await storeNodeSet(new Set([10, 9, 100]), await memory.open(), 'k');
    expect(memory.stored.get('k')).toEqual(['10', '100', '9']);
  });
});
