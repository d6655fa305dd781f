// One run of a link operation that takes several steps: a connect, a reconnect, a disconnect. The
// newer operation always wins: once a newer one begins (or a disconnect), the older stops at its
// next step instead of carrying on over the newer one's link, and reports nothing.

/** How a superseded operation ends. Never shown: the newer operation speaks for the link. */
export class OperationSuperseded extends Error {
  constructor() {
    super('Superseded by a newer link operation');
    this.name = 'OperationSuperseded';
  }
}

export class LinkOperation {
  private _superseded = false;

  get superseded(): boolean {
    return this._superseded;
  }

  supersede(): void {
    this._superseded = true;
  }

  /** Throws when the operation may not go on. */
  check(): void {
    if (this._superseded) throw new OperationSuperseded();
  }

  /** Waits for one step, then checks: a superseded operation stops here whatever the step gave. */
  async step<T>(work: Promise<T>): Promise<T> {
    try {
      return await work;
    } finally {
      this.check();
    }
  }
}
