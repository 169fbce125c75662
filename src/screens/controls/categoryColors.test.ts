/*
 * Checks the category colour table, the readable shades derived from it and the stylesheet written
 * from both. The contrast tests rebuild the grounds that text can stand on, then measure each
 * shade against them. Other cases pin the behaviour of the shade search and compare the build
 * plugin's output with the generated CSS.
 */
import { describe, expect, it } from 'vitest';
import { categoryCssId, categoryCssPlugin } from '../../../scripts/categoryCss';
import type { CategoryId } from '../../catalogue';
import {
  accentColors,
  categoryColors,
  categoryCss,
  categoryPalette,
  categoryShades,
  surfaces,
} from './categoryColors';
import { contrast, hexRgb, lightness, over, readableShade, type Rgb } from './contrast';

describe('category colours', () => {
  // For pay, the dark main colour #30d19b is 48, 209, 155 in decimal, and the table gives it an
  // alpha of 0.16.
  it.each([
    ['pay', 'rgba(48, 209, 155, 0.16)'],
    ['islamic', 'rgba(140, 134, 240, 0.2)'],
    ['season', 'rgba(90, 169, 240, 0.18)'],
  ] as const)('the dark soft tint of %s is its dark main colour, thinned', (cat, soft) => {
    expect(categoryPalette(cat, true).soft).toBe(soft);
  });

  it('keeps the gradient in both themes', () => {
    // The palette returns the table's own gradient ends, not the deepened ones that go into the
    // stylesheet.
    expect(categoryPalette('study', true).from).toBe(categoryPalette('study', false).from);
    expect(categoryPalette('study', false)).toMatchObject({ main: '#c9620a', to: '#c9620a' });
  });

  it('reach the app as the stylesheet the build makes from this table', () => {
    const plugin = categoryCssPlugin();
    // A plugin hook may be a plain function or an object with a `handler`; this unwraps either
    // form so the test can call it directly.
    const hook = <T>(h: T | { handler: T } | undefined) =>
      (typeof h === 'object' && h !== null && 'handler' in h ? h.handler : h) as (
        id: string,
      ) => string | undefined;
    const id = hook(plugin.resolveId)(categoryCssId);
    expect(id).toBeDefined();
    expect(hook(plugin.load)(id!)).toBe(categoryCss());
    // An unrelated id must give undefined, which leaves that file to the rest of the build.
    expect(hook(plugin.load)('src/styles/app.css')).toBeUndefined();
    expect(categoryCss()).toContain("[data-cat='mine']{--qv-cat:var(--qv-cat-mine);");
  });
});

