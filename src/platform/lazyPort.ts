// Port implementations that the first pages do not need are fetched on first use, so their code stays
// off the start path. The port's own file keeps the interface, the getter, the installer and the fake;
// a thin stand-in made here forwards each call to the implementation once it has arrived.

/** Loads once, on first call; a failed load (the network was away) is tried again on the next call. */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => {
    pending ??= load().catch((e: unknown) => {
      pending = undefined;
      throw e;
    });
    return pending;
  };
}

const startLoads: Array<() => Promise<unknown>> = [];

/** Marks code that the first pages call at once, to be fetched with them while the splash waits. */
export function fetchWithStartPages<T>(load: () => Promise<T>): () => Promise<T> {
  startLoads.push(load);
  return load;
}

/** Fetches the code marked by `fetchWithStartPages`; a failure shows again at first real use. */
export function fetchStartCode(): void {
  for (const load of startLoads) load().catch(() => {});
}

/**
 * What a getter answers before `platform/install.ts` (or the test setup) installed its port: every
 * call fails plainly. The fakes are not the default, so they stay out of the start chunk.
 */
export function notInstalled<T extends object>(port: string): T {
  return new Proxy({} as T, {
    get: (_target, name) => () => {
      throw new Error(`No ${port} is installed (${String(name)} was called)`);
    },
  });
}
