// The category colour variables as a stylesheet made when the app is built, from the same table
// and shade derivation the code reads, so the start-up of the app works none of it out and a
// strict style-src needs no <style> element.
import type { Plugin } from 'vite';
import { categoryCss } from '../src/screens/controls/categoryColors.ts';

/** What the app imports: `import 'virtual:qv-category-colors.css'`. */
export const categoryCssId = 'virtual:qv-category-colors.css';
const resolvedId = `\0${categoryCssId}`;

export function categoryCssPlugin(): Plugin {
  return {
    name: 'qv-category-css',
    resolveId: (id) => (id === categoryCssId ? resolvedId : undefined),
    load: (id) => (id === resolvedId ? categoryCss() : undefined),
  };
}
