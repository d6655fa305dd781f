// Catching up after an absence. While the app is away from the mesh (the radio off, out of range,
// the app closed) the texts of that time never reach it, but a store-and-forward router on the mesh
// keeps what it hears. When the link comes back after a gap and such a router has been heard (its
// heartbeat), the app asks it once for what it kept since the last message the app holds, and
// merges what it replays into the conversations, each text once, in order. The count of texts
// recovered is published; the words for it are the screens'.
import { PortNum } from '../codec/portnums';
import { StoreForwardRr, clientHistoryRequest, isFromRouter } from '../codec/storeForward';
import { BROADCAST_NUM, MsgStatus, type ChatMessage, type FromRadioEvent, type MeshChannel } from '../models';
import type { RadioChat } from './messaging';
import type { RadioCore } from './radioCore';

/**
 * Shorter absences lose nothing: the radio keeps what it heard for a phone that is not reading,
 * and hands it over when the link is back.
 */
export const GAP_MIN_MS = 60_000;
/** A router's heartbeat is taken as gone after two of its periods without one. */
const ROUTER_HEARTBEATS_MISSED = 2;
/** The heartbeat period a router runs with when it does not say (15 minutes). */
const DEFAULT_PERIOD_SECS = 900;
/** The furthest back a request reaches: a router keeps a few hours, a day at most. */
export const WINDOW_MAX_MINUTES = 24 * 60;
/** A catch-up is over this long after the router's last word, even if it promised more. */
export const REPLY_QUIET_MS = 60_000;
/** Requests for one absence that nobody answered before the app stops asking. */
export const REQUESTS_MAX = 3;

/**
 * A channel with the mesh's default key, which everyone has: a router replays nothing there, so
 * that what it kept of private channels never leaks onto the public one.
 */
const isPublic = (channel: MeshChannel | undefined): boolean =>
  channel !== undefined && channel.psk.length === 1 && channel.psk[0] === 1;

/** How the phone speaks to the router: the link's packet write. */
type Send = RadioCore['ble']['sendData'];

interface Router {
  num: number;
  channel: number;
  periodMs: number;
  heardAt: number;
  secondary: boolean;
}

/** An absence not yet caught up. */
interface Gap {
  /** The time of the last message held when it ended, or its start when none was. */
  since: number;
  /** When the link came back, and how long it had been away. */
  backAt: number;
  awayMs: number;
  requests: number;
}

/** The request the router is answering. */
interface Open {
  router: number;
  backAt: number;
  expected?: number;
  replayed: number;
  recovered: number;
  quiet?: ReturnType<typeof setTimeout>;
}

/** The last catch-up that ended: how many texts it brought that the app did not hold. */
export interface CatchUpResult {
  recovered: number;
  /** Counts the catch-ups that ended, so a screen tells each once. */
  seq: number;
}

export class RadioCatchUp {
  private _router?: Router;
  /** The router's index after what it replayed before, handed back so it does not repeat itself. */
  private _lastRequest = 0;
  private _wasReady = false;
  private _downAt?: number;
  private _gap?: Gap;
  private _open?: Open;
  private _result?: CatchUpResult;
  private _seq = 0;

  constructor(
    private readonly _core: RadioCore,
    private readonly _chat: Pick<RadioChat, 'takeRecovered'>,
    private readonly _send: Send = (packet) => _core.ble.sendData(packet),
  ) {}

  /** The last catch-up that ended, if any did in this run. */
  get result(): CatchUpResult | undefined {
    return this._result;
  }

  /** The link's state changed: an absence starts when it stops being ready, and ends when it is again. */
  linkChanged(): void {
    const { state } = this._core;
    const ready = state.isReady;
    if (ready === this._wasReady) return;
    this._wasReady = ready;
    const now = Date.now();
    if (!ready) {
      this._downAt = now;
      return;
    }
    const newest = state.chat.messages[0]?.rxTime.getTime();
    // The first link of a run: the app itself was away since the last message it holds.
    const away = this._downAt ?? newest;
    this._downAt = undefined;
    if (away !== undefined && now - away >= GAP_MIN_MS && !this._gap) {
      this._gap = { since: Math.min(newest ?? away, away), backAt: now, awayMs: now - away, requests: 0 };
    }
    this._maybeAsk();
  }

