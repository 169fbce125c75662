/*
 * Renders the ring and reads its geometry back from the SVG attributes, comparing it with values
 * worked out by hand. The cases cover ordinary fractions, the threshold below which no arc is
 * drawn, fractions outside 0 to 1, and the optional label.
 */
import { cleanup, render } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { ProgressRing } from './ProgressRing';

afterEach(cleanup);

/**
 * The track is drawn first and the arc second. The cast admits undefined, because the arc is left
 * out for tiny fractions and index access alone would hide that from the type checker.
 */
function ring(p: number, size: number, stroke: number, label?: string) {
  const { container } = render(<ProgressRing p={p} size={size} stroke={stroke} label={label} />);
  const svg = container.querySelector('svg');
  if (!svg) throw new Error('no svg');
  const circles = svg.querySelectorAll('circle');
  return { svg, track: circles[0], arc: circles[1] as SVGCircleElement | undefined };
}

/**
 * A missing element reads as NaN, but a missing attribute reads as 0, since Number(null) is 0.
 */
const num = (el: Element | undefined, attr: string) => Number(el?.getAttribute(attr));

describe('ProgressRing', () => {
  // In the first row the radius is (86 - 9) / 2 = 38.5, and a quarter of progress holds back 0.75
  // of the circumference.
  it.each([
    // size, stroke, p, radius, dash offset
    [86, 9, 0.25, 38.5, 2 * Math.PI * 38.5 * 0.75],
    [200, 14, 0.5, 93, Math.PI * 93],
    [200, 14, 1, 93, 0],
  ])('size %d stroke %d at p=%d: radius %d, offset %d', (size, stroke, p, radius, offset) => {
    const { svg, track, arc } = ring(p, size, stroke);
    expect(svg.getAttribute('aria-hidden')).toBe('true');
    for (const c of [track, arc]) {
      expect(num(c, 'r')).toBe(radius);
      expect(num(c, 'cx')).toBe(size / 2);
      expect(num(c, 'cy')).toBe(size / 2);
      expect(num(c, 'stroke-width')).toBe(stroke);
    }
    expect(track.getAttribute('stroke')).toBe('rgba(255, 255, 255, 0.22)');
    expect(num(arc, 'stroke-dasharray')).toBeCloseTo(2 * Math.PI * radius, 6);
    expect(num(arc, 'stroke-dashoffset')).toBeCloseTo(offset, 6);
    expect(arc?.getAttribute('stroke-linecap')).toBe('round');
    // From 12 o'clock, clockwise.
    expect(arc?.getAttribute('transform')).toBe(`rotate(-90 ${size / 2} ${size / 2})`);
  });

  // The threshold itself still counts as too small; -1 is raised to 0, and NaN is treated as 0.
  it.each([0, 0.005, -1, Number.NaN])('shows only the track at p=%d', (p) => {
    expect(ring(p, 86, 9).arc).toBeUndefined();
  });

  it('shows a short arc just above 0.005 and never more than the full circle', () => {
    const short = ring(0.0051, 86, 9).arc;
    expect(short).toBeDefined();
    const c = 2 * Math.PI * 38.5;
    expect(num(short, 'stroke-dashoffset')).toBeCloseTo(c * (1 - 0.0051), 6);
    // A fraction of 3 is cut to 1, which leaves nothing of the dash held back.
    expect(num(ring(3, 86, 9).arc, 'stroke-dashoffset')).toBe(0);
  });

  it('centres the label with its baseline 6 px below the centre', () => {
    const { svg } = ring(0.42, 86, 9, '42%');
    const text = svg.querySelector('text');
    expect(text?.textContent).toBe('42%');
    expect(num(text ?? undefined, 'x')).toBe(43);
    // The centre is 86 / 2 = 43, and 43 + 6 gives the baseline at 49.
    expect(num(text ?? undefined, 'y')).toBe(49);
    expect(text?.getAttribute('text-anchor')).toBe('middle');
    expect(text?.getAttribute('font-size')).toBe('17');
    expect(text?.getAttribute('font-weight')).toBe('700');
    expect(ring(0.42, 86, 9).svg.querySelector('text')).toBeNull();
  });
});
