// A port whose adapter is fetched on its first call, for facilities the first screen never uses
// (the phone's position, exporting a file): their plugins stay out of what the app loads first.
// Every operation of such a port returns a promise, so a caller waits for the load as for the
// platform itself, and a load that failed is tried again on the next call.

type AsyncPort<T> = {
  [K in keyof T]: T[K] extends (...args: infer A) => Promise<infer R> ? (...args: A) => Promise<R> : never;
};

/** `operations` names every operation of the port (the type holds it to all of them). */
export function loadedOnUse<T extends AsyncPort<T>>(
  load: () => Promise<T>,
  operations: { readonly [K in keyof T]: true },
): T {
  let loading: Promise<T> | undefined;
  const adapter = () =>
    (loading ??= load().catch((err: unknown) => {
      loading = undefined;
      throw err;
    }));
  const port: Partial<Record<keyof T, unknown>> = {};
  for (const name of Object.keys(operations) as (keyof T)[]) {
    port[name] = async (...args: unknown[]) => {
      const real = await adapter();
      return (real[name] as (...a: unknown[]) => Promise<unknown>)(...args);
    };
  }
  return port as T;
}