describe('text-bearing shades', () => {
  // Taken from the table's keys, so a category added there is covered by the per-category tests
  // below.
  const ids = Object.keys(categoryColors) as CategoryId[];
  const white: Rgb = [255, 255, 255];
  // Picks the numbers out in order: 'rgba(118, 118, 128, 0.12)' gives [118, 118, 128] and 0.12.
  const rgba = (text: string): [Rgb, number] => {
    const [r, g, b, a] = (text.match(/[\d.]+/g) ?? []).map(Number);
    return [[r, g, b], a];
  };
  /** The window, a card, the grey fill on both and the category's tint on both. */
  function grounds(theme: 'light' | 'dark', soft: string): Rgb[] {
    const s = surfaces[theme];
    const flat = [hexRgb(s.window), hexRgb(s.card)];
    // An opaque hex colour hides what is behind it and gives one ground. A translucent one is
    // blended over the window and the card and gives two. With a hex tint that makes five grounds
    // in the light theme, and with an rgba tint six in the dark.
    const laid = (color: string) => {
      if (color.startsWith('#')) return [hexRgb(color)];
      const [rgb, a] = rgba(color);
      return flat.map((b) => over(rgb, a, b));
    };
    return [...flat, ...laid(s.fill), ...laid(soft)];
  }

  it.each(ids)('%s: its text reads at 4.5:1 on every ground in both themes', (id) => {
    const c = categoryColors[id];
    const s = categoryShades[id];
    // Each ground is checked separately because the same ink has a different contrast on each, and
    // the least favourable one decides whether it is readable.
    for (const g of grounds('light', c.soft)) {
      expect(contrast(hexRgb(s.ink), g)).toBeGreaterThanOrEqual(4.5);
    }
    for (const g of grounds('dark', c.softDark)) {
      expect(contrast(hexRgb(s.inkDark), g)).toBeGreaterThanOrEqual(4.5);
    }
  });

  it.each(ids)('%s: white reads at 4.5:1 on both ends of its card gradient', (id) => {
    const { deepFrom, deepTo } = categoryShades[id];
    expect(contrast(white, hexRgb(deepFrom))).toBeGreaterThanOrEqual(4.5);
    expect(contrast(white, hexRgb(deepTo))).toBeGreaterThanOrEqual(4.5);
    // Still a gradient, light end first.
    expect(lightness(deepFrom)).toBeGreaterThan(lightness(deepTo));
  });

  it('leaves the palette where it already reads and changes the rest as little as it can', () => {
    // Islamic indigo is 6.2:1 on the window already; the pay green (3.8:1) moves, but not far.
    expect(categoryShades.islamic.ink).toBe(categoryColors.islamic.main);
    expect(categoryShades.pay.inkDark).toBe(categoryColors.pay.mainDark);
    const pay = hexRgb(categoryShades.pay.ink);
    // The lowest contrast over all the light grounds. The upper bound of 4.7 fails if the search
    // darkens the green much further than the 4.5 target needs.
    const worst = Math.min(
      ...grounds('light', categoryColors.pay.soft).map((g) => contrast(pay, g)),
    );
    expect(worst).toBeGreaterThanOrEqual(4.5);
    expect(worst).toBeLessThan(4.7);
  });

  it.each(['light', 'dark'] as const)('%s: the label of a filled button reads on it', (theme) => {
    const a = accentColors[theme];
    expect(contrast(hexRgb(a.onFill), hexRgb(a.fill))).toBeGreaterThanOrEqual(4.5);
    // Accent text must be the same shade as the pay category's ink, so the two cannot drift apart.
    expect(a.text).toBe(theme === 'light' ? categoryShades.pay.ink : categoryShades.pay.inkDark);
  });

  it('finds the nearest shade that reads, or the colour itself when it does', () => {
    const deeper = readableShade('#0e8c69', [white], 4.5, 'darker');
    expect(contrast(hexRgb(deeper), white)).toBeGreaterThanOrEqual(4.5);
    expect(contrast(hexRgb(deeper), white)).toBeLessThan(4.6);
    expect(readableShade('#4f46c8', [white], 4.5, 'darker')).toBe('#4f46c8');
    // The ground 28, 28, 30 is the dark card #1c1c1e. The green already reads on it, so it comes
    // back unchanged.
    expect(readableShade('#30d19b', [[28, 28, 30]], 4.5, 'lighter')).toBe('#30d19b');
    // Nothing reads at 21:1 on mid grey: the search ends at black.
    expect(readableShade('#808080', [[128, 128, 128]], 21, 'darker')).toBe('#000000');
  });

  it('writes the shades into the stylesheet for the root and for data-cat', () => {
    const css = categoryCss();
    expect(css).toContain(`--qv-accent-text:${accentColors.light.text};`);
    expect(css).toContain(`--qv-cat-study-ink:${categoryShades.study.ink};`);
    // The stylesheet's gradient variables carry the deepened ends, because white text stands on
    // them.
    expect(css).toContain(`--qv-cat-study-from:${categoryShades.study.deepFrom};`);
    expect(css).toContain(
      "[data-cat='study']{--qv-cat:var(--qv-cat-study);--qv-cat-ink:var(--qv-cat-study-ink);",
    );
  });
});
