// The chat history's own rules on a service that is not connected: delivery states for every
// order of routing results, the bounds, the debounced save, clearing and loading.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { chatMessage } from '../../../test/fixtures/chatMessage';
import { serviceRig, type ServiceRig } from '../../../test/fixtures/serviceRig';
import { BROADCAST_NUM, MeshNode, MsgStatus, type ChatMessage, type RoutingEvent } from '../models';
import type { MeshRadioService } from './radioService';
import { routingResultText } from '../../l10n/routingText';

const OWN = 0x433a1b2c;
const PEER = 0x9e7f0012;
/**
 * The preference key the history is stored under; the tests both seed it and read it back.
 */
const CHAT_KEY = 'kiv_chat_json';

let rig: ServiceRig;

/**
 * Stored values must be given while the rig is built, because the history is loaded at start-up.
 * The node number is set by hand afterwards, as no radio is connected to supply it. The shared rig
 * is assigned too, so that afterEach and the helpers below reach the same one.
 */
async function rigWith(stored?: Record<string, unknown>): Promise<ServiceRig> {
  rig = await serviceRig({ stored });
  rig.svc.state.identity.myNodeNum = OWN;
  return rig;
}

// Only the clock is prepared here; the rig is built inside the tests, as each may want different
// stored values.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(async () => {
  await rig.dispose();
  vi.useRealTimers();
});

/**
 * By default a DM from the peer to us. The overrides are spread last, so they win over these two
 * addresses.
 */
const message = (o: Partial<ChatMessage> = {}) => chatMessage({ from: PEER, to: OWN, ...o });

/** A history of these messages, newest first, as the intake would have left it. */
const holding = (svc: MeshRadioService, ...newestFirst: ChatMessage[]) => {
  // Each add puts its message in front, so the oldest must go in first. The array is copied before
  // reversing because reverse works in place. Adding straight to the state starts no save
  // countdown, unlike receive, so tests that count writes begin from zero.
  for (const m of [...newestFirst].reverse()) svc.state.chat.add(m, OWN);
};

/**
 * Gives undefined when no text is stored under the key, and an empty array when an empty list was
 * written. The clearing test depends on that difference.
 */
const saved = (): { text: string; status: number }[] | undefined => {
  const json = rig.prefs.stored.get(CHAT_KEY);
  return typeof json === 'string' ? (JSON.parse(json) as { text: string; status: number }[]) : undefined;
};
const savedTexts = () => saved()?.map((m) => m.text);
/**
 * Filtered by key, so that writes of other preferences do not disturb the counts.
 */
const chatWrites = () => rig.prefs.writes.filter((w) => w.key === CHAT_KEY);

