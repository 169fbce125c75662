import { useEffect, useMemo, useState } from 'preact/hooks';
import { createModelComputer, getStore, subscribeStore, type AppModel, type Store } from '../core';
import { useTickingClock } from './clock';

/** The current store snapshot; re-renders on every change. */
export function useStoreSnapshot(): Store {
  const [snapshot, setSnapshot] = useState(getStore);
  useEffect(() => {
    const unsubscribe = subscribeStore(() => setSnapshot(getStore()));
    setSnapshot(getStore());
    return unsubscribe;
  }, []);
  return snapshot;
}

/** The app model for a snapshot, on a 30-second clock that picks up a new local day. */
export function useAppModel(store: Store): AppModel {
  const compute = useMemo(createModelComputer, []);
  const now = useTickingClock(30000);
  return useMemo(() => compute(store, now), [compute, store, now]);
}
