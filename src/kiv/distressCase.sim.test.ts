// The open distress case end to end: calls sent through the service on the simulated radio, their
// packets followed to the mesh, the Node Controller's answer (or its silence), the case across
// restarts, the check-in, and the case in the incident log.
import { describe, expect, it, vi } from 'vitest';
import { commandSender, readyService, withServiceRig, type ServiceRun } from '../../test/fixtures/serviceRig';
import { buildIncidentLog } from '../incident/incidentLog';
import { incidentSourcesOf } from '../incident/incidentSources';
import { incidentText } from '../incident/incidentText';
import { makeL10n } from '../l10n/l10n';
import { BROADCAST_NUM } from '../mesh/models';
import { commandByTrigger } from './commands';
import { DISTRESS_CASE_KEY, NO_ANSWER_MINUTES, type DistressCase } from './distressCase';
import type { CasePacketState } from './distressCaseRecords';
import { sendKivCommand } from './send';

/** Enough for the Node Controller to think and send its answer. */
const ANSWER_MS = 20_000;
/** Enough for the radio to give up on an unreachable node. */
const GIVE_UP_MS = 15_000;
/**
 * The default wait in milliseconds: 5 minutes times 60,000 gives 300,000. The tests leave the
 * setting alone, so this is the deadline the case works with here.
 */
const WAIT_MS = NO_ANSWER_MINUTES.default * 60_000;
/**
 * The errorReason expected on a failed call once the simulated radio has given up on it, both on
 * the channel and by DM.
 */
const MAX_RETRANSMIT = 5;

const rig = withServiceRig({ sim: { seed: 3 } });

/**
 * Throws rather than returning undefined, so a scenario without the node stops here with a clear
 * message instead of sending a DM to nobody.
 */
function nodeController(): number {
  const num = rig().sim.control.nodeControllerNum;
  if (num === undefined) throw new Error('the scenario has no Node Controller');
  return num;
}

/** Sends a catalogue command as the Home screen does: "/socorro" goes on KIVPrinc. */
async function send(trigger: '/socorro' | '/checkin', reason = '', run: ServiceRun = rig()): Promise<void> {
  await rig().settle(sendKivCommand(commandSender(run), commandByTrigger(trigger)!, reason));
}

/** "/socorro" by DM to the Node Controller, as typed in its conversation. */
async function callByDm(): Promise<void> {
  // The plain text is enough to open a case, because the case reads the command from each outgoing
  // message. No reason follows the command, so the case opens with an empty one.
  await rig().settle(
    rig().svc.chat.send({ text: '/socorro', channel: 0, to: nodeController(), alert: true }),
  );
}

/** The latest call's packet states, in the order the case went through them. */
function latestStates(distressCase: DistressCase): CasePacketState[] {
  // The array is returned empty and filled later by the listener, so this must be called before
  // the call is sent, or 'onRadio' is missed. Later changes keep appending to the same array.
  const states: CasePacketState[] = [];
  const note = () => {
    const state = distressCase.current?.attempts.at(-1)?.state;
    // The case also notifies for answers and waits that leave the packet state alone; comparing
    // with the last noted state keeps those from showing up as repeats.
    if (state && state !== states.at(-1)) states.push(state);
  };
  distressCase.addListener(note);
  return states;
}

/**
 * The default is evaluated at each call, so this reads the case as it stands at that moment. A
 * restarted run passes in its own case.
 */
const latest = (distressCase = rig().distressCase) => distressCase.current?.attempts.at(-1);

/** Lets time pass up to `ms` after the latest call went out. */
async function waitUntilAfterCall(ms: number): Promise<void> {
  // Measured from the call and not from now, so waits already made are not added. With 15 s
  // already spent, waiting up to 300 s after the call passes 285 s more. It needs an open case.
  await rig().wait(latest()!.sentAt + ms - Date.now());
}

/**
 * Returns the event names in journal order, with entries of other kinds left out, so a test can
 * compare the whole story of a case in one list.
 */
const distressEvents = (run: ServiceRun = rig()) =>
  run.svc.journal.entries.flatMap((e) => (e.kind === 'distress' ? [e.event] : []));

