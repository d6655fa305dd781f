/*
 * Drives a MeshBleClient over a fake Bluetooth stack and checks what it writes to the radio, how
 * it drains the frames waiting there, and what becomes of the link when an operation fails or
 * hangs. Tests connect through connectReady, then queue frames or call a send, and move a fake
 * clock to let the client's timers run. Written frames are decoded with the published protobuf
 * schema, so they are checked as a radio would read them. Latencies and failures are set after
 * connecting unless the connection itself depends on them, so that the handshake is not affected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fromBinary } from '@bufbuild/protobuf';
import { Mesh } from '@meshtastic/protobufs';
import { AppError } from '../../appError';
import { meshGattService } from '../../platform/ble/fakeCentral';
import { BROADCAST_NUM } from '../models';
import { MeshBleClient, packetIdAfter } from './bleClient';
import { FROM_NUM_UUID, FROM_RADIO_UUID } from './central';
import { MeshLinkState } from './linkStatus';
import {
  FIRST_PACKET_ID,
  OWN,
  PEER,
  connectReady,
  frames,
  linkRig,
  outcome,
} from '../../../test/fixtures/linkRig';

const NOT_CONNECTED = new AppError('notConnected');
/** Lets every promise chain run that needs no timer. */
const flushMicrotasks = async () => {
  // Each turn yields to the microtask queue without touching the fake clock, so work that waits
  // for a timer, even one of 0 ms, stays pending. The drain test below uses this to stop between
  // two runs.
  for (let n = 0; n < 1_000; n++) await Promise.resolve();
};
const toHex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join(' ');

/** The fields of a MeshPacket these tests look at, as the published schema reads them. */
interface SentPacket {
  from: number;
  to: number;
  channel: number;
  hopLimit: number;
  wantAck: boolean;
  priority: number;
  id: number;
  payloadVariant: { case: string; value: { portnum: number; payload: Uint8Array; wantResponse: boolean } };
}
/**
 * A missing frame is read as zero bytes, which decode to a message with no variant set. It thus
 * fails with the same error as a frame of another kind, such as a heartbeat.
 */
const readPacket = (frame: Uint8Array | undefined): SentPacket => {
  const toRadio = fromBinary(Mesh.ToRadioSchema, frame ?? new Uint8Array(0)) as unknown as {
    payloadVariant: { case?: string; value?: SentPacket };
  };
  if (toRadio.payloadVariant.case !== 'packet' || !toRadio.payloadVariant.value)
    throw new Error('not a packet');
  return toRadio.payloadVariant.value;
};

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('packet ids', () => {
  // The first id is drawn from 1 to 268,435,455, which is 2^28 - 1. A random value of 0 must still
  // give 1, because 0 is not used as an id.
  it.each([
    [0, 1],
    [0.5, FIRST_PACKET_ID],
    [0.999_999_999_999, 268_435_455],
  ])('with the random source at %d the first id is %i', (random, first) => {
    const client = new MeshBleClient(linkRig().central, { random: () => random });
    expect(client.nextPacketId()).toBe(first);
    expect(client.nextPacketId()).toBe(first + 1);
  });

  // Ids count up to 4,294,967,295, the largest 32-bit value, and then wrap to 1, passing over 0.
  it.each([
    [4_294_967_294, 4_294_967_295],
    [4_294_967_295, 1],
    [0, 1],
  ])('after %i comes %i', (last, next) => {
    expect(packetIdAfter(last)).toBe(next);
  });
});

