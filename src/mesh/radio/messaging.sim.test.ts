// The chat end to end: the service on the simulated radio, from the user's send to the state the
// Messages screen shows, and across a restart of the app.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceRig, type ServiceRig } from '../../../test/fixtures/serviceRig';
import { AppError } from '../../appError';
import { failureText } from '../../l10n/failureText';
import { BROADCAST_NUM, MsgStatus, type ChatMessage } from '../models';
import { routingResultText } from '../../l10n/routingText';

/** Longer than any acknowledgement or give-up of the simulated mesh. */
const ACK_WAIT_MS = 20_000;
/** Past the save debounce. */
const SAVED_MS = 700;

let rig: ServiceRig;

/** Why a message failed, in the words its bubble shows. */
const reasonOf = (m: ChatMessage | undefined) =>
  m?.errorReason === undefined ? undefined : routingResultText(m.errorReason);

// Fake timers go in before the rig is built, so timers it starts while being built already run on
// the clock the tests move. A new rig per test keeps messages and silenced nodes from leaking into
// the next one.
beforeEach(async () => {
  vi.useFakeTimers();
  rig = await serviceRig({ sim: { seed: 7 } });
});

// The rig is disposed while the fake clock is still installed, since its timers were made on that
// clock; real timers come back last.
afterEach(async () => {
  await rig.dispose();
  vi.useRealTimers();
});

/** A node that hears us directly or through relays, other than the Node Controller (which answers). */
function reachablePeer(): number {
  const { control } = rig.sim;
  // Takes the first match in list order, so repeated calls give the same peer until reachability
  // changes. Once that peer is silenced, a further call gives another node or throws.
  const peer = control.nodes.find((n) => n.reachable && n.num !== control.nodeControllerNum);
  if (!peer) throw new Error('the scenario has no reachable node');
  return peer.num;
}

/**
 * The peer is picked while it still counts as reachable and only then switched off. It stays a
 * node of the mesh, which is what sets this case apart from an unknown number.
 */
function silencedPeer(): number {
  const peer = reachablePeer();
  rig.sim.control.setReachable(peer, false);
  return peer;
}

describe('sending a text on the simulated radio', () => {
  it('a DM is sent at once, then delivered by the destination, and the own ack does not undo it', async () => {
    await rig.connect();
    const { svc } = rig;
    const peer = reachablePeer();
    const acks: number[] = [];
    // Listening starts before the send, so no acknowledgement can slip past unrecorded. Events
    // without a routing part are skipped.
    svc.ble.eventStream.listen((e) => e.routing && acks.push(e.routing.from));

    // The clock stands still under fake timers, so the send goes through settle instead of a bare
    // await, which could hang on a timer inside it.
    const id = await rig.settle(svc.chat.send({ text: 'Estás bem?', channel: 0, to: peer }));

    // Checked before the clock is moved on for the acknowledgements: the message is already in the
    // list, at index 0 because the newest comes first, and has only reached the sent state.
    expect(svc.state.messages[0]).toMatchObject({
      id,
      from: svc.state.identity.myNodeNum,
      to: peer,
      channel: 0,
      text: 'Estás bem?',
      outgoing: true,
      status: MsgStatus.sent,
    });
    await rig.wait(ACK_WAIT_MS);
    // Both acknowledgements came in: the own radio's and the destination's.
    expect(acks).toEqual(expect.arrayContaining([svc.state.identity.myNodeNum, peer]));
    // The order of the two acknowledgements is left open, as arrayContaining ignores it. Whichever
    // came last, the state must end as delivered: the own radio's success may not pull it back to
    // sent.
    expect(svc.state.messages[0]).toMatchObject({ id, status: MsgStatus.delivered });
    expect(svc.state.messages[0]?.errorReason).toBeUndefined();
    expect(routingResultText(svc.state.lastRoutingCode!)).toBe('entregue');
  });

  it('a channel message stays sent, however many nodes hear it', async () => {
    await rig.connect();
    const id = await rig.settle(
      rig.svc.chat.send({ text: 'Bom dia a todos', channel: 0, to: BROADCAST_NUM }),
    );
    // The full wait gives any acknowledgement time to arrive, so a wrong step up to delivered
    // would show here. Only a message to a single node can become delivered.
    await rig.wait(ACK_WAIT_MS);
    expect(rig.svc.state.messages[0]).toMatchObject({ id, to: BROADCAST_NUM, status: MsgStatus.sent });
  });

  // The target is a function, not a number, because the table is built before beforeEach has made
  // a rig to pick a node from.
  it.each([
    ['a known node that stopped answering', silencedPeer, 'limite de retransmissões'],
    ['a node the mesh has never heard of', () => 0x0badcafe, 'sem rota na rede'],
  ])('a DM to %s fails with the reason', async (_, target, reason) => {
    await rig.connect();
    // Runs after connecting and before the send, so the silenced peer is already mute when the
    // text goes out.
    const to = target();

    const id = await rig.settle(rig.svc.chat.send({ text: 'Alguém?', channel: 0, to }));
    await rig.wait(ACK_WAIT_MS);

    expect(rig.svc.state.messages[0]).toMatchObject({ id, status: MsgStatus.error });
    // The reason is kept in two places, on the message itself and as the last routing code of the
    // state, and both must read the same.
    expect(reasonOf(rig.svc.state.messages[0])).toBe(reason);
    expect(routingResultText(rig.svc.state.lastRoutingCode!)).toBe(reason);
  });

  it('sends an alert with the ALERT priority and the radio’s hop limit', async () => {
    await rig.connect();
    await rig.settle(rig.svc.chat.send({ text: '/socorro', channel: 1, to: BROADCAST_NUM, alert: true }));
    // Looks at the last item the simulated radio received, so nothing else may be written between
    // the send and this check. The hop limit is compared with the radio's own setting, not with a
    // fixed number.
    expect(rig.sim.control.received.at(-1)).toMatchObject({
      packet: {
        text: '/socorro',
        channel: 1,
        to: BROADCAST_NUM,
        wantAck: true,
        priority: 110,
        hopLimit: rig.svc.state.identity.hopLimit,
      },
    });
  });

  // There is no connect here on purpose: the rig starts with the link down.
  it('while the link is not ready, fails with the offline text and adds nothing', async () => {
    const sent = rig.sim.control.received.length;
    // The catch turns the rejection into a value to inspect. If the send succeeded, the value
    // would be the message id and the AppError check would fail.
    const failure = await rig
      .settle(rig.svc.chat.send({ text: 'olá', channel: 0, to: BROADCAST_NUM }))
      .catch((e: unknown) => e);

    expect(failure).toBeInstanceOf(AppError);
    expect(failureText(failure as AppError, false)).toBe('Rádio offline. Ligue o rádio antes de transmitir.');
    expect(rig.svc.state.messages).toEqual([]);
    expect(rig.sim.control.received).toHaveLength(sent);
  });
});

