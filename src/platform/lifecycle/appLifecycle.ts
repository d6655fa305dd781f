// Whether the app is in the foreground, as the shell needs it to quiet chat notifications.

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'hidden' | 'detached';

export interface AppLifecycle {
  /** The last state reported; absent until the platform has told one. */
  readonly current: AppLifecycleState | undefined;
  /** Calls back on every change; returns the way to stop listening. */
  listen(onChange: (state: AppLifecycleState) => void): () => void;
}
