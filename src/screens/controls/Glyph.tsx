import { h } from 'preact';
import { glyphShapes, isDirectionalGlyph, type GlyphName } from '../../assets';
import './controls.css';

export type { GlyphName };

export interface GlyphProps {
  name: GlyphName;
  /** Small and muted, for the end of picker rows and fields. */
  chevron?: boolean;
  /** Width and height in pixels; 24 by default, 16 in the chevron look. */
  size?: number;
  class?: string;
}

/**
 * A single-colour symbol in the current text colour. Only back and next flip in right-to-left
 * layout (the stylesheet does it from the document's direction), because only they point along
 * the line of reading.
 */
export function Glyph({ name, chevron = false, size, class: extra }: GlyphProps) {
  const px = size ?? (chevron ? 16 : 24);
  const classes = ['qv-glyph'];
  if (isDirectionalGlyph(name)) classes.push('qv-glyph--mirror');
  if (chevron) classes.push('qv-glyph--chevron');
  if (extra) classes.push(extra);
  return (
    <svg
      class={classes.join(' ')}
      data-glyph={name}
      viewBox="0 0 24 24"
      width={px}
      height={px}
      fill="none"
      stroke="currentColor"
      stroke-width={chevron ? 2.5 : 2}
      stroke-linecap="round"
      stroke-linejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      {glyphShapes(name).map(({ tag, attrs }, i) => h(tag, { key: i, ...attrs }))}
    </svg>
  );
}
