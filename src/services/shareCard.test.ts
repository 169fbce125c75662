import { describe, expect, it } from 'vitest';
import { drawWrappedText, type TextSurface } from './shareCard';

/** A surface on which every character is 10 px wide, recording what is drawn. */
function measuringSurface() {
  const drawn: [string, number, number][] = [];
  const surface: TextSurface & { drawn: typeof drawn } = {
    textAlign: 'start',
    drawn,
    measureText: (text) => ({ width: text.length * 10 }),
    fillText: (text, x, y) => {
      drawn.push([text, x, y]);
    },
  };
  return surface;
}

describe('drawWrappedText', () => {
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
      label: 'a third line is dropped without a mark',
      text: 'aaaa bbbb cccc dddd eeee ffff',
      lines: [
        ['aaaa bbbb', 540, 440],
        ['cccc dddd', 540, 520],
      ],
    },
    {
      label: 'a word wider than the limit stands alone, unbroken',
      text: 'a Supercalifragilistic b',
      lines: [
        ['a', 540, 440],
        ['Supercalifragilistic', 540, 520],
      ],
    },
    {
      label: 'a single long word is one overflowing line',
      text: 'Supercalifragilistic',
      lines: [['Supercalifragilistic', 540, 440]],
    },
  ])('$label', ({ text, lines }) => {
    const surface = measuringSurface();
    expect(drawWrappedText(surface, text, 540, 440, 100, 80)).toBe(lines.length);
    expect(surface.drawn).toEqual(lines);
    expect(surface.textAlign).toBe('center');
  });
});
