// The StoreAndForward message both ways against the radio's published schema: what a router sends
// decodes to exactly its values, what we write reads back as exactly what we meant, and the
// simulated router speaks the schema's own bytes, replaying each text under its original sender,
// packet id and channel.
import * as fc from 'fast-check';
import { create, fromBinary, toBinary } from '@bufbuild/protobuf';
import { Mesh, Portnums, StoreForward } from '@meshtastic/protobufs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeFromRadio, encodeMeshPacketToRadio } from '../../src/mesh/codec';
import { clientHistoryRequest, encodeStoreForward } from '../../src/mesh/codec/storeForward';
import type { StoreForwardMessage } from '../../src/mesh/models';
import { connectedSim } from '../fixtures/simLink';

type Msg = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const SF = StoreForward.StoreAndForwardSchema;
const RR = StoreForward.StoreAndForward_RequestResponse;
const u32 = fc.integer({ min: 0, max: 0xffffffff });
const rr = fc.oneof(fc.constantFrom(...Object.values(RR).filter((v) => typeof v === 'number')), fc.nat(127));
const text = fc.oneof(
  fc.string({ unit: 'grapheme', maxLength: 40 }),
  fc.constantFrom('', 'Olá 👋', '🚨 /socorro'),
);

const stats = fc.record({
  messagesTotal: u32,
  messagesSaved: u32,
  messagesMax: u32,
  upTime: u32,
  requests: u32,
  requestsHistory: u32,
  heartbeat: fc.boolean(),
  returnMax: u32,
  returnWindow: u32,
});
const history = fc.record({ messages: u32, window: u32, lastRequest: u32 });
const heartbeat = fc.record({ period: u32, secondary: u32 });

/** One of ours: at most one variant, as the schema's oneof allows. */
const ours: fc.Arbitrary<StoreForwardMessage> = fc.oneof(
  fc.record({ rr }),
  fc.record({ rr, stats }),
  fc.record({ rr, history }),
  fc.record({ rr, heartbeat }),
  fc.record({ rr, text }),
);

/** The same message as the schema builds it. */
function schemaOf(sf: StoreForwardMessage) {
  const variant = sf.stats
    ? { case: 'stats' as const, value: sf.stats }
    : sf.history
      ? {
          case: 'history' as const,
          value: {
            historyMessages: sf.history.messages,
            window: sf.history.window,
            lastRequest: sf.history.lastRequest,
          },
        }
      : sf.heartbeat
        ? { case: 'heartbeat' as const, value: sf.heartbeat }
        : sf.text !== undefined
          ? { case: 'text' as const, value: new TextEncoder().encode(sf.text) }
          : { case: undefined };
  return create(SF, { rr: sf.rr, variant });
}

const packetFrame = (payload: Uint8Array): Uint8Array =>
  toBinary(
    Mesh.FromRadioSchema,
    create(Mesh.FromRadioSchema, {
      id: 3,
      payloadVariant: {
        case: 'packet',
        value: {
          from: 0x1234,
          to: 0x99,
          channel: 2,
          id: 777,
          rxTime: 1_700_000_000,
          payloadVariant: {
            case: 'decoded',
            value: { portnum: Portnums.PortNum.STORE_FORWARD_APP, payload },
          },
        },
      },
    }),
  );

describe('StoreAndForward against the published schema', () => {
  it('what a router sends decodes to exactly its values', () => {
    fc.assert(
      fc.property(ours, (sf) => {
        const payload = toBinary(SF, schemaOf(sf));
        const ev = decodeFromRadio(packetFrame(payload));
        expect(ev.portnum).toBe(65);
        expect([ev.from, ev.to, ev.channelIndex, ev.packetId]).toEqual([0x1234, 0x99, 2, 777]);
        // An all-default message is no payload at all, and a Data without one carries nothing.
        expect(ev.storeForward).toEqual(payload.length === 0 ? undefined : sf);
        // Never a text message of its own: a replay waits for the catch-up to place it.
        expect(ev.message).toBeUndefined();
      }),
      { seed: 0x65, numRuns: 400 },
    );
  });

  it('what we write reads back as what we meant, and through our own reader unchanged', () => {
    fc.assert(
      fc.property(ours, (sf) => {
        expect(fromBinary(SF, encodeStoreForward(sf))).toEqual(schemaOf(sf));
        const payload = encodeStoreForward(sf);
        expect(decodeFromRadio(packetFrame(payload)).storeForward).toEqual(
          payload.length === 0 ? undefined : sf,
        );
      }),
      { seed: 0x66, numRuns: 400 },
    );
  });

  it('the client history request: CLIENT_HISTORY with the window in minutes and the last index', () => {
    fc.assert(
      fc.property(u32, u32, (window, lastRequest) => {
        expect(fromBinary(SF, clientHistoryRequest(window, lastRequest))).toEqual(
          create(SF, {
            rr: RR.CLIENT_HISTORY,
            variant: { case: 'history', value: { historyMessages: 0, window, lastRequest } },
          }),
        );
      }),
      { seed: 0x67, numRuns: 200 },
    );
  });
});

