/*
 * Drives the simulated own radio from the phone's side, writing encoded frames over a BLE link
 * fixture and decoding what is read back. Time is faked, so boot delays, acks and reboots pass
 * only as a test moves the clock. Each test opens its own connected link and, in most cases, asks
 * for the configuration first, because the radio hands over no frame until that request. The
 * `admin` helper then sends one message, waits and drains the answers, while `control` plays the
 * world around the radio: power, injected texts and the expected node numbers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  adminBeginEdit,
  adminCommitEdit,
  adminGetChannel,
  adminGetConfig,
  adminGetModuleConfig,
  adminGetOwner,
  adminReboot,
  adminRemoveFavoriteNode,
  adminSetChannel,
  adminSetFavoriteNode,
  adminSetFixedPosition,
  adminSetOwner,
  decodeFromRadio,
  encodeAdminPayloadToRadio,
  encodeHeartbeat,
  settingEdits as edits,
} from '../mesh/codec';
import { ProtoReader } from '../mesh/protoIo';
import type { FromRadioEvent } from '../mesh/models';
import { sectionWrite } from '../../test/fixtures/sectionWrite';
import { connectedSim, type SimLink } from '../../test/fixtures/simLink';

/**
 * Handed to `connectedSim` so the fixture can move the fake clock. The async form also lets
 * promise callbacks run between timers, which the awaited link calls depend on.
 */
const advance = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms);
};

// Installed before any radio exists, since the radio reads `Date.now()` as it boots and sets its
// timers on the same clock.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2025-03-01T10:00:00Z'));
});
afterEach(() => {
  vi.useRealTimers();
});

/** The FromRadio payload variant a frame carries (the field after the frame counter). */
function variantOf(frame: Uint8Array): number {
  const r = new ProtoReader(frame);
  // A tag holds the field number above its low three bits, which are the wire type. Tag 8 is field
  // 1, the counter, and is skipped; tag 58 gives 58 >>> 3 = 7, which is returned.
  for (;;) {
    const tag = r.readTag()!;
    if (tag >>> 3 !== 1) return tag >>> 3;
    r.skip(tag & 7);
  }
}

/**
 * Counts on across the tests in this file, so no two admin packets share an id.
 */
let nextAdminId = 1000;
/** Sends one admin message to the own radio and returns what comes back within a second. */
async function admin(link: SimLink, own: number, message: Uint8Array): Promise<FromRadioEvent[]> {
  await link.write(encodeAdminPayloadToRadio(message, own, nextAdminId++));
  // A second is well past the 40 ms after which the radio acknowledges a packet to itself.
  // Draining afterwards leaves the queue empty, so the next call sees only its own answers.
  await link.wait(1000);
  return (await link.drain()).map(decodeFromRadio);
}

/**
 * Picks the admin port, because a routing ack can arrive in the same batch. Without an admin
 * answer the result is undefined despite the `!`, and the caller fails on its first property
 * access.
 */
const adminAnswer = (events: FromRadioEvent[]) => events.find((e) => e.portnum === 6)!;

