// A tiny typed broadcast stream. Events are delivered asynchronously and in order to every
// listener present when the event was added; nothing is replayed to later listeners.

export interface Subscription {
  cancel(): void;
}

export interface StreamHandlers {
  onError?: (error: unknown) => void;
  onDone?: () => void;
}

export interface EventStream<T> {
  listen(onData: (value: T) => void, handlers?: StreamHandlers): Subscription;
}

interface Listener<T> extends StreamHandlers {
  onData: (value: T) => void;
  active: boolean;
}

export class StreamController<T> {
  private _listeners: Listener<T>[] = [];
  private _closed = false;

  readonly stream: EventStream<T> = {
    listen: (onData, handlers) => {
      const listener: Listener<T> = { onData, ...handlers, active: !this._closed };
      if (listener.active) this._listeners.push(listener);
      return {
        cancel: () => {
          listener.active = false;
          this._listeners = this._listeners.filter((l) => l !== listener);
        },
      };
    },
  };

  get isClosed(): boolean {
    return this._closed;
  }

  get hasListener(): boolean {
    return this._listeners.length > 0;
  }

  add(value: T): void {
    this._deliver((l) => l.onData(value));
  }

  addError(error: unknown): void {
    this._deliver((l) => l.onError?.(error));
  }

  /** Ends the stream: listeners get onDone after every event added before it. */
  close(): void {
    if (this._closed) return;
    this._deliver((l) => l.onDone?.());
    this._closed = true;
    this._listeners = [];
  }

  private _deliver(call: (l: Listener<T>) => void): void {
    if (this._closed) return;
    const targets = this._listeners.slice();
    if (targets.length === 0) return;
    queueMicrotask(() => {
      for (const l of targets) {
        // A listener cancelled after the event was added no longer hears it.
        if (!l.active) continue;
        try {
          call(l);
        } catch (err) {
          // One failing listener must not starve the others; surface it without breaking order.
          reportError(err);
        }
      }
    });
  }
}

function reportError(err: unknown): void {
  setTimeout(() => {
    throw err;
  }, 0);
}
