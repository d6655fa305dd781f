// The event intake: what each part of a decoded frame changes, and that the listeners hear of a
// frame once.
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { serviceRig, type ServiceRig } from '../../../test/fixtures/serviceRig';
import { FromRadioEvent, MeshChannel, MeshNode, MsgStatus, RadioConfig } from '../models';
import { routingResultText } from '../../l10n/routingText';

/**
 * Three distinct node numbers: OWN becomes the identity's own number in beforeEach, A and B act as
 * other nodes. Tests tell own from foreign packets by comparing with OWN.
 */
const OWN = 0x11111111;
const A = 0x0a0a0a0a;
const B = 0x0b0b0b0b;

let rig: ServiceRig;
let notified: Mock<() => void>;

/**
 * Parts not named keep the defaults of a fresh FromRadioEvent, so a test reaches just the branches
 * its parts open.
 */
const event = (parts: Partial<FromRadioEvent>) => Object.assign(new FromRadioEvent(), parts);
const take = (parts: Partial<FromRadioEvent>) => rig.svc.takeEvent(event(parts));

beforeEach(async () => {
  // The fake clock goes in before the rig is built, so timers started by the service are fake ones
  // too.
  vi.useFakeTimers();
  rig = await serviceRig();
  // Set directly on the state and not through an event, and before the listener is added, so the
  // count in each test starts at zero.
  rig.svc.state.identity.myNodeNum = OWN;
  notified = vi.fn<() => void>();
  rig.svc.addListener(notified);
});

afterEach(async () => {
  // The rig is disposed while the clock is still fake, the same clock its timers were started on.
  await rig.dispose();
  vi.useRealTimers();
});