describe('a distress call and its packet', () => {
  it('on KIVPrinc: on the radio, then received once a neighbour passed it on, then answered', async () => {
    const svc = await readyService(rig());
    const { distressCase } = rig();
    const states = latestStates(distressCase);

    await send('/socorro', 'preso no 2.º andar');
    // The newest message comes first, so right after sending, index 0 is the call itself and its
    // id must be the packet id that routing results are matched against.
    expect(distressCase.current).toMatchObject({
      reason: 'preso no 2.º andar',
      attempts: [{ to: BROADCAST_NUM, channel: 1, state: 'onRadio', packetId: svc.state.messages[0]!.id }],
      noAnswer: false,
    });
    await rig().wait(ANSWER_MS);

    // A broadcast has no single destination to acknowledge it, so the first good routing result
    // takes it straight to 'received' and 'sent' does not appear.
    expect(states).toEqual(['onRadio', 'received']);
    const answer = svc.state.messages[0]!;
    expect(distressCase.current?.answer).toEqual({
      from: nodeController(),
      text: expect.stringMatching(/^Pedido de socorro registado .*Motivo: preso no 2\.º andar/),
      at: answer.rxTime.getTime(),
    });
    // The answer is now the newest message and the call has moved to index 1. isAnswer compares
    // sender, time and text and turns down outgoing messages, so the call does not match.
    expect(distressCase.isAnswer(answer)).toBe(true);
    expect(distressCase.isAnswer(svc.state.messages[1]!)).toBe(false);

    // This ends 320 s after the call, past the 300 s deadline. The flag stays false because taking
    // the answer cancelled the timer.
    await rig().wait(WAIT_MS);
    expect(distressCase.current?.noAnswer).toBe(false);
    expect(distressEvents()).toEqual(['opened', 'state', 'answer']);
  });

  it('on KIVPrinc with no neighbour in earshot: it fails once the radio gives up, and gets no answer', async () => {
    await readyService(rig());
    const { control } = rig().sim;
    // With no node reachable, nobody can pass the broadcast on, so no good routing result comes
    // back.
    for (const node of control.nodes) control.setReachable(node.num, false);
    const states = latestStates(rig().distressCase);
    await send('/socorro');
    await rig().wait(GIVE_UP_MS);
    expect(states).toEqual(['onRadio', 'failed']);
    expect(latest()).toMatchObject({ state: 'failed', errorReason: MAX_RETRANSMIT });
    // A failed packet does not end the wait: the timer looks at the time of the call and at the
    // answer, not at the packet state. The user is still told at 300 s.
    await waitUntilAfterCall(WAIT_MS);
    expect(rig().distressCase.current?.noAnswer).toBe(true);
  });

  it('by DM: on the radio, sent by it, then received when the Node Controller acknowledges it', async () => {
    await readyService(rig());
    const states = latestStates(rig().distressCase);
    await callByDm();
    expect(latest()).toMatchObject({ to: nodeController(), channel: 0, state: 'onRadio' });
    await rig().wait(ANSWER_MS);
    // A DM separates two steps that a broadcast merges: the own radio taking the packet gives
    // 'sent', and the acknowledgement from the destination itself gives 'received'.
    expect(states).toEqual(['onRadio', 'sent', 'received']);
    expect(rig().distressCase.current?.answer?.from).toBe(nodeController());
  });

  it('a DM that cannot reach the Node Controller fails with the routing reason, and gets no answer', async () => {
    await readyService(rig());
    rig().sim.control.setReachable(nodeController(), false);
    const states = latestStates(rig().distressCase);
    await callByDm();
    await rig().wait(GIVE_UP_MS);
    // The own radio still takes the packet, hence 'sent', before the retries towards the
    // unreachable node run out.
    expect(states).toEqual(['onRadio', 'sent', 'failed']);
    expect(latest()).toMatchObject({ state: 'failed', errorReason: MAX_RETRANSMIT });
    await waitUntilAfterCall(WAIT_MS);
    expect(rig().distressCase.current?.noAnswer).toBe(true);
    expect(rig().distressCase.current?.answer).toBeUndefined();
  });
});

