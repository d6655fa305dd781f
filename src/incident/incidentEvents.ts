// The records of an incident log as the events of its file: nodes with their ids and names,
// times in ISO 8601 with the offset, delivery states as words, failures in words in the export's
// language, and every secret in a text masked. This is the documented shape of each event; members
// with no value are left out.
import type { Failure } from '../appError';
import { failureText } from '../l10n/failureText';
import { BROADCAST_NUM, meshNodeHex, MsgStatus, type ChatMessage } from '../mesh/models';
import type {
  DistressEntry,
  DistressEventName,
  DistressPacketState,
  JournalEntry,
  JournalHop,
  LinkEventName,
} from '../mesh/radio/journalEntry';
import type { DebugPacket } from '../mesh/radio/packetLog';
import { packetDetail, packetSummary } from '../l10n/packetText';
import { routingResultText } from '../l10n/routingText';
import { isoWithOffset } from './isoTime';
import type { IncidentItem } from './incidentItems';
import type { IncidentSources } from './incidentSources';
import { secretMasker, type Scrub } from './secrets';

/** A node as the log names it: its number, its "!" id and the name the app shows for it. */
export interface IncidentParty {
  num: number;
  id: string;
  name: string;
}

/** One node of a traceroute path, with the SNR in dB it was reached at when that was measured. */
export interface IncidentHop extends IncidentParty {
  snr?: number;
}

export type DeliveryWord = 'sending' | 'sent' | 'delivered' | 'failed' | 'received' | 'queued';

interface At {
  /** ISO 8601 with milliseconds and the phone's offset from UTC. */
  at: string;
}

export interface LinkEvent extends At {
  kind: 'link';
  event: LinkEventName;
  text?: string;
  /** What the phone's Bluetooth stack itself said of the failure, as it said it. */
  technical?: string;
  radio?: string;
  attempt?: number;
  retryInSeconds?: number;
}

/** A text, in or out; a command is a text we sent that starts with "/". */
export interface TextEvent extends At {
  kind: 'message' | 'command' | 'controllerReply';
  direction: 'in' | 'out';
  packetId: number;
  from: IncidentParty;
  to: IncidentParty;
  channel: number;
  text: string;
  /** Of a text we sent: its delivery state as the app knew it when the log was exported. */
  statusAtExport?: DeliveryWord;
}

export interface DeliveryEvent extends At {
  kind: 'delivery';
  packetId: number;
  to: IncidentParty;
  status: DeliveryWord;
  /** Why it failed: the mesh's routing answer in words. */
  reason?: string;
  /** The text it is about, when the app still knows it. */
  text?: string;
}

export interface TraceRequestEvent extends At {
  kind: 'traceRequest';
  target: IncidentParty;
}

export interface TraceResultEvent extends At {
  kind: 'traceResult';
  target: IncidentParty;
  towards: IncidentHop[];
  /** Empty when the mesh returned no way back. */
  back: IncidentHop[];
}

export interface TraceTimeoutEvent extends At {
  kind: 'traceTimeout';
  target?: IncidentParty;
}

export interface TraceErrorEvent extends At {
  kind: 'traceError';
  target: IncidentParty;
  text: string;
  /** What the phone's Bluetooth stack itself said of the failure, as it said it. */
  technical?: string;
}

/** A moment of an open distress case. */
export interface DistressEvent extends At {
  kind: 'distress';
  event: DistressEventName;
  /** The call it is about, 1 for the first. */
  attempt?: number;
  /** Of a call (opened, resent): its packet and the reason it carried; where it went (and state). */
  packetId?: number;
  to?: IncidentParty;
  channel?: number;
  reason?: string;
  /** Where the call's packet got to: "onRadio", "sent", "received" or "failed". */
  state?: DistressPacketState;
  /** Why it failed: the mesh's routing answer in words. */
  error?: string;
  /** Of the Node Controller's answer: who sent it and its text. */
  from?: IncidentParty;
  text?: string;
}

