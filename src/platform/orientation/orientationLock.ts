// Holding the screen upright: the app is laid out for portrait only.

export interface OrientationLock {
  /** Locks to portrait, upright and upside down; does nothing where it cannot. */
  lockPortrait(): Promise<void>;
}