describe('the own radio', () => {
  // Each row gives the title, the parts of one event, the identity fields expected afterwards and
  // the number of notifications.
  it.each<[string, Partial<FromRadioEvent>, Record<string, unknown>, number]>([
    ['a node number', { myNodeNum: 42 }, { myNodeNum: 42 }, 1],
    ['node number 0 is not one', { myNodeNum: 0 }, { myNodeNum: OWN }, 0],
    ['firmware', { firmwareVersion: '2.5.6' }, { firmwareVersion: '2.5.6' }, 1],
    ['empty firmware is not kept', { firmwareVersion: '' }, { firmwareVersion: '' }, 0],
    ['hardware model only announces the metadata', { hwModel: 9 }, {}, 1],
    ['role and region', { role: 2, region: 3 }, { role: 2, region: 3 }, 1],
    [
      'LoRa values alone wait for their config section',
      { loraHopLimit: 5, txPower: 20, modemPreset: 4 },
      { hopLimit: 5, txPower: 20, modemPreset: 4 },
      0,
    ],
    [
      'owner names, also when empty',
      { ownerLongName: '', ownerShortName: 'X' },
      { longName: '', shortName: 'X' },
      0,
    ],
  ])('%s', (_name, parts, expected, notifications) => {
    // Known starting values: with longName at 'Antes', the owner row proves that an empty name
    // really overwrites the old one.
    rig.svc.state.identity.firmwareVersion = '';
    rig.svc.state.identity.longName = 'Antes';
    take(parts);
    // Only the named fields are compared, so the hardware row with its empty object rests on the
    // notification count alone.
    expect(rig.svc.state.identity).toMatchObject(expected);
    expect(notified).toHaveBeenCalledTimes(notifications);
  });

  it('keeps the session passkey and takes a config section with the LoRa values', () => {
    const config = Object.assign(new RadioConfig(), { hasLora: true, hop: 5, region: 3 });
    // Neither the passkey nor a hop limit alone causes a notification; the config section accounts
    // for the single one expected below.
    take({ sessionPasskey: new Uint8Array([1, 2]), config, loraHopLimit: 5 });
    expect(rig.svc.state.adminPasskey).toEqual(new Uint8Array([1, 2]));
    expect(rig.svc.state.config).toMatchObject({ hop: 5, region: 3 });
    expect(rig.svc.state.identity.hopLimit).toBe(5);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it("takes the own names from the own node's info, but not an empty long name", () => {
    take({ node: new MeshNode(OWN, { longName: 'Rivo', shortName: 'RV' }) });
    // An empty long name skips both names, so 'ZZ' is not taken either and the pair stays 'Rivo'
    // and 'RV'.
    take({ node: new MeshNode(OWN, { longName: '', shortName: 'ZZ' }) });
    expect(rig.svc.state.identity).toMatchObject({ longName: 'Rivo', shortName: 'RV' });
  });
});

describe('nodes heard on the mesh', () => {
  it('creates an unknown sender of a position, which is stale at once', () => {
    take({ from: A, position: { latitude: 38.7 } });
    const node = rig.svc.state.nodes.get(A);
    // With no name known, the display name is the node number in hex: 0x0a0a0a0a gives
    // '!0a0a0a0a'.
    expect(node?.displayName).toBe('!0a0a0a0a');
    expect(node?.position).toEqual({ latitude: 38.7 });
    // A position sets no lastHeard, and clearStale counts a node without one as stale.
    expect(node?.lastHeard).toBeUndefined();
    expect(rig.svc.mesh.clearStale()).toBe(1);
  });

  it('leaves lastHeard, SNR and hops alone on position and metrics packets', () => {
    rig.svc.state.nodes.set(A, new MeshNode(A, { lastHeard: 5, snr: 1, hopsAway: 2 }));
    // The packet carries values that would show if they were taken over: SNR 9 in place of 1, and
    // 3 - 3 = 0 hops in place of 2.
    take({ from: A, position: {}, snr: 9, hopStart: 3, hopLimit: 3 });
    take({ from: A, deviceMetrics: { batteryLevel: 50 }, snr: 9 });
    expect(rig.svc.state.nodes.get(A)).toMatchObject({ lastHeard: 5, snr: 1, hopsAway: 2, position: {} });
  });

  it('passes a position fix to the address book, and nothing short of a fix', async () => {
    await rig.contacts.upsert(A, 'Casa', undefined, undefined, undefined, undefined, new Date(0));
    // Latitude without longitude is not a fix: the node's position is replaced, but the address
    // book is not called.
    take({ from: A, position: { latitude: 1 } });
    expect(rig.contacts.get(A)?.lat).toBeUndefined();
    take({ from: A, position: { latitude: 38.7, longitude: -9.1, altitude: 80 } });
    take({ node: new MeshNode(B, { position: { latitude: 1, longitude: 2 } }) });
    // The intake does not wait for the address book, so its pending promises need a turn before
    // the contact is read.
    await rig.wait(0);
    expect(rig.contacts.get(A)).toMatchObject({ lat: 38.7, lon: -9.1, alt: 80 });
  });

  it('keeps the newest 80 own metrics samples, and none from other nodes', () => {
    // Uptimes 0 to 80 make 81 samples. The last one pushes out uptime 0, which leaves 80 at the
    // front and 1 at the end.
    for (let i = 0; i < 81; i++) take({ from: OWN, deviceMetrics: { uptimeSeconds: i } });
    take({ from: A, deviceMetrics: { uptimeSeconds: 999 } });
    const history = rig.svc.state.localMetricsHistory;
    expect(history).toHaveLength(80);
    expect(history[0]).toEqual({ uptimeSeconds: 80 });
    expect(history.at(-1)).toEqual({ uptimeSeconds: 1 });
    expect(rig.svc.state.localMetrics).toEqual({ uptimeSeconds: 80 });
  });

  it("replaces one reporter's neighbour edges and leaves the others'", () => {
    take({
      neighbors: [
        { from: A, to: 1 },
        { from: A, to: 2 },
      ],
    });
    take({ neighbors: [{ from: B, to: 1 }] });
    take({ neighbors: [{ from: A, to: 3, snr: 4 }] });
    // An empty list is ignored, so it does not wipe the edges already held.
    take({ neighbors: [] });
    // A's new report removes both of its old edges, to 1 and 2, and lands behind B's edge.
    expect(rig.svc.state.neighbors).toEqual([
      { from: B, to: 1 },
      { from: A, to: 3, snr: 4 },
    ]);
  });

  it('keeps the environment metrics of whichever node sent them last', () => {
    take({ from: A, envMetrics: { temperature: 20 } });
    // The metrics are replaced as a whole and not merged, so the temperature from A is gone.
    take({ from: B, envMetrics: { relativeHumidity: 60 } });
    expect(rig.svc.state.envMetrics).toEqual({ relativeHumidity: 60 });
  });

  it('replaces a channel slot', () => {
    take({ channel: new MeshChannel(1, { name: 'KIVPrinc', role: 2 }) });
    take({ channel: new MeshChannel(1, { name: 'Outro', role: 2 }) });
    expect(rig.svc.state.channels.get(1)?.name).toBe('Outro');
  });
});

describe('one frame, one notification', () => {
  it('notifies once for a frame of many parts, and once for a frame only the log takes', () => {
    // Five parts of this frame each mark a change, but the listeners are called only once, after
    // the last part is taken.
    take({
      from: A,
      node: new MeshNode(A),
      position: { latitude: 1, longitude: 2 },
      deviceMetrics: {},
      envMetrics: {},
      neighbors: [{ from: A, to: B }],
    });
    expect(notified).toHaveBeenCalledTimes(1);
    // No part here touches the state; the notification comes from the packet log having taken the
    // frame.
    take({ from: A, portnum: 67 });
    expect(notified).toHaveBeenCalledTimes(2);
    // The log grows by one entry per frame, however many parts the frame has.
    expect(rig.svc.state.debugPackets).toHaveLength(2);
  });

  it('takes a message and its delivery in the same frame stream', () => {
    const message = {
      id: 7,
      from: A,
      to: OWN,
      channel: 0,
      text: 'olá',
      rxTime: new Date(),
      portnum: 1,
      outgoing: false,
      status: MsgStatus.received,
    };
    take({ from: A, message });
    // Request 99 matches no message, so message 7 keeps its status, yet the error code is still
    // kept as the last routing result.
    take({ from: A, routing: { requestId: 99, errorReason: 1, from: A } });
    expect(rig.svc.state.messages).toEqual([message]);
    expect(routingResultText(rig.svc.state.lastRoutingCode!)).toBe('sem rota na rede');
    expect(notified).toHaveBeenCalledTimes(2);
  });
});
