import { useEffect, useState } from 'preact/hooks';

export type LaterModule = typeof import('./later');

let loaded: LaterModule | null = null;
let loading: Promise<LaterModule> | null = null;

/** Starts loading the screens that are not on the first screen; one load for the whole run. */
export function loadLater(): Promise<LaterModule> {
  loading ??= import('./later').then(
    (module) => (loaded = module),
    (error: unknown) => {
      // A failed load (a dropped chunk after an update) is tried again on the next call.
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The later screens once they are in, else null; the caller shows an empty frame meanwhile. */
export function useLater(): LaterModule | null {
  const [module, setModule] = useState(loaded);
  useEffect(() => {
    if (module) return;
    let live = true;
    const attempt = (tries: number) =>
      loadLater().then(
        (m) => live && setModule(m),
        () => live && tries > 0 && setTimeout(() => attempt(tries - 1), 1000),
      );
    void attempt(3);
    return () => {
      live = false;
    };
  }, [module]);
  return module;
}
