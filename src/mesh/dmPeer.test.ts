/*
 * Checks which node a message's conversation belongs to, seen from one fixed own node. Each row
 * changes a default message from A to the own node, and expects the other party's number, or
 * undefined for a broadcast.
 */
import { describe, expect, it } from 'vitest';
import { chatMessage } from '../../test/fixtures/chatMessage';
import { dmPeerOf } from './dmPeer';
import { BROADCAST_NUM, type ChatMessage } from './models';

const OWN = 0x433a1b2c;
const A = 0x11;
const B = 0x22;

/**
 * Overrides come last, so a row states only what differs from a received DM.
 */
const msg = (o: Partial<ChatMessage>): ChatMessage => chatMessage({ from: A, to: OWN, ...o });

describe('dmPeerOf', () => {
  it.each([
    ['a channel message', msg({ to: BROADCAST_NUM }), undefined],
    ['an outgoing channel message', msg({ from: OWN, to: BROADCAST_NUM, outgoing: true }), undefined],
    ['a received DM', msg({ from: A, to: OWN }), A],
    ['an outgoing DM', msg({ from: OWN, to: B, outgoing: true }), B],
    ['a received DM sent by the own node', msg({ from: OWN, to: B }), B],
    ['an outgoing DM whose sender is not yet known', msg({ from: 0, to: B, outgoing: true }), B],
    ['a received DM addressed to another node', msg({ from: A, to: B }), A],
  ])('%s', (_, message, peer) => {
    expect(dmPeerOf(message, OWN)).toBe(peer);
  });
});