describe('the simulated router', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: new Date('2026-05-01T10:00:00Z') });
  });
  afterEach(() => {
    vi.useRealTimers();
  });
  const advance = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms);
  };

  it('speaks the schema: heartbeat, the history answer, then each text under its original sender and id', async () => {
    const { link, control } = await connectedSim(advance, undefined, { seed: 5 });
    const own = control.ownNodeNum;
    await link.download(1);
    const [router, alice, bob] = control.nodes.filter((n) => n.reachable);
    // On KIVPrinc: a router replays nothing asked on the public channel.
    control.startStoreForwardRouter(router!.num, { periodSecs: 600, channel: 1 });
    control.injectText({ from: alice!.num, channel: 0, text: 'Ponto de encontro' });
    control.injectText({ from: bob!.num, to: own, text: 'Estás aí?' });
    // Between two others: the router keeps it but never replays it to us.
    control.injectText({ from: alice!.num, to: bob!.num, text: 'Só para ti' });
    await link.wait(100);
    /** Every packet of the frames with its Data, as the schema reads them. */
    const packets = (frames: Uint8Array[]): { p: Msg; data: Msg }[] =>
      frames.flatMap((f) => {
        const fr = fromBinary(Mesh.FromRadioSchema, f) as Msg;
        const p = fr.payloadVariant.case === 'packet' ? fr.payloadVariant.value : undefined;
        return p?.payloadVariant.case === 'decoded' ? [{ p, data: p.payloadVariant.value }] : [];
      });
    /** A StoreAndForward payload as the schema reads it, proved to re-encode to the same bytes. */
    const oracle = (payload: Uint8Array): Msg => {
      const sf = fromBinary(SF, payload);
      expect(toBinary(SF, sf)).toEqual(payload);
      return sf as Msg;
    };
    const live = packets(await link.drain());
    const heartbeats = live.filter(({ data }) => data.portnum === 65);
    expect(heartbeats).toHaveLength(1);
    const beat = heartbeats[0]!;
    expect([beat.p.from, beat.p.to, beat.p.channel]).toEqual([router!.num, 0xffffffff, 1]);
    expect(oracle(beat.data.payload)).toMatchObject({
      rr: RR.ROUTER_HEARTBEAT,
      variant: { case: 'heartbeat', value: { period: 600, secondary: 0 } },
    });
    const liveIds = new Map(
      live
        .filter(({ data }) => data.portnum === 1)
        .map(({ p, data }) => [new TextDecoder().decode(data.payload), p]),
    );

    const ask = (channel: number, id: number) =>
      link.write(
        encodeMeshPacketToRadio({
          channel,
          from: own,
          to: router!.num,
          wantAck: true,
          priority: 70,
          portnum: 65,
          payload: clientHistoryRequest(30, 0),
          id,
          hopLimit: 3,
        }),
      );
    // Asked on LongFast, the public channel: a text that says no, and no history.
    await ask(0, 4241);
    await link.wait(10_000);
    // (beside the router's acknowledgement of the request)
    const refused = packets(await link.drain()).filter(
      ({ p, data }) => p.from === router!.num && data.portnum !== 5,
    );
    expect(
      refused.map(({ p, data }) => [p.to, data.portnum, new TextDecoder().decode(data.payload)]),
    ).toEqual([[own, 1, 'S&F not permitted on the public channel.']]);
    await ask(1, 4242);
    await link.wait(10_000);
    const read = packets(await link.drain())
      .filter(({ data }) => data.portnum === 65)
      .map(({ p, data }) => ({ p, sf: oracle(data.payload) }));
    expect(read[0]!.p.from).toBe(router!.num);
    expect(read[0]!.sf).toMatchObject({
      rr: RR.ROUTER_HISTORY,
      variant: { case: 'history', value: { historyMessages: 2, window: 30 * 60_000, lastRequest: 0 } },
    });
    const texts = read.slice(1).map(({ p, sf }) => ({
      from: p.from,
      to: p.to,
      id: p.id,
      channel: p.channel,
      rr: sf.rr,
      text: new TextDecoder().decode(sf.variant.value as Uint8Array),
    }));
    const original = (t: string) => liveIds.get(t)!;
    expect(texts).toEqual([
      {
        from: alice!.num,
        to: own,
        id: original('Ponto de encontro').id,
        channel: 0,
        rr: RR.ROUTER_TEXT_BROADCAST,
        text: 'Ponto de encontro',
      },
      {
        from: bob!.num,
        to: own,
        id: original('Estás aí?').id,
        channel: 0,
        rr: RR.ROUTER_TEXT_DIRECT,
        text: 'Estás aí?',
      },
    ]);
    // Our reader sees the same.
    const ev = decodeFromRadio(
      toBinary(
        Mesh.FromRadioSchema,
        create(Mesh.FromRadioSchema, { id: 1, payloadVariant: { case: 'packet', value: read[1]!.p } }),
      ),
    );
    expect(ev.storeForward).toEqual({ rr: 9, text: 'Ponto de encontro' });
    expect(control.storeForwardRequests).toHaveLength(2);
    control.dispose();
  });
});
