// The press-and-hold that every network command goes through: a command costs airtime and cannot
// be taken back, so it is sent only after a 2-second hold, never by a tap.
import { Notifier } from '../../notifier';
import type { Haptics } from '../../platform/haptics/haptics';

export const HOLD_MS = 2000;
export const TICK_MS = 40;

export class HoldMachine extends Notifier {
  /** A press is in progress and not yet complete. */
  holding = false;
  /** The elapsed part of the hold, 0 to 1. */
  progress = 0;
  /** The action of a completed hold is still running; presses are ignored meanwhile. */
  busy = false;
  private startedAt = 0;
  private ticker: ReturnType<typeof setInterval> | undefined;
  private completeTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private action: () => Promise<void>,
    private readonly haptics: Haptics,
  ) {
    super();
  }

  /** The action is read at completion, so a control may hand a fresh one on every redraw. */
  setAction(action: () => Promise<void>): void {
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
    this.notify();
    this.haptics.selectionClick();
    this.startedAt = Date.now();
    this.stopTimers();
    this.ticker = setInterval(() => this.tick(), TICK_MS);
    this.completeTimer = setTimeout(() => void this.complete(), HOLD_MS);
  }

  /** The pointer went up or the system cancelled it: nothing is sent. */
  release(): void {
    if (!this.holding) return;
    this.holding = false;
    this.progress = 0;
    this.stopTimers();
    this.notify();
  }

  /** The control left the screen. */
  dispose(): void {
    this.stopTimers();
  }

  private tick(): void {
    const elapsed = Math.trunc(Date.now() - this.startedAt);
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
