/*
 * Drives a real CommandSessionController, backed by a real KivStore over in-memory preferences,
 * through the life of a command session. Tests feed it messages with ingest, move a fake clock,
 * and then check the phase, role, triggers, pinned node and stored keys. The module-level
 * variables are rebuilt before each test. The session reads the history and the named node through
 * closures at the moment it needs them, so a test may set those late, but it holds on to the store
 * it was built with, so replacing the store calls for a new session.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { chatMessage } from '../../test/fixtures/chatMessage';
import { BROADCAST_NUM, MsgStatus, type ChatMessage } from '../mesh/models';
import { MemoryPreferences } from '../platform/preferences/memoryPreferences';
import {
  CommandSessionController,
  CommandSessionPhase,
  MENU_WAIT_MS,
  SESSION_SAVE_DEBOUNCE_MS,
  type SessionSources,
} from './commandSession';
import { CMD_PAPEL_KEY, CMD_SESSION_AT_KEY, CMD_TRIGGERS_KEY, KivStore } from './kivStore';

/**
 * Own number is non-zero because the session treats 0 as "the radio has not said yet" and then
 * ignores received messages.
 */
const OWN = 0x5a2d_002a;
const KIVN = 0x3b1a_8e39;
const OTHER = 0x55c7_7df2;
const THIRD = 0x6e01_44b3;
const HOUR_MS = 3_600_000;

/**
 * Holds both a role and two commands, so it can pin its sender as well as fill the triggers.
 */
const LOGIN_ANSWER = 'Olá RSIM! Sessão iniciada.\nPAPEL: admin\n--- MENU ---\n/socorro - pedir ajuda\n/info';
/**
 * Reads as a menu in any phase, but carries no role.
 */
const TWO_COMMANDS = '/info\n/avisos';
/**
 * Two commands that do not read as a menu on their own: they count during a wait, where two
 * triggers are enough, and are refused in an active session.
 */
const NAVIGATION_ONLY = '/voltar\n/sair';
/**
 * Repeats the wording of a constant that commandSession.ts keeps to itself, so a change of text
 * has to be made in both places.
 */
const NO_PAPEL_NOTICE =
  'Sem PAPEL do KIVN (use /login). Atalhos de cidadão — o Node Controller autoriza cada envio.';

let prefs: MemoryPreferences;
let store: KivStore;
let session: CommandSessionController;
/**
 * Newest first, as beginWait expects: index 0 is the latest message.
 */
let history: ChatMessage[];
/** The node the node database would name as the Node Controller, when no node is preferred. */
let namedKivn: number | undefined;
let notified: number;

/**
 * The extra fields are spread last, so a caller can replace the receiver or any other default.
 */
const dm = (text: string, from = KIVN, extra: Partial<ChatMessage> = {}) =>
  chatMessage({ from, to: OWN, text, ...extra });

/**
 * Passes the receiver through the extra fields, which overrides the OWN that dm fills in; the
 * outgoing flag is what makes ingest treat it as the user's own text.
 */
const sent = (text: string, to = KIVN) => dm(text, OWN, { to, outgoing: true, status: MsgStatus.sent });

function newSession(sources: Partial<SessionSources> = {}): CommandSessionController {
  const s = new CommandSessionController(store, {
    ownNodeNumber: () => OWN,
    chatSnapshot: () => [...history],
    // A pinned node wins over the named one. The closure reads both variables on each call, so a
    // pin set in the middle of a test takes effect at once.
    kivnNode: () => store.preferredKivn ?? namedKivn,
    ...sources,
  });
  s.addListener(() => notified++);
  return s;
}

/** A session in the given phase, without a role or triggers and with no Node Controller pinned. */
function inPhase(phase: CommandSessionPhase): void {
  if (phase === CommandSessionPhase.idle) return;
  session.beginWait();
  if (phase === CommandSessionPhase.active) vi.advanceTimersByTime(MENU_WAIT_MS);
}

