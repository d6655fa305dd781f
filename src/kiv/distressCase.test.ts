// The distress case's rules on their own, and what it makes of whatever storage holds.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { chatMessage } from '../../test/fixtures/chatMessage';
import { BROADCAST_NUM, type RoutingEvent } from '../mesh/models';
import { IncidentJournal } from '../mesh/radio/incidentJournal';
import { MemoryPreferences } from '../platform/preferences/memoryPreferences';
import {
  CHECK_IN_KEY,
  DISTRESS_CASE_KEY,
  DistressCase,
  NO_ANSWER_MINUTES,
  NO_ANSWER_MINUTES_KEY,
} from './distressCase';
import type { CasePacketState, OpenDistressCase } from './distressCaseRecords';
import { readStoredCase, readStoredCheckIn } from './distressCaseJson';
import { caseCommandOf, kivnDmAnswers, packetStateAfter } from './distressCaseRules';

/**
 * Three different node numbers, none of them 0, because a routing result from 0 is a case of its
 * own below.
 */
const OWN = 0x433a1b2c;
const KIVN = 0x0000c0de;
const RELAY = 0x00c0ffee;
const NO_ROUTE = 1;
const TIMEOUT = 3;
const MINUTE_MS = 60_000;

describe('what a sent text is to the case', () => {
  // 'other' and undefined differ for the case: another command means the next DM may be its reply,
  // while plain text changes nothing. The command is matched as a whole word at the start, in any
  // letter case; outer spaces go, but those inside a reason stay, so "a  b" keeps both.
  it.each([
    ['/socorro', { kind: 'distress', reason: '' }],
    ['  /SOCORRO  ', { kind: 'distress', reason: '' }],
    ['/socorro preso no 2.º andar', { kind: 'distress', reason: 'preso no 2.º andar' }],
    ['/socorro  a  b ', { kind: 'distress', reason: 'a  b' }],
    ['/checkin', { kind: 'checkIn' }],
    ['/socorros', { kind: 'other' }],
    ['/listsocorros', { kind: 'other' }],
    ['/login', { kind: 'other' }],
    ['socorro', undefined],
    ['preciso de /socorro', undefined],
  ])('%j', (text, expected) => {
    expect(caseCommandOf(text)).toEqual(expected);
  });
});

describe("where a routing result takes a call's packet", () => {
  // An errorReason of 0 means success, so rows without one describe an acknowledgement.
  const routing = (from: number, errorReason = 0): RoutingEvent => ({ requestId: 1, from, errorReason });
  // The last column is the new state, or undefined for no change, in which case the case neither
  // journals nor saves. 'received' is final, even against a later error. After a failure an
  // acknowledgement from the destination still wins, since it proves arrival, while one from the
  // own radio proves nothing new.
  it.each<[string, number, CasePacketState, RoutingEvent, ReturnType<typeof packetStateAfter>]>([
    ['DM, the own radio took it', KIVN, 'onRadio', routing(OWN), { state: 'sent' }],
    ['DM, an ack naming no node', KIVN, 'onRadio', routing(0), { state: 'sent' }],
    ['DM, the destination acknowledged', KIVN, 'onRadio', routing(KIVN), { state: 'received' }],
    ['DM, the destination after the own radio', KIVN, 'sent', routing(KIVN), { state: 'received' }],
    ['DM, the own radio after the destination', KIVN, 'received', routing(OWN), undefined],
    ['DM, the own radio again', KIVN, 'sent', routing(OWN), undefined],
    ['DM, no route', KIVN, 'sent', routing(OWN, NO_ROUTE), { state: 'failed', errorReason: NO_ROUTE }],
    ['DM, an error once received', KIVN, 'received', routing(OWN, TIMEOUT), undefined],
    ['DM, an ack after a failure', KIVN, 'failed', routing(OWN), undefined],
    ['DM, the destination after a failure', KIVN, 'failed', routing(KIVN), { state: 'received' }],
    ['channel, the first good answer', BROADCAST_NUM, 'onRadio', routing(OWN), { state: 'received' }],
    ['channel, a relay', BROADCAST_NUM, 'onRadio', routing(RELAY), { state: 'received' }],
    ['channel, a later one', BROADCAST_NUM, 'received', routing(OWN), undefined],
    [
      'channel, an error',
      BROADCAST_NUM,
      'onRadio',
      routing(OWN, TIMEOUT),
      { state: 'failed', errorReason: TIMEOUT },
    ],
  ])('%s', (_, to, state, result, expected) => {
    expect(packetStateAfter({ to, state }, result, OWN)).toEqual(expected);
  });

  // Routing errors can repeat. An identical one must not add a second journal entry, but a
  // different reason is news and replaces the old one.
  it('a failure for the same reason twice changes nothing; for another it does', () => {
    const failed = { to: KIVN, state: 'failed' as const, errorReason: NO_ROUTE };
    expect(packetStateAfter(failed, routing(OWN, NO_ROUTE), OWN)).toBeUndefined();
    expect(packetStateAfter(failed, routing(OWN, TIMEOUT), OWN)).toEqual({
      state: 'failed',
      errorReason: TIMEOUT,
    });
  });
});