describe('the configuration download', () => {
  it('comes in a real radio order and ends with the id that was asked for', async () => {
    const { link, control } = await connectedSim(advance);
    const frames = await link.download(424242);
    const nodes = control.nodes.length;
    // The own node's 4 stands second, ahead of metadata, channels, config and module sections. The
    // other nodes bring their 4s only after these 31 frames, followed by the closing 7.
    const expected = [3, 4, 13, ...Array(8).fill(10), ...Array(7).fill(5), ...Array(13).fill(9)];
    expected.push(...Array(nodes).fill(4), 7);
    expect(frames.map(variantOf)).toEqual(expected);

    const events = frames.map(decodeFromRadio);
    expect(events[0]!.myNodeNum).toBe(control.ownNodeNum);
    expect(events[1]!.node?.num).toBe(control.ownNodeNum);
    expect(events[1]!.node?.longName).toBe('Rádio simulado');
    expect(events.at(-1)!.configCompleteId).toBe(424242);
    const channels = events.flatMap((e) => (e.channel ? [e.channel] : []));
    // Compares key lengths instead of key bytes. Unused slots are listed too, so the download has
    // eight channels however few are set up.
    expect(channels.map((c) => [c.index, c.name, c.role, c.psk.length])).toEqual([
      [0, 'LongFast', 1, 1],
      [1, 'KIVPrinc', 2, 32],
      [2, 'KIVGeral', 2, 16],
      ...[3, 4, 5, 6, 7].map((i) => [i, '', 0, 0]),
    ]);
    const lora = events.find((e) => e.config?.hasLora)!;
    expect([lora.region, lora.loraHopLimit]).toEqual([3, 3]);
    // Cuts the run of other nodes out of the tail: with 3 nodes this is slice(-4, -1), which
    // leaves off the final config_complete.
    const nodeNums = events.slice(-1 - nodes, -1).map((e) => e.node?.num);
    expect(nodeNums).toContain(control.nodeControllerNum);
    expect(nodeNums).not.toContain(control.ownNodeNum);
  });

  it('reads empty before the phone asks, and once everything has been read', async () => {
    const { link } = await connectedSim(advance);
    expect(await link.drain()).toEqual([]);
    // The part that does not depend on the mesh is already 32 frames: 31 before the other nodes
    // and one to end.
    expect((await link.download(7)).length).toBeGreaterThan(30);
    expect(await link.drain()).toEqual([]);
  });

  it('leaves out only config_complete when told to', async () => {
    const { link, control } = await connectedSim(advance);
    const full = await link.download(1);
    // Has to be set before the request, because the radio builds the whole list of frames when the
    // request arrives.
    control.omitConfigComplete(true);
    const partial = await link.download(2);
    // Only the variants are compared: the frame counter runs on from the first download, so the
    // bytes differ.
    expect(partial.map(variantOf)).toEqual(full.slice(0, -1).map(variantOf));
  });

  it('notifies FromNum only for frames queued after the download was read', async () => {
    const { link, control } = await connectedSim(advance);
    // Queued before the phone has asked for anything, so the packet waits without a notification.
    control.injectText({ from: control.nodeControllerNum!, text: 'antes' });
    await link.wait(100);
    expect(link.notified).toEqual([]);
    const frames = await link.download(3);
    // Waiting packets are handed over only when the download list is empty, which puts the text
    // behind config_complete.
    expect(decodeFromRadio(frames.at(-1)!).message?.text).toBe('antes');
    control.injectText({ from: control.nodeControllerNum!, text: 'depois' });
    await link.wait(100);
    // The value is a little-endian counter. It becomes 1 when the last download frame is read
    // while "antes" still waits, and 2 when "depois" is queued.
    expect(link.notified.map((v) => new DataView(v.buffer).getUint32(0, true))).toEqual([1, 2]);
  });
});

