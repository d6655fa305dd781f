// The open distress case: from the moment a "/socorro" goes out until the user closes it, where
// each call's packet got to, the Node Controller's answer, and the wait for one that runs out into
// "no answer" so the user can call again. Also the last check-in and whether it was confirmed.
// Both are kept across restarts; the words are the screens'.
import { DebouncedSave } from '../debouncedSave';
import type { ChatMessage, RoutingEvent } from '../mesh/models';
import type { ChatReader } from '../mesh/radio/messaging';
import type { IncidentJournal } from '../mesh/radio/incidentJournal';
import { Notifier } from '../notifier';
import type { OpenPreferences, PreferencesStore } from '../platform/preferences';
import {
  answeredSinceLatest,
  caseCommandOf,
  isKivnDm,
  kivnDmAnswers,
  packetStateAfter,
} from './distressCaseRules';
import type { CheckInRecord, DistressAttempt, OpenDistressCase } from './distressCaseRecords';

type Timer = ReturnType<typeof setTimeout>;

/** How long to wait for the Node Controller's answer to a call before offering to call again. */
export const NO_ANSWER_MINUTES = { default: 5, min: 2, max: 30 };

export const DISTRESS_CASE_KEY = 'kiv_distress_case';
export const CHECK_IN_KEY = 'kiv_distress_checkin';
export const NO_ANSWER_MINUTES_KEY = 'kiv_distress_wait_min';

/** A call's packet states come in a burst; they are written once, this long after the last. */
export const CASE_SAVE_DEBOUNCE_MS = 500;

const MINUTE_MS = 60_000;

export interface DistressCaseDeps {
  openPreferences: OpenPreferences;
  journal: IncidentJournal;
  /** The Node Controller's node number now (findKivnNode over radio + kivStore). */
  kivn(): number | undefined;
  ownNode(): number;
}

const clampMinutes = (minutes: number) =>
  Math.min(NO_ANSWER_MINUTES.max, Math.max(NO_ANSWER_MINUTES.min, Math.round(minutes)));

export class DistressCase extends Notifier implements ChatReader {
  private _case?: OpenDistressCase;
  private _checkIn?: CheckInRecord;
  private _minutes = NO_ANSWER_MINUTES.default;
  private _waitTimer?: Timer;
  /** The user sent the Node Controller another command since the latest call: its DMs answer that. */
  private _askedElseSinceCall = false;
  /** Counts down to the next save; a killed app loses what it holds. */
  readonly pendingSave = new DebouncedSave(() => this._save(), CASE_SAVE_DEBOUNCE_MS);

  constructor(private readonly _deps: DistressCaseDeps) {
    super();
  }

  get current(): OpenDistressCase | undefined {
    return this._case;
  }

  get lastCheckIn(): CheckInRecord | undefined {
    return this._checkIn;
  }

  get noAnswerMinutes(): number {
    return this._minutes;
  }

  /** Clamped to 2–30 minutes and stored; a wait that is running counts with the new length. */
  async setNoAnswerMinutes(minutes: number): Promise<void> {
    const clamped = clampMinutes(minutes);
    if (clamped === this._minutes) return;
    this._minutes = clamped;
    this._armWait();
    this.notify();
    try {
      await (await this._deps.openPreferences()).setInt(NO_ANSWER_MINUTES_KEY, clamped);
    } catch {
      // The setting holds for this run.
    }
  }

  /**
   * At start-up: the case, the check-in and the setting as an earlier run left them. A wait that
   * ran out while the app was closed shows no answer at once. Never fails.
   */
  async load(): Promise<void> {
    let prefs: PreferencesStore;
    // Reading what is stored is needed once a run: it is fetched beside the first screen, not in it.
    let stored: typeof import('./distressCaseJson');
    try {
      [prefs, stored] = await Promise.all([this._deps.openPreferences(), import('./distressCaseJson')]);
    } catch {
      return;
    }
    const minutes = prefs.getInt(NO_ANSWER_MINUTES_KEY);
    if (minutes !== undefined) this._minutes = clampMinutes(minutes);
    // A call made while the store was being read is newer than anything stored.
    this._case ??= stored.readStoredCase(prefs.getString(DISTRESS_CASE_KEY));
    this._checkIn ??= stored.readStoredCheckIn(prefs.getString(CHECK_IN_KEY));
    this._armWait();
    this.notify();
  }

  /**
   * Every message the chat takes in: a "/socorro" sent opens the case or calls again, a "/checkin"
   * sent is the new check-in, and a DM from the Node Controller answers one of them.
   */
  ingest(message: ChatMessage): void {
    if (message.outgoing) {
      const command = caseCommandOf(message.text);
      if (command?.kind === 'distress') this._call(message, command.reason);
      else if (command?.kind === 'checkIn') this._checkedIn(message);
      else if (command?.kind === 'other') this._askedElseSinceCall = true;
      return;
    }
    if (!isKivnDm(message, this._deps.kivn(), this._deps.ownNode())) return;
    const answers = kivnDmAnswers(message, this._case, this._checkIn, this._askedElseSinceCall);
    if (answers === 'case') this._answered(message);
    else if (answers === 'checkIn') this._confirmed(message);
  }

  /**
   * A text replayed after an absence: the Node Controller's answer to a call may have come while
   * the link was down, and a case left unanswered would ask the user to call again.
   */
  recovered(message: ChatMessage): void {
    if (!message.outgoing) this.ingest(message);
  }

