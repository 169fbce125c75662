// The app's single-colour symbols, drawn from Lucide's outline set (ISC licence, see glyphs/LICENSE).

/** Every glyph name the screens use, with the Lucide drawing behind it. */
const glyphFiles = {
  back: 'chevron-left',
  next: 'chevron-right',
  check: 'check',
  plus: 'plus',
  search: 'search',
  close: 'x',
  share: 'share',
  pin: 'pin',
  widget: 'layout-dashboard',
  edit: 'pencil',
  trash: 'trash-2',
  hide: 'eye-off',
  bell: 'bell',
  evening: 'moon',
  morning: 'sunrise',
  star: 'star',
  shield: 'shield',
  swap: 'arrow-up-down',
  home: 'house',
  calendar: 'calendar',
  tools: 'calculator',
  settings: 'settings',
} as const;

export type GlyphName = keyof typeof glyphFiles;

export const glyphNames = Object.keys(glyphFiles) as GlyphName[];

/** One drawing element of a glyph: its SVG tag and attributes, all in a 24 x 24 box. */
export interface GlyphShape {
  tag: string;
  attrs: Readonly<Record<string, string>>;
}

const sources = import.meta.glob<string>('./glyphs/*.svg', {
  eager: true,
  query: '?raw',
  import: 'default',
});

const shapeTag = /<(path|circle|rect|line|polyline|polygon|ellipse)\b([^>]*?)\/?>/g;
const attribute = /([\w-]+)="([^"]*)"/g;

/** The shapes inside one packaged Lucide file; the outer <svg> carries only the shared stroke style. */
function parseShapes(svg: string): GlyphShape[] {
  const shapes: GlyphShape[] = [];
  for (const [, tag, body] of svg.matchAll(shapeTag)) {
    const attrs: Record<string, string> = {};
    for (const [, name, value] of body.matchAll(attribute)) attrs[name] = value;
    shapes.push({ tag, attrs });
  }
  return shapes;
}

const shapesByName = new Map<GlyphName, readonly GlyphShape[]>(
  glyphNames.map((name) => [name, parseShapes(sources[`./glyphs/${glyphFiles[name]}.svg`] ?? '')]),
);

/** The shapes of a glyph; an unknown name draws nothing rather than failing the screen. */
export function glyphShapes(name: string): readonly GlyphShape[] {
  return shapesByName.get(name as GlyphName) ?? [];
}

/** Only the arrows that point along the reading direction flip in right-to-left layout. */
export function isDirectionalGlyph(name: string): boolean {
  return name === 'back' || name === 'next';
}
