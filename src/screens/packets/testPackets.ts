// Log entries for the tests: a plain text packet at a fixed local time, changed where a case says.
import type { DebugPacket } from '../../mesh/radio/packetLog';

export function testPacket(over: Partial<DebugPacket> = {}): DebugPacket {
  return {
    time: new Date(2027, 0, 1, 10, 20, 30, 456),
    kind: 'text',
    from: 0x11,
    to: 0x22,
    channel: 0,
    id: 0xbeef,
    portnum: 1,
    snr: 6.26,
    rssi: -90,
    hopsAway: 1,
    encrypted: false,
    viaMqtt: false,
    wantAck: true,
    hopLimit: 3,
    hopStart: 4,
    payload: { type: 'text', text: 'olá' },
    ...over,
  };
}

/** Names as the service gives them, so a test can tell a name from a number. */
export const testNameOf = (num: number) => `N${num}`;
