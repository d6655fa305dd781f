// Waypoints between the service and the simulated radio: a node's waypoint is kept and dropped at
// its expiry; the user's own goes out as the mesh expects, is changed under its id and deleted.
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { serviceRig, type ServiceRig } from '../../../test/fixtures/serviceRig';

let rig: ServiceRig;

// Fake timers go in before the rig is built, so the timers the service starts run on the fake
// clock. The five seconds after connecting outlast the pauses of a full configuration refresh, 160
// + 19 × 110 = 2250 ms.
beforeEach(async () => {
  vi.useFakeTimers();
  rig = await serviceRig();
  await rig.connect();
  await rig.wait(5_000);
});

afterEach(async () => {
  // Cancels the expiry timer and any pending save while the fake clock is still installed; once
  // real timers are back, clearTimeout would no longer reach them.
  rig.svc.waypoints.dispose();
  await rig.dispose();
  vi.useRealTimers();
});

/**
 * Date is faked as well, so these seconds advance with the fake timers.
 */
const nowSecs = () => Math.floor(Date.now() / 1000);

it("keeps a node's waypoint until it expires, then tells the listeners", async () => {
  const { svc, sim } = rig;
  const sender = sim.control.nodes[0]!.num;
  sim.control.injectWaypoint({
    from: sender,
    channel: 1,
    id: 77,
    latitude: 38.72,
    longitude: -9.15,
    expire: nowSecs() + 600,
    name: 'Abrigo',
    icon: 0x26fa,
  });
  await rig.wait(2_000);
  expect(svc.waypoints.get(77)).toMatchObject({ name: 'Abrigo', from: sender, channel: 1, icon: 0x26fa });

  // Registered after the waypoint has arrived, so its arrival cannot count as the expected call.
  const notified = vi.fn();
  svc.addListener(notified);
  // Two of the 600 seconds have already gone, so this ends about two seconds past the expiry.
  await rig.wait(600_000);
  expect(svc.waypoints.get(77)).toBeUndefined();
  expect(notified).toHaveBeenCalled();
});

it("sends the user's waypoint locked to the own node, changes it under its id and deletes it", async () => {
  const { svc, sim } = rig;
  const own = sim.control.ownNodeNum;
  const draft = {
    latitude: 38.7,
    longitude: -9.1,
    name: 'Posto médico',
    description: 'Tenda azul',
    icon: 0x1f3e5,
    expiresInSecs: 3 * 3600,
    channel: 0,
  };
  const sentAt = nowSecs();
  const id = await rig.settle(svc.waypoints.send(draft));
  // A duration goes into the draft but an absolute expiry goes on the air, so the duration is
  // taken out before comparing.
  const { expiresInSecs, ...onAir } = draft;
  const sent = sim.control.waypointsSent.at(-1)!;
  expect(sent).toEqual({ ...onAir, id, lockedTo: own, expire: sent.expire });
  // The expiry is compared here, since the line above matches it against itself. One second is
  // allowed because both clocks are rounded down to whole seconds.
  expect(sent.expire! - sentAt - expiresInSecs).toBeLessThanOrEqual(1);
  const held = svc.waypoints.get(id)!;
  expect(svc.waypoints.isOwn(held)).toBe(true);

  await rig.settle(svc.waypoints.send({ ...draft, id, name: 'Posto médico 2' }));
  expect(sim.control.waypointsSent.at(-1)).toMatchObject({ id, name: 'Posto médico 2' });
  expect(svc.waypoints.all.filter((w) => w.id === id)).toHaveLength(1);

  await rig.settle(svc.waypoints.remove(id));
  // Deleting resends the waypoint under its id with an expiry of 1, and the same past expiry drops
  // the local copy.
  expect(sim.control.waypointsSent.at(-1)).toMatchObject({ id, expire: 1, lockedTo: own });
  expect(svc.waypoints.get(id)).toBeUndefined();
});

it('refuses a name or description longer than the mesh carries, sending nothing', async () => {
  const { svc, sim } = rig;
  const draft = { latitude: 1, longitude: 2, description: '', icon: 0, expiresInSecs: 3600, channel: 0 };
  // The limit counts UTF-8 bytes, not characters: 16 letters of two bytes each make 32, over the
  // 30 allowed.
  await expect(rig.settle(svc.waypoints.send({ ...draft, name: 'ç'.repeat(16) }))).rejects.toMatchObject({
    code: 'textTooLong',
    values: { bytes: 32, max: 30 },
  });
  // The short name passes its check, so the refusal comes from the description, one byte over its
  // 100.
  await expect(
    rig.settle(svc.waypoints.send({ ...draft, name: 'A', description: 'x'.repeat(101) })),
  ).rejects.toMatchObject({ code: 'textTooLong' });
  expect(sim.control.waypointsSent).toHaveLength(0);
});

it('keeps the waypoints across a restart, the expired ones left out', async () => {
  const { sim } = rig;
  const sender = sim.control.nodes[0]!.num;
  const share = (id: number, name: string, expire: number) =>
    sim.control.injectWaypoint({ from: sender, id, latitude: 38.7, longitude: -9.1, expire, name });
  share(1, 'Abrigo', nowSecs() + 3600);
  share(2, 'Cantina', nowSecs() + 60);
  await rig.wait(3_000);
  // The most recently heard comes first, so the second one shared leads.
  expect(rig.svc.waypoints.all.map((w) => w.name)).toEqual(['Cantina', 'Abrigo']);

  // The save has had its quiet time; a minute later the second one's time is up.
  await rig.wait(60_000);
  const again = await rig.restart();
  expect(again.svc.waypoints.all.map((w) => [w.id, w.name, w.from])).toEqual([[1, 'Abrigo', sender]]);
  // The restarted service has its own timer and pending save, which afterEach does not reach
  // through rig.svc.
  again.svc.waypoints.dispose();
});

it('a damaged store of waypoints is skipped entry by entry and stops nothing', async () => {
  const good = {
    id: 5,
    latitude: 1,
    longitude: 2,
    expire: 0,
    lockedTo: 0,
    name: 'Posto',
    description: '',
    icon: 0,
  };
  // Only the first entry is usable: the others have a zero id, a latitude that is text, or are no
  // objects at all. Its expiry of 0 does not count as past.
  const stored = JSON.stringify([
    { ...good, from: 9, channel: 0, heardAt: 1 },
    { ...good, id: 0, from: 9, channel: 0, heardAt: 2 },
    { ...good, id: 6, latitude: 'x', from: 9, channel: 0, heardAt: 3 },
    'nonsense',
    null,
  ]);
  // Three kinds of damage: a list with bad entries, text that does not parse, and valid JSON that
  // is not a list.
  for (const value of [stored, '{not json', '42']) {
    const other = await serviceRig({ stored: { kiv_mesh_waypoints: value } });
    expect(other.svc.waypoints.all.map((w) => w.id)).toEqual(value === stored ? [5] : []);
    other.svc.waypoints.dispose();
    await other.dispose();
  }
});