describe('the wait for an answer', () => {
  it('runs out exactly at the wait; a call again is attempt 2 and waits anew', async () => {
    await readyService(rig());
    // Muting stops the answers, not the relaying: the first attempt still gets to 'received'
    // below, which shows that a packet heard is not a call answered.
    rig().sim.control.muteNodeController(true);
    const { distressCase } = rig();
    await send('/socorro', 'Fogo');

    // At 299,999 ms the timer has not fired; the one further millisecond below reaches 300,000 and
    // it does. The pair pins the deadline from both sides.
    await waitUntilAfterCall(WAIT_MS - 1);
    expect(distressCase.current?.noAnswer).toBe(false);
    await rig().wait(1);
    expect(distressCase.current?.noAnswer).toBe(true);

    await send('/socorro', 'Fogo');
    // Calling again clears noAnswer but keeps the case and its earlier attempts, so the first one
    // holds 'received' while the new one starts at 'onRadio'.
    expect(distressCase.current).toMatchObject({ reason: 'Fogo', noAnswer: false });
    expect(distressCase.current?.attempts.map((a) => a.state)).toEqual(['received', 'onRadio']);
    await waitUntilAfterCall(WAIT_MS - 1);
    expect(distressCase.current?.noAnswer).toBe(false);
    await rig().wait(1);
    expect(distressCase.current?.noAnswer).toBe(true);
    // Both attempts leave their own state and noAnswer entries; the second call is 'resent', not
    // another 'opened', because the case was still open.
    expect(distressEvents()).toEqual(['opened', 'state', 'noAnswer', 'resent', 'state', 'noAnswer']);
  });

  it('an answer to the call made again ends the wait', async () => {
    await readyService(rig());
    const { control } = rig().sim;
    control.muteNodeController(true);
    await send('/socorro');
    await waitUntilAfterCall(WAIT_MS);
    expect(rig().distressCase.current?.noAnswer).toBe(true);

    control.muteNodeController(false);
    await send('/socorro');
    await rig().wait(ANSWER_MS);
    expect(rig().distressCase.current).toMatchObject({
      noAnswer: false,
      answer: { from: nodeController(), text: expect.stringMatching(/^Pedido de socorro registado/) },
    });
    expect(rig().distressCase.current?.attempts).toHaveLength(2);
    // Twice the wait after the second call, no timer may be left over from either attempt to bring
    // noAnswer back.
    await waitUntilAfterCall(2 * WAIT_MS);
    expect(rig().distressCase.current?.noAnswer).toBe(false);
  });

  it('the menu after a "/login" sent since the call is no answer; the next call\'s answer is', async () => {
    await readyService(rig());
    const { control } = rig().sim;
    control.muteNodeController(true);
    await send('/socorro');
    // A command that is neither a call nor a check-in marks the case as having asked something
    // else, so the next DM from the Node Controller is taken as the reply to that.
    await rig().settle(sendKivCommand(commandSender(rig()), commandByTrigger('/login')!));
    control.injectText({
      from: nodeController(),
      to: control.ownNodeNum,
      text: 'PAPEL: cidadao\n/info /avisos',
    });
    await rig().wait(1_000);
    expect(rig().distressCase.current?.answer).toBeUndefined();
    expect(rig().distressCase.isAnswer(rig().svc.state.messages[0]!)).toBe(false);

    control.muteNodeController(false);
    // The new call clears that mark, so the same sender's next DM counts as an answer again.
    await send('/socorro');
    await rig().wait(ANSWER_MS);
    expect(rig().distressCase.current?.answer?.text).toMatch(/^Pedido de socorro registado/);
  });

  it('a DM from another node is no answer', async () => {
    await readyService(rig());
    const { control } = rig().sim;
    control.muteNodeController(true);
    await send('/socorro');
    // The sender has to be reachable and must not be the Node Controller, so that the sender's
    // identity is what keeps this DM from counting.
    const bystander = control.nodes.find((n) => n.reachable && n.num !== nodeController())!;
    control.injectText({ from: bystander.num, to: control.ownNodeNum, text: 'Vou ajudar' });
    await rig().wait(1_000);
    expect(rig().distressCase.current?.answer).toBeUndefined();
    expect(rig().distressCase.isAnswer(rig().svc.state.messages[0]!)).toBe(false);
  });
});

describe('the case across a restart', () => {
  it('comes back as it was; a wait that ran out while the app was closed shows no answer', async () => {
    await readyService(rig());
    rig().sim.control.muteNodeController(true);
    await send('/socorro', 'Fogo');
    // One minute is long enough for the packet state to settle and for its delayed save to be
    // written, yet well inside the 300 s wait, so noAnswer is still false.
    await rig().wait(60_000);
    const before = rig().distressCase.current;

    const second = await rig().restart();
    expect(second.distressCase.current).toEqual(before);
    expect(second.distressCase.current?.noAnswer).toBe(false);

    // Moves the clock without running timers, as if the app had been closed meanwhile. On loading,
    // the deadline lies 60 s in the past, so the wait runs out at once.
    vi.setSystemTime(latest(second.distressCase)!.sentAt + WAIT_MS + 60_000);
    const third = await rig().restart();
    expect(third.distressCase.current).toEqual({ ...before, noAnswer: true });
    // The entry is dated at the deadline itself, 300 s after the call, not at the later moment
    // when the app came back and noticed.
    const ranOut = third.svc.journal.entries.at(-1);
    expect(ranOut).toMatchObject({
      kind: 'distress',
      event: 'noAnswer',
      at: before!.attempts[0]!.sentAt + WAIT_MS,
    });
  });

  it('closed, it is journaled and forgotten, here and in storage, and nothing is sent', async () => {
    await readyService(rig());
    await send('/socorro');
    await rig().wait(ANSWER_MS);
    // Counted before closing, so that the equal count afterwards proves closing put nothing on the
    // radio.
    const frames = rig().sim.control.received.length;

    rig().distressCase.close();
    expect(rig().distressCase.current).toBeUndefined();
    expect(rig().sim.control.received.length).toBe(frames);
    expect(distressEvents().at(-1)).toBe('closed');
    // The stored case is removed through promises that close does not wait for, so they need time
    // to finish before the store is checked.
    await rig().wait(1_000);
    expect(rig().prefs.stored.has(DISTRESS_CASE_KEY)).toBe(false);

    const second = await rig().restart();
    expect(second.distressCase.current).toBeUndefined();
  });
});