  /** A routing result for a message sent: where a call's packet got to. */
  routed(message: ChatMessage, routing: RoutingEvent): void {
    const open = this._case;
    if (!open || !message.outgoing) return;
    const index = open.attempts.findIndex((a) => a.packetId === message.id);
    const attempt = open.attempts[index];
    if (!attempt) return;
    const next = packetStateAfter(attempt, routing, this._deps.ownNode());
    if (!next) return;
    const attempts = [...open.attempts];
    attempts[index] = { ...attempt, state: next.state, errorReason: next.errorReason };
    this._case = { ...open, attempts };
    const { to, channel } = attempt;
    this._deps.journal.distress({ event: 'state', attempt: index + 1, to, channel, ...next });
    this.pendingSave.schedule();
    this.notify();
  }

  /** The user is safe or helped: the case goes from here and from storage. Nothing is sent. */
  close(): void {
    if (!this._case) return;
    this._cancelWait();
    this._case = undefined;
    this._deps.journal.distress({ event: 'closed' });
    this._saveNow();
    // Only a close removes the stored case: a run that could not read it back never erases it.
    this._deps
      .openPreferences()
      .then((prefs) => prefs.remove(DISTRESS_CASE_KEY))
      .catch(() => undefined);
    this.notify();
  }

  /** This received message is the open case's answer (asked once the chat has taken it in). */
  isAnswer(message: ChatMessage): boolean {
    const answer = this._case?.answer;
    return (
      answer !== undefined &&
      !message.outgoing &&
      answer.from === message.from &&
      answer.at === message.rxTime.getTime() &&
      answer.text === message.text
    );
  }

  /** A save still counting down is done now: the app is going away and would lose it. */
  flushSave(): void {
    this.pendingSave.flush();
  }

  /** The wait and the save counting down are dropped, as when the app is killed. */
  stopTimers(): void {
    this._cancelWait();
    this.pendingSave.cancel();
  }

  private _call(message: ChatMessage, reason: string): void {
    const attempt: DistressAttempt = {
      packetId: message.id,
      sentAt: message.rxTime.getTime(),
      to: message.to,
      channel: message.channel,
      state: 'onRadio',
    };
    const open = this._case;
    this._askedElseSinceCall = false;
    this._case = open
      ? { ...open, reason, attempts: [...open.attempts, attempt], noAnswer: false }
      : { reason, openedAt: attempt.sentAt, attempts: [attempt], noAnswer: false };
    const { packetId, to, channel } = attempt;
    this._deps.journal.distress({
      event: open ? 'resent' : 'opened',
      attempt: this._case.attempts.length,
      packetId,
      to,
      channel,
      reason,
    });
    this._armWait();
    this._saveNow();
    this.notify();
  }

  private _answered(message: ChatMessage): void {
    const open = this._case;
    if (!open) return;
    const answer = { from: message.from, text: message.text, at: message.rxTime.getTime() };
    this._case = { ...open, answer, noAnswer: false };
    this._cancelWait();
    this._deps.journal.distress({ event: 'answer', from: answer.from, text: answer.text });
    this._saveNow();
    this.notify();
  }

  private _checkedIn(message: ChatMessage): void {
    this._checkIn = { sentAt: message.rxTime.getTime() };
    this.pendingSave.schedule();
    this.notify();
  }

  private _confirmed(message: ChatMessage): void {
    if (!this._checkIn) return;
    this._checkIn = { ...this._checkIn, confirmedAt: message.rxTime.getTime(), confirmation: message.text };
    this.pendingSave.schedule();
    this.notify();
  }

  /** The wait counts from the latest call; it runs out at once when its time passed already. */
  private _armWait(): void {
    this._cancelWait();
    const open = this._case;
    const latest = open?.attempts.at(-1);
    if (!open || !latest || open.noAnswer || answeredSinceLatest(open)) return;
    const deadline = latest.sentAt + this._minutes * MINUTE_MS;
    const left = deadline - Date.now();
    if (left <= 0) this._ranOut(deadline);
    else this._waitTimer = setTimeout(() => this._ranOut(deadline), left);
  }

  private _ranOut(at: number): void {
    this._waitTimer = undefined;
    const open = this._case;
    if (!open || open.noAnswer || answeredSinceLatest(open)) return;
    this._case = { ...open, noAnswer: true };
    this._deps.journal.distress({ event: 'noAnswer', attempt: open.attempts.length }, at);
    this._saveNow();
    this.notify();
  }

  private _cancelWait(): void {
    clearTimeout(this._waitTimer);
    this._waitTimer = undefined;
  }

  /** A call, an answer, a wait run out and a close are written at once, with whatever else waits. */
  private _saveNow(): void {
    this.pendingSave.schedule();
    this.pendingSave.flush();
  }

  private _save(): void {
    const open = this._case;
    const checkIn = this._checkIn;
    // The case stays in memory either way; the next change tries again.
    this._deps
      .openPreferences()
      .then(async (prefs) => {
        if (open) await prefs.setString(DISTRESS_CASE_KEY, JSON.stringify(open));
        if (checkIn) await prefs.setString(CHECK_IN_KEY, JSON.stringify(checkIn));
      })
      .catch(() => undefined);
  }
}
