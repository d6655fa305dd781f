// Ignoring and muting nodes, on the simulated radio: what the radio is told, what it then drops,
// what is kept across a restart, and which messages still raise a notification.
import { describe, expect, it } from 'vitest';
import { adminSince, readyService, serviceRig, withServiceRig } from '../../../test/fixtures/serviceRig';
import { MeshNode } from '../models';
import { BELL } from '../notifications/alertPolicy';
import { IGNORED_KEY } from './ignored';
import { mergeNode } from './nodes';
import { NODE_ORDER_KEY } from './nodeOrder';

/**
 * The tests call rig() at the point of use instead of holding one object for the whole file.
 */
const rig = withServiceRig();

/** A node the own radio hears directly, other than the Node Controller. */
const neighbour = () => {
  // hopsAway === 0 also leaves out nodes whose distance is unknown. The scenario must have such a
  // node, because the non-null assertion turns a failed search into a TypeError here.
  const { control } = rig().sim;
  return control.nodes.find((n) => n.reachable && n.hopsAway === 0 && n.num !== control.nodeControllerNum)!
    .num;
};

/**
 * Keeps the order of state.messages. The notification test below expects the later of two injected
 * texts first.
 */
const textsFrom = (num: number) =>
  rig()
    .svc.state.messages.filter((m) => m.from === num)
    .map((m) => m.text);

describe('ignoring a node', () => {
  it('tells the linked radio, which drops its packets from then on; un-ignoring tells it back', async () => {
    const { svc, sim, prefs } = rig();
    await readyService(rig());
    const num = neighbour();
    // Marks how much the radio had received before the toggle, so the admin messages of the
    // handshake stay out of the comparison.
    const from = sim.control.received.length;
    await rig().settle(svc.mesh.toggleIgnored(num));
    // The exact list also proves that a single admin message went out: one of another kind would
    // map to undefined and fail the match.
    expect(adminSince(rig(), from).map((a) => a.setIgnoredNode)).toEqual([num]);
    expect(svc.mesh.isIgnored(num)).toBe(true);
    expect(prefs.stored.get(IGNORED_KEY)).toEqual([String(num)]);

    sim.control.injectText({ from: num, to: sim.control.ownNodeNum, text: 'Dropped by the radio' });
    // Without this wait the empty list below would prove nothing, since the text might still be on
    // its way.
    await rig().wait(3_000);
    expect(textsFrom(num)).toEqual([]);

    const again = sim.control.received.length;
    await rig().settle(svc.mesh.toggleIgnored(num));
    expect(adminSince(rig(), again).map((a) => a.removeIgnoredNode)).toEqual([num]);
    // isIgnored is true if either the node's flag or the set says so, so toggling back has to
    // clear both.
    expect(svc.mesh.isIgnored(num)).toBe(false);
    sim.control.injectText({ from: num, to: sim.control.ownNodeNum, text: 'Heard again' });
    await rig().wait(3_000);
    expect(textsFrom(num)).toEqual(['Heard again']);
  });

  it('never ignores the own node', async () => {
    const { svc, sim } = rig();
    // Must come first: myNodeNum is 0 until the radio has told it, and toggleIgnored recognises
    // the own node by that number.
    await readyService(rig());
    const from = sim.control.received.length;
    await rig().settle(svc.mesh.toggleIgnored(sim.control.ownNodeNum));
    expect(svc.mesh.isIgnored(sim.control.ownNodeNum)).toBe(false);
    expect(adminSince(rig(), from)).toEqual([]);
  });

  it('counts a node the radio reports as ignored, and follows the radio when it stops', () => {
    const { svc } = rig();
    // Merged straight into the state, so the ignored set stays empty and the answer comes from the
    // node's flag alone. Had the user ignored node 7 too, the second merge would not clear it.
    mergeNode(svc.state, new MeshNode(7, { isIgnored: true }));
    expect(svc.mesh.isIgnored(7)).toBe(true);
    mergeNode(svc.state, new MeshNode(7));
    expect(svc.mesh.isIgnored(7)).toBe(false);
  });

  it('raises no notification and no alert for an ignored node the radio still passes on', async () => {
    const { svc, sim, localNotifications } = rig();
    // Chosen while unlinked, so the radio never heard of it.
    const num = (await readyService(rig()), neighbour());
    await rig().settle(svc.link.disconnect());
    // With isReady false, toggleIgnored stores the set and returns before it builds an admin
    // message. After the reconnect the set alone is enough for isIgnored, whatever flag the
    // radio's node record carries.
    await rig().settle(svc.mesh.toggleIgnored(num));
    await readyService(rig());
    sim.control.injectText({ from: num, to: sim.control.ownNodeNum, text: 'Olá' });
    sim.control.injectText({ from: num, channel: 0, text: `${BELL}Fogo`, alert: true });
    await rig().wait(3_000);
    // Ignoring on the phone silences a message but does not keep it out of the history.
    expect(textsFrom(num)).toEqual([`${BELL}Fogo`, 'Olá']);
    expect(localNotifications.shown).toEqual([]);
  });
});

