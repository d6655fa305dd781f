// The base of every long-lived controller: listeners are told, synchronously, that something
// changed; each reads what it needs from the controller itself.

export type Listener = () => void;

/** What a reader of a controller needs: to hear of its changes. */
export type Observable = Pick<Notifier, 'version' | 'subscribe' | 'addListener' | 'removeListener'>;

export class Notifier {
  private _listeners = new Set<Listener>();
  /** Counts notifications: a snapshot that changes whenever the controller does. */
  private _version = 0;

  get version(): number {
    return this._version;
  }

  addListener(listener: Listener): void {
    this._listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this._listeners.delete(listener);
  }

  /** Subscribe and get the way to unsubscribe, as React's useSyncExternalStore wants it. */
  subscribe = (listener: Listener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  notify(): void {
    this._version++;
    for (const listener of [...this._listeners]) listener();
  }
}
