// The outbox on the simulated radio: texts typed with the link down wait in their conversation and
// go once the link is ready, in order and each once, across drops, cancels and restarts; a failed
// DM is sent again as a new packet.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { refusalText, serviceRig, type ServiceRig } from '../../../test/fixtures/serviceRig';
import { AppError } from '../../appError';
import { BROADCAST_NUM, MsgStatus, type ChatMessage, type OutgoingText } from '../models';
import { DRAIN_RETRY_MS } from './messaging';
import type { MeshRadioService } from './radioService';

/**
 * The preferences key holding the chat as a JSON array: read back to see what was stored, and
 * filled beforehand to start a run with a given past.
 */
const CHAT_KEY = 'kiv_chat_json';
/** Longer than any acknowledgement or give-up of the simulated mesh. */
const ACK_WAIT_MS = 20_000;
/** Past the save debounce. */
const SAVED_MS = 700;

/**
 * Replaced before each test, and once more by the test that starts from stored chat, so the
 * helpers below read it when called and never keep a copy.
 */
let rig: ServiceRig;

// The fake clock goes in before the rig is built, so that timers set while building it already
// obey the tests' waits.
beforeEach(async () => {
  vi.useFakeTimers();
  rig = await serviceRig({ sim: { seed: 7 } });
});

// The rig is disposed of while the clock is still the fake one its timers were set on; only then
// do real timers return.
afterEach(async () => {
  await rig.dispose();
  vi.useRealTimers();
});

/** The texts the simulated radio was given, in order. */
const aired = () =>
  rig.sim.control.received.flatMap((f) =>
    f.kind === 'packet' && f.packet.text !== undefined ? [f.packet.text] : [],
  );

/**
 * Addressed to everyone, so what it builds is a channel text, which canResend turns down; the
 * resend tests address a peer instead.
 */
const onChannel = (text: string, channel = 1): OutgoingText => ({ text, channel, to: BROADCAST_NUM });

/** A node that answers, other than the Node Controller. */
function reachablePeer(): number {
  // Throwing here names the cause at once, where an undefined peer would only show later as a
  // strange address.
  const { control } = rig.sim;
  const peer = control.nodes.find((n) => n.reachable && n.num !== control.nodeControllerNum);
  if (!peer) throw new Error('the scenario has no reachable node');
  return peer.num;
}

/**
 * The list is newest first, so of two messages with the same text this finds the later one.
 */
const byText = (svc: MeshRadioService, text: string): ChatMessage | undefined =>
  svc.state.messages.find((m) => m.text === text);

/**
 * When nothing is stored under the key, JSON.parse is given undefined and throws, so a save that
 * never happened fails the test here.
 */
const storedObjects = (): Record<string, unknown>[] =>
  JSON.parse(rig.prefs.stored.get(CHAT_KEY) as string) as Record<string, unknown>[];

/** The radio takes the next text only once the returned function is called. */
function holdNextWrite(svc: MeshRadioService): () => void {
  // Taken before the spy replaces the method: looked up inside the mock, it would be the mock
  // again and not the real write.
  const write = svc.ble.sendText.bind(svc.ble);
  // The promise runs its executor at once, so release is set before the function returns it, which
  // is what the exclamation mark vouches for.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Only the next write is held; those after it fall through to the real sendText.
  vi.spyOn(svc.ble, 'sendText').mockImplementationOnce(async (message) => {
    await held;
    return write(message);
  });
  return release;
}

/**
 * Each text is awaited before the next is given, so the order of the arguments is the order typed.
 */
async function queueAll(svc: MeshRadioService, ...texts: string[]): Promise<void> {
  for (const text of texts) expect(await svc.chat.sendOrQueue(onChannel(text))).toBe('queued');
}