describe('what a DM from the Node Controller answers', () => {
  // Times are small plain numbers because their order is what matters: a call at 10 can be
  // answered by a DM at 20, not by one at 5.
  const open = (sentAt: number): OpenDistressCase => ({
    reason: '',
    openedAt: sentAt,
    attempts: [{ packetId: 1, sentAt, to: BROADCAST_NUM, channel: 1, state: 'received' }],
    noAnswer: false,
  });
  // Text and time are all the rule needs here; that the DM really comes from the Node Controller
  // is checked before, in ingest.
  const dm = (text: string, at: number) => ({ text, rxTime: new Date(at) });
  // An open case takes a DM unless the text names a check-in that is still pending. Without a
  // case, a pending check-in takes whatever comes, even "Obrigado". Once confirmed it takes
  // nothing more, and the words "check-in" with none pending go to the case.
  it.each([
    ['the case, after its call', dm('A caminho', 20), open(10), undefined, 'case'],
    ['nothing, from before the call', dm('A caminho', 5), open(10), undefined, undefined],
    ['the case, with a check-in pending', dm('A caminho', 20), open(10), { sentAt: 15 }, 'case'],
    [
      'the check-in, when it says so',
      dm('Check-in registado (n.º 1)', 20),
      open(10),
      { sentAt: 15 },
      'checkIn',
    ],
    ['the check-in, in any case', dm('CHECK-IN ok', 20), undefined, { sentAt: 15 }, 'checkIn'],
    ['the check-in, with no case open', dm('Obrigado', 20), undefined, { sentAt: 15 }, 'checkIn'],
    [
      'nothing, once the check-in is confirmed',
      dm('Obrigado', 30),
      undefined,
      { sentAt: 15, confirmedAt: 20 },
      undefined,
    ],
    ['the case, when no check-in is pending', dm('Faça check-in depois', 20), open(10), undefined, 'case'],
    ['nothing, with neither', dm('Olá', 20), undefined, undefined, undefined],
  ] as const)('%s', (_, message, current, checkIn, expected) => {
    expect(kivnDmAnswers(message, current, checkIn)).toBe(expected);
  });

  it('answers what the user asked since the call, not the call', () => {
    // The same times as in the first row above, where the DM did answer the case; the final true,
    // for another command sent since the call, is what changes the result.
    expect(kivnDmAnswers(dm('PAPEL: cidadao\n/info /avisos', 20), open(10), undefined, true)).toBeUndefined();
    // A text that names the pending check-in is still recognised, since it cannot be mistaken for
    // the reply to the other command.
    expect(kivnDmAnswers(dm('Check-in registado', 20), open(10), { sentAt: 15 }, true)).toBe('checkIn');
  });
});

