// The press-and-hold that every network command goes through: a command costs airtime and cannot
// be taken back, so it is sent only after a 2-second hold, never by a tap.
import { Notifier } from '../../notifier';
import type { Haptics } from '../../platform/haptics/haptics';

export const HOLD_MS = 2000;
export const TICK_MS = 40;
/** A press let go sooner than this was a tap: the user is shown how to send instead. */
export const TAP_MS = 500;
/** How long the word on a hold that did not complete stays on the control. */
export const NOTICE_MS = 4000;

/**
 * What the control says after a press that sent nothing: `tap`, how to send ("Segure 2 s");
 * `cancelled`, that the hold was given up before its end.
 */
export type HoldNotice = 'tap' | 'cancelled';

export class HoldMachine extends Notifier {
  /** A press is in progress and not yet complete. */
  holding = false;
  /** The elapsed part of the hold, 0 to 1. */
  progress = 0;
  /** The action of a completed hold is still running; presses are ignored meanwhile. */
  busy = false;
  /** Said after a press that sent nothing, until the next press or for `NOTICE_MS`. */
  notice: HoldNotice | undefined;
  private startedAt = 0;
  private ticker: ReturnType<typeof setInterval> | undefined;
  private completeTimer: ReturnType<typeof setTimeout> | undefined;
  private noticeTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private action: () => Promise<unknown>,
    private readonly haptics: Haptics,
  ) {
    super();
  }

  /** The action is read at completion, so a control may hand a fresh one on every redraw. */
  setAction(action: () => Promise<unknown>): void {
    this.action = action;
  }

  /** "0.0" to "2.0": the seconds held so far, counting up. */
  get elapsedText(): string {
    return Math.min(Math.max(this.progress * 2, 0), 2).toFixed(1);
  }

  press(): void {
    if (this.busy) return;
    this.holding = true;
    this.progress = 0;
    this.clearNotice();
    this.notify();
    this.haptics.selectionClick();
    this.startedAt = Date.now();
    this.stopTimers();
    this.ticker = setInterval(() => this.tick(), TICK_MS);
    this.completeTimer = setTimeout(() => void this.complete(), HOLD_MS);
  }

  /** The finger or the key was let go before the end: nothing is sent, and the control says why. */
  release(): void {
    if (!this.holding) return;
    this.end(this.heldMs() < TAP_MS ? 'tap' : 'cancelled');
  }

  /**
   * The press was taken away: the finger left the control, the focus or the window went, or the
   * system cancelled the pointer. Nothing is sent. A press that had barely begun was a brush or
   * the start of a scroll, not a hold, and is not remarked on.
   */
  cancel(): void {
    if (!this.holding) return;
    this.end(this.heldMs() < TAP_MS ? undefined : 'cancelled');
  }

  /** Activated with no press at all (assistive technology's click): how to send is shown. */
  tapped(): void {
    if (this.holding || this.busy || this.notice !== undefined) return;
    this.say('tap');
    this.notify();
  }

  /** The control left the screen. */
  dispose(): void {
    this.stopTimers();
    this.clearNotice();
  }

  private heldMs(): number {
    return Date.now() - this.startedAt;
  }

  private end(notice: HoldNotice | undefined): void {
    this.holding = false;
    this.progress = 0;
    this.stopTimers();
    if (notice !== undefined) this.say(notice);
    this.notify();
  }

  private say(notice: HoldNotice): void {
    this.clearNotice();
    this.notice = notice;
    this.noticeTimer = setTimeout(() => {
      this.noticeTimer = undefined;
      this.notice = undefined;
      this.notify();
    }, NOTICE_MS);
  }

  private clearNotice(): void {
    clearTimeout(this.noticeTimer);
    this.noticeTimer = undefined;
    this.notice = undefined;
  }

  private tick(): void {
    const elapsed = Math.trunc(this.heldMs());
    this.progress = Math.min(Math.max(elapsed / HOLD_MS, 0), 1);
    this.notify();
  }

  private async complete(): Promise<void> {
    this.stopTimers();
    if (!this.holding || this.busy) return;
    this.busy = true;
    this.holding = false;
    this.progress = 0;
    this.notify();
    this.haptics.heavyImpact();
    try {
      await this.action();
    } finally {
      this.busy = false;
      this.notify();
    }
  }

  private stopTimers(): void {
    clearInterval(this.ticker);
    clearTimeout(this.completeTimer);
    this.ticker = undefined;
    this.completeTimer = undefined;
  }
}
