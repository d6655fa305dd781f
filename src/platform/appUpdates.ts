// A newer build of the app, fetched in the background, that waits until the user takes it.

export interface AppUpdates {
  /** True once a newer build is ready to replace the running one. */
  readonly waiting: boolean;
  /** Subscribe and get the way to unsubscribe, as React's useSyncExternalStore wants it. */
  subscribe(listener: () => void): () => void;
  /** Switches to the waiting build; the app reloads. */
  apply(): Promise<void>;
}