describe('the stored case', () => {
  // Holds a failed attempt with its reason, a good one without, and an answer, so the round trip
  // covers the optional fields too.
  const stored: OpenDistressCase = {
    reason: 'Fogo',
    openedAt: 1_000,
    attempts: [
      { packetId: 7, sentAt: 1_000, to: KIVN, channel: 0, state: 'failed', errorReason: NO_ROUTE },
      { packetId: 8, sentAt: 2_000, to: BROADCAST_NUM, channel: 1, state: 'received' },
    ],
    answer: { from: KIVN, text: 'A caminho', at: 3_000 },
    noAnswer: false,
  };
  // Overrides fields of the good case, so each row below is spoiled in just the place it names and
  // nothing else can explain the result.
  const json = (o: object) => JSON.stringify({ ...stored, ...o });

  it('reads back as it was written', () => {
    expect(readStoredCase(JSON.stringify(stored))).toEqual(stored);
    expect(readStoredCheckIn(JSON.stringify({ sentAt: 5, confirmedAt: 9, confirmation: 'ok' }))).toEqual({
      sentAt: 5,
      confirmedAt: 9,
      confirmation: 'ok',
    });
  });

  // The reader must give undefined rather than throw: load calls it outside its try block, so an
  // exception would escape at start-up. A case needs at least one readable attempt, because the
  // wait is counted from the latest one.
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['not JSON', '{"reason":'],
    ['a list', '[]'],
    ['a number', '42'],
    ['null', 'null'],
    ['with no attempt', json({ attempts: [] })],
    [
      'with no attempt that reads',
      json({ attempts: [{ packetId: 'x' }, { ...stored.attempts[0], state: 'lost' }] }),
    ],
    ['with a reason that is no text', json({ reason: 3 })],
    ['with no time', json({ openedAt: 'yesterday' })],
    ['with attempts that are no list', json({ attempts: { 0: stored.attempts[0] } })],
    ['with noAnswer that is no boolean', json({ noAnswer: 'no' })],
  ])('%s: no case', (_, raw) => {
    expect(readStoredCase(raw)).toBeUndefined();
  });

  // Damage in one part does not cost the whole case. The second attempt lacks everything but its
  // packet id and goes, the answer has a bad sender and goes, and the call with its reason
  // survives.
  it('keeps the attempts that read, and drops an answer that does not', () => {
    const read = readStoredCase(
      json({ attempts: [stored.attempts[0], { packetId: 9 }], answer: { from: 'x' } }),
    );
    expect(read).toEqual({ ...stored, attempts: [stored.attempts[0]], answer: undefined });
  });

  it.each([['{"sentAt":"now"}'], ['[1]'], ['oops']])('a check-in stored as %s is none', (raw) => {
    expect(readStoredCheckIn(raw)).toBeUndefined();
  });
});

