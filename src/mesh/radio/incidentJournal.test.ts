// The incident journal on its own: its bound, its debounced and flushed save, reading back what an
// earlier run stored (and skipping what cannot be read), and which link statuses it keeps.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { chatMessage } from '../../../test/fixtures/chatMessage';
import { AppError } from '../../appError';
import { MeshLinkState, type MeshLinkStatus } from '../ble/linkStatus';
import { MsgStatus, TracerouteResult } from '../models';
import { MemoryPreferences } from '../../platform/preferences/memoryPreferences';
import {
  IncidentJournal,
  INCIDENT_JOURNAL_KEY,
  JOURNAL_MAX,
  JOURNAL_SAVE_DEBOUNCE_MS,
} from './incidentJournal';
import type { JournalEntry } from './journalEntry';
import { readJournalEntry } from './journalJson';

/**
 * The fake clock starts here, so entries made before a test advances the timers have exactly this
 * time.
 */
const T0 = Date.UTC(2027, 0, 1, 10, 20, 30);
const OWN = 0x433a1b2c;
/**
 * Above 0x7fffffff, so any step that treated node numbers as signed 32-bit values would turn it
 * negative and fail the comparisons.
 */
const PEER = 0x9e7f0012;
const RELAY = 0x00c0ffee;

let prefs: MemoryPreferences;

// New preferences for each test keep the writes of one from being counted in the next.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(T0);
  prefs = new MemoryPreferences();
});

afterEach(() => {
  vi.useRealTimers();
});

const journalWrites = () => prefs.writes.filter((w) => w.key === INCIDENT_JOURNAL_KEY);
/**
 * Call it only after a save: with nothing stored, JSON.parse gets undefined and throws.
 */
const stored = () => JSON.parse(prefs.stored.get(INCIDENT_JOURNAL_KEY) as string) as JournalEntry[];

/** One entry of every kind, as the service's hooks make them. */
function everyKind(journal: IncidentJournal): void {
  // Makes nine entries in a fixed order, which the restart test lists one by one. A new kind of
  // entry has to be added in both places.
  journal.link('connect', { radio: 'Rádio simulado 1a2b', attempt: 1 });
  // The step from configuring to ready is what makes this an entry; from ready to ready it would
  // add none.
  journal.linkStatus(MeshLinkState.configuring, { state: MeshLinkState.ready });
  const sent = chatMessage({ from: OWN, to: PEER, text: '/checkin', outgoing: true, status: MsgStatus.sent });
  journal.message(sent);
  // The journal takes the id and the addressee from the message but the state from the second
  // argument, so it records an error although the message itself still says sent.
  journal.delivery(sent, { status: MsgStatus.error, errorReason: 1 });
  journal.traceRequest(PEER);
  // One relay but two SNR values: each belongs to the node that a hop reaches, so 6 goes to the
  // relay and 4.5 to the target.
  const result = Object.assign(new TracerouteResult(), {
    route: [{ num: RELAY }],
    snrTowards: [6, 4.5],
    target: PEER,
  });
  journal.traceResult(result, OWN);
  journal.traceTimeout(PEER);
  journal.traceError(PEER, new AppError('notConnected'));
  journal.distress({ event: 'state', attempt: 1, state: 'failed', errorReason: 1 });
}

describe('the bound', () => {
  // With a bound of 5 and 8 entries, targets 0 to 7 go in and 3 to 7 remain: the first is 8 - 5 =
  // 3, the last 8 - 1 = 7. The second row goes one past the real bound, where a single entry drops
  // out.
  it.each([
    [5, 8],
    [JOURNAL_MAX, JOURNAL_MAX + 1],
  ])('keeps the newest %i of %i entries, oldest first', (max, added) => {
    const journal = new IncidentJournal(prefs.open, max);
    for (let i = 0; i < added; i++) journal.traceRequest(i);

    // An entry of another kind would show as -1 instead of passing unnoticed.
    const targets = journal.entries.map((e) => (e.kind === 'traceRequest' ? e.target : -1));
    expect(targets).toHaveLength(max);
    expect(targets[0]).toBe(added - max);
    expect(targets.at(-1)).toBe(added - 1);
  });
});

