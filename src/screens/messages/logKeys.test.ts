/*
 * Feeds logMoveFor plain key objects in place of browser events and checks the move it gives back.
 * An undefined result means the key is left to the browser, so the last table guards the shortcuts
 * the log must not take over.
 */
import { describe, expect, it } from 'vitest';
import { logMoveFor, type LogKey } from './logKeys';

const press = (key: string, held: Partial<LogKey> = {}): LogKey => ({
  key,
  altKey: false,
  ctrlKey: false,
  metaKey: false,
  shiftKey: false,
  ...held,
});

describe('logMoveFor', () => {
  // The log is 600 px high here, so a page is the larger of 600 - 40 = 560 and 600 / 2 = 300.
  it.each([
    ['Home', press('Home'), { to: 'first' }],
    ['End', press('End'), { to: 'last' }],
    ['Ctrl+Home', press('Home', { ctrlKey: true }), { to: 'first' }],
    ['Ctrl+End', press('End', { ctrlKey: true }), { to: 'last' }],
    ['PageDown: a screenful less a line', press('PageDown'), { by: 560 }],
    ['PageUp: a screenful less a line', press('PageUp'), { by: -560 }],
  ])('%s', (_name, key, move) => {
    expect(logMoveFor(key, 600)).toEqual(move);
  });

  // At 60 px the overlap would leave a step of only 20, so half the height, 30, is used.
  it('keeps at least half a short log in view across a page', () => {
    expect(logMoveFor(press('PageDown'), 60)).toEqual({ by: 30 });
  });

  it.each([
    ['a letter', press('a')],
    ['an arrow, which the browser scrolls well', press('ArrowUp')],
    ['Shift+End, which selects', press('End', { shiftKey: true })],
    ['Alt+Home, the browser’s own', press('Home', { altKey: true })],
    ['Ctrl+PageDown, which changes the browser’s tab', press('PageDown', { ctrlKey: true })],
    ['Meta+End', press('End', { metaKey: true })],
  ])('leaves %s to the browser', (_name, key) => {
    expect(logMoveFor(key, 600)).toBeUndefined();
  });
});