describe('the size of a text', () => {
  // The limit counts UTF-8 bytes, not characters. Each ç takes two bytes, so 116 × 2 + 1 = 233,
  // and the emoji takes four, so 229 + 4 = 233: all three rows sit exactly on the limit.
  it.each([
    ['233 ASCII bytes', 'a'.repeat(233)],
    ['233 bytes in 117 characters', 'ç'.repeat(116) + '!'],
    ['233 bytes ending in an emoji', 'b'.repeat(229) + '🆘'],
  ])('%s go out', async (_, text) => {
    await rig.connect();
    await rig.settle(rig.svc.chat.send({ text, channel: 0, to: BROADCAST_NUM }));
    expect(rig.sim.control.received.at(-1)).toMatchObject({ packet: { text } });
    expect(rig.svc.state.messages[0]).toMatchObject({ text, status: MsgStatus.sent });
  });

  // The same sums just past the limit: 117 × 2 = 234 and 232 + 4 = 236. The text is refused whole;
  // it is not shortened to fit.
  it.each([
    ['234 ASCII bytes', 'a'.repeat(234), 234],
    ['117 characters of two bytes', 'ç'.repeat(117), 234],
    ['232 ASCII bytes and an emoji', 'b'.repeat(232) + '🆘', 236],
  ])('%s are refused before anything is written', async (_, text, bytes) => {
    await rig.connect();
    // Counted after connecting, so that what the connection itself writes is not mistaken for the
    // refused text.
    const written = rig.sim.control.received.length;

    const failure = await rig
      .settle(rig.svc.chat.send({ text, channel: 0, to: BROADCAST_NUM }))
      .catch((e: unknown) => e);

    expect(failure).toBeInstanceOf(AppError);
    expect([failureText(failure as AppError, false), failureText(failure as AppError, true)]).toEqual([
      `Mensagem demasiado longa: ${bytes} bytes (máximo 233).`,
      `Message too long: ${bytes} bytes (at most 233).`,
    ]);
    expect(rig.sim.control.received).toHaveLength(written);
    expect(rig.svc.state.messages).toEqual([]);
  });
});

