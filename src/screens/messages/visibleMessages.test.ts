/*
 * Pins down the two pure helpers behind the Messages list with table-driven cases: which channel
 * is used for a given pick and set of enabled slots, and which messages a filter keeps. Both
 * filter kinds run over one shared history, so each case also shows that the other messages are
 * left out.
 */
import { describe, expect, it } from 'vitest';
import { chatMessage } from '../../../test/fixtures/chatMessage';
import { BROADCAST_NUM, MeshChannel } from '../../mesh/models';
import { shownChannel, visibleMessages, type MessageFilter } from './visibleMessages';

const OWN = 0x433a1b2c;
const A = 0x11;
const B = 0x22;

describe('shownChannel', () => {
  const slots = (...indexes: number[]) => indexes.map((i) => new MeshChannel(i));

  // Each row reads name, picked index, enabled slots, expected index. With 3 picked and slots 1
  // and 2 enabled, 3 is not found, so the first slot's index, 1, is expected.
  it.each([
    ['the picked channel while it is enabled', 2, slots(0, 2), 2],
    ['the first enabled channel once the picked one is gone', 3, slots(1, 2), 1],
    ['the first enabled channel when slot 0 is not enabled', 0, slots(2), 2],
    ['channel 0 with no channel at all', 4, slots(), 0],
  ])('%s', (_name, selected, enabled, shown) => {
    expect(shownChannel(selected, enabled)).toBe(shown);
  });
});

describe('visibleMessages', () => {
  // Newest first, as the service keeps them.
  const history = [
    chatMessage({ text: 'DM enviada a B', from: OWN, to: B, outgoing: true }),
    chatMessage({ text: 'canal 1', from: A, to: BROADCAST_NUM, channel: 1 }),
    chatMessage({ text: 'eco do rádio para A', from: OWN, to: A }),
    chatMessage({ text: 'DM de A', from: A, to: OWN }),
    chatMessage({ text: 'canal 0 meu', from: OWN, to: BROADCAST_NUM, channel: 0, outgoing: true }),
    chatMessage({ text: 'canal 0', from: B, to: BROADCAST_NUM, channel: 0 }),
  ];

  // The history is newest first, so expected texts run in reverse: for peer A the received DM
  // precedes the echo, which matches although its fixture sets no outgoing flag.
  it.each<[string, MessageFilter, string[]]>([
    ['a channel, oldest first', { channel: 0 }, ['canal 0', 'canal 0 meu']],
    ['another channel', { channel: 1 }, ['canal 1']],
    ['a channel nobody wrote on', { channel: 5 }, []],
    ['a conversation, both ways, oldest first', { peer: A }, ['DM de A', 'eco do rádio para A']],
    ['a conversation started by the user', { peer: B }, ['DM enviada a B']],
  ])('%s', (_name, filter, texts) => {
    expect(visibleMessages(history, filter, OWN).map((m) => m.text)).toEqual(texts);
  });
});