describe('saving', () => {
  it('writes a burst once, after the debounce', async () => {
    const journal = new IncidentJournal(prefs.open);
    journal.traceRequest(1);
    // The second entry comes at 1,999 ms and restarts the countdown, so the write is due at 3,999
    // ms. At 3,998 ms there must be none, which also requires the longest wait to be longer than
    // that.
    await vi.advanceTimersByTimeAsync(JOURNAL_SAVE_DEBOUNCE_MS - 1);
    journal.traceRequest(2);
    await vi.advanceTimersByTimeAsync(JOURNAL_SAVE_DEBOUNCE_MS - 1);
    expect(journalWrites()).toHaveLength(0);

    await vi.advanceTimersByTimeAsync(1);
    expect(journalWrites()).toHaveLength(1);
    expect(stored().map((e) => e.kind)).toEqual(['traceRequest', 'traceRequest']);
  });

  it('writes at once when flushed, and only once', async () => {
    const journal = new IncidentJournal(prefs.open);
    // With no save counting down, a flush must not write an empty journal.
    journal.flushSave();
    // Advancing by 0 fires no later timer but lets pending promises run, so a wrongly started
    // write would be seen.
    await vi.advanceTimersByTimeAsync(0);
    expect(journalWrites()).toHaveLength(0);

    journal.traceRequest(1);
    journal.flushSave();
    // Twice the debounce, so a countdown that the flush had left running would show up as a second
    // write.
    await vi.advanceTimersByTimeAsync(JOURNAL_SAVE_DEBOUNCE_MS * 2);
    expect(journalWrites()).toHaveLength(1);
  });

  it('forgets the chat when the user clears it, in memory and stored, and keeps the rest', async () => {
    const journal = new IncidentJournal(prefs.open);
    everyKind(journal);
    journal.forgetMessages();
    // forgetMessages schedules a save as well; without it the cleared texts would come back from
    // the preferences at the next start.
    await vi.advanceTimersByTimeAsync(JOURNAL_SAVE_DEBOUNCE_MS);
    for (const entries of [journal.entries, stored()]) {
      const kinds = entries.map((e) => e.kind);
      expect(kinds).not.toContain('message');
      expect(kinds).not.toContain('delivery');
      expect(kinds).toContain('link');
      expect(kinds).toContain('traceResult');
    }
  });

  it('keeps the journal in memory when the write fails', async () => {
    // The failed write must be swallowed inside the journal, as nobody awaits the save: an
    // escaping rejection would go unhandled. The entry stays in memory and goes out with the next
    // save.
    prefs.failWrites = true;
    const journal = new IncidentJournal(prefs.open);
    journal.traceRequest(1);
    await vi.advanceTimersByTimeAsync(JOURNAL_SAVE_DEBOUNCE_MS);
    expect(journal.entries).toHaveLength(1);
  });
});

describe('a restart', () => {
  it('gives back every kind of entry as it was, ahead of what came since', async () => {
    const first = new IncidentJournal(prefs.open);
    everyKind(first);
    await vi.advanceTimersByTimeAsync(JOURNAL_SAVE_DEBOUNCE_MS);

    prefs.restart();
    const second = new IncidentJournal(prefs.open);
    // Taken in before load() runs, as can happen at start-up. load() must put the stored entries
    // ahead of it and not replace it.
    second.link('disconnect');
    await second.load();

    expect(second.entries.map((e) => e.kind)).toEqual([
      'link',
      'link',
      'message',
      'delivery',
      'traceRequest',
      'traceResult',
      'traceTimeout',
      'traceError',
      'distress',
      'link',
    ]);
    // Undefined members are not stored, and nothing else changes on the way.
    expect(second.entries.slice(0, -1)).toEqual(JSON.parse(JSON.stringify(first.entries)));
    // The path starts at the own radio, which has no SNR because no hop led to it. The result had
    // no return route, so back is empty rather than made up.
    expect(second.entries.find((e) => e.kind === 'traceResult')).toMatchObject({
      towards: [{ num: OWN }, { num: RELAY, snr: 6 }, { num: PEER, snr: 4.5 }],
      back: [],
    });
    expect(second.entries.find((e) => e.kind === 'traceError')).toMatchObject({
      target: PEER,
      failure: { code: 'notConnected' },
    });
  });

  it('keeps the bound over what was stored and what came since', async () => {
    // Stored 1, 2, 3 and the new 4 make four entries for a bound of 3, so load() cuts from the
    // front and leaves 2, 3, 4.
    prefs.stored.set(
      INCIDENT_JOURNAL_KEY,
      JSON.stringify([1, 2, 3].map((target) => ({ at: T0, kind: 'traceRequest', target }))),
    );
    const journal = new IncidentJournal(prefs.open, 3);
    journal.traceRequest(4);
    await journal.load();
    expect(journal.entries.map((e) => (e.kind === 'traceRequest' ? e.target : 0))).toEqual([2, 3, 4]);
  });

  // The first three values fail as a whole. In the fourth the list itself is readable, but each
  // member is refused, the last one because its time is text.
  it.each<[string, unknown]>([
    ['text that is not JSON', '{"at": 1, "kind'],
    ['an object, not a list', '{"at": 1, "kind": "link", "event": "ready"}'],
    ['a value of another type', 42],
    ['a list of nothing readable', '[1, "x", null, {"at": "soon", "kind": "link", "event": "ready"}]'],
  ])('skips %s and starts empty', async (_case, value) => {
    // Put directly into the map, which lets a test store values that are not text at all.
    prefs.stored.set(INCIDENT_JOURNAL_KEY, value);
    const journal = new IncidentJournal(prefs.open);
    // load() has to resolve as well as leave the journal empty, since a rejection here would reach
    // the start-up code.
    await expect(journal.load()).resolves.toBeUndefined();
    expect(journal.entries).toEqual([]);
  });

  it('skips the unreadable entries of a list and keeps the rest', async () => {
    const good = { at: T0, kind: 'link', event: 'ready' };
    // The bad entry stands between two good ones, which shows that reading goes on after it. The
    // good ones are equal, so this also shows that repeated entries are not merged.
    prefs.stored.set(
      INCIDENT_JOURNAL_KEY,
      JSON.stringify([good, { at: T0, kind: 'link', event: 'exploded' }, good]),
    );
    const journal = new IncidentJournal(prefs.open);
    await journal.load();
    expect(journal.entries).toEqual([good, good]);
  });

  it('starts empty when the preferences cannot be opened', async () => {
    // load() opens the preferences inside its try block, so this failure is handled like an
    // unreadable journal.
    const journal = new IncidentJournal(() => Promise.reject(new Error('no store')));
    await expect(journal.load()).resolves.toBeUndefined();
    expect(journal.entries).toEqual([]);
  });
});