describe('delivery from routing results', () => {
  // Code 0 means success and any other code is a failure. The sender decides what a success
  // proves: our own radio only that the message went out, another node that it was delivered.
  type Ack = [from: number, code: number];
  const own: Ack = [OWN, 0];
  const peer: Ack = [PEER, 0];
  const relay: Ack = [0x1234, 0];
  const unknownSender: Ack = [0, 0];

  // Results are applied in the order listed. A success from another node makes a DM delivered, and
  // one from our own radio never undoes that. A failure wins even after delivery, and a later
  // success clears it: code 5 and then the own radio's 0 goes from error back to sent, with no
  // reason left. A sender of 0 counts as nobody, and a channel message never gets past sent.
  it.each<[string, number, Ack[], MsgStatus, string | undefined]>([
    ['destination ack', PEER, [peer], MsgStatus.delivered, undefined],
    ['destination ack, then the own radio', PEER, [peer, own], MsgStatus.delivered, undefined],
    ['own radio, then the destination', PEER, [own, peer], MsgStatus.delivered, undefined],
    ['an ack from another node counts as delivery', PEER, [relay], MsgStatus.delivered, undefined],
    ['only the own radio', PEER, [own], MsgStatus.sent, undefined],
    ['an ack with no sender', PEER, [unknownSender], MsgStatus.sent, undefined],
    ['no route', PEER, [own, [OWN, 1]], MsgStatus.error, 'sem rota na rede'],
    [
      'an error after delivery',
      PEER,
      [peer, [OWN, 3]],
      MsgStatus.error,
      'tempo esgotado — sem confirmação do rádio',
    ],
    ['a later success clears the error', PEER, [[OWN, 5], own], MsgStatus.sent, undefined],
    ['a later delivery clears the error', PEER, [[OWN, 3], peer], MsgStatus.delivered, undefined],
    ['a channel message acked by another node', BROADCAST_NUM, [peer], MsgStatus.sent, undefined],
    [
      'a channel message that is too big',
      BROADCAST_NUM,
      [[OWN, 7]],
      MsgStatus.error,
      'mensagem demasiado grande',
    ],
  ])('%s', async (_, to, acks, status, error) => {
    const { svc } = await rigWith();
    const sent = message({ from: OWN, to, outgoing: true, status: MsgStatus.sent });
    holding(svc, sent);

    // The history holds this very object and updates it in place, which is why the checks below
    // can read the result from the local variable.
    for (const [from, errorReason] of acks) svc.chat.applyRouting({ requestId: sent.id, from, errorReason });

    expect(sent.status).toBe(status);
    expect(sent.errorReason === undefined ? undefined : routingResultText(sent.errorReason)).toBe(error);
  });

  // All three share the id. The received one is the newest but is passed over because it is not
  // ours; the search then stops at the first outgoing match, so the older one keeps its state.
  it('changes only the newest outgoing message with that id', async () => {
    const { svc } = await rigWith();
    const received = message({ id: 7 });
    const newer = message({ id: 7, from: OWN, to: PEER, outgoing: true, status: MsgStatus.sent });
    const older = message({ id: 7, from: OWN, to: PEER, outgoing: true, status: MsgStatus.sent });
    holding(svc, received, newer, older);

    svc.chat.applyRouting({ requestId: 7, from: PEER, errorReason: 0 });

    expect([received, newer, older].map((m) => m.status)).toEqual([
      MsgStatus.received,
      MsgStatus.delivered,
      MsgStatus.sent,
    ]);
  });

  it('a new state is saved 600 ms later, like a new message; a result that changes none saves nothing', async () => {
    const { svc } = await rigWith();
    const sent = message({ from: OWN, to: PEER, outgoing: true, status: MsgStatus.sent });
    holding(svc, sent);

    // The message is already sent, so a success from our own radio changes nothing and must not
    // start a save, even after a full second.
    svc.chat.applyRouting({ requestId: sent.id, from: OWN, errorReason: 0 });
    await rig.wait(1_000);
    expect(chatWrites()).toEqual([]);

    svc.chat.applyRouting({ requestId: sent.id, from: PEER, errorReason: 0 });
    // Stops one millisecond short of the delay, and the next wait completes it: 599 + 1 = 600.
    await rig.wait(599);
    expect(chatWrites()).toEqual([]);
    await rig.wait(1);
    expect(saved()?.map((m) => m.status)).toEqual([MsgStatus.delivered]);
  });

  it('a result for no message of ours only sets the last routing text, and saves nothing', async () => {
    const { svc } = await rigWith();
    const sent = message({ from: OWN, outgoing: true, status: MsgStatus.sent });
    holding(svc, sent);
    // The id is one off, so no message matches. The code is still kept as the last result, and
    // having no wording of its own it reads as a bare number.
    const routing: RoutingEvent = { requestId: sent.id + 1, from: OWN, errorReason: 12 };

    svc.chat.applyRouting(routing);
    await rig.wait(1_000);

    expect(routingResultText(svc.state.lastRoutingCode!)).toBe('erro 12');
    expect(sent.status).toBe(MsgStatus.sent);
    expect(chatWrites()).toEqual([]);
  });

  // Codes without a wording fall back to the number itself. The rows stand on both sides of the
  // gaps: 9 and 32 have a text, 10 and 31 do not, and 39 is followed by the unlisted 40.
  it.each([
    [0, 'entregue'],
    [1, 'sem rota na rede'],
    [2, 'recusado pelo destino (NAK)'],
    [9, 'limite de duty cycle (aguarde)'],
    [10, 'erro 10'],
    [31, 'erro 31'],
    [32, 'pedido inválido'],
    [39, 'PKI sem chave pública no destino'],
    [40, 'erro 40'],
  ])('routing code %i reads "%s"', (code, text) => {
    expect(routingResultText(code)).toBe(text);
  });

  // The second argument switches to English, and the fallback for unlisted codes switches with it.
  it.each([
    [0, 'delivered'],
    [5, 'retransmission limit'],
    [39, 'PKI: no public key at the destination'],
    [40, 'error 40'],
  ])('in English, routing code %i reads "%s"', (code, text) => {
    expect(routingResultText(code, true)).toBe(text);
  });
});

