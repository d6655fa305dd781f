// The entries of the incident journal: what each kind keeps. Times are milliseconds since the
// epoch; node numbers as everywhere else. This is also the stored form, one JSON object per entry.
import type { Failure } from '../../appError';
import type { MsgStatus } from '../models';

export const LINK_EVENTS = ['connect', 'ready', 'drop', 'error', 'retry', 'disconnect', 'forget'] as const;
export type LinkEventName = (typeof LINK_EVENTS)[number];

/** One node of a traceroute path, with the SNR it was reached at when that was measured. */
export interface JournalHop {
  num: number;
  snr?: number;
}

interface Stamped {
  /** Milliseconds since the epoch. */
  at: number;
}

export interface LinkEntry extends Stamped {
  kind: 'link';
  event: LinkEventName;
  /** Why the link failed or dropped. */
  failure?: Failure;
  /** The same in words, as earlier versions of the app kept it. */
  text?: string;
  /** The radio a connect is made to. */
  radio?: string;
  /** The try of a connect, or the number of a scheduled retry. */
  attempt?: number;
  retryInSeconds?: number;
}

export interface MessageEntry extends Stamped {
  kind: 'message';
  id: number;
  from: number;
  to: number;
  channel: number;
  text: string;
  outgoing: boolean;
}

export interface DeliveryEntry extends Stamped {
  kind: 'delivery';
  /** The packet id of the message sent. */
  id: number;
  to: number;
  status: MsgStatus;
  /** The routing error of a failed delivery. */
  errorReason?: number;
  /** The same in words, as earlier versions of the app kept it. */
  error?: string;
}

export interface TraceRequestEntry extends Stamped {
  kind: 'traceRequest';
  target: number;
}

export interface TraceResultEntry extends Stamped {
  kind: 'traceResult';
  target: number;
  towards: JournalHop[];
  back: JournalHop[];
}

export interface TraceTimeoutEntry extends Stamped {
  kind: 'traceTimeout';
  target?: number;
}

export interface TraceErrorEntry extends Stamped {
  kind: 'traceError';
  target: number;
  /** Why the request could not be sent. */
  failure?: Failure;
  /** The same in words, as earlier versions of the app kept it. */
  text?: string;
}

/** The moments of an open distress case, in the order they can happen. */
export const DISTRESS_EVENTS = ['opened', 'state', 'answer', 'noAnswer', 'resent', 'closed'] as const;
export type DistressEventName = (typeof DISTRESS_EVENTS)[number];

/** Where a distress call's packet got to: on the radio, sent by it, received beyond it, or failed. */
export const DISTRESS_PACKET_STATES = ['onRadio', 'sent', 'received', 'failed'] as const;
export type DistressPacketState = (typeof DISTRESS_PACKET_STATES)[number];

export interface DistressEntry extends Stamped {
  kind: 'distress';
  event: DistressEventName;
  /** The call it is about, 1 for the first: opened, state, noAnswer and resent. */
  attempt?: number;
  /** The call's packet and the reason it carried (opened, resent); where it went (and state). */
  packetId?: number;
  to?: number;
  channel?: number;
  reason?: string;
  /** The packet's new state, and the routing error of a failed one. */
  state?: DistressPacketState;
  errorReason?: number;
  /** The Node Controller's answer. */
  from?: number;
  text?: string;
}

export type JournalEntry =
  | LinkEntry
  | MessageEntry
  | DeliveryEntry
  | TraceRequestEntry
  | TraceResultEntry
  | TraceTimeoutEntry
  | TraceErrorEntry
  | DistressEntry;