describe('reading one stored entry', () => {
  const at = T0;
  // The third column is undefined where the whole entry is refused. A member the reader does not
  // know is dropped and the entry kept, but a known member of the wrong type or out of range costs
  // the entire entry. Optional members may be missing, as with the time-out that has no target.
  // The rows with failures in words must keep passing, or journals already stored on phones would
  // lose those entries.
  it.each<[string, unknown, JournalEntry | undefined]>([
    [
      'a retry',
      { at, kind: 'link', event: 'retry', attempt: 2, retryInSeconds: 6 },
      { at, kind: 'link', event: 'retry', attempt: 2, retryInSeconds: 6 },
    ],
    [
      'a member it does not know is left behind',
      { at, kind: 'link', event: 'ready', psk: 'AQ==' },
      { at, kind: 'link', event: 'ready' },
    ],
    ['an unknown link event', { at, kind: 'link', event: 'teleport' }, undefined],
    ['an unknown kind', { at, kind: 'weather' }, undefined],
    ['a time that is not a number', { at: '10:20', kind: 'traceRequest', target: 1 }, undefined],
    [
      'a message without its text',
      { at, kind: 'message', id: 1, from: 2, to: 3, channel: 0, outgoing: false },
      undefined,
    ],
    ['a delivery state out of range', { at, kind: 'delivery', id: 1, to: 2, status: 9 }, undefined],
    [
      'a delivery with an error of another type',
      { at, kind: 'delivery', id: 1, to: 2, status: 3, error: 3 },
      undefined,
    ],
    [
      'a delivery with a reason of another type',
      { at, kind: 'delivery', id: 1, to: 2, status: 3, errorReason: 'sem rota na rede' },
      undefined,
    ],
    [
      'a link failure by its code and values',
      { at, kind: 'link', event: 'retry', failure: { code: 'retryIn', values: { seconds: 6 } } },
      { at, kind: 'link', event: 'retry', failure: { code: 'retryIn', values: { seconds: 6 } } },
    ],
    [
      "a link failure with the stack's own text",
      {
        at,
        kind: 'link',
        event: 'error',
        failure: { code: 'bleNotDone', technical: 'NotSupportedError: x' },
      },
      {
        at,
        kind: 'link',
        event: 'error',
        failure: { code: 'bleNotDone', technical: 'NotSupportedError: x' },
      },
    ],
    [
      "a stack's text of another type",
      { at, kind: 'traceError', target: 1, failure: { code: 'bleFailed', technical: { name: 'x' } } },
      undefined,
    ],
    [
      'a failure without its code',
      { at, kind: 'traceError', target: 1, failure: { values: { seconds: 6 } } },
      undefined,
    ],
    [
      'a failure whose values are not texts or numbers',
      { at, kind: 'link', event: 'error', failure: { code: 'bleFailed', values: { why: {} } } },
      undefined,
    ],
    [
      'a link failure in words, as earlier versions kept it',
      { at, kind: 'link', event: 'drop', text: 'Ligação Bluetooth caiu' },
      { at, kind: 'link', event: 'drop', text: 'Ligação Bluetooth caiu' },
    ],
    [
      'a delivery error in words, as earlier versions kept it',
      { at, kind: 'delivery', id: 1, to: 2, status: 3, error: 'sem rota na rede' },
      { at, kind: 'delivery', id: 1, to: 2, status: 3, error: 'sem rota na rede' },
    ],
    [
      'a traceroute failure in words, as earlier versions kept it',
      { at, kind: 'traceError', target: 1, text: 'Rádio não ligado.' },
      { at, kind: 'traceError', target: 1, text: 'Rádio não ligado.' },
    ],
    [
      'a path hop without a number',
      { at, kind: 'traceResult', target: 1, towards: [{ snr: 2 }], back: [] },
      undefined,
    ],
    ['a result without its way back', { at, kind: 'traceResult', target: 1, towards: [] }, undefined],
    ['a time-out with no target', { at, kind: 'traceTimeout' }, { at, kind: 'traceTimeout' }],
    [
      "a distress case's answer",
      { at, kind: 'distress', event: 'answer', from: 2, text: 'A caminho' },
      { at, kind: 'distress', event: 'answer', from: 2, text: 'A caminho' },
    ],
    [
      'a distress case closed',
      { at, kind: 'distress', event: 'closed' },
      { at, kind: 'distress', event: 'closed' },
    ],
    ['an unknown distress event', { at, kind: 'distress', event: 'rescued' }, undefined],
    ['an unknown packet state', { at, kind: 'distress', event: 'state', state: 'lost' }, undefined],
    ['a call reason of another type', { at, kind: 'distress', event: 'opened', reason: 3 }, undefined],
  ])('%s', (_case, raw, entry) => {
    // toEqual treats a member set to undefined like a missing one, so the reader may return
    // either.
    expect(readJournalEntry(raw)).toEqual(entry);
  });
});

