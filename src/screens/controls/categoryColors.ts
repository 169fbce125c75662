import type { CategoryId } from '../../catalogue';
import { hexRgb, lightness, over, readableShade, shiftLightness, type Rgb } from './contrast.ts';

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
  const [r, g, b] = hexRgb(hex);
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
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

/** Small text needs 4.5:1 against what it stands on. */
export const textContrast = 4.5;

/**
 * The surfaces coloured text is drawn on: the window, the cards and the grey fill of fields and
 * steppers, in each theme (the same values as the palette in src/styles/app.css). The browser
 * tests measure the real screens.
 */
export const surfaces = {
  light: { window: '#f2f2f7', card: '#ffffff', fill: 'rgba(118, 118, 128, 0.12)' },
  dark: { window: '#000000', card: '#1c1c1e', fill: 'rgba(118, 118, 128, 0.24)' },
} as const;

const white: Rgb = [255, 255, 255];

/** A colour as it shows laid over a card and over the window. */
function onSurfaces(color: string, dark: boolean): Rgb[] {
  const s = dark ? surfaces.dark : surfaces.light;
  const backs = [hexRgb(s.card), hexRgb(s.window)];
  const rgba = /rgba\((\d+), (\d+), (\d+), ([\d.]+)\)/.exec(color);
  if (!rgba) return [hexRgb(color)];
  const rgb: Rgb = [Number(rgba[1]), Number(rgba[2]), Number(rgba[3])];
  return backs.map((b) => over(rgb, Number(rgba[4]), b));
}

/** Everything coloured text may stand on in a theme, with the category's own tint. */
function textGrounds(soft: string, dark: boolean): Rgb[] {
  const s = dark ? surfaces.dark : surfaces.light;
  return [hexRgb(s.card), hexRgb(s.window), ...onSurfaces(s.fill, dark), ...onSurfaces(soft, dark)];
}

/** The text-bearing shades of a category, derived from its palette so it keeps its look. */
export interface CategoryShades {
  /** Text in the category's colour on a card, the window, a grey fill or its tint, light theme. */
  ink: string;
  /** The same in the dark theme. */
  inkDark: string;
  /**
   * The gradient under white text. Its light end is deepened just enough for white to read, and
   * its dark end by half as much (or more where white needs it), so the card keeps a gradient.
   */
  deepFrom: string;
  deepTo: string;
}

// Drawn text comes out a little under its computed contrast (glyph edges are blended, and a
// ground can be a shade off the palette), so the inks aim a little above the 4.5:1 they must
// reach on screen.
const inkContrast = textContrast + 0.1;

function deriveShades(c: CategoryColors): CategoryShades {
  const light = textGrounds(c.soft, false);
  const dark = textGrounds(c.softDark, true);
  const deepFrom = readableShade(c.from, [white], textContrast, 'darker');
  const readableTo = readableShade(c.to, [white], textContrast, 'darker');
  const followTo = shiftLightness(c.to, (lightness(deepFrom) - lightness(c.from)) / 2);
  return {
    ink: readableShade(c.main, light, inkContrast, 'darker'),
    inkDark: readableShade(c.mainDark, dark, inkContrast, 'lighter'),
    deepFrom,
    deepTo: lightness(followTo) < lightness(readableTo) ? followTo : readableTo,
  };
}

export const categoryShades: Readonly<Record<CategoryId, CategoryShades>> = Object.fromEntries(
  (Object.keys(categoryColors) as CategoryId[]).map((id) => [id, deriveShades(categoryColors[id])]),
) as Record<CategoryId, CategoryShades>;

/**
 * The app's accent is the pay green. `text` reads on the window, cards and the pay tint, and is
 * also the fill of buttons and chips whose label is `onFill`; `accent` itself is for glyphs,
 * rings and edges, which need 3:1.
 */
export interface AccentColors {
  accent: string;
  text: string;
  fill: string;
  onFill: string;
}

const darkOnAccent = '#00261b';

export const accentColors: Readonly<Record<'light' | 'dark', AccentColors>> = {
  light: {
    accent: categoryColors.pay.main,
    text: categoryShades.pay.ink,
    fill: categoryShades.pay.ink,
    onFill: '#ffffff',
  },
  dark: {
    accent: categoryColors.pay.mainDark,
    text: categoryShades.pay.inkDark,
    // The bright green carries dark text: white on it would read at under 2:1.
    fill: categoryColors.pay.mainDark,
    onFill: darkOnAccent,
  },
};

/** The colours of a category in the current theme, for drawing outside CSS (canvas). */
export function categoryPalette(
  cat: CategoryId,
  dark: boolean,
): { main: string; soft: string; from: string; to: string; ink: string } {
  const c = categoryColors[cat] ?? categoryColors.mine;
  const s = categoryShades[cat] ?? categoryShades.mine;
  return dark
    ? { main: c.mainDark, soft: c.softDark, from: c.from, to: c.to, ink: s.inkDark }
    : { main: c.main, soft: c.soft, from: c.from, to: c.to, ink: s.ink };
}

/**
 * The stylesheet form of the tables. On the root, for each theme: the accent variables
 * (--qv-accent, --qv-accent-text, --qv-accent-fill, --qv-on-accent) and, per category,
 * --qv-cat-<id> (main colour, for bars and edges), -ink (its text), -soft (tint) and -from / -to
 * (the gradient under white text). Inside any element with data-cat="<id>" the same come as
 * --qv-cat, --qv-cat-ink, --qv-cat-soft, --qv-cat-from and --qv-cat-to, so a row or card is
 * coloured by its category alone. The build turns it into the app's stylesheet
 * (scripts/categoryCss.ts).
 */
export function categoryCss(): string {
  const ids = Object.keys(categoryColors) as CategoryId[];
  const rootVars = (dark: boolean) => {
    const a = accentColors[dark ? 'dark' : 'light'];
    const accent =
      `--qv-accent:${a.accent};--qv-accent-text:${a.text};--qv-accent-fill:${a.fill};` +
      `--qv-on-accent:${a.onFill};`;
    return (
      accent +
      ids
        .map((id) => {
          const p = categoryPalette(id, dark);
          const s = categoryShades[id];
          const base = `--qv-cat-${id}`;
          return (
            `${base}:${p.main};${base}-ink:${p.ink};${base}-soft:${p.soft};` +
            `${base}-from:${s.deepFrom};${base}-to:${s.deepTo};`
          );
        })
        .join('')
    );
  };
  const scoped = ids
    .map(
      (id) =>
        `[data-cat='${id}']{--qv-cat:var(--qv-cat-${id});--qv-cat-ink:var(--qv-cat-${id}-ink);` +
        `--qv-cat-soft:var(--qv-cat-${id}-soft);` +
        `--qv-cat-from:var(--qv-cat-${id}-from);--qv-cat-to:var(--qv-cat-${id}-to);}`,
    )
    .join('');
  return `:root{${rootVars(false)}}:root[data-theme='dark']{${rootVars(true)}}${scoped}`;
}
