// The StoreAndForward message (STORE_FORWARD_APP): what a store-and-forward router and its clients
// say to each other. A router announces itself with a heartbeat, answers a client's history
// request with the number of messages it will replay, then replays each text it kept, one packet
// per text, under the original sender and packet id. Read and written by hand like every other
// payload; the reader never throws, and a message that cannot be read to its end gives nothing.
import { ProtoReader, ProtoWriter, WireType, decodeUtf8, encodeUtf8, tagOf } from '../protoIo';
import type { StoreForwardHistory, StoreForwardMessage, StoreForwardStats } from '../models';

/** The RequestResponse numbers the app uses: 1–63 come from a router, 64–127 from a client. */
export enum StoreForwardRr {
  routerError = 1,
  routerHeartbeat = 2,
  routerBusy = 5,
  routerHistory = 6,
  routerTextDirect = 8,
  routerTextBroadcast = 9,
  clientHistory = 65,
}

const VARINT = WireType.Varint;
const LEN = WireType.Len;

const SF_RR = tagOf(1, VARINT);
const SF_STATS = tagOf(2, LEN);
const SF_HISTORY = tagOf(3, LEN);
const SF_HEARTBEAT = tagOf(4, LEN);
const SF_TEXT = tagOf(5, LEN);

/** A router's own message: the numbers below 64. */
export const isFromRouter = (rr: number): boolean => rr > 0 && rr < 64;

/** Every field of a small message of uint32s, by field number from 1; absent when one is cut short. */
function readUints(bytes: Uint8Array, count: number): number[] | undefined {
  const values = new Array<number>(count).fill(0);
  const r = new ProtoReader(bytes);
  while (!r.atEnd) {
    const tag = r.readTag();
    if (tag === undefined) return undefined;
    const field = Math.floor(tag / 8);
    if (tag % 8 === VARINT && field >= 1 && field <= count) {
      // uint32 keeps the low 32 bits of a longer varint, as the radio's decoder does.
      const v = r.readInt32();
      if (v === undefined) return undefined;
      values[field - 1] = v >>> 0;
    } else if (!r.skip(tag % 8)) return undefined;
  }
  return values;
}

function readStats(bytes: Uint8Array): StoreForwardStats | undefined {
  const v = readUints(bytes, 9);
  if (!v) return undefined;
  const [messagesTotal, messagesSaved, messagesMax, upTime, requests, requestsHistory, heartbeat] = v;
  return {
    messagesTotal: messagesTotal!,
    messagesSaved: messagesSaved!,
    messagesMax: messagesMax!,
    upTime: upTime!,
    requests: requests!,
    requestsHistory: requestsHistory!,
    heartbeat: heartbeat !== 0,
    returnMax: v[7]!,
    returnWindow: v[8]!,
  };
}

/** A StoreAndForward message, or absent when it cannot be read to its end. The last variant wins. */
export function decodeStoreForward(bytes: Uint8Array): StoreForwardMessage | undefined {
  const sf: StoreForwardMessage = { rr: 0 };
  const r = new ProtoReader(bytes);
  while (!r.atEnd) {
    const tag = r.readTag();
    if (tag === undefined) return undefined;
    let body: Uint8Array | undefined;
    if (tag === SF_RR) {
      const rr = r.readInt32();
      if (rr === undefined) return undefined;
      sf.rr = rr;
      continue;
    }
    if (tag !== SF_STATS && tag !== SF_HISTORY && tag !== SF_HEARTBEAT && tag !== SF_TEXT) {
      if (!r.skip(tag % 8)) return undefined;
      continue;
    }
    if ((body = r.readView()) === undefined) return undefined;
    // One variant at a time: a later one replaces an earlier one, as the schema's oneof does.
    delete sf.stats;
    delete sf.history;
    delete sf.heartbeat;
    delete sf.text;
    if (tag === SF_TEXT) {
      sf.text = decodeUtf8(body);
      continue;
    }
    if (tag === SF_STATS) {
      const stats = readStats(body);
      if (!stats) return undefined;
      sf.stats = stats;
      continue;
    }
    const v = readUints(body, 3);
    if (!v) return undefined;
    if (tag === SF_HISTORY) sf.history = { messages: v[0]!, window: v[1]!, lastRequest: v[2]! };
    else sf.heartbeat = { period: v[0]!, secondary: v[1]! };
  }
  return sf;
}

function historyBytes(h: StoreForwardHistory): Uint8Array {
  const w = new ProtoWriter();
  w.writeUint32(1, h.messages);
  w.writeUint32(2, h.window);
  w.writeUint32(3, h.lastRequest);
  return w.takeBytes();
}

function statsBytes(s: StoreForwardStats): Uint8Array {
  const w = new ProtoWriter();
  w.writeUint32(1, s.messagesTotal);
  w.writeUint32(2, s.messagesSaved);
  w.writeUint32(3, s.messagesMax);
  w.writeUint32(4, s.upTime);
  w.writeUint32(5, s.requests);
  w.writeUint32(6, s.requestsHistory);
  w.writeBool(7, s.heartbeat);
  w.writeUint32(8, s.returnMax);
  w.writeUint32(9, s.returnWindow);
  return w.takeBytes();
}

/** The message as the radio's own encoder writes it: zeros left out, the variant always. */
export function encodeStoreForward(sf: StoreForwardMessage): Uint8Array {
  const w = new ProtoWriter();
  w.writeUint32(1, sf.rr);
  if (sf.stats) w.writeMessage(2, statsBytes(sf.stats));
  else if (sf.history) w.writeMessage(3, historyBytes(sf.history));
  else if (sf.heartbeat) {
    const hb = new ProtoWriter();
    hb.writeUint32(1, sf.heartbeat.period);
    hb.writeUint32(2, sf.heartbeat.secondary);
    w.writeMessage(4, hb.takeBytes());
  } else if (sf.text !== undefined) w.writeBytesAlways(5, encodeUtf8(sf.text));
  return w.takeBytes();
}

/**
 * The client's history request: everything the router kept from the last `windowMinutes`, after
 * the index `lastRequest` it gave in its answer to an earlier request (0 the first time).
 */
export function clientHistoryRequest(windowMinutes: number, lastRequest: number): Uint8Array {
  return encodeStoreForward({
    rr: StoreForwardRr.clientHistory,
    history: { messages: 0, window: windowMinutes, lastRequest },
  });
}
