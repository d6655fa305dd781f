// The toolkit is not part of the first screen: the shell, Home and the distress button draw with
// plain elements. Its code loads once the first screen is usable, or sooner when something needs
// it, and every screen or sheet drawn with it waits for its configuration first.

let ready: Promise<void> | undefined;

/** Loads and configures the toolkit once; a failed load is tried again on the next call. */
export function loadIonic(): Promise<void> {
  ready ??= import('./ionicSetup').then(
    () => undefined,
    (err: unknown) => {
      ready = undefined;
      throw err;
    },
  );
  return ready;
}

/** `load`, run only once the toolkit is configured: for the code of anything drawn with it. */
export const afterIonic =
  <T>(load: () => Promise<T>): (() => Promise<T>) =>
  () =>
    loadIonic().then(load);