describe('the history across a restart', () => {
  it('keeps a DM delivered after its send as delivered', async () => {
    await rig.connect();
    const id = await rig.settle(rig.svc.chat.send({ text: 'Chegou?', channel: 0, to: reachablePeer() }));
    await rig.wait(ACK_WAIT_MS);
    expect(rig.svc.state.messages[0]).toMatchObject({ id, status: MsgStatus.delivered });

    const { svc } = await rig.restart();

    // Asks the service that came out of the restart, so the delivered state must have been read
    // back from storage.
    expect(svc.state.messages[0]).toMatchObject({ id, status: MsgStatus.delivered });
  });

  it('comes back with the newest 120 of each conversation, in order, a failed DM without its reason', async () => {
    await rig.connect();
    const { control } = rig.sim;
    const peer = reachablePeer();
    // Sends m0 to m124 without naming a destination, which makes them channel messages, as the
    // check on the recipient below confirms. The pause lets them come in one at a time.
    for (let i = 0; i < 125; i++) {
      control.injectText({ from: peer, text: `m${i}` });
      await rig.wait(300);
    }
    control.setReachable(peer, false);
    await rig.settle(rig.svc.chat.send({ text: 'sem resposta?', channel: 0, to: peer }));
    // Waits for the failure first and then for the save that follows it; a restart before that
    // save could bring the DM back in its earlier state.
    await rig.wait(ACK_WAIT_MS + SAVED_MS);
    expect(rig.svc.state.messages[0]).toMatchObject({ status: MsgStatus.error });
    expect(reasonOf(rig.svc.state.messages[0])).toBe('limite de retransmissões');

    const { svc } = await rig.restart();

    // The channel's newest 120 and the one DM.
    expect(svc.state.messages).toHaveLength(121);
    expect(svc.state.messages.map((m) => m.text).slice(0, 2)).toEqual(['sem resposta?', 'm124']);
    // Of 125 texts the newest 120 survive, so m0 to m4 are gone and m5 is the oldest. The DM
    // belongs to another conversation and takes no place from them.
    expect(svc.state.messages.at(-1)?.text).toBe('m5');
    expect(svc.chat.olderRemoved({ channel: 0 })).toBe(true);
    expect(svc.chat.olderRemoved({ peer })).toBe(false);
    expect(svc.state.messages[0]).toMatchObject({ outgoing: true, to: peer, status: MsgStatus.error });
    // The error state survives the restart but its reason does not, so a reloaded bubble must cope
    // with an error that has no reason.
    expect(svc.state.messages[0]?.errorReason).toBeUndefined();
    expect(svc.state.messages[1]).toMatchObject({
      from: peer,
      to: BROADCAST_NUM,
      outgoing: false,
      status: MsgStatus.received,
    });
  });

  it('after clearChat nothing comes back', async () => {
    await rig.connect();
    const peer = reachablePeer();
    rig.sim.control.injectText({ from: peer, text: 'guardada' });
    // Long enough for the text to arrive and be saved, so that clearing has a stored copy to
    // remove and not just the list in memory.
    await rig.wait(1_000 + SAVED_MS);
    rig.svc.chat.clear();
    // Lets any save still due after the clearing run before the restart, as it could otherwise
    // bring the text back.
    await rig.wait(SAVED_MS);

    const { svc } = await rig.restart();

    expect(svc.state.messages).toEqual([]);
  });
});

describe('a radio that holds its notifications back', () => {
  it('hands the app nothing until let go, then what it kept', async () => {
    await rig.connect();
    // Lets activity left over from connecting die down before the listener is added, since a
    // single call during the hold fails the test.
    await rig.wait(5_000);
    const notified = vi.fn();
    rig.svc.addListener(notified);
    rig.sim.control.holdNotifications(true);
    rig.sim.control.injectText({ from: reachablePeer(), channel: 0, text: 'retida' });
    // Past the client's idle reads and a keepalive.
    await rig.wait(30_000);
    expect(notified).not.toHaveBeenCalled();

    rig.sim.control.holdNotifications(false);
    await rig.wait(1_000);
    expect(rig.svc.state.messages[0]?.text).toBe('retida');
  });
});

describe('a text replayed after an absence', () => {
  it('reaches only the readers that ask for replayed texts, and only once', async () => {
    const { svc } = rig;
    const ingested: string[] = [];
    const recovered: string[] = [];
    svc.chat.addReader({ ingest: (m) => ingested.push(m.text) });
    // This reader's ingest discards what it gets, so the ingested list speaks for the first reader
    // alone, the one without a recovered method.
    svc.chat.addReader({ ingest: () => undefined, recovered: (m) => recovered.push(m.text) });
    const replayed: ChatMessage = {
      id: 0x5151,
      from: 0x1234,
      to: BROADCAST_NUM,
      channel: 0,
      text: 'perdida',
      rxTime: new Date(),
      portnum: 1,
      outgoing: false,
      status: MsgStatus.received,
    };
    expect(svc.chat.takeRecovered(replayed)).toBe(true);
    // A copy is passed, not the same object, so the repeat has to be recognised by the message's
    // contents. The false result means it was not taken, and the readers are not called again.
    expect(svc.chat.takeRecovered({ ...replayed })).toBe(false);
    expect(recovered).toEqual(['perdida']);
    expect(ingested).toEqual([]);
  });
});