// The fake clock comes first so that timers and Date.now both run on it, and the store comes
// before the session, which keeps a reference to it.
beforeEach(() => {
  vi.useFakeTimers();
  prefs = new MemoryPreferences();
  store = new KivStore(prefs.open);
  history = [];
  namedKivn = undefined;
  notified = 0;
  session = newSession();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('which DMs the session takes', () => {
  const { idle, waiting, active } = CommandSessionPhase;

  // A wait takes a role or menu from any sender here, because nothing is pinned. Outside a wait a
  // known Node Controller shuts other nodes out. With none known, a menu counts even when idle,
  // but a role needs an active session, so "PAPEL: operador" from OTHER is taken when active and
  // dropped when idle.
  it.each([
    // phase, Node Controller known by name, sender, text → role, triggers
    [
      'a role and a menu while waiting',
      waiting,
      undefined,
      OTHER,
      LOGIN_ANSWER,
      'admin',
      ['/socorro', '/info'],
    ],
    ['two commands while waiting', waiting, KIVN, OTHER, TWO_COMMANDS, undefined, ['/info', '/avisos']],
    ['navigation only while waiting', waiting, KIVN, OTHER, NAVIGATION_ONLY, undefined, ['/voltar', '/sair']],
    ['one command while waiting', waiting, KIVN, KIVN, '/info', undefined, []],
    ['a menu from the Node Controller', active, KIVN, KIVN, TWO_COMMANDS, undefined, ['/info', '/avisos']],
    ['a menu from another node', active, KIVN, OTHER, TWO_COMMANDS, undefined, []],
    ['a menu while none is known', active, undefined, OTHER, TWO_COMMANDS, undefined, ['/info', '/avisos']],
    ['navigation only, active', active, KIVN, KIVN, NAVIGATION_ONLY, undefined, []],
    ['a role from another node, active', active, KIVN, OTHER, 'PAPEL: operador', undefined, []],
    ['a role while none is known, active', active, undefined, OTHER, 'PAPEL: operador', 'operador', []],
    ['a role from the Node Controller, idle', idle, KIVN, KIVN, 'PAPEL: operador', 'operador', []],
    ['a role while none is known, idle', idle, undefined, OTHER, 'PAPEL: operador', undefined, []],
    [
      'a menu while none is known, idle',
      idle,
      undefined,
      OTHER,
      TWO_COMMANDS,
      undefined,
      ['/info', '/avisos'],
    ],
  ])('%s', (_, phase, kivn, from, text, papel, triggers) => {
    namedKivn = kivn;
    inPhase(phase);
    session.ingest(dm(text, from));
    expect(session.papel).toBe(papel);
    expect(session.triggers).toEqual(triggers);
  });

  // These messages are built while the tests are being collected, before beforeEach runs, so they
  // may use only constants.
  it.each([
    ['a broadcast', dm(LOGIN_ANSWER, KIVN, { to: BROADCAST_NUM, channel: 1 })],
    ['a DM to another radio', dm(LOGIN_ANSWER, KIVN, { to: OTHER })],
    ['a blank DM', dm('  \n ')],
  ])('%s never touches a waiting session', (_, message) => {
    session.beginWait();
    session.ingest(message);
    // The first two texts would open the session if they were read, so a phase still at waiting
    // shows they were turned away before parsing.
    expect(session.phase).toBe(CommandSessionPhase.waiting);
    expect(session.papel).toBeUndefined();
  });

  it('nothing counts before the radio has said its own node number', () => {
    session = newSession({ ownNodeNumber: () => 0 });
    session.beginWait();
    // Addressed to 0 on purpose: receiver and own number are then equal, and only the explicit
    // check for an own number of 0 stops the message.
    session.ingest(dm(LOGIN_ANSWER, KIVN, { to: 0 }));
    expect(session.phase).toBe(CommandSessionPhase.waiting);
  });

  it('the answer of a wait opens the session and pins its sender as the Node Controller', () => {
    session.beginWait();
    session.ingest(dm(LOGIN_ANSWER, OTHER));
    expect(session.phase).toBe(CommandSessionPhase.active);
    // Read without awaiting anything: the pin has to be visible in the store as soon as ingest
    // returns, because the next message is judged against it.
    expect(store.preferredKivn).toBe(OTHER);
    expect(session.waitTimer).toBeUndefined();
  });

  // Pinning hangs on the role alone. A list of commands opens the session but does not prove which
  // node is in charge.
  it('a menu without a role does not pin its sender', () => {
    session.beginWait();
    session.ingest(dm(TWO_COMMANDS, OTHER));
    expect(session.phase).toBe(CommandSessionPhase.active);
    expect(store.preferredKivn).toBeUndefined();
  });

  it('later menus add their new triggers after the old ones and never remove any', () => {
    namedKivn = KIVN;
    inPhase(CommandSessionPhase.active);
    session.ingest(dm('/info /avisos /meteo'));
    // Of these four, /meteo and /info are already known, so only /correio and /estado are
    // appended, in the order they arrive.
    session.ingest(dm('--- continuação ---\n/meteo /correio /info /estado'));
    expect(session.triggers).toEqual(['/info', '/avisos', '/meteo', '/correio', '/estado']);
  });

  it('an accepted DM that changes nothing neither notifies nor saves', () => {
    namedKivn = KIVN;
    inPhase(CommandSessionPhase.active);
    session.ingest(dm(TWO_COMMANDS));
    // Runs out the countdown started by opening the session and by the first menu, so it cannot be
    // mistaken for an effect of the repeat.
    vi.advanceTimersByTime(SESSION_SAVE_DEBOUNCE_MS);
    const [before, writes] = [notified, prefs.writes.length];
    // Both triggers are filtered out as known and there is no role, so outside a wait ingest
    // returns before it schedules a save or notifies.
    session.ingest(dm(TWO_COMMANDS));
    vi.advanceTimersByTime(SESSION_SAVE_DEBOUNCE_MS);
    expect([notified, prefs.writes.length]).toEqual([before, writes]);
  });

  it('a save still counting down is written at once when flushed, and only once', async () => {
    session.flushSave();
    // Advancing by 0 leaves the clock alone but lets pending promises settle, so a write that was
    // started would show up.
    await vi.advanceTimersByTimeAsync(0);
    expect(prefs.writes).toHaveLength(0);
    session.beginWait();
    session.ingest(dm(LOGIN_ANSWER, OTHER));
    const before = prefs.writes.length;
    session.flushSave();
    await vi.advanceTimersByTimeAsync(0);
    expect(prefs.writes.length).toBeGreaterThan(before);
    const flushed = prefs.writes.length;
    // Goes past the moment the original countdown would have ended; an unchanged count shows the
    // flush used it up.
    await vi.advanceTimersByTimeAsync(SESSION_SAVE_DEBOUNCE_MS);
    expect(prefs.writes).toHaveLength(flushed);
  });

  // The notice is cleared only when the DM changes something. Here the role goes from undefined to
  // cidadao; a DM with nothing new would return earlier and leave the notice up.
  it('a change while active clears the notice of the wait', () => {
    namedKivn = KIVN;
    inPhase(CommandSessionPhase.active);
    expect(session.waitError).toBe(NO_PAPEL_NOTICE);
    session.ingest(dm('PAPEL: cidadao'));
    expect(session.waitError).toBeUndefined();
  });
});

describe('a pinned Node Controller', () => {
  // Runs after the outer beforeEach, so the pin lands in the store that the fresh session already
  // holds.
  beforeEach(async () => {
    await store.setPreferredKivn(KIVN);
  });

  it.each([
    ['waiting', CommandSessionPhase.waiting],
    ['active', CommandSessionPhase.active],
  ])('is the only node whose role or menu counts while %s', (_, phase) => {
    // No command was sent by DM, so there is no asked node and the pin alone decides, even during
    // a wait.
    inPhase(phase);
    session.ingest(dm(LOGIN_ANSWER, OTHER));
    expect(session.papel).toBeUndefined();
    expect(session.triggers).toEqual([]);
    expect(store.preferredKivn).toBe(KIVN);
    session.ingest(dm('PAPEL: operador'));
    expect(session.papel).toBe('operador');
  });

  // The node asked is the receiver of the latest text starting with "/". A broadcast clears it:
  // after "/login" to OTHER and then "/ajuda" on the channel, nobody counts as asked and OTHER is
  // refused. "até já" has no slash, so OTHER stays the asked node.
  it.each([
    // what the user sent before the wait, newest last; who answers → the pin, the role
    ['the node asked by DM moves the pin', [sent('/login', OTHER)], OTHER, OTHER, 'admin'],
    ['a node not asked does not', [sent('/login', OTHER)], THIRD, KIVN, undefined],
    ['after a broadcast command no other node does', [sent('/login', BROADCAST_NUM)], OTHER, KIVN, undefined],
    [
      'the latest command counts, not an earlier one',
      [sent('/login', OTHER), sent('/ajuda', BROADCAST_NUM)],
      OTHER,
      KIVN,
      undefined,
    ],
    ['a chat text is no command', [sent('/login', OTHER), sent('até já', THIRD)], OTHER, OTHER, 'admin'],
  ])('while waiting: %s', (_, outgoing, from, pin, papel) => {
    for (const message of outgoing) session.ingest(message);
    // Restarting the wait must not forget which node was asked, or the answer could no longer move
    // the pin.
    session.beginWait();
    session.ingest(dm(LOGIN_ANSWER, from));
    expect(store.preferredKivn).toBe(pin);
    expect(session.papel).toBe(papel);
  });

  it.each([
    ['idle', CommandSessionPhase.idle],
    ['active', CommandSessionPhase.active],
  ])('outside a wait, even the node asked by DM cannot move it while %s', (_, phase) => {
    inPhase(phase);
    // A command that starts no wait: "/login" would take the idle session to waiting, where the
    // asked node is allowed to move the pin.
    session.ingest(sent('/meteo', OTHER));
    session.ingest(dm(LOGIN_ANSWER, OTHER));
    expect(store.preferredKivn).toBe(KIVN);
    expect(session.papel).toBeUndefined();
  });

  it('once forgotten, the next answer of a wait pins its sender', async () => {
    await store.clearPreferredKivn();
    session.beginWait();
    session.ingest(dm(LOGIN_ANSWER, OTHER));
    expect(store.preferredKivn).toBe(OTHER);
  });
});

describe('an outgoing text', () => {
  // The text is trimmed, cut at the first space and compared in lower case, so "  /SAIR agora,
  // obrigado " gives "/sair". A tab is not a cut, so "/sair\tjá" stays one unknown word, and a
  // text that does not start with "/" is not looked up.
  it.each([
    ['/sair', true],
    ['  /SAIR agora, obrigado ', true],
    ['/sairx', false],
    ['/sair\tjá', false],
    ['até já /sair', false],
  ])('%j ends the session: %s', (text, ends) => {
    session.beginWait();
    session.ingest(dm(LOGIN_ANSWER));
    session.ingest(sent(text, BROADCAST_NUM));
    expect(session.phase).toBe(ends ? CommandSessionPhase.idle : CommandSessionPhase.active);
  });

  it.each<[string, string, CommandSessionPhase, CommandSessionPhase]>([
    [
      'a menu request from idle waits for the menu',
      '/login',
      CommandSessionPhase.idle,
      CommandSessionPhase.waiting,
    ],
    ['so does "/ajuda", in any case', ' /AJUDA ', CommandSessionPhase.idle, CommandSessionPhase.waiting],
    [
      'a second request restarts the wait',
      '/login',
      CommandSessionPhase.waiting,
      CommandSessionPhase.waiting,
    ],
    ['an open session stays open', '/login', CommandSessionPhase.active, CommandSessionPhase.active],
    ['any other command waits for nothing', '/meteo', CommandSessionPhase.idle, CommandSessionPhase.idle],
  ])('%s', (_, text, before, after) => {
    inPhase(before);
    session.ingest(sent(text, BROADCAST_NUM));
    expect(session.phase).toBe(after);
    // The timer must exist exactly while waiting; one left over in another phase would be a
    // countdown nobody needs.
    expect(session.waitTimer !== undefined).toBe(after === CommandSessionPhase.waiting);
  });

  it('never opens a waiting session, even holding a whole menu', () => {
    session.beginWait();
    // Outgoing texts leave ingest before any parsing, so the user quoting a menu cannot grant a
    // role or pin a node.
    session.ingest(sent(LOGIN_ANSWER));
    expect(session.phase).toBe(CommandSessionPhase.waiting);
  });
});

describe('beginning a wait', () => {
  it('a menu already among the 40 newest messages opens the session at once', () => {
    // Forty messages with the menu at index 0, the newest. The scan runs oldest first, so it is
    // reached last, after 39 greetings.
    history = [dm(LOGIN_ANSWER), ...Array.from({ length: 39 }, () => dm('olá'))];
    session.beginWait();
    expect(session.phase).toBe(CommandSessionPhase.active);
    expect(session.waitTimer).toBeUndefined();
    expect(session.papel).toBe('admin');
  });

  it('looks no further back than the 40 newest', () => {
    // The menu is at index 40, the 41st message, while the scan takes indexes 0 to 39.
    history = [...Array.from({ length: 40 }, () => dm('olá')), dm(LOGIN_ANSWER)];
    session.beginWait();
    expect(session.phase).toBe(CommandSessionPhase.waiting);
  });

  it('reads the recent messages oldest first and skips the sent ones', () => {
    // Read from the end: "/info /avisos" opens the session, then "/meteo /correio" adds to it. If
    // the sent "/sair" between them were replayed, it would end the session and drop the first two
    // triggers.
    history = [dm('/meteo /correio'), sent('/sair'), dm('/info /avisos')];
    session.beginWait();
    expect(session.phase).toBe(CommandSessionPhase.active);
    expect(session.triggers).toEqual(['/info', '/avisos', '/meteo', '/correio']);
  });

  it('while active shows the wait again, keeps role and triggers, and a later menu adds to them', () => {
    session.beginWait();
    session.ingest(dm(LOGIN_ANSWER));
    // The history is empty, so this wait finds no menu and stays open; beginWait resets only the
    // notice and the timer, not the role or triggers.
    session.beginWait();
    expect(session.phase).toBe(CommandSessionPhase.waiting);
    expect(session.papel).toBe('admin');
    session.ingest(dm('/logs /listbans'));
    expect(session.phase).toBe(CommandSessionPhase.active);
    expect(session.triggers).toEqual(['/socorro', '/info', '/logs', '/listbans']);
  });

  // The second wait begins at 89 s and so ends at 179 s. At 178 s the session is still waiting,
  // which it would not be if the first timer had survived to fire at 90 s. One more second opens
  // it.
  it('a second wait starts the 90 seconds again', () => {
    session.beginWait();
    vi.advanceTimersByTime(MENU_WAIT_MS - 1_000);
    session.beginWait();
    vi.advanceTimersByTime(MENU_WAIT_MS - 1_000);
    expect(session.phase).toBe(CommandSessionPhase.waiting);
    vi.advanceTimersByTime(1_000);
    expect(session.phase).toBe(CommandSessionPhase.active);
  });
});

describe('a wait that no menu ends', () => {
  it.each([
    ['no role', undefined, undefined, NO_PAPEL_NOTICE],
    [
      'a role from an earlier DM and no menu',
      'PAPEL: operador',
      undefined,
      'Menu DM incompleto. Atalhos segundo PAPEL:operador.',
    ],
    [
      'the citizen role and no menu',
      'PAPEL: cidadao',
      undefined,
      'Menu DM incompleto. Atalhos segundo PAPEL:cidadão.',
    ],
    ['a role and a menu from earlier DMs', 'PAPEL: admin', TWO_COMMANDS, undefined],
  ])('opens the session after 90 s with %s', (_, roleDm, menuDm, notice) => {
    // Must be set before the DMs go in: an idle session takes a role only from the known Node
    // Controller.
    namedKivn = KIVN;
    // These are ingested directly and not put in the history, so the wait itself finds nothing and
    // has to run out, while the role and triggers learned earlier remain.
    for (const text of [roleDm, menuDm]) if (text) session.ingest(dm(text));
    session.beginWait();
    vi.advanceTimersByTime(MENU_WAIT_MS);
    expect(session.phase).toBe(CommandSessionPhase.active);
    expect(session.waitError).toBe(notice);
    // An English screen gets the same notice in English, or none when there is none.
    const english = session.waitErrorFor(true);
    // Gives undefined without a notice and true for an English one; Portuguese text would give
    // false and fail, as would a notice missing from one language only.
    expect(english === undefined ? undefined : /^(No PAPEL|Incomplete DM menu)/.test(english)).toBe(
      notice === undefined ? undefined : true,
    );
  });

  it('does nothing once the session has ended', () => {
    session.beginWait();
    session.endSession();
    vi.advanceTimersByTime(MENU_WAIT_MS);
    expect(session.phase).toBe(CommandSessionPhase.idle);
    expect(session.waitError).toBeUndefined();
  });
});

describe('the stored session', () => {
  const SESSION_KEYS = [CMD_PAPEL_KEY, CMD_TRIGGERS_KEY, CMD_SESSION_AT_KEY];
  // Keeps only the three session keys, so anything else the store writes does not disturb the
  // comparison.
  const stored = () => Object.fromEntries([...prefs.stored].filter(([key]) => SESSION_KEYS.includes(key)));

  it('is saved once, 400 ms after the last change of a burst', async () => {
    // One save writes several keys; counting a single one of them gives one per save.
    const saves = () => prefs.writes.filter((w) => w.key === CMD_SESSION_AT_KEY).length;
    session.beginWait();
    session.ingest(dm('Olá!\nPAPEL: operador\n/info /avisos'));
    await vi.advanceTimersByTimeAsync(SESSION_SAVE_DEBOUNCE_MS - 1);
    session.ingest(dm('--- continuação ---\n/meteo /correio'));
    await vi.advanceTimersByTimeAsync(SESSION_SAVE_DEBOUNCE_MS - 1);
    expect(saves()).toBe(0);
    await vi.advanceTimersByTimeAsync(SESSION_SAVE_DEBOUNCE_MS);
    expect(saves()).toBe(1);
    // The second DM arrives at 399 ms and restarts the countdown, so the save runs at 799 ms. The
    // clock now stands at 1,198 ms, and 1,198 - 400 + 1 = 799, the moment of the save and not of
    // the last change.
    expect(stored()).toEqual({
      [CMD_PAPEL_KEY]: 'operador',
      [CMD_TRIGGERS_KEY]: ['/info', '/avisos', '/meteo', '/correio'],
      [CMD_SESSION_AT_KEY]: Date.now() - SESSION_SAVE_DEBOUNCE_MS + 1,
    });
  });

  it('is removed by a save while idle', async () => {
    prefs = new MemoryPreferences({
      [CMD_PAPEL_KEY]: 'admin',
      [CMD_TRIGGERS_KEY]: ['/a'],
      [CMD_SESSION_AT_KEY]: Date.now(),
    });
    store = new KivStore(prefs.open);
    // Built anew to use the replaced store. It starts idle in spite of the stored session, because
    // only restoreFromDisk reads it.
    session = newSession();
    namedKivn = KIVN;
    // The role is accepted while idle and schedules a save, and a save outside the active phase
    // removes the stored copy.
    session.ingest(dm('PAPEL: operador'));
    expect(session.phase).toBe(CommandSessionPhase.idle);
    await vi.advanceTimersByTimeAsync(SESSION_SAVE_DEBOUNCE_MS);
    expect(stored()).toEqual({});
  });

  it('ending the session removes it at once and cancels both timers', async () => {
    session.beginWait();
    session.ingest(dm(LOGIN_ANSWER));
    // Lets the first save reach storage, so there is something to remove; the next DM then starts
    // a countdown that endSession has to cancel, or it would fire later.
    await vi.advanceTimersByTimeAsync(SESSION_SAVE_DEBOUNCE_MS);
    session.ingest(dm('/logs /listbans'));
    session.endSession();
    await vi.advanceTimersByTimeAsync(0);
    expect(stored()).toEqual({});
    expect(vi.getTimerCount()).toBe(0);
    expect([session.phase, session.papel, session.triggers]).toEqual([
      CommandSessionPhase.idle,
      undefined,
      [],
    ]);
  });

  // The limit of a day is inclusive. The fake clock stands still between storing and loading, so
  // 24 hours is exactly 86,400,000 ms and not slightly more.
  it.each([
    ['23 hours ago resumes', 23, { phase: CommandSessionPhase.active, papel: 'admin', triggers: ['/info'] }],
    [
      'exactly a day ago resumes',
      24,
      { phase: CommandSessionPhase.active, papel: 'admin', triggers: ['/info'] },
    ],
    ['25 hours ago is forgotten', 25, { phase: CommandSessionPhase.idle, papel: undefined, triggers: [] }],
  ])('saved %s', async (_, hoursAgo, expected) => {
    prefs = new MemoryPreferences({
      [CMD_PAPEL_KEY]: 'admin',
      [CMD_TRIGGERS_KEY]: ['/info'],
      [CMD_SESSION_AT_KEY]: Date.now() - hoursAgo * HOUR_MS,
    });
    store = new KivStore(prefs.open);
    session = newSession();
    await session.restoreFromDisk();
    expect(session).toMatchObject(expected);
    // An expired session is also deleted from storage by the load, not merely ignored.
    if (expected.phase === CommandSessionPhase.idle) expect(stored()).toEqual({});
  });

  it('a session opened by the timer alone, with no role and no triggers, does not resume', async () => {
    session.beginWait();
    await vi.advanceTimersByTimeAsync(MENU_WAIT_MS + SESSION_SAVE_DEBOUNCE_MS);
    // The timer-opened session was saved, so it is restoreFromDisk that turns it down, for having
    // neither a role nor triggers.
    expect(prefs.stored.get(CMD_SESSION_AT_KEY)).toBeDefined();
    store = new KivStore(prefs.restart());
    const resumed = newSession();
    await resumed.restoreFromDisk();
    expect(resumed.phase).toBe(CommandSessionPhase.idle);
  });

  it('a failed save leaves the session in memory as it was', async () => {
    session.beginWait();
    session.ingest(dm(LOGIN_ANSWER));
    // Switched on before the countdown ends, so the save runs into it. Phase and role live in the
    // controller's own fields and do not depend on how the save turns out.
    prefs.failWrites = true;
    await vi.advanceTimersByTimeAsync(SESSION_SAVE_DEBOUNCE_MS);
    expect(session).toMatchObject({ phase: CommandSessionPhase.active, papel: 'admin' });
  });
});