describe('the history', () => {
  it('keeps the newest 400 of a conversation and saves its newest 120 once, 600 ms after the last message', async () => {
    const { svc } = await rigWith();
    // The clock stands still during the loop, so all 401 messages fall within one countdown. The
    // limit of 400 drops m0 alone, which is enough to mark the conversation as having lost older
    // messages.
    for (let i = 0; i < 401; i++) svc.chat.receive(message({ text: `m${i}` }));

    expect(svc.state.messages).toHaveLength(400);
    expect(svc.state.messages[0]?.text).toBe('m400');
    expect(svc.state.messages.at(-1)?.text).toBe('m1');
    expect(svc.chat.olderRemoved({ peer: PEER })).toBe(true);
    await rig.wait(599);
    expect(chatWrites()).toEqual([]);
    await rig.wait(1);
    expect(chatWrites()).toHaveLength(1);
    // Memory and storage have different bounds: the saved list runs from m400 down to m281, newest
    // first, while 400 messages stay in memory.
    expect(savedTexts()).toEqual(Array.from({ length: 120 }, (_, i) => `m${400 - i}`));
  });

  it('a busy channel never pushes a DM thread out, nor across a restart, and says where messages went', async () => {
    // Declared with let because the restart below replaces it. The helpers read the variable at
    // call time, so the same checks then apply to the new service.
    let { svc } = await rigWith();
    const rescuer = 0x5e5c0001;
    svc.chat.receive(message({ text: 'Pedido de socorro registado (n.º 7).' }));
    svc.chat.receive(message({ from: rescuer, text: 'Equipa a caminho' }));
    // The two DMs are now the oldest messages, the first to go if the limit were shared. It is
    // counted per conversation, so the channel loses c0 to c9 and each DM thread, told apart by
    // its peer, loses nothing.
    for (let i = 0; i < 410; i++) svc.chat.receive(message({ to: BROADCAST_NUM, text: `c${i}` }));

    const texts = () => svc.state.messages.map((m) => m.text);
    const channel = () => svc.state.messages.filter((m) => m.to === BROADCAST_NUM);
    expect(texts()).toEqual(
      expect.arrayContaining(['Pedido de socorro registado (n.º 7).', 'Equipa a caminho']),
    );
    expect(channel()).toHaveLength(400);
    expect(channel().at(-1)?.text).toBe('c10');
    const notices = () =>
      [{ channel: 0 }, { peer: PEER }, { peer: rescuer }].map((c) => svc.chat.olderRemoved(c));
    expect(notices()).toEqual([true, false, false]);

    // The save must have run before the restart, or there would be no stored history to load.
    await rig.wait(600);
    ({ svc } = await rig.restart());
    expect(texts()).toEqual(
      expect.arrayContaining(['Pedido de socorro registado (n.º 7).', 'Equipa a caminho']),
    );
    expect(channel()).toHaveLength(120);
    // The channel is still reported as cut, as that mark is stored with the history; the DM
    // threads, saved whole, stay unmarked.
    expect(notices()).toEqual([true, false, false]);
  });

  it('a steady trickle restarts the countdown each time', async () => {
    const { svc } = await rigWith();
    // Messages arrive at 0, 500, 1000, 1500 and 2000 ms, each before the 600 ms have run out. The
    // loop ends at 2500 ms with nothing written, and the one write comes at 2600.
    for (let i = 0; i < 5; i++) {
      svc.chat.receive(message());
      await rig.wait(500);
    }
    expect(chatWrites()).toEqual([]);
    await rig.wait(100);
    expect(chatWrites()).toHaveLength(1);
  });

  it('a save still counting down is written at once when the app goes away, and only once', async () => {
    const { svc } = await rigWith();
    // With no save counting down, a flush must write nothing.
    svc.flushPendingSaves();
    await rig.wait(0);
    expect(chatWrites()).toEqual([]);

    svc.chat.receive(message({ text: 'just in' }));
    svc.flushPendingSaves();
    await rig.wait(0);
    expect(savedTexts()).toEqual(['just in']);
    // Runs past the original delay: the flush has used up the countdown, so no second write
    // follows.
    await rig.wait(1_000);
    expect(chatWrites()).toHaveLength(1);
  });

  it('a failed save leaves the history as it is and the next change tries again', async () => {
    const { svc } = await rigWith();
    rig.prefs.failWrites = true;
    svc.chat.receive(message({ text: 'a' }));
    await rig.wait(600);
    rig.prefs.failWrites = false;
    // A save writes the whole history, not just the new message, so this one also carries the text
    // whose own save failed.
    svc.chat.receive(message({ text: 'b' }));
    await rig.wait(600);

    expect(svc.state.messages.map((m) => m.text)).toEqual(['b', 'a']);
    expect(savedTexts()).toEqual(['b', 'a']);
  });

  it('clearChat empties it at once, removes the stored copy, and a pending save writes an empty list', async () => {
    const { svc } = await rigWith({ [CHAT_KEY]: JSON.stringify([{ text: 'antiga' }]) });
    const notified = vi.fn();
    svc.addListener(notified);
    svc.chat.receive(message());

    // The message above has started a countdown that clearing leaves running. The stored copy goes
    // first, then the pending save writes the now empty list, so the key comes back holding an
    // empty array and not the old messages.
    svc.chat.clear();

    expect(svc.state.messages).toEqual([]);
    expect(notified).toHaveBeenCalledOnce();
    await rig.wait(0);
    expect(rig.prefs.stored.has(CHAT_KEY)).toBe(false);
    await rig.wait(600);
    expect(savedTexts()).toEqual([]);
  });
});

