/*
 * Checks that a message's key follows the object and not its packet id, and that countAfter finds
 * its place in a list by that key.
 */
import { describe, expect, it } from 'vitest';
import { chatMessage } from '../../../test/fixtures/chatMessage';
import { countAfter, messageKey } from './messageKey';

describe('messageKey', () => {
  it('keeps one key per message, and tells messages with the same packet id apart', () => {
    const a = chatMessage({ id: 7, from: 1 });
    const b = chatMessage({ id: 7, from: 2 });
    expect(messageKey(a)).toBe(messageKey(a));
    expect(messageKey(a)).not.toBe(messageKey(b));
  });
});

describe('countAfter', () => {
  // Alike in their fields but three separate objects, so each gets a key of its own.
  const list = [chatMessage(), chatMessage(), chatMessage()];

  it.each([
    ['the newest one: nothing after it', messageKey(list[2]!), 0],
    ['the oldest one', messageKey(list[0]!), 2],
    ['one that dropped out: all of them', messageKey(chatMessage()), 3],
    ['none seen yet: all of them', undefined, 3],
  ])('after %s', (_name, key, count) => {
    expect(countAfter(list, key)).toBe(count);
  });
});
