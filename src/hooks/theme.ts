import { useEffect, useState } from 'preact/hooks';
import { systemPrefersDark, watchSystemPrefersDark } from '../core';

/** The system's colour-scheme preference, followed live. */
export function useSystemPrefersDark(): boolean {
  const [dark, setDark] = useState(systemPrefersDark);
  useEffect(() => {
    const stop = watchSystemPrefersDark(setDark);
    // A change between the first render and this effect is picked up here.
    setDark(systemPrefersDark());
    return stop;
  }, []);
  return dark;
}