  /** A frame on STORE_FORWARD_APP; answers whether anything shown changed. */
  receive(ev: FromRadioEvent): boolean {
    const sf = ev.storeForward;
    const from = ev.from;
    if (!sf || from === undefined) return false;
    switch (sf.rr) {
      case StoreForwardRr.routerHeartbeat:
        this._heard(from, ev.channelIndex ?? 0, sf.heartbeat?.period, sf.heartbeat?.secondary ?? 0);
        this._maybeAsk();
        return false;
      case StoreForwardRr.routerHistory:
        if (this._open?.router !== from || !sf.history) return false;
        this._lastRequest = sf.history.lastRequest;
        this._open.expected = sf.history.messages;
        return this._progress();
      case StoreForwardRr.routerTextBroadcast:
      case StoreForwardRr.routerTextDirect:
        return this._replayed(ev, sf.rr === StoreForwardRr.routerTextBroadcast, sf.text ?? '');
      case StoreForwardRr.routerBusy:
      case StoreForwardRr.routerError:
        // The absence stays to be caught up: the router's next heartbeat asks again.
        if (this._open?.router === from) this._end(false);
        return false;
      default:
        if (isFromRouter(sf.rr)) this._heard(from, ev.channelIndex ?? 0, undefined, 0);
        return false;
    }
  }

  private _heard(num: number, channel: number, periodSecs: number | undefined, secondary: number): void {
    const current = this._router;
    // A secondary router is asked only while no primary one is heard.
    if (secondary !== 0 && current && !current.secondary && current.num !== num && this._fresh(current))
      return;
    const samePeriod = current?.num === num ? current.periodMs : undefined;
    this._router = {
      num,
      channel,
      periodMs: periodSecs ? periodSecs * 1000 : (samePeriod ?? DEFAULT_PERIOD_SECS * 1000),
      heardAt: Date.now(),
      secondary: secondary !== 0,
    };
  }

  /** Heard recently enough, counting from when the link went down for the time it was away. */
  private _fresh(router: Router): boolean {
    return (
      Date.now() - router.heardAt <= ROUTER_HEARTBEATS_MISSED * router.periodMs + (this._gap?.awayMs ?? 0)
    );
  }

  private _maybeAsk(): void {
    const gap = this._gap;
    const router = this._router;
    const { state } = this._core;
    if (!gap || !router || this._open || !state.isReady || !this._fresh(router)) return;
    if (isPublic(state.channels.get(router.channel))) return;
    if (gap.requests >= REQUESTS_MAX) {
      this._gap = undefined;
      return;
    }
    gap.requests++;
    const minutes = Math.ceil((Date.now() - gap.since) / 60_000);
    const window = Math.min(WINDOW_MAX_MINUTES, Math.max(1, minutes));
    this._open = { router: router.num, backAt: gap.backAt, replayed: 0, recovered: 0 };
    this._quiet();
    this._send({
      portnum: PortNum.storeForward,
      payload: clientHistoryRequest(window, this._lastRequest),
      to: router.num,
      channel: router.channel,
      hopLimit: state.identity.effectiveHopLimit,
    }).catch(() => {
      // Not sent: the absence waits for the next heartbeat or link.
      this._end(false);
    });
  }

  private _replayed(ev: FromRadioEvent, broadcast: boolean, text: string): boolean {
    const { state } = this._core;
    const own = state.identity.myNodeNum;
    const from = ev.from!;
    const open = this._open;
    const message: ChatMessage = {
      id: ev.packetId ?? 0,
      from,
      // A replay is addressed to whoever asked; what it was is in the router's word for it.
      to: broadcast ? BROADCAST_NUM : (ev.to ?? own),
      channel: ev.channelIndex ?? 0,
      text,
      rxTime: new Date(open?.backAt ?? Date.now()),
      portnum: PortNum.text,
      outgoing: false,
      status: MsgStatus.received,
      recovered: true,
    };
    // The router never replays a client's own texts; one that claims to be ours is not taken.
    const taken = from !== own && from !== 0 && message.id !== 0 && this._chat.takeRecovered(message);
    if (!open) return taken;
    open.replayed++;
    if (taken) open.recovered++;
    return this._progress() || taken;
  }

  /** After each word of the router: over once it replayed all it promised, else the quiet wait restarts. */
  private _progress(): boolean {
    const open = this._open!;
    if (open.expected !== undefined && open.replayed >= open.expected) {
      this._end(true);
      return true;
    }
    this._quiet();
    return false;
  }

  private _quiet(): void {
    const open = this._open!;
    clearTimeout(open.quiet);
    open.quiet = setTimeout(() => {
      if (this._open !== open) return;
      // A router that said nothing at all leaves the absence to the next try.
      this._end(open.expected !== undefined || open.replayed > 0);
      this._core.notify();
    }, REPLY_QUIET_MS);
  }

  /** The open request is over; `answered` closes the absence and publishes what it brought. */
  private _end(answered: boolean): void {
    const open = this._open;
    if (!open) return;
    clearTimeout(open.quiet);
    this._open = undefined;
    if (!answered) return;
    this._gap = undefined;
    this._result = { recovered: open.recovered, seq: ++this._seq };
  }
}