describe('sending', () => {
  it.each([
    ['a channel message', false, 0, 3, BROADCAST_NUM, 70],
    ['an alert DM', true, 0, 5, PEER, 110],
    ['an alert broadcast on a secondary channel', true, 2, 7, BROADCAST_NUM, 110],
  ])('sendText writes %s with want-ack, its priority and the own node as sender', async (...args) => {
    // The first argument is only the case's title. The priority follows the alert flag alone: 70
    // without it and 110 with it, for a direct message and a broadcast alike.
    const [, alert, channel, hopLimit, to, priority] = args;
    const rig = linkRig();
    await connectReady(rig);
    // The accented letter and the emoji take several bytes each in UTF-8, so a payload built from
    // character codes would not match below.
    const id = await rig.client.sendText({ text: 'Olá 👋', alert, channel, hopLimit, to });

    // Connecting uses up no packet id: the first send still gets the first one.
    expect(id).toBe(FIRST_PACKET_ID);
    const packet = readPacket(rig.central.written()[0]);
    expect(packet).toMatchObject({ from: OWN, to, channel, hopLimit, wantAck: true, priority, id });
    expect(packet.payloadVariant.value).toMatchObject({
      portnum: 1,
      payload: new TextEncoder().encode('Olá 👋'),
    });
  });

  it('sendText first drains FromRadio when the own node is not known yet', async () => {
    const rig = linkRig();
    // Ends the handshake without the own node's number, which the sender field needs.
    await connectReady(rig, [frames.configComplete()]);
    // Queued without a notification, and the clock is not moved, so only a drain made by sendText
    // itself can find it in time.
    rig.central.fromRadio.push(frames.myInfo());
    await rig.client.sendText({ text: 'hi', alert: false, channel: 0, hopLimit: 3, to: PEER });
    expect(readPacket(rig.central.written()[0]).from).toBe(OWN);
  });

  it('sendText without a link fails and keeps its packet id for the next send', async () => {
    const rig = linkRig();
    await expect(
      rig.client.sendText({ text: 'hi', alert: false, channel: 0, hopLimit: 3, to: PEER }),
    ).rejects.toEqual(NOT_CONNECTED);
    // nextPacketId hands out an id on each call, so getting the first one here shows that the
    // failed send took none.
    expect(rig.client.nextPacketId()).toBe(FIRST_PACKET_ID);
  });

  // Unlike sendText, these two take their id before they find out that there is no link. The next
  // id is therefore one further on.
  it.each([
    ['sendAdmin', (c: MeshBleClient) => c.sendAdmin(Uint8Array.of(0x08, 0x01))],
    ['sendTraceroute', (c: MeshBleClient) => c.sendTraceroute(PEER, 0, 3)],
  ])('%s without a link uses up a packet id and fails', async (_name, send) => {
    const rig = linkRig();
    await expect(send(rig.client)).rejects.toEqual(NOT_CONNECTED);
    expect(rig.client.nextPacketId()).toBe(FIRST_PACKET_ID + 1);
  });

  it('sendAdmin addresses the own radio and sendTraceroute the target, each with a fresh id', async () => {
    const rig = linkRig();
    await connectReady(rig);
    // Both sends draw from one counter, so the second id follows directly on the first. The admin
    // bytes go out unchanged as the payload.
    const adminId = await rig.client.sendAdmin(Uint8Array.of(0x08, 0x01));
    const traceId = await rig.client.sendTraceroute(PEER, 1, 4);

    const [admin, trace] = rig.central.written().map(readPacket);
    expect(admin).toMatchObject({ from: OWN, to: OWN, id: adminId });
    expect(admin?.payloadVariant.value).toMatchObject({ portnum: 6, payload: Uint8Array.of(0x08, 0x01) });
    expect(trace).toMatchObject({ from: OWN, to: PEER, channel: 1, hopLimit: 4, id: traceId });
    expect(trace?.payloadVariant.value).toMatchObject({ portnum: 70, wantResponse: true });
    expect(traceId).toBe(adminId + 1);
  });

  it.each([
    [true, true],
    [false, false],
  ])('ToRadio allowing write-without-response %s: written without response %s', async (allowed, expected) => {
    const rig = linkRig();
    // Replaced before connecting, so that the link is set up with this ToRadio and its properties.
    rig.central.services = [meshGattService({ writeWithoutResponse: allowed })];
    await connectReady(rig);
    await rig.client.sendAdmin(Uint8Array.of(1));
    expect(rig.central.writes.map((w) => w.withoutResponse)).toEqual([expected]);
  });
});

