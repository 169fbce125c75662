export {
  glyphNames,
  glyphShapes,
  isDirectionalGlyph,
  type GlyphName,
  type GlyphShape,
} from './glyphs';
export { iconPicture } from './icons';
export { flagPicture } from './flags';
export { default as logoUrl } from './logo.svg';
