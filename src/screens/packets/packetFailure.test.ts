/*
 * Runs packetFailureLines over one packet whose payload alone varies. A named routing error gives
 * a single line with number and name, an unnamed one such as 77 the bare number, and the rest no
 * line.
 */
import { describe, expect, it } from 'vitest';
import type { DebugPacket, PacketPayload } from '../../mesh/radio/packetLog';
import { packetFailureLines } from './packetFailure';

/**
 * `kind` stays 'routing' even for the text case, so the payload's type is what decides.
 */
const packet = (payload?: PacketPayload): DebugPacket => ({
  time: new Date(0),
  kind: 'routing',
  encrypted: false,
  viaMqtt: false,
  wantAck: false,
  payload,
});

describe("a packet's failure in its detail", () => {
  it.each<[string, PacketPayload | undefined, [string, string][]]>([
    ['no route', { type: 'routing', errorReason: 1 }, [['error_reason', '1 (NO_ROUTE)']]],
    [
      'retransmissions ran out',
      { type: 'routing', errorReason: 5 },
      [['error_reason', '5 (MAX_RETRANSMIT)']],
    ],
    ['a number the radio does not name', { type: 'routing', errorReason: 77 }, [['error_reason', '77']]],
    ['an acknowledgement', { type: 'routing', errorReason: 0 }, []],
    ['a text', { type: 'text', text: 'Olá' }, []],
    ['nothing decoded', undefined, []],
  ])('%s', (_case, payload, lines) => {
    expect(packetFailureLines(packet(payload))).toEqual(lines);
  });
});
