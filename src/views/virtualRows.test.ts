/*
 * Checks when a virtualised list may keep its key function and when it must take a new one. The
 * first suite counts key reads through a whole VirtualRows list, and the second calls useRowKey
 * from a bare component and compares the functions it returns. Both draw through one helper, whose
 * root is unmounted after each test.
 */
import { act, createElement, type Key, type ReactElement } from 'react';
import type { Root } from 'react-dom/client';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { installTinyDom, type TinyPage } from '../../test/support/tinyDom';
import { useRowKey } from './useRowKey';
import { VirtualRows } from './VirtualRows';

interface Row {
  id: number;
}

let page: TinyPage;
let createRoot: (container: Element) => Root;
let root: Root | undefined;

beforeAll(async () => {
  // react-dom looks for a page as it loads.
  page = installTinyDom();
  ({ createRoot } = await import('react-dom/client'));
});
afterEach(async () => {
  if (root) await act(async () => root?.unmount());
  root = undefined;
});

/** Draws what `element` gives; the result draws it again, as a parent's redraw does. */
async function draw(element: () => ReactElement) {
  const drawn = createRoot(page.container);
  root = drawn;
  const redraw = () => act(async () => drawn.render(element()));
  await redraw();
  return redraw;
}

const rows = (ids: readonly number[]): Row[] => ids.map((id) => ({ id }));

describe('VirtualRows', () => {
  it('reads no key again when it redraws with the same rows', async () => {
    const items = rows(Array.from({ length: 1000 }, (_, i) => i));
    let keysRead = 0;
    // Made once, outside list(), as items is: useRowKey memoises the keys on both, and a new
    // function on a redraw would read all 1000 keys again.
    const keyOf = (row: Row) => {
      keysRead++;
      return row.id;
    };
    const list = () =>
      createElement(VirtualRows<Row>, {
        items,
        keyOf,
        estimatedRowPx: 40,
        scrollElement: null,
        label: 'Rows',
        className: 'rows',
        renderRow: (row) => String(row.id),
      });
    const redraw = await draw(list);
    expect(keysRead).toBeGreaterThan(0);
    keysRead = 0;
    for (let i = 0; i < 3; i++) await redraw();
    expect(keysRead).toBe(0);
  });
});

describe('useRowKey', () => {
  const cases: { change: string; next: readonly number[]; kept: boolean }[] = [
    { change: 'the same rows, read anew', next: [1, 2, 3], kept: true },
    { change: 'a row moved', next: [2, 1, 3], kept: false },
    { change: 'a row added', next: [1, 2, 3, 4], kept: false },
    { change: 'a row gone', next: [1, 3], kept: false },
  ];
  it.each(cases)('$change: the key function kept is $kept', async ({ next, kept }) => {
    const drawn: ((index: number) => Key)[] = [];
    let items = rows([1, 2, 3]);
    function Probe() {
      // The key reader is a new function on each drawing, so the keys are read anew every time and
      // their comparison alone decides whether the held function stays.
      drawn.push(useRowKey(items, (row: Row) => row.id));
      return null;
    }
    const redraw = await draw(() => createElement(Probe));
    await redraw();
    items = rows(next);
    await redraw();

    const [first, second] = [drawn[0]!, drawn.at(-1)!];
    // drawn[1] is the redraw with the rows unchanged, before the case's change is applied.
    expect(drawn[1]).toBe(first);
    expect(second === first).toBe(kept);
    // Whether kept or replaced, the function must give the current rows' keys by index.
    expect(next.map((_, i) => second(i))).toEqual(next);
  });
});
