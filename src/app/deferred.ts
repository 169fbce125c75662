import { useEffect, useState } from 'preact/hooks';

export type LaterModule = typeof import('./later');
export type OnDemandServices = typeof import('./onDemand');

/** The services loaded on first use (one load for the run; a failed load is tried again). */
export function onDemand(): Promise<OnDemandServices> {
  services ??= import('./onDemand').then(
    (module) => (servicesIn = module),
    (error: unknown) => {
      services = null;
      throw error;
    },
  );
  return services;
}
let services: Promise<OnDemandServices> | null = null;
let servicesIn: OnDemandServices | null = null;

/** The services loaded on first use once they are in, else null. */
export function onDemandLoaded(): OnDemandServices | null {
  return servicesIn;
}

let loaded: LaterModule | null = null;
let loading: Promise<LaterModule> | null = null;

/** Starts loading the screens that are not on the first screen; one load for the whole run. */
export function loadLater(): Promise<LaterModule> {
  loading ??= import('./later').then(
    (module) => {
      module.addLaterTexts();
      module.keepForOffline();
      return (loaded = module);
    },
    (error: unknown) => {
      // A failed load (a dropped chunk after an update) is tried again on the next call.
      loading = null;
      throw error;
    },
  );
  return loading;
}

/**
 * How soon the later screens are wanted: `now` while one of them is showing; `afterPaint` once
 * Home is up, so they arrive behind its first frame and a tab switch finds them in; `wait` while
 * the first screen is not known yet.
 */
export type LaterWhen = 'now' | 'afterPaint' | 'wait';

/** The later screens once they are in, else null; the caller shows an empty frame meanwhile. */
export function useLater(when: LaterWhen = 'now'): LaterModule | null {
  const [module, setModule] = useState(loaded);
  useEffect(() => {
    if (module || when === 'wait') return;
    let live = true;
    const attempt = (tries: number) =>
      loadLater().then(
        (m) => live && setModule(m),
        () => live && tries > 0 && setTimeout(() => attempt(tries - 1), 1000),
      );
    // Effects run once the frame is painted; one more task keeps the fetch and the evaluation
    // of the later screens out of the way of anything that frame still has queued.
    const timer = when === 'now' ? undefined : setTimeout(() => void attempt(3), 0);
    if (when === 'now') void attempt(3);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [module, when]);
  return module;
}
