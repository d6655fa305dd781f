/*
 * Checks the two pure rules that decide whether a message is shown, one for chat and one for
 * alerts. Chat cases state only what differs from a message that would be shown, and decide fills
 * in the rest; alert cases pass all three arguments directly.
 */
import { describe, expect, it } from 'vitest';
import { shouldNotifyAlert, shouldNotifyChat } from './notifyPolicy';

/**
 * An omitted field takes its default in decide: a received channel message on channel 0, every
 * switch on, nothing muted and Messages out of view.
 */
interface Case {
  channel?: number;
  channelOn?: boolean;
  dmOn?: boolean;
  enabled?: boolean;
  isDm?: boolean;
  inFocus?: boolean;
  muted?: number[];
  outgoing?: boolean;
  text?: string;
}

const decide = (c: Case) =>
  shouldNotifyChat(
    c.channel ?? 0,
    c.channelOn ?? true,
    c.dmOn ?? true,
    c.enabled ?? true,
    c.isDm ?? false,
    c.inFocus ?? false,
    new Set(c.muted ?? []),
    c.outgoing ?? false,
    c.text ?? 'olá',
  );

describe('shouldNotifyChat', () => {
  // The DM branch returns before the channel switch and the muted set are consulted, so neither
  // can silence a DM.
  it.each<[string, Case, boolean]>([
    ['a channel message in the background', {}, true],
    ['a DM in the background', { isDm: true }, true],
    ['a DM while Messages is in view', { isDm: true, inFocus: true }, false],
    ['an outgoing message', { outgoing: true }, false],
    ['anything with notifications off', { enabled: false, isDm: true }, false],
    ['a text of spaces only', { text: '   \n' }, false],
    ['a DM with DMs off', { isDm: true, dmOn: false }, false],
    ['a channel message with DMs off', { dmOn: false }, true],
    ['a channel message with channels off', { channelOn: false }, false],
    ['a DM with channels off', { isDm: true, channelOn: false }, true],
    ['a message on a muted channel', { channel: 2, muted: [2] }, false],
    ['a message on another channel than the muted one', { channel: 1, muted: [2] }, true],
    ['a DM that came in on a muted channel', { isDm: true, channel: 2, muted: [2] }, true],
  ])('%s: %s', (_name, c, expected) => {
    expect(decide(c)).toBe(expected);
  });
});

describe('shouldNotifyAlert', () => {
  // The bell is not whitespace to trim, so a text of the bell alone counts as non-empty and is
  // raised.
  it.each([
    // alerts switch, notifications on, text, raised
    [true, true, 'Fogo', true],
    [false, true, 'Fogo', false],
    [true, false, 'Fogo', false],
    [true, true, '  \n', false],
    [true, true, '\u0007', true],
  ])('alerts %s, notifications %s, text %j: %s', (alertsOn, enabled, text, expected) => {
    expect(shouldNotifyAlert(alertsOn, enabled, text)).toBe(expected);
  });
});