describe('the case on a damaged store', () => {
  beforeEach(() => {
    // Fake timers move Date.now and setTimeout together, which the wait needs: its deadline is
    // worked out from the clock and then left to a timer.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The case and its journal share one in-memory store, which is returned as well so that tests
  // can look at what was written or start a second case from it.
  function caseOn(stored: Record<string, unknown>) {
    const prefs = new MemoryPreferences(stored);
    const distressCase = new DistressCase({
      openPreferences: prefs.open,
      journal: new IncidentJournal(prefs.open),
      kivn: () => KIVN,
      ownNode: () => OWN,
    });
    return { prefs, distressCase };
  }

  // Each stored value is judged on its own and falls back without an error. A stored 2.5 is not
  // rounded to 3 but ignored, so the wait is the default 5; rounding applies to what the user
  // sets.
  it.each([
    ['text that is not JSON', { [DISTRESS_CASE_KEY]: 'not json', [CHECK_IN_KEY]: '{' }],
    ['values of other types', { [DISTRESS_CASE_KEY]: 12, [CHECK_IN_KEY]: [1], [NO_ANSWER_MINUTES_KEY]: 'x' }],
    ['a wait that is no whole number', { [NO_ANSWER_MINUTES_KEY]: 2.5 }],
  ])('%s: the app starts with no case, no check-in and the default wait', async (_, stored) => {
    const { distressCase } = caseOn(stored);
    await distressCase.load();
    expect(distressCase.current).toBeUndefined();
    expect(distressCase.lastCheckIn).toBeUndefined();
    expect(distressCase.noAnswerMinutes).toBe(NO_ANSWER_MINUTES.default);
  });

  it('a check-in before the stored case is read back never erases it', async () => {
    // The times are the current ones because load arms the wait: an old call would run out at once
    // and come back with noAnswer true, unlike what was stored.
    const stored: OpenDistressCase = {
      reason: 'Fogo',
      openedAt: Date.now(),
      attempts: [{ packetId: 7, sentAt: Date.now(), to: BROADCAST_NUM, channel: 1, state: 'received' }],
      noAnswer: false,
    };
    const { prefs, distressCase } = caseOn({ [DISTRESS_CASE_KEY]: JSON.stringify(stored) });
    // Sent before load on purpose: the case in memory is still undefined while the stored one
    // exists, and the save this check-in causes must tell "not read yet" from "closed".
    distressCase.ingest(
      chatMessage({ from: OWN, to: BROADCAST_NUM, channel: 1, text: '/checkin', outgoing: true }),
    );
    distressCase.flushSave();
    // Advancing by 0 ms lets the promises of the save finish; flushing has already replaced its
    // 500 ms delay.
    await vi.advanceTimersByTimeAsync(0);
    expect(prefs.stored.get(CHECK_IN_KEY)).toBeDefined();
    // Saving writes the case when there is one in memory and otherwise leaves the key alone;
    // removing it is left to close. The load below can therefore still find it.
    expect(prefs.stored.get(DISTRESS_CASE_KEY)).toBe(JSON.stringify(stored));
    await distressCase.load();
    expect(distressCase.current).toEqual(stored);
  });

  it('a store that cannot be opened leaves everything as it starts', async () => {
    const distressCase = new DistressCase({
      // The store refuses both the case and its journal, so neither load nor the setting can lean
      // on the other one working.
      openPreferences: () => Promise.reject(new Error('no store')),
      journal: new IncidentJournal(() => Promise.reject(new Error('no store'))),
      kivn: () => KIVN,
      ownNode: () => OWN,
    });
    await distressCase.load();
    expect(distressCase.current).toBeUndefined();
    // Writing the setting fails too, but the value was taken before the write and stays in use for
    // this run.
    await distressCase.setNoAnswerMinutes(10);
    expect(distressCase.noAnswerMinutes).toBe(10);
  });

  // Rounded first, then held between 2 and 30: 1 goes up to 2, 7.4 becomes 7 and 45 comes down to
  // 30. The store gets the adjusted number, not the one asked for.
  it.each([
    [1, 2],
    [7.4, 7],
    [45, 30],
  ])('a wait of %d minutes is kept as %d, and read back so', async (asked, kept) => {
    const { prefs, distressCase } = caseOn({});
    await distressCase.setNoAnswerMinutes(asked);
    expect(distressCase.noAnswerMinutes).toBe(kept);
    expect(prefs.stored.get(NO_ANSWER_MINUTES_KEY)).toBe(kept);
    // A second case on a copy of the stored values plays the next start of the app.
    const again = caseOn(Object.fromEntries(prefs.stored)).distressCase;
    await again.load();
    expect(again.noAnswerMinutes).toBe(kept);
  });

  it("the Node Controller's answer replayed after an absence answers the call", async () => {
    const { distressCase } = caseOn({});
    await distressCase.load();
    distressCase.ingest(
      chatMessage({ from: OWN, to: BROADCAST_NUM, channel: 1, text: '/socorro', outgoing: true }),
    );
    // Ten minutes is past the default 5, so the call already counts as unanswered when the
    // replayed text comes in.
    await vi.advanceTimersByTimeAsync(10 * MINUTE_MS);
    expect(distressCase.current?.noAnswer).toBe(true);
    // A recovered text goes through the same path as a live one, so a late answer is still taken
    // after the wait ran out, and it clears noAnswer.
    distressCase.recovered(chatMessage({ from: KIVN, to: OWN, channel: 0, text: 'Equipa a caminho' }));
    expect(distressCase.current?.answer?.text).toBe('Equipa a caminho');
  });

  it('a longer wait set while one runs counts from the same call', async () => {
    const { distressCase } = caseOn({});
    await distressCase.load();
    distressCase.ingest(
      chatMessage({ from: OWN, to: BROADCAST_NUM, channel: 1, text: '/socorro', outgoing: true }),
    );
    await vi.advanceTimersByTimeAsync(4 * MINUTE_MS);
    await distressCase.setNoAnswerMinutes(10);
    // The deadline moves to 10 minutes after the call. Four have passed, so six are left, less one
    // millisecond here; a wait restarted by the new setting would run to minute 14 instead.
    await vi.advanceTimersByTimeAsync(6 * MINUTE_MS - 1);
    expect(distressCase.current?.noAnswer).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(distressCase.current?.noAnswer).toBe(true);
    // A shorter one that has passed already runs out at once.
    distressCase.ingest(
      chatMessage({ from: OWN, to: BROADCAST_NUM, channel: 1, text: '/socorro', outgoing: true }),
    );
    // The wait is 10 minutes at this point, so three do not end it. Setting 2 puts the deadline
    // one minute in the past, and noAnswer is set without the clock moving any further.
    await vi.advanceTimersByTimeAsync(3 * MINUTE_MS);
    await distressCase.setNoAnswerMinutes(2);
    expect(distressCase.current?.noAnswer).toBe(true);
  });
});
