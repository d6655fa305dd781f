// The common ground of the platform fakes: every call is recorded in order, and a test can make
// any operation fail from then on.

export class ScriptedFake<Op extends string> {
  /** The operations called, in order. */
  readonly calls: Op[] = [];
  /** Operations that fail while listed here. */
  readonly failing = new Set<Op>();

  /** Records the call; rejects when the test has made this operation fail. */
  protected async _enter(op: Op): Promise<void> {
    this.calls.push(op);
    if (this.failing.has(op)) throw new Error(`${op} failed`);
  }
}