describe('a text typed with the link down', () => {
  it('waits in its conversation, then goes once the link is ready, in the order typed, each once', async () => {
    const { svc } = rig;
    const journalled = () => svc.journal.entries.filter((e) => e.kind === 'message').length;
    const read: string[] = [];
    svc.chat.addReader({ ingest: (m) => read.push(m.text) });

    await queueAll(svc, 'um', 'dois', 'três');

    // The conversation lists the newest first, while the outbox sends the oldest first. Id 0 means
    // that no packet has been made for the text yet.
    expect(svc.state.messages.map((m) => [m.text, m.status, m.id])).toEqual([
      ['três', MsgStatus.queued, 0],
      ['dois', MsgStatus.queued, 0],
      ['um', MsgStatus.queued, 0],
    ]);
    // Nothing left yet: no reader and no journal has heard of them.
    expect(read).toEqual([]);
    expect(journalled()).toBe(0);

    await rig.connect();
    await rig.wait(1_000);

    expect(aired()).toEqual(['um', 'dois', 'três']);
    expect(read).toEqual(['um', 'dois', 'três']);
    expect(journalled()).toBe(3);
    for (const text of ['um', 'dois', 'três']) {
      const m = byText(svc, text)!;
      expect(m.status).toBe(MsgStatus.sent);
      // The packet id and the sender's number are there once the text has left, on the same
      // message that waited with id 0.
      expect(m.id).not.toBe(0);
      expect(m.from).toBe(svc.state.identity.myNodeNum);
    }
  });

  it('queues behind what waits even once the link is ready, so the order holds', async () => {
    const { svc } = rig;
    await queueAll(svc, 'primeiro');
    // The hold has to be in place before connecting, because the ready link starts the sending by
    // itself.
    const release = holdNextWrite(svc);
    await rig.connect();
    // The radio is still taking the first when the second is typed.
    expect(byText(svc, 'primeiro')?.status).toBe(MsgStatus.sending);
    // The link is ready, yet the answer is still 'queued': a direct write now would pass the text
    // that is still being taken.
    expect(await svc.chat.sendOrQueue(onChannel('segundo'))).toBe('queued');
    release();
    await rig.wait(1_000);
    expect(aired()).toEqual(['primeiro', 'segundo']);
  });

  it('a second ready while the radio takes the first starts no second pass beside it', async () => {
    const { svc } = rig;
    await queueAll(svc, 'a', 'b');
    const release = holdNextWrite(svc);
    await rig.connect();
    // The client may say ready twice for one connect.
    svc.link.onStatus(svc.state.linkStatus);
    release();
    await rig.wait(1_000);
    // A second pass would show here as a text aired twice, or as 'b' ahead of the held 'a'.
    expect(aired()).toEqual(['a', 'b']);
  });

  it('goes at once when the link is ready and nothing waits', async () => {
    await rig.connect();
    expect(await rig.settle(rig.svc.chat.sendOrQueue(onChannel('já')))).toBe('sent');
    expect(aired()).toEqual(['já']);
  });

  it('is put back when the radio does not take it, and goes once on the next ready link', async () => {
    const { svc } = rig;
    await queueAll(svc, 'a', 'b');
    // The link drops while the radio takes the first: the write fails.
    const write = vi.spyOn(svc.ble, 'sendText').mockImplementationOnce(async () => {
      rig.sim.control.dropLink();
      throw new AppError('notConnected');
    });
    await rig.connect();
    await rig.wait(1_000);
    // One call for two waiting texts: the pass ends at the first failure. Going on to 'b' could
    // put it on the air before 'a'.
    expect(write).toHaveBeenCalledTimes(1);
    expect(svc.state.messages.map((m) => [m.text, m.status])).toEqual([
      ['b', MsgStatus.queued],
      ['a', MsgStatus.queued],
    ]);
    expect(aired()).toEqual([]);

    write.mockRestore();
    await rig.settle(svc.link.reconnect());
    await rig.wait(1_000);

    expect(aired()).toEqual(['a', 'b']);
    expect(svc.state.messages.map((m) => m.status)).toEqual([MsgStatus.sent, MsgStatus.sent]);
  });

  it('tries the radio again by itself when it refused a write on a link that stayed up', async () => {
    const { svc } = rig;
    await queueAll(svc, 'a', 'b');
    // The radio refuses the first write and the link stays up.
    vi.spyOn(svc.ble, 'sendText').mockRejectedValueOnce(new AppError('bleNotDone'));
    await rig.connect();
    await rig.wait(1_000);
    // This sets the case apart from a dropped link: no new ready will come to start another pass,
    // so only the outbox's own retry can.
    expect(svc.state.isReady).toBe(true);
    expect(byText(svc, 'a')?.status).toBe(MsgStatus.queued);
    expect(aired()).toEqual([]);

    // The refusal fell within the second already waited, so a full retry delay from here is enough
    // for the next pass to start.
    await rig.wait(DRAIN_RETRY_MS);
    expect(aired()).toEqual(['a', 'b']);
  });

  it('is marked sending while the radio takes it, and cannot be cancelled then', async () => {
    const { svc } = rig;
    await queueAll(svc, 'agora');
    // The same object is read before, during and after the write, so the status has to change in
    // place for the checks below to pass.
    const message = byText(svc, 'agora')!;
    const release = holdNextWrite(svc);
    await rig.connect();
    expect(message.status).toBe(MsgStatus.sending);
    // Removing it now would hide a text that the radio may still put on the air.
    expect(svc.chat.cancel(message)).toBe(false);
    release();
    await rig.wait(1_000);
    expect(message.status).toBe(MsgStatus.sent);
    expect(aired()).toEqual(['agora']);
  });

  it('cancelled, it is removed and never goes; the others still do', async () => {
    const { svc } = rig;
    await queueAll(svc, 'fica', 'cancelada');
    expect(svc.chat.cancel(byText(svc, 'cancelada')!)).toBe(true);
    // 10 ms is far short of the 700 ms allowed for the save debounce, so the stored list can be
    // right only if cancelling saves without that delay.
    await rig.wait(10);
    expect(storedObjects().map((o) => o.text)).toEqual(['fica']);

    await rig.connect();
    await rig.wait(1_000);

    expect(aired()).toEqual(['fica']);
    expect(byText(svc, 'cancelada')).toBeUndefined();
  });

  // The second row sits just past the limit: 'é' takes two bytes in UTF-8, so 117 of them make 234
  // bytes against the 233 allowed, though the text has only 117 characters.
  it.each<[string, OutgoingText, string]>([
    [
      'a command is never kept: it is refused as offline',
      onChannel('/checkin'),
      'Rádio offline. Ligue o rádio antes de transmitir.',
    ],
    [
      'a text past one packet is refused when typed, not when it would leave',
      onChannel('é'.repeat(117)),
      'Mensagem demasiado longa: 234 bytes (máximo 233).',
    ],
  ])('%s', async (_name, message, refusal) => {
    expect(await refusalText(rig.svc.chat.sendOrQueue(message))).toBe(refusal);
    // A refused text leaves no trace in the conversation, and connecting afterwards shows that it
    // was not kept aside to go later.
    expect(rig.svc.state.messages).toEqual([]);
    await rig.connect();
    await rig.wait(1_000);
    expect(aired()).toEqual([]);
  });
});

