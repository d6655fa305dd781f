// Where a packet tells of a failure — a routing answer with an error — its detail shows the radio's
// own name for it beside the number, as a reviewer looks it up; the words for it are the summary's.
import type { DebugPacket } from '../../mesh/radio/packetLog';

/** The routing error numbers by the names the radio's protocol gives them. */
const ROUTING_ERROR_NAMES: Readonly<Record<number, string>> = {
  1: 'NO_ROUTE',
  2: 'GOT_NAK',
  3: 'TIMEOUT',
  4: 'NO_INTERFACE',
  5: 'MAX_RETRANSMIT',
  6: 'NO_CHANNEL',
  7: 'TOO_LARGE',
  8: 'NO_RESPONSE',
  9: 'DUTY_CYCLE_LIMIT',
  32: 'BAD_REQUEST',
  33: 'NOT_AUTHORIZED',
  34: 'PKI_FAILED',
  35: 'PKI_UNKNOWN_PUBKEY',
  36: 'ADMIN_BAD_SESSION_KEY',
  37: 'ADMIN_PUBLIC_KEY_UNAUTHORIZED',
  38: 'RATE_LIMIT_EXCEEDED',
  39: 'PKI_SEND_FAIL_PUBLIC_KEY',
};

/** The detail sheet's line for the packet's failure; none for a packet that tells of none. */
export function packetFailureLines(p: DebugPacket): [key: string, value: string][] {
  const payload = p.payload;
  if (payload?.type !== 'routing' || payload.errorReason === 0) return [];
  const code = payload.errorReason;
  const name = ROUTING_ERROR_NAMES[code];
  return [['error_reason', name === undefined ? String(code) : `${code} (${name})`]];
}