describe('writing to the radio', () => {
  it('writes one frame at a time, in call order', async () => {
    const rig = linkRig();
    await connectReady(rig);
    rig.central.writeLatencyMs = 50;
    // All three are started before the clock moves; awaiting them first would hang, as their
    // writes need time to pass. One after another they take 3 × 50 = 150 ms, within the 200 ms
    // below.
    const ids = Promise.all([1, 2, 3].map((n) => rig.client.sendAdmin(Uint8Array.of(n))));
    await vi.advanceTimersByTimeAsync(200);

    expect(rig.central.mostWritesInFlight).toBe(1);
    expect(rig.central.written().map((w) => readPacket(w).id)).toEqual(await ids);
  });

  it('a failed write is reported to its caller alone and does not hold up the next', async () => {
    const rig = linkRig();
    await connectReady(rig);
    rig.central.failNextWrites(1, new Error('GATT write timeout'));
    // Neither send is awaited yet, so the second is already queued behind the write that fails.
    // outcome turns a rejection into a value, which keeps the first failure from ending the test.
    const first = outcome(rig.client.sendAdmin(Uint8Array.of(1)));
    const second = outcome(rig.client.sendAdmin(Uint8Array.of(2)));

    // The code comes from the stack's message, and the raw text is kept beside it as the third
    // argument.
    expect(await first).toEqual(new AppError('bleTimedOut', {}, 'Error: GATT write timeout'));
    expect(await second).toBe('done');
    expect(rig.central.written()).toHaveLength(1);
  });
});

describe('draining FromRadio', () => {
  it('reads a burst in runs of at most 64 frames, going on by itself after each run', async () => {
    const rig = linkRig();
    await connectReady(rig);
    // Frames 1 to 64 come in the first run and 65 to 100 in the second, after a timer of 0 ms. The
    // pause between runs gives other work a turn during a long burst.
    rig.central.fromRadio.push(...Array.from({ length: 100 }, (_, n) => frames.nodeInfo(n + 1)));
    // The second notification must not start a second drain beside the first: two of them would
    // compete for the same queue and add empty reads to the count.
    rig.central.notifyFromNum();
    rig.central.notifyFromNum();
    await flushMicrotasks();
    expect(rig.events).toHaveLength(64);

    await vi.advanceTimersByTimeAsync(0);
    expect(rig.events.map((e) => e.node?.num)).toEqual(Array.from({ length: 100 }, (_, n) => n + 1));
    // One drain at a time: 100 frames and the empty read that ends the second run.
    expect(rig.central.readCount(FROM_RADIO_UUID)).toBe(101);
  });

  it('polls every 2 s while connected, and stops with the link', async () => {
    const rig = linkRig();
    await connectReady(rig);
    const heardAt: number[] = [];
    rig.client.eventStream.listen(() => heardAt.push(Date.now()));
    rig.central.fromRadio.push(frames.nodeInfo(1));
    await vi.advanceTimersByTimeAsync(2_000);
    rig.central.fromRadio.push(frames.nodeInfo(2));
    await vi.advanceTimersByTimeAsync(2_000);
    expect(heardAt).toHaveLength(2);
    // Only the distance between the two is checked, as the first poll's place in its interval is
    // not fixed here.
    expect((heardAt[1] ?? 0) - (heardAt[0] ?? 0)).toBe(2_000);

    await rig.client.disconnect(true);
    rig.central.fromRadio.push(frames.nodeInfo(3));
    // Cleared after the disconnect. The 10 s that follow would hold five polls if the timer were
    // still running.
    rig.central.reads.length = 0;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(rig.central.reads).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a failed read ends the drain quietly and the next one goes on', async () => {
    const rig = linkRig();
    await connectReady(rig);
    // The error stands in the queue like a frame and makes the read that reaches it fail. That
    // read uses it up, so the first drain publishes frame 1 and stops, and the second starts at
    // frame 2.
    rig.central.fromRadio.push(frames.nodeInfo(1), new Error('GATT read failed'), frames.nodeInfo(2));
    rig.central.notifyFromNum();
    await vi.advanceTimersByTimeAsync(0);
    expect(rig.events.map((e) => e.node?.num)).toEqual([1]);
    rig.central.notifyFromNum();
    await vi.advanceTimersByTimeAsync(0);
    expect(rig.events.map((e) => e.node?.num)).toEqual([1, 2]);
  });
});

