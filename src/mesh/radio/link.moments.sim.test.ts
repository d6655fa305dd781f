// The link lifecycle at every moment of a connect, on the simulated radio: a drop anywhere in the
// download still ends with a link that really works, and a disconnect anywhere leaves the phone
// idle with the radio free for the next scan.
import { describe, expect, it } from 'vitest';
import type { Failure } from '../../appError';
import { failureText } from '../../l10n/failureText';
import { CONNECT_STEPS, atMoment, type ConnectMoment } from '../../../test/fixtures/linkMoments';
import { withServiceRig } from '../../../test/fixtures/serviceRig';
import { MeshLinkState, type MeshDeviceInfo } from '../ble/linkStatus';
import type { FromRadioEvent } from '../models';

const { idle, ready, error } = MeshLinkState;

const rig = withServiceRig({ sim: { seed: 3 } });

const frame = (test: (e: FromRadioEvent) => boolean): ConnectMoment => ({ frame: test });

/** Frames of the download, in the order the radio sends them. */
const DOWNLOAD: [string, ConnectMoment][] = [
  ['my_info', frame((e) => e.myNodeNum !== undefined)],
  ['the own node', frame((e) => e.node !== undefined)],
  ['the metadata', frame((e) => e.firmwareVersion !== undefined)],
  ['the first channel', frame((e) => e.channel?.index === 0)],
  ['the last channel', frame((e) => e.channel?.index === 7)],
  ['a config section', frame((e) => e.config !== undefined)],
  ['config complete (+0 ms, before the closing drain)', frame((e) => e.configCompleteId !== undefined)],
];

/** Every step of a connect, the download's frames among them. */
const CONNECT = [...CONNECT_STEPS, ...DOWNLOAD];

/** The radio's own advertisement, as a fresh scan finds it. */
async function scanFinds(): Promise<MeshDeviceInfo[]> {
  const found: MeshDeviceInfo[] = [];
  rig()
    .svc.link.scan()
    .listen((d) => found.push(d));
  await rig().wait(5_000);
  await rig().settle(rig().svc.link.stopScan());
  return found;
}

/** Whether a DM written now reaches the radio. */
async function dmGoesOut(): Promise<boolean> {
  const peer = rig().sim.control.nodes[0];
  if (!peer) throw new Error('the scenario has no other node');
  await rig().settle(rig().svc.chat.send({ text: 'Estás bem?', channel: 0, to: peer.num }));
  return rig().sim.control.received.some((f) => f.kind === 'packet' && f.packet.text === 'Estás bem?');
}

const central = () => rig().sim.central;
const device = () => ({ id: central().deviceId, name: central().name });

describe('a drop during the download', () => {
  it.each(DOWNLOAD)('at %s: the schedule brings the link back, and it works', async (_moment, moment) => {
    atMoment(central(), moment, () => rig().sim.control.dropLink());
    await rig()
      .connect()
      .catch(() => undefined);
    // Ready must never be claimed while the link is down.
    expect(rig().svc.state.isReady && !central().isConnected(central().deviceId)).toBe(false);
    await rig().wait(30_000);

    expect(rig().svc.state.linkStatus.state).toBe(ready);
    expect(central().isConnected(central().deviceId)).toBe(true);
    expect(rig().statuses.map((s) => s.error && failureText(s.error, false))).toContain(
      'Nova tentativa em 3s',
    );
    expect(await dmGoesOut()).toBe(true);
  });
});

describe('a disconnect during a connect', () => {
  /** Each flow: its set-up, then the operation whose connect the moment falls in. */
  const flows: [string, () => Promise<unknown>, () => Promise<unknown>][] = [
    ['connecting a radio the user picked', async () => undefined, () => rig().svc.link.connect(device())],
    [
      'reconnecting the saved radio',
      async () => {
        await rig().connect();
        await rig().settle(rig().svc.link.disconnect());
      },
      () => rig().svc.link.reconnect(),
    ],
    [
      'the automatic reconnect after a drop',
      async () => {
        await rig().connect();
        rig().sim.control.dropLink();
      },
      () => rig().wait(3_000),
    ],
  ];
  const cases = flows.flatMap(([flow, setUp, start]) =>
    CONNECT.map(([when, moment]) => [flow, when, setUp, start, moment] as const),
  );

  it.each(cases)('%s, %s: idle, nothing reported or stored, the radio free', async (...c) => {
    const [, , setUp, start, moment] = c;
    await setUp();
    let seen: number | undefined;
    let errorBefore: Failure | undefined;
    atMoment(central(), moment, () => {
      seen = rig().statuses.length;
      errorBefore = rig().svc.state.lastLinkError;
      void rig().svc.link.disconnect();
    });
    // The superseded operation ends quietly: nothing for a screen to show.
    await expect(rig().settle(start())).resolves.toBeUndefined();
    await rig().wait(60_000);

    expect(seen).toBeDefined();
    const after = rig()
      .statuses.slice(seen)
      .map((s) => s.state);
    expect(after).not.toContain(error);
    expect(after.slice(after.indexOf(idle)).every((s) => s === idle)).toBe(true);
    expect(rig().svc.state.linkStatus).toEqual({ state: idle });
    expect(rig().svc.state.lastLinkError).toBe(errorBefore);
    expect(rig().svc.state.connectInProgress).toBe(false);
    expect(central().isConnected(central().deviceId)).toBe(false);
    expect((await scanFinds()).map((d) => d.id)).toEqual([central().deviceId]);
  });
});

describe('a newer connect', () => {
  it('wins over a reconnect still waiting for the radio, which ends quietly', async () => {
    await rig().connect();
    await rig().settle(rig().svc.link.disconnect());
    rig().sim.control.powerOff();
    const older = rig().svc.link.reconnect();
    await rig().wait(1_000);
    rig().sim.control.powerOn();
    const seen = rig().statuses.length;

    await rig().settle(rig().svc.link.connect(device()));
    await expect(rig().settle(older)).resolves.toBeUndefined();
    await rig().wait(60_000);
    expect(rig().svc.state.isReady).toBe(true);
    expect(
      rig()
        .statuses.slice(seen)
        .map((s) => s.state),
    ).not.toContain(error);
    expect(rig().svc.state.lastLinkError).toBeUndefined();
    expect(await dmGoesOut()).toBe(true);
  });
});