describe('the outbox across a restart', () => {
  it('comes back queued, stored at once, and goes once the new run is ready', async () => {
    await queueAll(rig.svc, 'guardada');
    // Stored before any save countdown ran out: a killed app still has it.
    const { svc } = await rig.restart();
    expect(svc.state.messages.map((m) => [m.text, m.status, m.id])).toEqual([
      ['guardada', MsgStatus.queued, 0],
    ]);

    // The restart gives a new service, so the connection is made through that one and not through
    // the service of the ended run.
    await rig.settle(svc.link.connect({ id: rig.sim.central.deviceId, name: rig.sim.central.name }));
    await rig.wait(1_000);

    expect(aired()).toEqual(['guardada']);
  });

  it.each([
    ['while the radio takes it', false],
    ['just after the radio took it', true],
  ])('a text caught by a killed app %s is not sent again by the next run', async (_name, taken) => {
    // Queueing with the link down writes nothing, so the hold is still unspent when connecting
    // starts the first write.
    const release = holdNextWrite(rig.svc);
    await queueAll(rig.svc, 'apanhada');
    await rig.connect();
    expect(byText(rig.svc, 'apanhada')?.status).toBe(MsgStatus.sending);
    if (taken) {
      // As with cancelling, 10 ms is less than the save debounce: the sent status must be stored
      // at once to survive the restart.
      release();
      await rig.wait(10);
    }

    const { svc } = await rig.restart();
    await rig.settle(svc.link.connect({ id: rig.sim.central.deviceId, name: rig.sim.central.name }));
    await rig.wait(1_000);

    // In the first case the hold is never released, so the write does not reach the radio and
    // nothing may be aired, by either run.
    expect(aired()).toEqual(taken ? ['apanhada'] : []);
    // Stored as sending, it comes back through restoredStatus as failed; stored as sent, it stays
    // sent.
    expect(byText(svc, 'apanhada')?.status).toBe(taken ? MsgStatus.sent : MsgStatus.error);
  });

  it('a stored text the radio was taking reads as failed and is not sent again', async () => {
    const peer = reachablePeer();
    // Addressed to a peer and marked outgoing, because canResend asks for both and the last step
    // sends it again.
    const caught = { id: 0, from: 0, to: peer, channel: 0, text: 'a meio', rxTime: 1, outgoing: true };
    // The peer's number was read from the rig made before the test, so this one is given the same
    // seed.
    rig = await serviceRig({
      sim: { seed: 7 },
      stored: { [CHAT_KEY]: JSON.stringify([{ ...caught, status: 0 }]) },
    });
    const { svc } = rig;
    expect(svc.state.messages[0]).toMatchObject({ text: 'a meio', status: MsgStatus.error });

    await rig.connect();
    await rig.wait(1_000);
    expect(aired()).toEqual([]);
    // The user may send it again, as any failed DM.
    expect(await rig.settle(svc.chat.resend(svc.state.messages[0]!))).toBe('sent');
    expect(aired()).toEqual(['a meio']);
  });
});

