// The session with the network's Node Controller: after "/login" or "/ajuda" it waits for the DM
// menu, reads the user's role and the offered commands from it, and keeps them (also across a
// restart of the app, for a day) so the Commands screen can unlock the role's catalogue.
import { DebouncedSave } from '../debouncedSave';
import { BROADCAST_NUM, type ChatMessage } from '../mesh/models';
import { Notifier } from '../notifier';
import { commandByTrigger, KIV_PAPEL_LABELS, type KivNetworkPapel } from './commands';
import type { KivStore } from './kivStore';
import { extractMenuTriggers, extractPapel, looksLikeCommandMenu } from './menuParser';

type Timer = ReturnType<typeof setTimeout>;

/** Ordered: idle, then waiting for the menu, then active. */
export enum CommandSessionPhase {
  idle,
  waiting,
  active,
}

/** How long the session waits for the Node Controller's DM before it opens anyway. */
export const MENU_WAIT_MS = 90_000;
/** A burst of menu DMs is saved once, this long after the last change (or at the longest wait). */
export const SESSION_SAVE_DEBOUNCE_MS = 400;
/** How far back a new wait looks for a menu that came in before it. */
const RECENT_SCAN = 40;

const NO_PAPEL_NOTICE =
  'Sem PAPEL do KIVN (use /login). Atalhos de cidadão — o Node Controller autoriza cada envio.';
const INCOMPLETE_MENU_NOTICE = 'Menu DM incompleto. Atalhos segundo PAPEL:';
const NO_PAPEL_NOTICE_EN =
  'No PAPEL from KIVN (use /login). Citizen shortcuts — the Node Controller authorises each send.';
const INCOMPLETE_MENU_NOTICE_EN = 'Incomplete DM menu. Shortcuts by PAPEL:';

/** What the session reads from the radio service, each time it needs it. */
export interface SessionSources {
  /** The connected radio's own node number, 0 until it has said. */
  ownNodeNumber: () => number;
  /** A copy of the chat history, newest first. */
  chatSnapshot: () => ChatMessage[];
  /** The Node Controller's node number, if it can be told. */
  kivnNode: () => number | undefined;
}

export class CommandSessionController extends Notifier {
  phase = CommandSessionPhase.idle;
  /** Lower-case, with the slash, each once, in order of first arrival; never shrinks in a session. */
  triggers: string[] = [];
  papel?: KivNetworkPapel;
  /** Why the session opened without a complete menu; shown on the Commands screen. */
  waitError?: string;
  waitTimer?: Timer;
  /** Counts down to the next save; a killed app loses what it holds. */
  readonly pendingSave = new DebouncedSave(() => this._save(), SESSION_SAVE_DEBOUNCE_MS);

  /** Where the user's latest command went by DM; none after one broadcast on a channel. */
  private _commandDmTo?: number;

  constructor(
    private readonly _store: KivStore,
    private readonly _sources: SessionSources,
  ) {
    super();
  }

  get hasMenu(): boolean {
    return this.triggers.length > 0;
  }

  get isActive(): boolean {
    return this.phase === CommandSessionPhase.active;
  }

  /** After "/login" or "/ajuda" went out: a menu already in the history counts at once. */
  beginWait(): void {
    this._cancelWait();
    this.phase = CommandSessionPhase.waiting;
    this.waitError = undefined;
    this.notify();
    const recent = this._sources.chatSnapshot().slice(0, RECENT_SCAN).reverse();
    for (const message of recent) if (!message.outgoing) this.ingest(message);
    if (!this.isActive) this.waitTimer = setTimeout(() => this._endWait(), MENU_WAIT_MS);
  }