/** One entry of the packet log; `type` is its kind word there. */
export interface PacketEvent extends At {
  kind: 'packet';
  type: string;
  from?: IncidentParty;
  to?: IncidentParty;
  channel?: number;
  packetId?: number;
  portnum?: number;
  snr?: number;
  rssi?: number;
  hopsAway?: number;
  hopLimit?: number;
  hopStart?: number;
  encrypted: boolean;
  viaMqtt: boolean;
  wantAck: boolean;
  summary: string;
  detail: string;
}

export type IncidentEvent =
  | LinkEvent
  | TextEvent
  | DeliveryEvent
  | TraceRequestEvent
  | TraceResultEvent
  | TraceTimeoutEvent
  | TraceErrorEvent
  | DistressEvent
  | PacketEvent;

const DELIVERY_WORDS: Readonly<Record<MsgStatus, DeliveryWord>> = {
  [MsgStatus.sending]: 'sending',
  [MsgStatus.sent]: 'sent',
  [MsgStatus.delivered]: 'delivered',
  [MsgStatus.error]: 'failed',
  [MsgStatus.received]: 'received',
  [MsgStatus.queued]: 'queued',
};

const ADMIN_PORT = 6;
/** Where a packet's text leaves its header for its payload. */
export const PAYLOAD_MARK = '\n---';

type TextRecord = Pick<ChatMessage, 'id' | 'from' | 'to' | 'channel' | 'text' | 'outgoing'>;

/** Turns records into events for one export: names are looked up once per node. */
class EventMaker {
  private readonly _parties = new Map<number, IncidentParty>();
  /** The texts we sent, by packet id, for the deliveries that name them. */
  private readonly _sent = new Map<number, string>();
  /** The delivery state of each text we sent, by packet id, as it stands now. */
  private readonly _statusNow = new Map<number, MsgStatus>();
  readonly mask: Scrub;

  constructor(
    private readonly _s: IncidentSources,
    hidden: string,
  ) {
    this.mask = secretMasker(_s.secrets, hidden);
    for (const e of _s.journal) {
      if (e.kind === 'message' && e.outgoing) this._sent.set(e.id, e.text);
      // The last change the journal kept, for a text the history no longer holds.
      if (e.kind === 'delivery') this._statusNow.set(e.id, e.status);
    }
    for (const m of _s.messages) {
      // A text still in the outbox has no packet id yet (0): no journal entry names it.
      if (!m.outgoing || m.id === 0) continue;
      if (!this._sent.has(m.id)) this._sent.set(m.id, m.text);
      this._statusNow.set(m.id, m.status);
    }
  }

  party(num: number): IncidentParty {
    let party = this._parties.get(num);
    if (!party) {
      party = { num, id: meshNodeHex(num), name: this.mask(this._s.nameOf(num)) };
      this._parties.set(num, party);
    }
    return party;
  }

  event(item: IncidentItem): IncidentEvent {
    const at = isoWithOffset(item.at, true);
    switch (item.source) {
      case 'journal':
        return this._journal(at, item.entry);
      case 'history':
        return this._text(at, item.message);
      case 'packets':
        return this._packet(at, item.packet);
    }
  }

  private _journal(at: string, e: JournalEntry): IncidentEvent {
    switch (e.kind) {
      case 'link': {
        const { kind, event, radio, attempt, retryInSeconds } = e;
        return {
          at,
          kind,
          event,
          text: this._failureWords(e.text, e.failure),
          technical: this._masked(e.failure?.technical),
          radio: this._masked(radio),
          attempt,
          retryInSeconds,
        };
      }
      case 'message':
        return this._text(at, e);
      case 'delivery': {
        const text = this._sent.get(e.id);
        return {
          at,
          kind: 'delivery',
          packetId: e.id,
          to: this.party(e.to),
          status: DELIVERY_WORDS[e.status],
          reason: this._masked(
            e.error ??
              (e.errorReason === undefined ? undefined : routingResultText(e.errorReason, this._s.english)),
          ),
          text: this._masked(text),
        };
      }
      case 'traceRequest':
        return { at, kind: 'traceRequest', target: this.party(e.target) };
      case 'traceResult':
        return {
          at,
          kind: 'traceResult',
          target: this.party(e.target),
          towards: e.towards.map((h) => this._hop(h)),
          back: e.back.map((h) => this._hop(h)),
        };
      case 'traceTimeout':
        return {
          at,
          kind: 'traceTimeout',
          target: e.target === undefined ? undefined : this.party(e.target),
        };
      case 'traceError':
        return {
          at,
          kind: 'traceError',
          target: this.party(e.target),
          text: this._failureWords(e.text, e.failure) ?? '',
          technical: this._masked(e.failure?.technical),
        };
      case 'distress':
        return this._distress(at, e);
    }
  }

