// The link's waiting points. Each one owns its timer and clears it when it settles, so nothing is
// left ticking after the wait is over.
import type { EventStream } from '../stream';

export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The first value that passes `test`, or undefined when none comes within `ms` or the stream ends. */
export function firstWhere<T>(
  stream: EventStream<T>,
  test: (value: T) => boolean,
  ms: number,
): Promise<T | undefined> {
  return new Promise((resolve) => {
    let settled = false;
    const finish = (value: T | undefined) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      // Deferred: a stream may deliver while `listen` is still running, before `sub` exists.
      queueMicrotask(() => sub.cancel());
      resolve(value);
    };
    const timer = setTimeout(() => finish(undefined), ms);
    const sub = stream.listen(
      (value) => {
        if (test(value)) finish(value);
      },
      { onDone: () => finish(undefined) },
    );
  });
}

/** The failure of a wait that ran out; its message is the one the stacks use for theirs. */
export class TimedOut extends Error {
  constructor() {
    super('Timeout');
    this.name = 'TimedOut';
  }
}

/** The promise's outcome, or a `TimedOut` failure when it takes longer than `ms`. */
export function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new TimedOut()), ms);
    promise.then(resolve, reject).finally(() => clearTimeout(timer));
  });
}