  /** Every text the chat history takes in, sent or received, right after it was added. */
  ingest(message: ChatMessage): void {
    const text = message.text.trim();
    if (message.outgoing) {
      if (text.startsWith('/')) this._commandSent(text, message.to);
      return;
    }
    const own = this._sources.ownNodeNumber();
    if (own === 0 || message.to !== own || message.to === BROADCAST_NUM || !text) return;

    const waiting = this.phase === CommandSessionPhase.waiting;
    // The first node to hand out a role is pinned; after that no other node can take over the
    // session on its own, even by answering a public "/login" faster than the real Node Controller.
    // Only the node the user asked by DM, while the session waits for its answer, can move the pin:
    // that is how a replaced Node Controller is taken up.
    const pinned = this._store.preferredKivn;
    const asked = waiting && message.from === this._commandDmTo;
    if (pinned !== undefined && message.from !== pinned && !asked) return;

    const active = this.isActive;
    const kivn = this._sources.kivnNode();
    const fromKivn = kivn !== undefined && kivn === message.from;
    const noKivn = kivn === undefined;

    const parsedPapel = extractPapel(text);
    const papel = waiting || fromKivn || (active && noKivn) ? parsedPapel : undefined;
    const parsedTriggers = extractMenuTriggers(text);
    // While waiting, two commands are enough; otherwise the text has to read as a menu.
    const menuAccepted =
      (waiting || fromKivn || noKivn) &&
      (looksLikeCommandMenu(text) || (waiting && parsedTriggers.length >= 2));
    const fresh = menuAccepted ? parsedTriggers.filter((t) => !this.triggers.includes(t)) : [];
    if (!papel && !menuAccepted) return;

    let changed = false;
    if (papel) {
      if (papel !== this.papel) {
        this.papel = papel;
        changed = true;
      }
      if (message.from !== 0) void this._store.setPreferredKivn(message.from);
    }
    if (fresh.length > 0) {
      this.triggers = [...this.triggers, ...fresh];
      changed = true;
    }

    if (waiting) {
      this._cancelWait();
      this.phase = CommandSessionPhase.active;
      this.waitError = undefined;
    } else if (!changed) {
      return;
    } else if (active) {
      this.waitError = undefined;
    }
    this.pendingSave.schedule();
    this.notify();
  }

  /**
   * Whatever screen or composer sent it: "/sair" ends the session, and a menu request waits for
   * the answer unless a session is already open (its catalogue re-sends them as plain commands).
   */
  private _commandSent(text: string, to: number): void {
    this._commandDmTo = to === BROADCAST_NUM ? undefined : to;
    const effect = commandByTrigger(text.split(' ', 1)[0]!)?.sessionEffect;
    if (effect === 'ends') this.endSession();
    else if (effect === 'awaitsMenu' && !this.isActive) this.beginWait();
  }

  /** Forgets the session at once, here and in storage. */
  endSession(): void {
    this._cancelWait();
    this.pendingSave.cancel();
    this.phase = CommandSessionPhase.idle;
    this.triggers = [];
    this.papel = undefined;
    this.waitError = undefined;
    void this._store.saveCommandSession(false, undefined, []);
    this.notify();
  }

  /** At start-up: a session saved within the last day resumes. */
  async restoreFromDisk(): Promise<void> {
    const saved = await this._store.loadCommandSession();
    if (!saved || (saved.triggers.length === 0 && !saved.papel)) return;
    this.papel = saved.papel;
    this.triggers = [...saved.triggers];
    this.phase = CommandSessionPhase.active;
    this.notify();
  }

  /** No answer came in time: the session opens anyway, since the Node Controller authorises each command. */
  private _endWait(): void {
    this.waitTimer = undefined;
    if (this.phase !== CommandSessionPhase.waiting) return;
    this.phase = CommandSessionPhase.active;
    this.waitError = this._waitNotice();
    this.pendingSave.schedule();
    this.notify();
  }

  /** `waitError` in the language shown. */
  waitErrorFor(english: boolean): string | undefined {
    return this.waitError === undefined ? undefined : this._waitNotice(english);
  }

  private _waitNotice(english = false): string | undefined {
    if (!this.papel) return english ? NO_PAPEL_NOTICE_EN : NO_PAPEL_NOTICE;
    if (this.hasMenu) return undefined;
    return `${english ? INCOMPLETE_MENU_NOTICE_EN : INCOMPLETE_MENU_NOTICE}${KIV_PAPEL_LABELS[this.papel]}.`;
  }

  private _cancelWait(): void {
    clearTimeout(this.waitTimer);
    this.waitTimer = undefined;
  }

  /** A save still counting down is done now: the app is going away and would lose it. */
  flushSave(): void {
    this.pendingSave.flush();
  }

  /** Saves what the session is when the countdown ends; anything but active removes the copy. */
  private _save(): void {
    void this._store.saveCommandSession(this.isActive, this.papel, this.triggers);
  }
}