describe('admin messages', () => {
  // Declared in the describe body because the `it.each` table below uses it while tests are being
  // collected, before any hook runs.
  const lora = {
    hopLimit: 5,
    modemPreset: 4,
    usePreset: true,
    txPower: 20,
    txEnabled: true,
    region: 3,
    okToMqtt: true,
  };
  const mqtt = {
    address: 'mqtt.aldrena.pt',
    enabled: true,
    encryption: true,
    json: false,
    username: 'kiv',
    tls: true,
    root: 'msh/PT',
    proxy: false,
    password: 'segredo',
    mapReporting: false,
  };

  // Each row holds a name, the message that writes a section, the request that reads it back and
  // the decoded fields to expect. Rows that switch something off also expect the `has…` flag, so a
  // missing section cannot pass for a false value.
  it.each([
    [
      'LoRa',
      sectionWrite('lora', edits.loraEdits(lora)),
      adminGetConfig(5),
      { hop: 5, preset: 4, txPower: 20, okToMqtt: true },
    ],
    [
      'display',
      sectionWrite('display', edits.displayEdits(true, 300)),
      adminGetConfig(4),
      { flip: true, screenOn: 300 },
    ],
    ['device role', sectionWrite('device', edits.deviceRoleEdits(2)), adminGetConfig(0), { role: 2 }],
    [
      'Bluetooth',
      sectionWrite('bluetooth', edits.bluetoothEdits(false)),
      adminGetConfig(6),
      { hasBluetooth: true, bt: false },
    ],
    [
      'MQTT',
      sectionWrite('mqtt', edits.mqttEdits(mqtt)),
      adminGetModuleConfig(0),
      { mqttOn: true, mqttAddr: 'mqtt.aldrena.pt', mqttTls: true },
    ],
    [
      'telemetry',
      sectionWrite('telemetry', edits.telemetryEdits(true)),
      adminGetModuleConfig(5),
      { hasTelemetry: true, env: true },
    ],
    [
      'neighbour info',
      sectionWrite('neighbor', edits.neighborEdits(false)),
      adminGetModuleConfig(9),
      { hasNeighbor: true, neighbor: false },
    ],
  ])('a %s setting reads back with the session passkey', async (_name, set, get, expected) => {
    const { link, control } = await connectedSim(advance);
    await link.download(1);
    await admin(link, control.ownNodeNum, set);
    const answer = adminAnswer(await admin(link, control.ownNodeNum, get));
    expect(answer.sessionPasskey?.length).toBe(8);
    expect(answer.from).toBe(control.ownNodeNum);
    // Matches only the fields a row names; the rest of the decoded section may hold anything.
    expect(answer.config).toMatchObject(expected);
  });

  it('answers channel and owner requests and applies their setters', async () => {
    const { link, control } = await connectedSim(advance);
    await link.download(1);
    const own = control.ownNodeNum;
    const psk = new Uint8Array(16).fill(9);
    const ch = { index: 3, name: 'Ops', psk, role: 2, uplink: true, downlink: false };
    await admin(link, own, adminBeginEdit());
    await admin(link, own, adminSetChannel(ch));
    await admin(link, own, adminCommitEdit());
    await admin(link, own, adminSetOwner('Posto Móvel', ''));
    // The request counts channels from 1, so 4 asks for the channel stored at index 3.
    const channel = adminAnswer(await admin(link, own, adminGetChannel(4))).channel!;
    expect([channel.index, channel.name, channel.role, channel.uplink, [...channel.psk]]).toEqual([
      3,
      'Ops',
      2,
      true,
      [...psk],
    ]);
    const owner = adminAnswer(await admin(link, own, adminGetOwner()));
    expect([owner.ownerLongName, owner.ownerShortName]).toEqual(['Posto Móvel', 'RSIM']);
  });

  it('keeps one passkey per power cycle', async () => {
    const { link, control, central } = await connectedSim(advance);
    await link.download(1);
    const first = adminAnswer(await admin(link, control.ownNodeNum, adminGetOwner())).sessionPasskey;
    const again = adminAnswer(await admin(link, control.ownNodeNum, adminGetOwner())).sessionPasskey;
    expect(again).toEqual(first);
    // Cutting the power drops the link, and powering on draws a new passkey at once, although the
    // radio advertises only 8 s later. The 30 s connect timeout leaves room for that.
    control.powerOff();
    control.powerOn();
    await link.settle(central.connect(link.deviceId, { autoConnect: false, mtu: 512, timeoutMs: 30_000 }));
    // A new connection starts a new phone session, so the configuration must be asked for again
    // before an admin answer can be read.
    await link.download(2);
    const after = adminAnswer(await admin(link, control.ownNodeNum, adminGetOwner())).sessionPasskey;
    expect(after).not.toEqual(first);
  });

  it('stores a fixed position and favourites, as the next download shows', async () => {
    const { link, control } = await connectedSim(advance);
    await link.download(1);
    const [a, b] = control.nodes;
    await admin(link, control.ownNodeNum, adminSetFixedPosition(38.7071, -9.1355));
    await admin(link, control.ownNodeNum, adminSetFavoriteNode(a!.num));
    // The second node is marked and then unmarked, so its false shows that removal works and not
    // just that it was never a favourite.
    await admin(link, control.ownNodeNum, adminSetFavoriteNode(b!.num));
    await admin(link, control.ownNodeNum, adminRemoveFavoriteNode(b!.num));
    const events = (await link.download(2)).map(decodeFromRadio);
    const own = events.find((e) => e.node?.num === control.ownNodeNum)!.node!;
    expect(own.position?.latitude).toBeCloseTo(38.7071, 6);
    expect(own.position?.longitude).toBeCloseTo(-9.1355, 6);
    expect(events.find((e) => e.config?.hasPosition)?.config?.fixedPosition).toBe(true);
    const favourite = (num: number) => events.find((e) => e.node?.num === num)?.node?.isFavorite;
    expect([favourite(a!.num), favourite(b!.num)]).toEqual([true, false]);
  });

  it('reboots: the link drops after 5 s, the radio is away a while, then it is back', async () => {
    const { link, control, central } = await connectedSim(advance);
    await link.download(1);
    const states: string[] = [];
    central.connectionState(link.deviceId).listen((s) => states.push(s));
    await link.write(encodeAdminPayloadToRadio(adminReboot(), control.ownNodeNum, 77));
    // Checks 100 ms on either side of the 5 s mark: still connected at 4.9 s, dropped by 5.1 s.
    await link.wait(4900);
    expect(central.isConnected(link.deviceId)).toBe(true);
    await link.wait(200);
    expect(states).toEqual(['disconnected']);

    // Not awaited here, since the radio comes back only as the clock moves, which `settle` takes
    // care of below.
    const connecting = central.connect(link.deviceId, { autoConnect: false, mtu: 512, timeoutMs: 30_000 });
    let connectedAt: number | undefined;
    void connecting.then(() => (connectedAt = Date.now()));
    const droppedAt = Date.now();
    await link.settle(connecting);
    // Booting takes 8 s and about 0.1 s of it has passed at `droppedAt`, so the radio can be
    // reached again after roughly 7.9 s, inside both bounds.
    expect(connectedAt! - droppedAt).toBeGreaterThanOrEqual(3000);
    expect(connectedAt! - droppedAt).toBeLessThan(15_000);
  });

  it('answers a keepalive heartbeat with a queue status', async () => {
    const { link } = await connectedSim(advance);
    await link.download(1);
    await link.write(encodeHeartbeat());
    // No wait is needed: the status is queued while the write is being handled.
    expect((await link.drain()).map(variantOf)).toEqual([11]);
  });
});