describe('the check-in', () => {
  it('is confirmed by the Node Controller\'s "Check-in registado…", and stays so after a restart', async () => {
    await readyService(rig());
    await send('/checkin');
    const { sentAt } = rig().distressCase.lastCheckIn!;
    // An exact match: before the reply there is no confirmedAt or confirmation, so a sent check-in
    // cannot pass for a confirmed one.
    expect(rig().distressCase.lastCheckIn).toEqual({ sentAt });
    await rig().wait(ANSWER_MS);
    expect(rig().distressCase.lastCheckIn).toEqual({
      sentAt,
      confirmedAt: expect.any(Number),
      confirmation: expect.stringMatching(/^Check-in registado/),
    });
    expect(rig().distressCase.current).toBeUndefined();

    const second = await rig().restart();
    expect(second.distressCase.lastCheckIn).toEqual(rig().distressCase.lastCheckIn);
  });

  it('with a case open, a Node Controller DM answers the case, and only "check-in" confirms the check-in', async () => {
    await readyService(rig());
    const { control } = rig().sim;
    const { distressCase } = rig();
    control.muteNodeController(true);
    await send('/checkin');
    await send('/socorro');

    // Both are pending and this text does not name the check-in, so the case takes it. The
    // check-in stays open until a DM mentions it.
    control.injectText({ from: nodeController(), to: control.ownNodeNum, text: 'Equipa a caminho.' });
    await rig().wait(1_000);
    expect(distressCase.current?.answer?.text).toBe('Equipa a caminho.');
    expect(distressCase.lastCheckIn?.confirmedAt).toBeUndefined();

    control.injectText({
      from: nodeController(),
      to: control.ownNodeNum,
      text: 'Check-in registado (n.º 1).',
    });
    await rig().wait(1_000);
    expect(distressCase.lastCheckIn?.confirmation).toBe('Check-in registado (n.º 1).');
    // The confirmation went to the check-in alone and did not replace the answer the case already
    // had.
    expect(distressCase.current?.answer?.text).toBe('Equipa a caminho.');
  });
});

describe('the case in the incident log', () => {
  it('holds every moment of the case, in both languages', async () => {
    const svc = await readyService(rig());
    const { control } = rig().sim;
    control.muteNodeController(true);
    await send('/socorro', 'Fogo');
    await waitUntilAfterCall(WAIT_MS);
    control.muteNodeController(false);
    await send('/socorro', 'Fogo');
    await rig().wait(ANSWER_MS);
    rig().distressCase.close();

    // Keeps the distress lines, strips the time and the SOS mark, and turns a node name ending in
    // its id, as in "(!…)", into "KIVN", so the expected text does not depend on the scenario's
    // node name. Channel lines have no such id and pass unchanged.
    const exported = (english: boolean) =>
      incidentText(
        buildIncidentLog(
          incidentSourcesOf(svc, rig().kivStore, english),
          { from: 0, to: Date.now() },
          Date.now(),
          '[*]',
        ),
        makeL10n(english ? 'en' : 'pt'),
      )
        .split('\n')
        .filter((line) => line.includes('  SOS  '))
        .map((line) => line.replace(/^\S+ {2}SOS {2}/, '').replace(/ · .*\(!\w+\)$/, ' · KIVN'));

    // Seven lines for seven journal events: opened, state, noAnswer, resent, state, answer,
    // closed. The case itself is already gone by now, so they come from the journal.
    expect(exported(false)).toEqual([
      'Pedido de socorro aberto · Ch 1',
      'Tentativa 1: ouvido por um vizinho',
      'Sem resposta do KIVN à tentativa 1',
      'Pedido enviado outra vez (tentativa 2) · Ch 1',
      'Tentativa 2: ouvido por um vizinho',
      'Resposta do KIVN · KIVN',
      'Caso fechado neste telefone',
    ]);
    expect(exported(true)).toEqual([
      'Distress call opened · Ch 1',
      'Attempt 1: heard by a neighbour',
      'No answer from the KIVN to attempt 1',
      'Call sent again (attempt 2) · Ch 1',
      'Attempt 2: heard by a neighbour',
      'Answer from the KIVN · KIVN',
      'Case closed on this phone',
    ]);
  });
});
