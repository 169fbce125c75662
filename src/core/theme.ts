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

/**
 * Calls `onChange` with the system's preference whenever its colour scheme changes, until the
 * returned function is called; so "system" switches without a restart.
 */
export function watchSystemPrefersDark(onChange: (dark: boolean) => void): () => void {
  if (typeof matchMedia !== 'function') return () => {};
  const queries = [matchMedia(darkQuery), matchMedia(lightQuery)];
  const update = () => onChange(systemPrefersDark());
  for (const q of queries) q.addEventListener('change', update);
  return () => {
    for (const q of queries) q.removeEventListener('change', update);
  };
}
