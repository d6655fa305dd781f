// A store-and-forward router on the simulated mesh, doing what a real one does: it broadcasts a
// heartbeat on STORE_FORWARD_APP, keeps every text it hears (broadcasts and DMs, bounded, oldest
// dropped), and answers a client's history request with ROUTER_HISTORY (how many it will replay,
// the window it looked at in milliseconds, the index it starts from), then replays each text in
// the order heard, one packet each: addressed to the client, under the original sender, packet
// id and channel, the text in a ROUTER_TEXT_BROADCAST or ROUTER_TEXT_DIRECT message. The original
// time is not carried: the radio link never carries rx_time, the receiving radio stamps its own.
import { PortNum } from '../mesh/codec/portnums';
import { decodeStoreForward } from '../mesh/codec/storeForward';
import { ProtoWriter } from '../mesh/protoIo';
import { message } from './payloads';
import { SimTimers } from './timers';
import type { ToRadioPacket } from './toRadioDecoder';
import type { VirtualRadio } from './virtualRadio';

const BROADCAST = 0xffffffff;

/** The RequestResponse numbers this router speaks. */
const RR = {
  heartbeat: 2,
  history: 6,
  textDirect: 8,
  textBroadcast: 9,
  clientHistory: 65,
} as const;

export interface StoreForwardOptions {
  /** The channel slot it sends its heartbeat on (0, the primary, when absent). */
  channel?: number;
  /** Seconds between heartbeats (the radio's default is 900). */
  periodSecs?: number;
  /** Texts replayed for one request at most (the radio's default is 25). */
  returnMax?: number;
  /** Minutes back replayed when a request names no window (the radio's default is 240). */
  returnWindowMinutes?: number;
}

/** A text as the router keeps it. */
interface Kept {
  from: number;
  to: number;
  channel: number;
  id: number;
  /** Seconds since 1970, when the router heard it. */
  time: number;
  payload: Uint8Array;
}

/** What a router answers a history request made on the public channel. */
const PUBLIC_REFUSAL = 'S&F not permitted on the public channel.';
/** Texts kept at most; the oldest goes first. */
export const ROUTER_HISTORY_MAX = 300;
/** Between two replayed packets, as a router paces them to leave the channel to others. */
const REPLAY_GAP_MS = 1_500;
/** The request's way to the router and the answer's back. */
const ANSWER_MS = 800;
/** The ROUTER_HISTORY answer goes first, then the texts after this pause. */
const FIRST_REPLAY_MS = 2_000;

function storeForwardBytes(rr: number, variant?: { field: number; body: Uint8Array }): Uint8Array {
  return message((w) => {
    w.writeUint32(1, rr);
    if (variant) w.writeBytesAlways(variant.field, variant.body);
  });
}

const uints = (...values: number[]): Uint8Array =>
  message((w: ProtoWriter) => values.forEach((v, i) => w.writeUint32(i + 1, v)));

export class StoreForwardRouter {
  private readonly _history: Kept[] = [];
  /** Per client, the index after the last text replayed to it. */
  private readonly _lastRequest = new Map<number, number>();
  private readonly _timers: SimTimers;
  private readonly _periodSecs: number;
  private readonly _returnMax: number;
  private readonly _returnWindowMinutes: number;
  private readonly _channel: number;

  constructor(
    private readonly _radio: VirtualRadio,
    readonly num: number,
    instant: boolean,
    options: StoreForwardOptions = {},
  ) {
    this._timers = new SimTimers(instant);
    this._periodSecs = options.periodSecs ?? 900;
    this._returnMax = options.returnMax ?? 25;
    this._returnWindowMinutes = options.returnWindowMinutes ?? 240;
    this._channel = options.channel ?? 0;
    this._beat();
  }

  /** Every text kept, oldest first. */
  get kept(): readonly Readonly<Kept>[] {
    return this._history;
  }

  /** A text on the mesh, heard by the router; its own are not kept. */
  keep(text: Omit<Kept, 'time'>): void {
    if (text.from === this.num) return;
    this._history.push({ ...text, time: this._radio.nowSecs });
    if (this._history.length > ROUTER_HISTORY_MAX) {
      this._history.shift();
      // The indexes moved down by one under every client's mark.
      for (const [client, at] of this._lastRequest) this._lastRequest.set(client, Math.max(0, at - 1));
    }
  }

  /** A packet the phone sent into the mesh: a history request to this router is answered. */
  hear(p: ToRadioPacket): void {
    if (p.to !== this.num || p.portnum !== PortNum.storeForward) return;
    this._timers.after(ANSWER_MS, () => this._answer(p));
  }

  private _answer(p: ToRadioPacket): void {
    const request = decodeStoreForward(p.payload);
    if (request?.rr !== RR.clientHistory) return;
    // A phone leaves `from` at 0 for its radio to fill in with its own number.
    const client = p.from || this._radio.own.num;
    if (this._isPublic(p.channel)) {
      // As a real router does: a text to the asker instead of the history.
      const refusal = new TextEncoder().encode(PUBLIC_REFUSAL);
      this._radio.hear({
        from: this.num,
        to: client,
        channel: p.channel,
        body: { data: { portnum: PortNum.text, payload: refusal } },
      });
      return;
    }
    const windowMinutes = request.history?.window || this._returnWindowMinutes;
    const asked = request.history?.lastRequest ?? 0;
    const start = Math.min(this._history.length, asked > 0 ? asked : (this._lastRequest.get(client) ?? 0));
    const after = this._radio.nowSecs - windowMinutes * 60;
    const due: number[] = [];
    for (let i = start; i < this._history.length && due.length < this._returnMax; i++) {
      const kept = this._history[i]!;
      // A client is not sent its own texts, nor DMs between others.
      if (kept.time > after && kept.from !== client && (kept.to === BROADCAST || kept.to === client))
        due.push(i);
    }
    const history = uints(due.length, windowMinutes * 60_000, start);
    this._send(
      client,
      this.num,
      p.channel,
      this._radio.random.uint32(),
      storeForwardBytes(RR.history, { field: 3, body: history }),
    );
    due.forEach((i, n) => {
      this._timers.after(FIRST_REPLAY_MS + n * REPLAY_GAP_MS, () => {
        const kept = this._history[i];
        if (!kept) return;
        this._lastRequest.set(client, i + 1);
        const rr = kept.to === BROADCAST ? RR.textBroadcast : RR.textDirect;
        const body = storeForwardBytes(rr, { field: 5, body: kept.payload });
        this._send(client, kept.from, kept.channel, kept.id, body);
      });
    });
  }

  /** A slot with the mesh's default key: the public channel everyone shares. */
  private _isPublic(index: number): boolean {
    const psk = this._radio.settings.channels[index]?.psk;
    return psk !== undefined && psk.length === 1 && psk[0] === 1;
  }

  dispose(): void {
    this._timers.cancelAll();
  }

  private _beat(): void {
    const heartbeat = storeForwardBytes(RR.heartbeat, { field: 4, body: uints(this._periodSecs, 0) });
    this._send(BROADCAST, this.num, this._channel, this._radio.random.uint32(), heartbeat);
    this._timers.after(this._periodSecs * 1000, () => this._beat());
  }

  /** Transmitted by the router: the own radio hears it with the router's reception. */
  private _send(to: number, from: number, channel: number, id: number, payload: Uint8Array): void {
    this._radio.hear({
      from,
      via: this.num,
      to,
      channel,
      id,
      body: { data: { portnum: PortNum.storeForward, payload } },
    });
  }
}
