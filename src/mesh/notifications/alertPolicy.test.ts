/*
 * Runs isAlert over a table that pairs each message with the caller's word on whether it answers
 * the open distress call. Priority, the bell or that word is each enough alone for a received
 * message, and an own message is refused before any of them counts.
 */
import { describe, expect, it } from 'vitest';
import { BELL, isAlert } from './alertPolicy';

describe('isAlert', () => {
  it.each<[string, { alert?: true; text?: string; outgoing?: boolean }, boolean, boolean]>([
    // name, the message, whether it answers the open distress call, an alert
    ['an ordinary text', {}, false, false],
    ['a text with alert priority', { alert: true }, false, true],
    ['a text carrying the bell', { text: `Atenção${BELL}` }, false, true],
    ['the bell alone', { text: BELL }, false, true],
    ['a text naming the bell in words', { text: 'sino \\a 🔔' }, false, false],
    ["the Node Controller's answer to the open distress call", {}, true, true],
    ['an own text with alert priority (a distress call sent)', { alert: true, outgoing: true }, false, false],
    ['an own text carrying the bell', { text: BELL, outgoing: true }, false, false],
  ])('%s: %s', (_name, m, answers, expected) => {
    // The row is spread last, so an empty row stays a received 'Olá' with no alert field.
    const message = { text: 'Olá', outgoing: false, ...m };
    expect(isAlert(message, answers)).toBe(expected);
  });
});
