// The key of a virtualised list's row by its index. The virtualiser lays out every row of the
// list again (not just those in view) whenever this function is a new one, so it stays the same
// function for as long as the rows keep their keys in the same order: a redraw for news that
// moves no row, or a scroll, keeps every row's place and measured height.
import { useMemo, useState, type Key } from 'react';

interface HeldKeys {
  keys: readonly Key[];
  keyAt: (index: number) => Key;
}

const hold = (keys: readonly Key[]): HeldKeys => ({ keys, keyAt: (index) => keys[index]! });

const sameKeys = (a: readonly Key[], b: readonly Key[]) =>
  a.length === b.length && a.every((key, i) => key === b[i]);

export function useRowKey<T>(items: readonly T[], keyOf: (item: T) => Key): (index: number) => Key {
  const keys = useMemo(() => items.map(keyOf), [items, keyOf]);
  const [held, setHeld] = useState(() => hold(keys));
  if (held.keys === keys || sameKeys(held.keys, keys)) return held.keyAt;
  // Rows came, went or moved: the list is laid out anew, with the new keys from this drawing on.
  const next = hold(keys);
  setHeld(next);
  return next.keyAt;
}
