import type { CategoryId } from '../../catalogue';

/** How one event category is drawn, in both themes. The gradient is shared by both. */
export interface CategoryColors {
  main: string;
  from: string;
  to: string;
  soft: string;
  mainDark: string;
  softDark: string;
}

/** A dark theme's soft tint is its main colour laid thinly over the black window. */
function tint(hex: string, alpha: number): string {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${alpha})`;
}

function colors(
  main: string,
  from: string,
  to: string,
  soft: string,
  mainDark: string,
  darkAlpha: number,
): CategoryColors {
  return { main, from, to, soft, mainDark, softDark: tint(mainDark, darkAlpha) };
}

/** The one table of category colours; the stylesheet variables below are made from it. */
export const categoryColors: Readonly<Record<CategoryId, CategoryColors>> = {
  pay: colors('#0e8c69', '#1db386', '#0b7d5d', '#e5f5ef', '#30d19b', 0.16),
  islamic: colors('#4f46c8', '#5b54e0', '#2e2a8f', '#eeedfb', '#8c86f0', 0.2),
  national: colors('#17804a', '#2aa862', '#136b3c', '#e6f4ec', '#4cd08a', 0.16),
  study: colors('#c9620a', '#f59a3a', '#c9620a', '#fdf0e2', '#ffad5c', 0.16),
  season: colors('#1d74c9', '#3b8fe0', '#155da6', '#e7f1fc', '#5aa9f0', 0.18),
  mine: colors('#c73a62', '#ee6a8e', '#b8325a', '#fcebf0', '#ff7fa2', 0.18),
};

/** The colours of a category in the current theme, for drawing outside CSS (canvas). */
export function categoryPalette(
  cat: CategoryId,
  dark: boolean,
): { main: string; soft: string; from: string; to: string } {
  const c = categoryColors[cat] ?? categoryColors.mine;
  return dark
    ? { main: c.mainDark, soft: c.softDark, from: c.from, to: c.to }
    : { main: c.main, soft: c.soft, from: c.from, to: c.to };
}

/**
 * The stylesheet form of the table: --qv-cat-<id>, -soft, -from and -to on the root for each
 * theme, and, inside any element with data-cat="<id>", the same four as --qv-cat, --qv-cat-soft,
 * --qv-cat-from and --qv-cat-to so a row or card can be coloured by its category alone.
 */
export function categoryCss(): string {
  const ids = Object.keys(categoryColors) as CategoryId[];
  const rootVars = (dark: boolean) =>
    ids
      .map((id) => {
        const p = categoryPalette(id, dark);
        const base = `--qv-cat-${id}`;
        return `${base}:${p.main};${base}-soft:${p.soft};${base}-from:${p.from};${base}-to:${p.to};`;
      })
      .join('');
  const scoped = ids
    .map(
      (id) =>
        `[data-cat='${id}']{--qv-cat:var(--qv-cat-${id});--qv-cat-soft:var(--qv-cat-${id}-soft);` +
        `--qv-cat-from:var(--qv-cat-${id}-from);--qv-cat-to:var(--qv-cat-${id}-to);}`,
    )
    .join('');
  return `:root{${rootVars(false)}}:root[data-theme='dark']{${rootVars(true)}}${scoped}`;
}

const styleId = 'qv-category-colors';

/** Adds the category variables to the document once; later calls leave it as it is. */
export function installCategoryColors(doc: Document = document): void {
  if (doc.getElementById(styleId)) return;
  const style = doc.createElement('style');
  style.id = styleId;
  style.textContent = categoryCss();
  doc.head.appendChild(style);
}

// Every screen draws through these controls, so the variables are in place before the first render.
if (typeof document !== 'undefined') installCategoryColors();