describe('receiving', () => {
  it.each([
    ['a DM', OWN, 'DM · Bombeiros'],
    ['a channel message', BROADCAST_NUM, 'Canal · Bombeiros'],
  ])('%s raises a notification titled with the sender’s name', async (_, to, title) => {
    const { svc, localNotifications } = await rigWith();
    // The node must be known before the message arrives, because the title takes the sender's name
    // from the node list at that point.
    svc.state.nodes.set(PEER, new MeshNode(PEER, { longName: 'Bombeiros' }));

    svc.chat.receive(message({ id: 55, to, text: 'Incêndio na Rua Augusta' }));
    await rig.wait(0);

    // Matching against an array of one also checks the length, so a second notification would fail
    // the test.
    expect(localNotifications.shown).toMatchObject([{ title, body: 'Incêndio na Rua Augusta' }]);
  });

  it('our own message echoed back enters the history but raises nothing', async () => {
    const { svc, localNotifications } = await rigWith();
    svc.chat.receive(message({ from: OWN, to: PEER, outgoing: true }));
    await rig.wait(0);
    expect(svc.state.messages).toHaveLength(1);
    expect(localNotifications.shown).toEqual([]);
  });
});

describe('loading at start-up', () => {
  const good = { id: 1, text: 'guardada', status: 2, outgoing: true, to: PEER };

  // One bad entry costs only itself, while a value that cannot be read as a list gives an empty
  // history and no error. The first row has two messages with the same id, and both stay: loading
  // does not drop repeated ids.
  it.each<[string, unknown, string[]]>([
    ['a stored history', JSON.stringify([good, { ...good, text: 'outra' }]), ['guardada', 'outra']],
    ['unreadable objects skipped', JSON.stringify([{ id: 'abc' }, good]), ['guardada']],
    ['text that is not JSON', '[{"id":', []],
    ['JSON that is not an array', '{}', []],
    ['an empty array', '[]', []],
    ['a value of another type under the key', 42, []],
  ])('%s', async (_, stored, texts) => {
    const { svc } = await rigWith({ [CHAT_KEY]: stored });
    expect(svc.state.messages.map((m) => m.text)).toEqual(texts);
  });

  // Two conversations, the first message of the list the newest.
  const storedList = (length: number, toSecond: (i: number) => boolean, mark?: number) =>
    JSON.stringify(
      Array.from({ length }, (_, i) => ({
        ...good,
        id: i,
        to: toSecond(i) ? PEER + 1 : PEER,
        ...(i === mark ? { olderRemoved: true } : {}),
      })),
    );

  // Two limits apply on loading, 600 in all and 400 per conversation. Of 610 alternating messages
  // the first 600 stay, 300 for each peer, and neither is reported as cut. Of 450 for one peer 400
  // stay, and that one is. In the last row the flag sits on entry 9, the oldest of the first
  // peer's ten, and marks that conversation alone.
  it.each<[string, string, number, [boolean, boolean]]>([
    [
      '120 of two conversations, as an earlier version stored them',
      storedList(120, (i) => i % 2 === 1),
      120,
      [false, false],
    ],
    ['the first 600 of a longer list', storedList(610, (i) => i % 2 === 1), 600, [false, false]],
    ['the newest 400 of a conversation stored longer', storedList(450, () => false), 400, [true, false]],
    ['a conversation stored cut', storedList(20, (i) => i >= 10, 9), 20, [true, false]],
  ])('%s', async (_, stored, kept, notices) => {
    const { svc } = await rigWith({ [CHAT_KEY]: stored });
    expect(svc.state.messages.map((m) => m.id)).toEqual(Array.from({ length: kept }, (_, i) => i));
    expect([PEER, PEER + 1].map((peer) => svc.chat.olderRemoved({ peer }))).toEqual(notices);
  });
});