describe('statuses from the link', () => {
  const { configuring, ready, error, connecting, reconnecting } = MeshLinkState;
  // The state before decides the event: the same error status is a 'drop' after ready and an
  // 'error' after connecting. No entry is expected where the third column is undefined, as for a
  // repeated ready or a mere connecting.
  it.each<[string, MeshLinkState, MeshLinkStatus, object | undefined]>([
    ['ready after the handshake', configuring, { state: ready }, { event: 'ready' }],
    ['a second ready of the same connect', ready, { state: ready }, undefined],
    [
      'a drop of a ready link',
      ready,
      { state: error, error: { code: 'bleDropped' } },
      { event: 'drop', failure: { code: 'bleDropped' } },
    ],
    [
      'a connect that fails',
      connecting,
      { state: error, error: { code: 'bleNoMeshService' } },
      { event: 'error', failure: { code: 'bleNoMeshService' } },
    ],
    [
      'a connect the stack failed, with its own words',
      connecting,
      { state: error, error: new AppError('bleNotDone', {}, 'NotSupportedError: GATT operation failed.') },
      {
        event: 'error',
        failure: { code: 'bleNotDone', values: {}, technical: 'NotSupportedError: GATT operation failed.' },
      },
    ],
    ['connecting', reconnecting, { state: connecting }, undefined],
  ])('%s', (_case, before, status, expected) => {
    const journal = new IncidentJournal(prefs.open);
    journal.linkStatus(before, status);
    // linkStatus copies values and technical even when the error has none. toEqual ignores those
    // undefined members, whereas toStrictEqual would fail on the plain errors.
    expect(journal.entries).toEqual(expected ? [{ at: T0, kind: 'link', ...expected }] : []);
  });
});

describe("the stack's own words", () => {
  it('are kept with a failed traceroute request, and read back after a restart', async () => {
    const journal = new IncidentJournal(prefs.open);
    // Not an AppError but what the Bluetooth stack throws: it gets a code of its own, and its name
    // and message are joined into the technical text.
    journal.traceError(
      PEER,
      new DOMException('GATT operation failed for unknown reason.', 'NotSupportedError'),
    );
    // Flushed rather than waited for, so the entry goes out without running the debounce.
    journal.flushSave();
    await vi.advanceTimersByTimeAsync(0);

    // A second journal on the same preferences starts with nothing in memory, so what it shows was
    // really stored.
    const next = new IncidentJournal(prefs.open);
    await next.load();
    // The empty values object survives the way through JSON, unlike a member that is undefined.
    expect(next.entries).toEqual([
      {
        at: T0,
        kind: 'traceError',
        target: PEER,
        failure: {
          code: 'bleNotDone',
          values: {},
          technical: 'NotSupportedError: GATT operation failed for unknown reason.',
        },
      },
    ]);
  });
});
