// The simulator's only source of chance: a small seeded generator (mulberry32), so that a run with
// a given seed sends the same frames at the same (fake) times every time.

export class SimRandom {
  private _state: number;

  constructor(seed: number) {
    this._state = seed >>> 0;
  }

  /** A uniform draw in [0, 1). */
  next(): number {
    this._state = (this._state + 0x6d2b79f5) >>> 0;
    let t = this._state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** An integer from min to max, both included. */
  int(min: number, max: number): number {
    return min + Math.floor(this.next() * (max - min + 1));
  }

  /** A real number in [min, max). */
  between(min: number, max: number): number {
    return min + this.next() * (max - min);
  }

  /** One element of a non-empty list. */
  pick<T>(items: readonly T[]): T {
    return items[Math.floor(this.next() * items.length)]!;
  }

  /** A non-zero unsigned 32-bit value: packet ids and node numbers. */
  uint32(): number {
    return (Math.floor(this.next() * 4294967295) + 1) >>> 0;
  }

  bytes(length: number): Uint8Array {
    const out = new Uint8Array(length);
    for (let i = 0; i < length; i++) out[i] = this.int(0, 255);
    return out;
  }
}

/** A fixed value in [0, 1) for a pair of numbers: per-link quirks that must not change between calls. */
export function hashUnit(seed: number, a: number, b: number): number {
  const r = new SimRandom(
    Math.imul(seed ^ 0x9e3779b9, 31) ^ Math.imul(a, 0x85ebca6b) ^ Math.imul(b, 0xc2b2ae35),
  );
  return r.next();
}
