// The journal as the service keeps it, on the simulated radio: what a scripted incident leaves in
// it, that the next run of the app still has it, and that steady traffic never keeps it unsaved.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceRig, type ServiceRig } from '../../../test/fixtures/serviceRig';
import { LONGEST_SAVE_WAIT_MS } from '../../debouncedSave';
import { CONTACTS_KEY } from '../contacts';
import { MsgStatus } from '../models';
import { INCIDENT_JOURNAL_KEY } from './incidentJournal';
import type { JournalEntry } from './journalEntry';

/** Longer than any acknowledgement, reply or give-up of the simulated mesh. */
const SETTLED_MS = 20_000;

/**
 * Assigned by each test, as each needs its own seed or stored values; afterEach relies on that
 * having happened.
 */
let rig: ServiceRig;

// The fake clock must be in place before a test builds its rig, or timers set during the build
// would run on real time.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(async () => {
  // Disposed while the fake clock still stands, so that the rig's timers are cleared on the clock
  // they were set on.
  await rig.dispose();
  vi.useRealTimers();
});

/** A node behind at least one relay, other than the Node Controller (which answers texts). */
function distantPeer(): number {
  // An unknown hop count is taken as 0 and so does not qualify: the traceroute test needs a relay
  // on the path.
  const { control } = rig.sim;
  const node = control.nodes.find(
    (n) => n.reachable && (n.hopsAway ?? 0) >= 1 && n.num !== control.nodeControllerNum,
  );
  if (!node) throw new Error('the scenario has no node behind a relay');
  return node.num;
}

/** What each entry is, in a word or two, for comparing runs of entries. */
const shapes = (entries: readonly JournalEntry[]) =>
  entries.map((e) => {
    if (e.kind === 'link') return `link ${e.event}`;
    // A numeric enum also maps a value back to its name, which gives 'delivery delivered' instead
    // of a number.
    if (e.kind === 'delivery') return `delivery ${MsgStatus[e.status]}`;
    if (e.kind === 'message') return `message ${e.outgoing ? 'out' : 'in'}`;
    return e.kind;
  });

