// What the open distress case and the last check-in hold: plain records, read by the case, its
// rules, its stored form and the screens that show it.
import type { DistressPacketState } from '../mesh/radio/journalEntry';

/** On the radio (it took the text), sent by it, received beyond it, or failed with a routing error. */
export type CasePacketState = DistressPacketState;

export interface DistressAttempt {
  packetId: number;
  sentAt: number;
  /** BROADCAST_NUM on KIVPrinc, else the Node Controller. */
  to: number;
  channel: number;
  state: CasePacketState;
  /** The routing error number, when failed. */
  errorReason?: number;
}

export interface DistressAnswer {
  from: number;
  text: string;
  at: number;
}

export interface OpenDistressCase {
  /** '' when sent bare. */
  reason: string;
  /** Milliseconds since the epoch. */
  openedAt: number;
  /** Oldest first; the latest is the one shown. */
  attempts: readonly DistressAttempt[];
  /** The Node Controller's latest DM since the case opened. */
  answer?: DistressAnswer;
  /** The wait ran out after the latest attempt with no answer. */
  noAnswer: boolean;
}

export interface CheckInRecord {
  sentAt: number;
  confirmedAt?: number;
  confirmation?: string;
}