describe('a GATT operation the stack never answers', () => {
  it.each([
    [
      'a FromRadio read',
      (rig: ReturnType<typeof linkRig>) => {
        // A latency of 1e9 ms, over eleven days, stands for an answer that does not come.
        rig.central.readLatencyMs = 1e9;
        rig.central.notifyFromNum();
      },
    ],
    [
      'a ToRadio write',
      (rig: ReturnType<typeof linkRig>) => {
        rig.central.writeLatencyMs = 1e9;
        // The send will reject when its write runs out. The empty catch keeps that from surfacing
        // as an unhandled rejection and failing the run.
        void rig.client
          .sendText({ text: 'olá', channel: 0, to: BROADCAST_NUM, hopLimit: 3 })
          .catch(() => undefined);
      },
    ],
  ])('%s: after 10 s the link is lost, not left looking ready', async (_name, hang) => {
    const rig = linkRig();
    await connectReady(rig);
    hang(rig);
    await vi.advanceTimersByTimeAsync(9_000);
    // Together with the check 1.5 s later this places the limit between 9 and 10.5 s: no error
    // before it, and a dropped link as the last status after it.
    expect(rig.statuses.map((s) => s.state)).not.toContain(MeshLinkState.error);
    await vi.advanceTimersByTimeAsync(1_500);
    expect(rig.statuses.at(-1)).toMatchObject({ state: MeshLinkState.error, error: { code: 'bleDropped' } });
  });

  it('a write that ran out fails its sender with the timeout as its reason', async () => {
    const rig = linkRig();
    await connectReady(rig);
    rig.central.writeLatencyMs = 1e9;
    const first = outcome(rig.client.sendAdmin(new Uint8Array([8, 1])));
    await vi.advanceTimersByTimeAsync(10_000);
    // The sender learns that its write timed out, while the link's status reports the same event
    // as a drop.
    expect(await first).toMatchObject({ code: 'bleTimedOut' });
  });
});

describe('keepalive', () => {
  it('writes the plain heartbeat, reads FromNum once and drains', async () => {
    const rig = linkRig();
    await connectReady(rig);
    rig.central.fromRadio.push(frames.nodeInfo());
    await rig.client.keepalive();

    // Compared as raw bytes, since a heartbeat carries no packet and readPacket would throw on it.
    expect(rig.central.written().map(toHex)).toEqual(['3a 00']);
    expect(rig.central.readCount(FROM_NUM_UUID)).toBe(1);
    expect(rig.events.map((e) => e.node?.num)).toEqual([PEER]);
  });

  it('still drains when the heartbeat write fails', async () => {
    const rig = linkRig();
    await connectReady(rig);
    // The failed heartbeat is not passed on: keepalive still resolves, and the waiting frame is
    // read all the same.
    rig.central.failNextWrites(1);
    rig.central.fromRadio.push(frames.nodeInfo());
    await rig.client.keepalive();
    expect(rig.events).toHaveLength(1);
  });

  // Without a link keepalive resolves instead of rejecting, unlike the sends, so a periodic caller
  // needs no check of its own.
  it.each([
    ['never connected', async () => linkRig()],
    [
      'after the link dropped',
      async () => {
        const rig = linkRig();
        await connectReady(rig);
        rig.central.dropLink();
        return rig;
      },
    ],
  ])('does nothing when %s', async (_case, setUp) => {
    const rig = await setUp();
    await rig.client.keepalive();
    expect(rig.central.writes).toEqual([]);
    expect(rig.central.reads).toEqual([]);
  });
});

describe('disconnect', () => {
  // Silent suppresses only the status report; the teardown is the same in both cases. The idle
  // status still carries the own node's number.
  it.each([
    [true, []],
    [false, [{ state: MeshLinkState.idle, myNodeNum: OWN }]],
  ])('silent %s tears the link down and reports %j', async (silent, reported) => {
    const rig = linkRig();
    await connectReady(rig);
    await rig.client.disconnect(silent);
    // Gives a pending status report the chance to arrive, so that the empty list in the silent
    // case means something.
    await vi.advanceTimersByTimeAsync(0);

    expect(rig.statuses).toEqual(reported);
    expect(rig.central.disconnects).toEqual([expect.any(String)]);
    expect(rig.central.connectedId).toBeUndefined();
    expect(rig.client.deviceId).toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);
    await expect(rig.client.sendAdmin(Uint8Array.of(1))).rejects.toEqual(NOT_CONNECTED);
  });

  it('names the connected radio by the stack, and nothing once disconnected', async () => {
    const rig = linkRig();
    await connectReady(rig);
    // The name is filed under the device id, which the client forgets on disconnect. That is why
    // the second lookup finds nothing although the stack still holds the name.
    rig.central.platformNames.set(rig.client.deviceId ?? '', 'Meshtastic_1a2b');
    expect(await rig.client.deviceName()).toBe('Meshtastic_1a2b');
    await rig.client.disconnect();
    expect(await rig.client.deviceName()).toBeUndefined();
  });
});