describe('the journal of the service', () => {
  it('keeps a connect, a DM and its delivery, a drop with its retry, a traceroute and the disconnect', async () => {
    rig = await serviceRig({ sim: { seed: 5 } });
    await rig.connect();
    const { svc, sim } = rig;
    const peer = distantPeer();

    const id = await rig.settle(svc.chat.send({ text: 'Estás bem?', channel: 0, to: peer }));
    // Lets the delivery arrive before the link is dropped, otherwise the order of the entries
    // below would change.
    await rig.wait(SETTLED_MS);
    sim.control.dropLink();
    await rig.wait(SETTLED_MS);
    // The retry must have brought the link back by now, since the traceroute needs a ready radio.
    expect(svc.state.isReady).toBe(true);
    await rig.settle(svc.trace.start(peer));
    await rig.wait(SETTLED_MS);
    await rig.settle(svc.link.disconnect());

    const entries = svc.journal.entries;
    // Incoming texts are the mesh's own traffic and may fall anywhere, so they are filtered out.
    // The rest must match in order and number: a second 'link ready' for one connect would fail
    // here.
    expect(shapes(entries).filter((s) => !s.startsWith('message in'))).toEqual([
      'link connect',
      'link ready',
      'message out',
      'delivery delivered',
      'link drop',
      'link retry',
      'link connect',
      'link ready',
      'traceRequest',
      'traceResult',
      'link disconnect',
    ]);
    expect(entries[0]).toMatchObject({ radio: sim.central.name, attempt: 1 });
    // find takes the first message entry, so with another seed an incoming text journaled before
    // the DM would break this.
    expect(entries.find((e) => e.kind === 'message')).toMatchObject({ id, to: peer, text: 'Estás bem?' });
    expect(entries.find((e) => e.kind === 'link' && e.event === 'drop')).toMatchObject({
      failure: { code: 'bleDropped' },
    });
    expect(entries.find((e) => e.kind === 'link' && e.event === 'retry')).toMatchObject({
      attempt: 1,
      retryInSeconds: 3,
    });
    const result = entries.find((e) => e.kind === 'traceResult');
    expect(result).toMatchObject({ target: peer });
    // Narrows the union type for the compiler, which toMatchObject does not do.
    if (result?.kind !== 'traceResult') throw new Error('no result');
    // Own radio, at least one relay, the target: the path as the trace view shows it.
    expect(result.towards[0]?.num).toBe(svc.state.identity.myNodeNum);
    expect(result.towards.at(-1)?.num).toBe(peer);
    expect(result.towards.length).toBeGreaterThanOrEqual(3);
    expect(result.back.at(-1)?.num).toBe(svc.state.identity.myNodeNum);

    svc.flushPendingSaves();
    // The flush starts the write but does not wait for it; this lets its promises finish before
    // the restart reads the preferences.
    await rig.wait(0);
    const next = await rig.restart();
    expect(next.svc.journal.entries).toEqual(JSON.parse(JSON.stringify(entries)));
  });

  it('keeps a failed DM with the reason the mesh gave', async () => {
    rig = await serviceRig({ sim: { seed: 7 } });
    await rig.connect();
    const peer = distantPeer();
    // Done after the peer is chosen, because distantPeer accepts reachable nodes only.
    rig.sim.control.setReachable(peer, false);

    await rig.settle(rig.svc.chat.send({ text: 'Alguém?', channel: 0, to: peer }));
    await rig.wait(SETTLED_MS * 3);

    // The first delivery entry must already be the error, so this also shows that no other
    // delivery state was journaled before it.
    const delivery = rig.svc.journal.entries.find((e) => e.kind === 'delivery');
    expect(delivery).toMatchObject({ to: peer, status: MsgStatus.error });
    expect(delivery?.kind === 'delivery' && delivery.errorReason).toBe(
      rig.svc.state.messages[0]?.errorReason,
    );
  });

  it('starts the app with an empty journal when the stored one cannot be read', async () => {
    // JSON cut off in the middle, as an incomplete write would leave it.
    rig = await serviceRig({ stored: { [INCIDENT_JOURNAL_KEY]: '[{"at": 1, "kind"' } });
    expect(rig.svc.journal.entries).toEqual([]);
    await rig.connect();
    expect(shapes(rig.svc.journal.entries)).toEqual(['link connect', 'link ready']);
  });

  it('is saved during steady traffic, a message every 1.5 s for 45 s, never more than the longest wait behind', async () => {
    rig = await serviceRig({ sim: { seed: 5 } });
    await rig.connect();
    const { svc, sim, prefs } = rig;
    const peer = distantPeer();
    // Before the first save there is no value, which counts as an empty list.
    const storedCount = () => JSON.parse((prefs.stored.get(INCIDENT_JOURNAL_KEY) as string) ?? '[]').length;
    const counts: number[] = [];
    // This gives 30 messages. The gap of 1.5 s is shorter than the 2 s debounce, so each entry
    // restarts the countdown and only the longest wait can force a save.
    for (let t = 0; t < 45_000; t += 1_500) {
      sim.control.injectText({ from: peer, channel: 0, text: `linha ${t / 1_500}` });
      await rig.wait(1_500);
      counts.push(svc.journal.entries.length);
    }
    // What was in memory a longest wait ago (and a message's way through the mesh) is stored by now.
    const lag = Math.ceil((LONGEST_SAVE_WAIT_MS + 1_500) / 1_500);
    // at(-1) is the count now, and each step further back is 1.5 s earlier. The stored journal may
    // trail by lag steps but no more.
    expect(storedCount()).toBeGreaterThanOrEqual(counts.at(-1 - lag)!);
    // 30 texts plus 'connect' and 'ready' make 32, so one text may still be under way. It also
    // shows that the traffic really reached the journal.
    expect(counts.at(-1)!).toBeGreaterThan(30);
  });

  it('writes the address book’s waiting position too when the app leaves the screen', async () => {
    rig = await serviceRig({ sim: { seed: 5 } });
    await rig.connect();
    const { svc, sim, prefs, contacts } = rig;
    const peer = distantPeer();
    await rig.settle(contacts.upsert(peer, 'Bruno', undefined, undefined, undefined, undefined, new Date()));
    sim.control.injectPosition({ from: peer, latitude: 38.7, longitude: -9.1 });
    await rig.wait(3_000);
    const storedBook = () => JSON.parse(prefs.stored.get(CONTACTS_KEY) as string) as { lat?: number }[];
    // The position has reached the phone's side but waits for its save, so the stored contact
    // still has none.
    expect(storedBook()[0]?.lat).toBeNull();

    svc.flushPendingSaves();
    await rig.wait(0);
    // Four digits means within 0.00005 degrees.
    expect(storedBook()[0]?.lat).toBeCloseTo(38.7, 4);
  });
});
