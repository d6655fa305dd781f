/*
 * Checks the two pure steps that lead to the unread count: receivedSince picks the new messages of
 * others out of a list, and withArrivals adds such a batch to a running tally. Neither needs React
 * or a radio, so plain message objects are enough.
 */
import { describe, expect, it } from 'vitest';
import { chatMessage } from '../../../test/fixtures/chatMessage';
import type { ChatMessage } from '../../mesh/models';
import { knownMessages, NO_ARRIVALS, receivedSince, withArrivals } from './messageArrivals';

const OWN = 0x433a1b2c;
const ANA = 0x11;
const BENTO = 0x22;

describe('receivedSince', () => {
  const old = chatMessage({ from: ANA, text: 'antes' });
  const known = knownMessages([old]);

  it.each<[string, Partial<ChatMessage>, boolean]>([
    ["another node's new message", { from: ANA }, true],
    ["the user's own, sent from this phone", { from: OWN, outgoing: true }, false],
    ["the user's own, sent by another client of the radio", { from: OWN, outgoing: false }, false],
  ])('%s', (_, fields, counted) => {
    const fresh = chatMessage({ text: 'novo', ...fields });
    expect(receivedSince(known, [old, fresh], OWN)).toEqual(counted ? [fresh] : []);
  });

  // The twin has the same sender and text as the held message but is a separate object. The known
  // set compares by object identity, so only the twin counts as new.
  it('does not count again what was already held, nor an equal message that is another one', () => {
    const twin = chatMessage({ from: ANA, text: 'antes' });
    expect(receivedSince(known, [old], OWN)).toEqual([]);
    expect(receivedSince(known, [old, twin], OWN)).toEqual([twin]);
  });
});

describe('withArrivals', () => {
  it('adds to the count and names the newest sender, a new announcement each time', () => {
    const first = withArrivals(NO_ARRIVALS, [chatMessage({ from: ANA })]);
    expect(first).toEqual({ unread: 1, latest: { from: ANA, seq: 1 } });
    const next = withArrivals(first, [chatMessage({ from: BENTO }), chatMessage({ from: ANA })]);
    // The count grows by the batch, 1 + 2 = 3, while seq moves one step per batch, 1 to 2. The
    // last message is the newest, so ANA is named and not BENTO.
    expect(next).toEqual({ unread: 3, latest: { from: ANA, seq: 2 } });
  });

  it('changes nothing when nothing came in', () => {
    // toBe asks for the very same object, because useMessageArrivals compares its state with
    // NO_ARRIVALS by identity.
    expect(withArrivals(NO_ARRIVALS, [])).toBe(NO_ARRIVALS);
  });
});