describe('muting a node', () => {
  it('silences its messages but not its alerts, and not other nodes', async () => {
    const { sim, notifyPrefs, localNotifications } = rig();
    await readyService(rig());
    const num = neighbour();
    // Unlike neighbour(), this may pick a relayed node or the Node Controller; it just has to be
    // another sender.
    const other = sim.control.nodes.find((n) => n.reachable && n.num !== num)!.num;
    await notifyPrefs.setNodeMuted(num, true);
    sim.control.injectText({ from: num, to: sim.control.ownNodeNum, text: 'Muted DM' });
    sim.control.injectText({ from: num, channel: 0, text: 'Muted channel text' });
    sim.control.injectText({ from: num, channel: 0, text: 'Still an alert', alert: true });
    sim.control.injectText({ from: other, channel: 0, text: 'Someone else' });
    await rig().wait(3_000);
    // Of the three texts from the muted node, the DM and the plain channel text stay silent, and
    // the one flagged as an alert comes through.
    expect(localNotifications.shown.map((n) => n.body)).toEqual(['Still an alert', 'Someone else']);
    expect(textsFrom(num)).toContain('Muted DM');
  });
});

describe('stored choices', () => {
  // A leading space or plus sign is accepted. 9007199254740993 is 2^53 + 1, which a number cannot
  // hold exactly, so it is skipped rather than rounded to another node. A single non-text member
  // rejects the whole list, including the valid '1' before it.
  it.each([
    ['decimal numbers', ['10', ' 3', '+4'], [10, 3, 4]],
    ['entries that are not decimal integers', ['1', 'x', '1.5', '', '0x2', '9007199254740993'], [1]],
    ['a list of another type', '1,2', []],
    ['a list with a non-text member', ['1', 2], []],
  ])('read ignored nodes from %s', async (_name, stored, expected) => {
    // The values have to be in the preferences before the service is built, because the set is
    // read at start-up.
    const run = await serviceRig({ stored: { [IGNORED_KEY]: stored } });
    expect([...run.svc.state.ignored]).toEqual(expected);
    await run.dispose();
  });

  it.each([
    ['absent', undefined, 'lastHeard'],
    ['each order', 'snr', 'snr'],
    ['an unknown code', 'speed', 'lastHeard'],
    ['another type', 3, 'lastHeard'],
  ])('read the node order when %s', async (_name, stored, expected) => {
    // For undefined the key is left out altogether, which is the state of a first run.
    const run = await serviceRig({ stored: stored === undefined ? {} : { [NODE_ORDER_KEY]: stored } });
    expect(run.svc.state.nodeOrder).toBe(expected);
    await run.dispose();
  });

  it('keep ignored nodes, muted nodes and the order across a restart', async () => {
    const { svc, notifyPrefs } = rig();
    // No radio is linked and node 42 is not in the node list, so this choice lives in the set and
    // the preferences alone.
    await rig().settle(svc.mesh.toggleIgnored(42));
    await notifyPrefs.setNodeMuted(43, true);
    await svc.mesh.setNodeOrder('hops');
    const again = await rig().restart();
    // Read from the restarted service, so the values can only have come through the preferences.
    expect([
      [...again.svc.state.ignored],
      [...again.notifyPrefs.mutedNodes],
      again.svc.state.nodeOrder,
    ]).toEqual([[42], [43], 'hops']);
  });
});
