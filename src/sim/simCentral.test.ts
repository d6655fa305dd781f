/*
 * Drives the simulated radio through the same BLE central calls a phone would make: scan, connect,
 * discover, read and write. Each test builds its own radio, acts through the central or a
 * `SimLink`, and uses `control` to cause failures or inspect what the radio received. Operations
 * take simulated time, so under the fake clock a pending promise settles only when the test
 * advances it; the last test runs on real timers instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MESH_SERVICE_UUID, type ConnectionState, type ScanResult } from '../mesh/ble/central';
import { encodeHeartbeat, encodeTextToRadio, encodeWantConfigId } from '../mesh/codec';
import { createSimulatedRadio } from './index';
import { SimLink, connectedSim, openSimLink } from '../../test/fixtures/simLink';

/**
 * The async variant lets promise callbacks run between timers. A scan needs that, because its
 * first tick is scheduled only after an awaited delay.
 */
const advance = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms);
};
const CONNECT = { autoConnect: false, mtu: 512, timeoutMs: 30_000 };

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Scans for `ms` and returns the last delivery of results. */
async function scan(
  central: ReturnType<typeof createSimulatedRadio>['central'],
  services: string[],
  ms = 3000,
) {
  // Stays empty if the scan never delivers anything, which is how the tests recognise an invisible
  // radio.
  let last: ScanResult[] = [];
  const sub = central.scanResults().listen((r) => (last = r));
  // Not awaited: the promise resolves after 120 ms of fake time, which passes only in the next
  // step.
  void central.startScan({ services, timeoutMs: ms });
  // With 3000 ms, ticks deliver at 120, 1120 and 2120. The scan ends at 3000, so at 3100
  // `isScanning` is already false.
  await advance(ms + 100);
  sub.cancel();
  return { last, scanning: central.isScanning() };
}

