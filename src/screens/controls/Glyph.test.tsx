/*
 * Renders Glyph into a DOM and reads the resulting svg's attributes, classes and children. One
 * hand-kept list of names drives the checks: it is matched against the asset list, then each name
 * is drawn in turn.
 */
import { cleanup, render } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { glyphNames } from '../../assets';
import { Glyph, type GlyphName } from './Glyph';

afterEach(cleanup);

/**
 * Back must stay ahead of next: the mirror test filters this list in order and compares the result
 * with an ordered array.
 */
const names: GlyphName[] = [
  'back',
  'next',
  'check',
  'plus',
  'search',
  'close',
  'share',
  'pin',
  'widget',
  'edit',
  'trash',
  'hide',
  'bell',
  'evening',
  'morning',
  'star',
  'shield',
  'swap',
  'home',
  'calendar',
  'tools',
  'settings',
];

/**
 * Searching this render's own container matters, because the mirror test draws every name before
 * cleanup runs.
 */
function glyph(name: GlyphName, chevron = false) {
  const { container } = render(<Glyph name={name} chevron={chevron} />);
  const svg = container.querySelector('svg');
  if (!svg) throw new Error('no svg');
  return svg;
}

describe('Glyph', () => {
  it('knows exactly the names the screens use', () => {
    // Sorting copies ignores order, yet a missing, extra or repeated name still fails.
    expect([...glyphNames].sort()).toEqual([...names].sort());
  });

  it.each(names)('%s draws its packaged shapes in the text colour, hidden from readers', (name) => {
    const svg = glyph(name);
    expect(svg.children.length).toBeGreaterThan(0);
    expect(svg.getAttribute('stroke')).toBe('currentColor');
    expect(svg.getAttribute('aria-hidden')).toBe('true');
  });

  it('turns round in right-to-left layout only for back and next', () => {
    const mirrored = names.filter((n) => glyph(n).classList.contains('qv-glyph--mirror'));
    expect(mirrored).toEqual(['back', 'next']);
  });

  it('keeps the mirror in the chevron look and draws it small', () => {
    const svg = glyph('next', true);
    expect(svg.classList.contains('qv-glyph--mirror')).toBe(true);
    expect(svg.classList.contains('qv-glyph--chevron')).toBe(true);
    expect(Number(svg.getAttribute('width'))).toBeLessThan(24);
  });
});
