// The export button's presses: one export at a time. On a phone the file is written and the share
// sheet comes up a moment after the tap, and in a browser the file is handed over before a double
// click's second click lands: neither a press while an export runs nor that second click is another.

export class SinglePress {
  private running = false;

  constructor(private readonly onBusy: (busy: boolean) => void) {}

  /** Runs `work` unless one runs already; `clicks` is the press's click count (2 for a double click). */
  async press(clicks: number, work: () => Promise<unknown>): Promise<void> {
    if (this.running || clicks > 1) return;
    this.running = true;
    this.onBusy(true);
    try {
      await work();
    } finally {
      this.running = false;
      this.onBusy(false);
    }
  }
}
