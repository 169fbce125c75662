/*
 * Decides whether the app is drawn dark, from the chosen theme and the system's colour scheme. The
 * hook keeps the system's answer in component state, and the theme check takes it as an argument
 * or queries it itself when none is given.
 */
import { useEffect, useState } from 'preact/hooks';
import type { Settings } from './settings';

const darkQuery = '(prefers-color-scheme: dark)';
const lightQuery = '(prefers-color-scheme: light)';

/** The system's colour-scheme preference; dark where the platform states none. */
export function systemPrefersDark(): boolean {
  if (typeof matchMedia !== 'function') return true;
  if (matchMedia(darkQuery).matches) return true;
  // With neither query matching, this gives !false, so dark.
  return !matchMedia(lightQuery).matches;
}

export function isDarkTheme(theme: Settings['theme'], prefersDark = systemPrefersDark()): boolean {
  switch (theme) {
    case 'dark':
      return true;
    case 'light':
      return false;
    case 'system':
      return prefersDark;
    default: {
      // Stops type-checking if a theme is added without a case.
      const never: never = theme;
      return never;
    }
  }
}

/** Follows the system colour scheme live, so "system" switches without a restart. */
export function useSystemPrefersDark(): boolean {
  const [dark, setDark] = useState(systemPrefersDark);
  useEffect(() => {
    if (typeof matchMedia !== 'function') return;
    const queries = [matchMedia(darkQuery), matchMedia(lightQuery)];
    const update = () => setDark(systemPrefersDark());
    for (const q of queries) q.addEventListener('change', update);
    // Catches a scheme change between the first render and the subscription.
    update();
    return () => {
      for (const q of queries) q.removeEventListener('change', update);
    };
  }, []);
  return dark;
}
