/*
 * Tests how drawWrappedText wraps, shortens and shrinks text, without a real canvas. A fake
 * surface gives characters a width proportional to the font size and records what is drawn, so the
 * expected breaks can be worked out by counting letters.
 */
import { describe, expect, it } from 'vitest';
import { drawWrappedText, type TextSurface } from './shareCard';

/**
 * A surface on which every character is as wide as the font's size / 6.6 (10 px at 66 px),
 * recording what is drawn.
 */
function measuringSurface() {
  const drawn: [string, number, number][] = [];
  const surface: TextSurface & { drawn: typeof drawn } = {
    font: '700 66px Plex',
    textAlign: 'start',
    drawn,
    // The size is read from the font at each call, so measurements follow when drawWrappedText
    // shrinks it. This needs a method, not an arrow function, for `this` to be the surface.
    measureText(text) {
      const px = Number(/(\d+)px/.exec(this.font)?.[1] ?? 66);
      return { width: ([...text].length * px) / 6.6 };
    },
    fillText: (text, x, y) => {
      drawn.push([text, x, y]);
    },
  };
  return surface;
}

describe('drawWrappedText', () => {
  // The limit of 100 px holds ten characters at 66 px, and a second line sits at 440 + 80 = 520.
  // In the last row "Supercalif…" would be eleven characters, so the "f" goes too.
  it.each([
    {
      label: 'a title that fits stays on one line',
      text: 'Eid Fitr',
      lines: [['Eid Fitr', 540, 440]],
    },
    {
      label: 'a line exactly as wide as the limit is kept whole',
      text: 'aaaa bbbbb cc',
      lines: [
        ['aaaa bbbbb', 540, 440],
        ['cc', 540, 520],
      ],
    },
    {
      label: 'a text of three lines keeps two, the second ending in an ellipsis',
      text: 'aaaa bbbb cccc dddd eeee ffff',
      lines: [
        ['aaaa bbbb', 540, 440],
        ['cccc dddd…', 540, 520],
      ],
    },
    {
      label: 'a word wider than the limit is cut between letters',
      text: 'Supercalifragilistic',
      lines: [
        ['Supercalif', 540, 440],
        ['ragilistic', 540, 520],
      ],
    },
    {
      label: 'a cut word that would take a third line ends the second in an ellipsis',
      text: 'a Supercalifragilistic',
      lines: [
        ['a', 540, 440],
        ['Supercali…', 540, 520],
      ],
    },
  ])('$label', ({ text, lines }) => {
    const surface = measuringSurface();
    // No least size is passed, so the font stays at 66 px and wide words are cut at once.
    expect(drawWrappedText(surface, text, 540, 440, 100, 80)).toBe(lines.length);
    expect(surface.drawn).toEqual(lines);
    expect(surface.textAlign).toBe('center');
  });

  it('draws a word wider than the limit smaller first, down to the least size given', () => {
    const fits = measuringSurface();
    // At 50 px the word takes 151.5 px, just too wide; at 48 px it takes 145.5.
    expect(drawWrappedText(fits, 'Supercalifragilistic', 540, 440, 150, 80, 40)).toBe(1);
    // 20 letters in 150 px: 48 px is the largest even step down from 66 that fits.
    expect(fits.font).toBe('700 48px Plex');
    expect(fits.drawn).toEqual([['Supercalifragilistic', 540, 440]]);

    const floor = measuringSurface();
    // Even at 40 px the word needs 121 px, so it is cut: sixteen letters take 97 px, seventeen
    // would take 103.
    expect(drawWrappedText(floor, 'Supercalifragilistic', 540, 440, 100, 80, 40)).toBe(2);
    expect(floor.font).toBe('700 40px Plex');
    expect(floor.drawn.map(([t]) => t)).toEqual(['Supercalifragili', 'stic']);
  });
});