describe('resending a failed DM', () => {
  it('sends a new packet and marks the old one as resent, stored', async () => {
    await rig.connect();
    const { svc } = rig;
    const peer = reachablePeer();
    // Made unreachable before the send, so no acknowledgement comes and the DM ends as failed, the
    // state a resend requires.
    rig.sim.control.setReachable(peer, false);
    const firstId = await rig.settle(svc.chat.send({ text: 'ouves?', channel: 0, to: peer }));
    await rig.wait(ACK_WAIT_MS);
    const failed = svc.state.chat.sent(firstId)!;
    expect(failed.status).toBe(MsgStatus.error);

    rig.sim.control.setReachable(peer, true);
    // A second tap while the radio takes the first finds nothing to resend.
    const [outcome, again] = await rig.settle(
      Promise.all([svc.chat.resend(failed), svc.chat.resend(failed)]),
    );
    // The added 700 ms let the pending save run, so that the stored objects read below are up to
    // date.
    await rig.wait(ACK_WAIT_MS + SAVED_MS);

    // Results keep the order of the calls: the first resend went out, the second gave undefined
    // and made no packet.
    expect([outcome, again]).toEqual(['sent', undefined]);
    expect(aired()).toEqual(['ouves?', 'ouves?']);
    const fresh = svc.state.messages[0]!;
    expect(fresh).toMatchObject({ text: 'ouves?', to: peer, status: MsgStatus.delivered });
    expect(fresh.id).not.toBe(firstId);
    // The old message keeps its failure and gains the resent mark, which is what makes canResend
    // refuse it from then on.
    expect(failed).toMatchObject({ status: MsgStatus.error, resent: true });
    expect(storedObjects().map((o) => [o.text, o.resent])).toEqual([
      ['ouves?', undefined],
      ['ouves?', true],
    ]);
    // Resent once, it offers it no more.
    expect(await svc.chat.resend(failed)).toBeUndefined();
  });

  it('with the link down the new packet waits in the outbox', async () => {
    await rig.connect();
    const { svc } = rig;
    const peer = reachablePeer();
    rig.sim.control.setReachable(peer, false);
    const firstId = await rig.settle(svc.chat.send({ text: 'estás aí?', channel: 0, to: peer }));
    await rig.wait(ACK_WAIT_MS);
    // The link goes down only after the DM has failed, since a message still awaiting its answer
    // could not be resent.
    await rig.settle(svc.link.disconnect());

    expect(await svc.chat.resend(svc.state.chat.sent(firstId)!)).toBe('queued');
    expect(svc.state.messages[0]).toMatchObject({ text: 'estás aí?', status: MsgStatus.queued });
    // Only the first attempt was aired; the resent one is still waiting.
    expect(aired()).toEqual(['estás aí?']);
  });
});