describe('the simulated radio over BLE', () => {
  it('advertises one radio with the Meshtastic service, its name and an RSSI', async () => {
    const { central } = createSimulatedRadio();
    // The upper-case UUID must still match, since the scan lowercases its filter.
    const { last, scanning } = await scan(central, [MESH_SERVICE_UUID.toUpperCase()]);
    expect(last).toEqual([
      {
        deviceId: central.deviceId,
        advertisedName: expect.stringMatching(/^Rádio simulado [0-9a-f]{4}$/),
        rssi: expect.any(Number),
      },
    ]);
    expect(last[0]!.rssi).toBeLessThan(-40);
    expect(scanning).toBe(false);
    expect(await central.platformName(central.deviceId)).toBe(last[0]!.advertisedName);
    // A filter for another service starts no ticks at all, so no result arrives.
    expect((await scan(central, ['0000180d-0000-1000-8000-00805f9b34fb'])).last).toEqual([]);
  });

  it('offers the service with ToRadio, FromRadio and FromNum', async () => {
    const { central } = createSimulatedRadio();
    const link = new SimLink(central, central.deviceId, advance);
    await link.settle(central.connect(central.deviceId, CONNECT));
    // The radio caps the MTU at 512, whatever larger value is requested.
    expect(await link.settle(central.requestMtu(central.deviceId, 517))).toBe(512);
    const [service] = await link.settle(central.discoverServices(central.deviceId));
    const props = Object.fromEntries(
      service!.characteristics.map((c) => [
        c.uuid,
        Object.keys(c.properties).filter((k) => c.properties[k as 'read']),
      ]),
    );
    expect(service!.uuid).toBe(MESH_SERVICE_UUID);
    expect(props).toEqual({
      [link.toRadio.characteristic]: ['write', 'writeWithoutResponse'],
      [link.fromRadio.characteristic]: ['read'],
      [link.fromNum.characteristic]: ['read', 'notify'],
    });
    // Nothing is queued before the phone asks for the configuration, so FromRadio reads empty and
    // the four-byte FromNum counter is still zero.
    expect(await link.settle(central.read(link.fromRadio))).toEqual(new Uint8Array(0));
    expect(await link.settle(central.read(link.fromNum))).toEqual(new Uint8Array(4));
  });

  it('records every frame it was sent, decoded', async () => {
    const { link, control } = await connectedSim(advance);
    await link.write(encodeWantConfigId(99));
    await link.write(encodeHeartbeat());
    const own = control.ownNodeNum;
    await link.write(
      encodeTextToRadio(2, own, {
        wantAck: true,
        to: 0xffffffff,
        priority: 70,
        text: 'olá',
        id: 5,
        hopLimit: 3,
      }),
    );
    // The list is compared whole and in order, so an extra or missing frame fails too; only the
    // packet's other fields are left open.
    expect(control.received).toEqual([
      { kind: 'wantConfig', id: 99 },
      { kind: 'heartbeat', nonce: 0 },
      {
        kind: 'packet',
        packet: expect.objectContaining({ from: own, channel: 2, id: 5, text: 'olá', wantAck: true }),
      },
    ]);
  });

  it('fails exactly the next n writes, which the radio never sees', async () => {
    const { link, control } = await connectedSim(advance);
    control.failNextWrites(2);
    const outcomes = [];
    // Both outcomes become strings, so a rejected write does not end the loop. The failure is
    // thrown before the bytes reach the radio, hence only id 3 is recorded.
    for (const id of [1, 2, 3])
      outcomes.push(
        await link.write(encodeWantConfigId(id)).then(
          () => 'ok',
          () => 'failed',
        ),
      );
    expect(outcomes).toEqual(['failed', 'failed', 'ok']);
    expect(control.received).toEqual([{ kind: 'wantConfig', id: 3 }]);
  });

  it('drops the link on request and takes a new connection', async () => {
    const { link, control, central } = await connectedSim(advance);
    const states: ConnectionState[] = [];
    // Listening starts after the link is up, so the first state expected is the drop.
    central.connectionState(link.deviceId).listen((s) => states.push(s));
    await link.download(1);
    control.dropLink();
    await advance(10);
    expect(states).toEqual(['disconnected']);
    await expect(link.settle(central.read(link.fromRadio))).rejects.toThrow();
    await link.settle(central.connect(link.deviceId, CONNECT));
    expect(states).toEqual(['disconnected', 'connected']);
    // A new connection starts a new session: nothing until the phone asks again.
    expect(await link.drain()).toEqual([]);
    // The second download has to deliver the full configuration again, not just a remainder of the
    // first.
    expect((await link.download(2)).length).toBeGreaterThan(30);
  });

  it('when powered off, drops the link, stops advertising and cannot be connected until it is back', async () => {
    const { link, control, central } = await connectedSim(advance);
    control.powerOff();
    // Checked without advancing the clock: the link must be down as soon as `powerOff` returns.
    expect(central.isConnected(link.deviceId)).toBe(false);
    expect((await scan(central, [MESH_SERVICE_UUID])).last).toEqual([]);
    // Fails after 350 ms of connect latency plus the 5000 ms timeout.
    await expect(
      link.settle(central.connect(link.deviceId, { ...CONNECT, timeoutMs: 5000 })),
    ).rejects.toThrow(/timeout/i);
    control.powerOn();
    // The scan ticks every second even while nothing is seen, so a radio that comes up partway
    // through is still found.
    expect((await scan(central, [MESH_SERVICE_UUID], 12_000)).last).toHaveLength(1);
    await openSimLink(central, advance);
    expect(central.isConnected(link.deviceId)).toBe(true);
  });

  it('gives up a connection that waits for the radio when the phone disconnects', async () => {
    const { central, control } = createSimulatedRadio();
    control.powerOff();
    const link = new SimLink(central, central.deviceId, advance);
    const connecting = central.connect(central.deviceId, CONNECT);
    // Handlers are attached right away, so the later rejection is never unhandled.
    const outcome = connecting.then(
      () => 'connected',
      () => 'gave up',
    );
    // Gets past the 350 ms connect latency, so the attempt is really waiting for the radio when
    // `disconnect` cancels it.
    await advance(1000);
    await link.settle(central.disconnect(central.deviceId));
    expect(await outcome).toBe('gave up');
    control.powerOn();
    // A cancelled attempt has left the waiting set, so the radio coming back must not revive it.
    await advance(20_000);
    expect(central.isConnected(central.deviceId)).toBe(false);
  });

  it('answers at once when instant', async () => {
    vi.useRealTimers();
    const { central, control } = createSimulatedRadio(undefined, { instant: true, nodeCount: 250 });
    // An instant radio needs no clock to be moved, so the advance callback does nothing.
    const link = await openSimLink(central, async () => {});
    const frames = await link.download(5);
    // 282 frames in total, of which 250 follow from `nodeCount`.
    expect(frames).toHaveLength(3 + 8 + 7 + 13 + 250 + 1);
    expect(control.nodes).toHaveLength(250);
  });
});
