// Colour arithmetic for readable text: WCAG relative luminance and contrast, alpha compositing,
// and finding the nearest shade of a colour that reads on given backgrounds.

export type Rgb = readonly [number, number, number];

/** "#0e8c69" → [14, 140, 105]. */
export function hexRgb(hex: string): Rgb {
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

export function rgbHex([r, g, b]: Rgb): string {
  return '#' + [r, g, b].map((c) => Math.round(c).toString(16).padStart(2, '0')).join('');
}

/** `fg` at `alpha` laid over an opaque `bg`, as the screen shows it. */
export function over(fg: Rgb, alpha: number, bg: Rgb): Rgb {
  return [0, 1, 2].map((i) => Math.round(fg[i] * alpha + bg[i] * (1 - alpha))) as unknown as Rgb;
}

const linear = (c: number): number => {
  const s = c / 255;
  return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
};

export function luminance([r, g, b]: Rgb): number {
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The WCAG contrast ratio, 1..21: white on #0e8c69 is 4.22. */
export function contrast(a: Rgb, b: Rgb): number {
  const la = luminance(a);
  const lb = luminance(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

// OKLab keeps the hue and the feel of a colour while only its lightness moves, so a deeper
// shade still looks like the same colour.
function toOklab([r, g, b]: Rgb): [number, number, number] {
  const [lr, lg, lb] = [linear(r), linear(g), linear(b)];
  const l = Math.cbrt(0.4122214708 * lr + 0.5363325363 * lg + 0.0514459929 * lb);
  const m = Math.cbrt(0.2119034982 * lr + 0.6806995451 * lg + 0.1073969566 * lb);
  const s = Math.cbrt(0.0883024619 * lr + 0.2817188376 * lg + 0.6299787005 * lb);
  return [
    0.2104542553 * l + 0.793617785 * m - 0.0040720468 * s,
    1.9779984951 * l - 2.428592205 * m + 0.4505937099 * s,
    0.0259040371 * l + 0.7827717662 * m - 0.808675766 * s,
  ];
}

function fromOklab([L, a, b]: [number, number, number]): Rgb {
  const l = (L + 0.3963377774 * a + 0.2158037573 * b) ** 3;
  const m = (L - 0.1055613458 * a - 0.0638541728 * b) ** 3;
  const s = (L - 0.0894841775 * a - 1.291485548 * b) ** 3;
  const encode = (c: number): number => {
    const v = Math.min(Math.max(c, 0), 1);
    return 255 * (v <= 0.0031308 ? 12.92 * v : 1.055 * v ** (1 / 2.4) - 0.055);
  };
  return [
    encode(4.0767416621 * l - 3.3077115913 * m + 0.2309699292 * s),
    encode(-1.2684380046 * l + 2.6097574011 * m - 0.3413193965 * s),
    encode(-0.0041960863 * l - 0.7034186147 * m + 1.707614701 * s),
  ].map(Math.round) as unknown as Rgb;
}

/**
 * The shade of `hex` nearest to it that reaches `ratio` against every colour in `against`,
 * moving only its lightness, darker or lighter; the colour itself when it already reads.
 * Example: #0e8c69 against white at 4.5 → #008764.
 */
export function readableShade(
  hex: string,
  against: readonly Rgb[],
  ratio: number,
  towards: 'darker' | 'lighter',
): string {
  const reads = (c: Rgb) => against.every((bg) => contrast(c, bg) >= ratio);
  const start = hexRgb(hex);
  if (reads(start)) return hex;
  const [L, a, b] = toOklab(start);
  const step = towards === 'darker' ? -0.002 : 0.002;
  for (let l = L + step; l > 0 && l < 1; l += step) {
    const shade = fromOklab([l, a, b]);
    if (reads(shade)) return rgbHex(shade);
  }
  return towards === 'darker' ? '#000000' : '#ffffff';
}

/** The OKLab lightness of a colour, 0 (black) to 1 (white). */
export function lightness(hex: string): number {
  return toOklab(hexRgb(hex))[0];
}

/** The colour with its OKLab lightness moved by `dl`, hue and chroma kept. */
export function shiftLightness(hex: string, dl: number): string {
  const [L, a, b] = toOklab(hexRgb(hex));
  return rgbHex(fromOklab([L + dl, a, b]));
}