  private _distress(at: string, e: DistressEntry): DistressEvent {
    const { event, attempt, packetId, channel, state, errorReason } = e;
    return {
      at,
      kind: 'distress',
      event,
      attempt,
      packetId,
      to: e.to === undefined ? undefined : this.party(e.to),
      channel,
      reason: this._masked(e.reason),
      state,
      error: errorReason === undefined ? undefined : routingResultText(errorReason, this._s.english),
      from: e.from === undefined ? undefined : this.party(e.from),
      text: this._masked(e.text),
    };
  }

  private _masked(text: string | undefined): string | undefined {
    return text === undefined ? undefined : this.mask(text);
  }

  /** The words an earlier version of the app stored, else the words for the failure's code. */
  private _failureWords(stored: string | undefined, failure: Failure | undefined): string | undefined {
    return this._masked(stored ?? (failure && failureText(failure, this._s.english)));
  }

  private _hop({ num, snr }: JournalHop): IncidentHop {
    return { ...this.party(num), snr };
  }

  private _text(at: string, m: TextRecord): TextEvent {
    const status = m.outgoing ? this._statusNow.get(m.id) : undefined;
    return {
      at,
      kind: this._textKind(m),
      direction: m.outgoing ? 'out' : 'in',
      packetId: m.id,
      from: this.party(m.from),
      to: this.party(m.to),
      channel: m.channel,
      text: this.mask(m.text),
      statusAtExport: status === undefined ? undefined : DELIVERY_WORDS[status],
    };
  }

  private _textKind(m: TextRecord): TextEvent['kind'] {
    if (m.outgoing) return m.text.trim().startsWith('/') ? 'command' : 'message';
    const fromKivn = this._s.kivn !== undefined && m.from === this._s.kivn;
    return fromKivn && m.to !== BROADCAST_NUM ? 'controllerReply' : 'message';
  }

  /** Only the log's own members, never the record as a whole; an admin packet keeps no payload. */
  private _packet(at: string, p: DebugPacket): PacketEvent {
    const admin = p.portnum === ADMIN_PORT;
    const full = packetDetail(p, this._s.english);
    const payloadAt = full.indexOf(PAYLOAD_MARK);
    const detail = admin && payloadAt >= 0 ? full.slice(0, payloadAt) : full;
    return {
      at,
      kind: 'packet',
      type: p.kind,
      from: p.from === undefined ? undefined : this.party(p.from),
      to: p.to === undefined ? undefined : this.party(p.to),
      channel: p.channel,
      packetId: p.id,
      portnum: p.portnum,
      snr: p.snr,
      rssi: p.rssi,
      hopsAway: p.hopsAway,
      hopLimit: p.hopLimit,
      hopStart: p.hopStart,
      encrypted: p.encrypted,
      viaMqtt: p.viaMqtt,
      wantAck: p.wantAck,
      summary: admin ? '' : this.mask(packetSummary(p, this._s.english)),
      detail: this.mask(detail),
    };
  }
}

export interface EventsOf {
  events: IncidentEvent[];
  /** The same masking of secrets, for the names around the events. */
  mask: Scrub;
}

/** `hidden` is the marker that stands where a secret was. */
export function incidentEvents(items: readonly IncidentItem[], s: IncidentSources, hidden: string): EventsOf {
  const maker = new EventMaker(s, hidden);
  return { events: items.map((item) => maker.event(item)), mask: maker.mask };
}
