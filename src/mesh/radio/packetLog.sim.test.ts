// The packet log as the service fills it from the simulated radio: the download's records and
// live packets, through the event intake.
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { serviceRig, type ServiceRig } from '../../../test/fixtures/serviceRig';
import { packetDetail } from '../../l10n/packetText';
import type { DebugPacket } from './packetLog';

let rig: ServiceRig;

// The five seconds let the download run its course, so each test starts with its records already
// in the log.
beforeEach(async () => {
  vi.useFakeTimers();
  rig = await serviceRig();
  await rig.connect();
  await rig.wait(5_000);
});

afterEach(async () => {
  await rig.dispose();
  vi.useRealTimers();
});

/**
 * Counting by kind makes the comparison exact: an entry of a kind not expected adds a key and
 * fails it.
 */
const countKinds = (entries: DebugPacket[]) =>
  entries.reduce<Record<string, number>>((n, p) => ({ ...n, [p.kind]: (n[p.kind] ?? 0) + 1 }), {});

it("logs the download's node and channel records without a sender, and none of its config", () => {
  const { svc, sim } = rig;
  // Live mesh packets carry a sender and the download's records do not, so a missing sender picks
  // out the latter.
  const download = svc.state.debugPackets.filter((p) => p.from === undefined);

  // A config section let into the log would appear here as 'packet', the kind given when nothing
  // else fits.
  expect(countKinds(download)).toEqual({ nodeinfo: sim.control.nodes.length + 1, channel: 8 });
  for (const entry of download) expect(packetDetail(entry, false)).toContain('\nfrom: — (—)\nto: — (—)\n');
  const named = download.find((p) => p.payload?.type === 'node' && p.payload.name === 'Posto Alfama');
  expect(named?.kind).toBe('nodeinfo');
});

it('puts a received text at the top and tells the listeners', async () => {
  const { svc, sim } = rig;
  const sender = sim.control.nodes[1];
  if (!sender) throw new Error('the scenario has too few nodes');
  const notified = vi.fn();
  // Added after the download, so calls made for its records are not counted.
  svc.addListener(notified);

  sim.control.injectText({ from: sender.num, text: 'Ponto de encontro na escola' });
  await rig.wait(3_000);

  expect(svc.state.debugPackets[0]).toMatchObject({
    kind: 'text',
    from: sender.num,
    portnum: 1,
    payload: { type: 'text', text: 'Ponto de encontro na escola' },
  });
  expect(notified).toHaveBeenCalled();
});
