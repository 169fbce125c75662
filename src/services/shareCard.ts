// The picture handed to the share sheet: a 1080 x 1350 card with the event's picture, title, a
// progress ring, the days left and the date. This module is loaded only when the user shares.
import { hijriFromDay } from '../calendar';
import {
  agoText,
  countdownOf,
  laterText,
  progressOf,
  ringWords,
  type AppModel,
  type ModelEvent,
} from '../core';
import { iconPicture, logoUrl } from '../assets';
import { loadPicture } from './pictures';

export const cardWidth = 1080;
export const cardHeight = 1350;

const face = '"IBM Plex Sans Arabic", system-ui, sans-serif';
const font = (weight: number, px: number) => `${weight} ${px}px ${face}`;

/** The part of a 2D surface that word wrapping needs. */
export interface TextSurface {
  font: string;
  textAlign: CanvasTextAlign;
  measureText(text: string): { width: number };
  fillText(text: string, x: number, y: number): void;
}

const ellipsis = '…';

/** The letters of a text as a reader sees them, so a cut never splits a letter from its marks. */
function graphemes(text: string): string[] {
  const Seg = typeof Intl !== 'undefined' ? Intl.Segmenter : undefined;
  if (!Seg) return [...text];
  return [...new Seg(undefined, { granularity: 'grapheme' }).segment(text)].map((s) => s.segment);
}

/** A word wider than maxWidth in pieces that each fit, cut between letters. */
function breakWord(surface: TextSurface, word: string, maxWidth: number): string[] {
  const pieces: string[] = [];
  let piece = '';
  for (const g of graphemes(word)) {
    if (piece !== '' && surface.measureText(piece + g).width > maxWidth) {
      pieces.push(piece);
      piece = g;
    } else {
      piece += g;
    }
  }
  if (piece !== '') pieces.push(piece);
  return pieces;
}

/** The text as lines no wider than maxWidth, broken at single spaces, over-wide words cut. */
function wrapLines(surface: TextSurface, text: string, maxWidth: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(' ')) {
    const candidate = line === '' ? word : `${line} ${word}`;
    if (surface.measureText(candidate).width <= maxWidth) {
      line = candidate;
      continue;
    }
    if (line !== '') lines.push(line);
    const pieces = breakWord(surface, word, maxWidth);
    line = pieces.pop() ?? '';
    lines.push(...pieces);
  }
  lines.push(line);
  return lines;
}

/** A line shortened to end in "…" within maxWidth. */
function withEllipsis(surface: TextSurface, line: string, maxWidth: number): string {
  const letters = graphemes(line.trimEnd());
  while (letters.length > 0 && surface.measureText(letters.join('') + ellipsis).width > maxWidth) {
    letters.pop();
  }
  return letters.join('').trimEnd() + ellipsis;
}

/**
 * Draws `text` in the surface's current font centred on x, wrapped at single spaces into lines
 * no wider than maxWidth, and answers how many lines it drew (1 or 2). A text that would take
 * more lines keeps two, the second ending in "…". A word wider than maxWidth is drawn smaller,
 * down to `minSize` px, and cut between letters only if it still does not fit.
 * "Countdown to the summer holidays" in 700 66 px over 940 px draws one line; "The last ten
 * nights of Ramadan" in that font over 600 px draws two.
 */
export function drawWrappedText(
  surface: TextSurface,
  text: string,
  x: number,
  y: number,
  maxWidth: number,
  lineHeight: number,
  minSize?: number,
): number {
  const fits = (word: string) => surface.measureText(word).width <= maxWidth;
  if (minSize !== undefined) shrinkFont(surface, minSize, () => text.split(' ').every(fits));
  const lines = wrapLines(surface, text, maxWidth);
  const drawn = lines.slice(0, 2);
  if (lines.length > 2) drawn[1] = withEllipsis(surface, drawn[1], maxWidth);
  surface.textAlign = 'center';
  drawn.forEach((l, i) => surface.fillText(l, x, y + i * lineHeight));
  return drawn.length;
}

/**
 * Draws one line centred on x in the surface's current font, brought down in size (to no less
 * than minSize px) until it fits maxWidth; a line that still does not fit wraps.
 */
function drawFittedLine(
  surface: TextSurface,
  text: string,
  x: number,
  y: number,
  maxWidth: number,
  lineHeight: number,
  minSize: number,
): void {
  shrinkFont(surface, minSize, () => surface.measureText(text).width <= maxWidth);
  drawWrappedText(surface, text, x, y, maxWidth, lineHeight);
}

/** Brings the surface's font down 2 px at a time, to no less than minSize px, until `fits`. */
function shrinkFont(surface: TextSurface, minSize: number, fits: () => boolean): void {
  const size = /(\d+(?:\.\d+)?)px/.exec(surface.font);
  let px = size ? Number(size[1]) : minSize;
  while (px > minSize && !fits()) {
    px = Math.max(minSize, px - 2);
    surface.font = surface.font.replace(/\d+(?:\.\d+)?px/, `${px}px`);
  }
}

/** Starts loading every face the card uses for the scripts of its texts, then waits for them. */
async function waitForFonts(texts: string): Promise<void> {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts) return;
  // Faces are fetched only for text that uses them, so ask for each weight with the card's texts.
  await Promise.allSettled([500, 600, 700].map((w) => fonts.load(font(w, 40), texts)));
  await fonts.ready;
}

interface CardTexts {
  centre:
    | { kind: 'due' | 'past'; text: string }
    | { kind: 'count'; days: number; above: string | null; n: string; below: string };
  dateLine: string;
  hijriLine: string | null;
  name: string;
}

function cardTexts(model: AppModel, event: ModelEvent, now: number): CardTexts {
  const { fmt, t } = model;
  const { occ, timeOfDay } = event;
  const cd = countdownOf(occ, model.today, model.today, { now, timeOfDay });
  const centre: CardTexts['centre'] =
    cd.kind === 'ahead'
      ? { kind: 'count', days: cd.days, n: fmt.num(cd.days), ...ringWords(model, cd.days) }
      : cd.kind === 'past'
        ? { kind: 'past', text: agoText(model, cd.days) }
        : {
            kind: 'due',
            text:
              cd.kind === 'running'
                ? t('cd.ongoing', { n: fmt.num(cd.index), len: fmt.num(cd.len) })
                : cd.kind === 'later'
                  ? laterText(model, cd.ms)
                  : t('cd.today'),
          };
  const date = fmt.weekdayDate(occ.day);
  return {
    centre,
    dateLine: timeOfDay === undefined ? date : date + fmt.sep + fmt.timeOfDay(timeOfDay),
    hijriLine: event.lunar ? fmt.hijri(hijriFromDay(occ.day, model.settings)) : null,
    name: t('app.name'),
  };
}

/**
 * Draws the share card of `event`. It waits for the app's font and for the event's and the
 * app's pictures; a picture that cannot be loaded is left out, so there is always a card.
 */
export async function renderShareCard(
  model: AppModel,
  event: ModelEvent,
  now: number = Date.now(),
): Promise<HTMLCanvasElement> {
  const texts = cardTexts(model, event, now);
  const all = [
    event.title,
    texts.centre.kind !== 'count'
      ? texts.centre.text
      : `${texts.centre.above ?? ''}${texts.centre.n}${texts.centre.below}`,
    texts.dateLine,
    texts.hijriLine ?? '',
    texts.name,
  ].join(' ');
  const [, icon, logo] = await Promise.all([
    waitForFonts(all),
    loadPicture(iconPicture(event.icon)),
    loadPicture(logoUrl),
  ]);

  const canvas = document.createElement('canvas');
  canvas.width = cardWidth;
  canvas.height = cardHeight;
  const g = canvas.getContext('2d');
  if (!g) throw new Error('no 2D drawing surface');
  const rtl = model.settings.lang === 'ar';
  g.direction = rtl ? 'rtl' : 'ltr';
  g.textBaseline = 'alphabetic';
  g.textAlign = 'center';
  const cx = cardWidth / 2;

  const background = g.createLinearGradient(0, 0, cardWidth, cardHeight);
  background.addColorStop(0, '#22c08f');
  background.addColorStop(1, '#086a50');
  g.fillStyle = background;
  g.fillRect(0, 0, cardWidth, cardHeight);

  const highlight = g.createRadialGradient(918, 120, 0, 918, 120, 620);
  highlight.addColorStop(0, 'rgba(255,255,255,0.22)');
  highlight.addColorStop(1, 'rgba(255,255,255,0)');
  g.fillStyle = highlight;
  g.fillRect(0, 0, cardWidth, cardHeight);

  if (icon) g.drawImage(icon, 410, 90, 260, 260);

  g.fillStyle = '#ffffff';
  g.font = font(700, 66);
  const titleLines = drawWrappedText(g, event.title, cx, 440, 940, 80, 40);
  const c = 440 + (titleLines - 1) * 80 + 330;

  // The ring: a faint full track, then the part of the wait that has passed, from 12 o'clock,
  // clockwise in every language, as the app's own rings.
  g.lineWidth = 34;
  g.lineCap = 'round';
  g.strokeStyle = 'rgba(255,255,255,0.2)';
  g.beginPath();
  g.arc(cx, c, 240, 0, Math.PI * 2);
  g.stroke();
  // A day gone by has no wait left to show, as on the Detail page.
  const due = texts.centre.kind === 'due';
  const p =
    texts.centre.kind === 'past'
      ? 0
      : due && event.occ.prev !== null
        ? 1
        : (progressOf(event.occ, now, event.timeOfDay) ?? 0);
  if (p > 0) {
    const top = -Math.PI / 2;
    const sweep = p * Math.PI * 2;
    g.strokeStyle = '#ffffff';
    g.beginPath();
    g.arc(cx, c, 240, top, top + sweep);
    g.stroke();
  }

  g.fillStyle = '#ffffff';
  if (texts.centre.kind !== 'count') {
    // "Day 13 of 30" and "Aujourd’hui !" are one line each: smaller, rather than broken.
    g.font = font(700, 72);
    drawFittedLine(g, texts.centre.text, cx, c + 20, 400, 84, 48);
  } else {
    const { days: d, above, n, below } = texts.centre;
    // Without a word above, the number and the words below it move up to the ring's middle.
    const lift = above === null ? 40 : 0;
    if (above !== null) {
      g.globalAlpha = 0.8;
      g.font = font(500, 44);
      g.fillText(above, cx, c - 120);
      g.globalAlpha = 1;
    }
    g.font = font(700, d > 999 ? 150 : 200);
    g.fillText(n, cx, c + 70 - lift);
    g.font = font(600, 54);
    drawFittedLine(g, below, cx, c + 150 - lift, 400, 64, 40);
  }

  g.globalAlpha = 0.9;
  g.font = font(500, 42);
  if (texts.hijriLine === null) {
    g.fillText(texts.dateLine, cx, c + 340);
  } else if (titleLines === 1) {
    g.fillText(texts.dateLine, cx, c + 340);
    g.fillText(texts.hijriLine, cx, c + 396);
  } else {
    // Under a two-line title a second date line would run into the name pill, so both dates
    // share one line, in a smaller size when they would not fit the card.
    const both = `${texts.dateLine}${model.fmt.sep}${texts.hijriLine}`;
    let px = 42;
    while (px > 30 && g.measureText(both).width > 1000) g.font = font(500, (px -= 2));
    g.fillText(both, cx, c + 340);
  }
  g.globalAlpha = 1;

  // The app's name in a pill, the logo at the end where the language starts reading.
  g.font = font(700, 40);
  const pill = g.measureText(texts.name).width + 150;
  const left = cx - pill / 2;
  g.fillStyle = 'rgba(255,255,255,0.16)';
  g.beginPath();
  g.roundRect(left, 1220, pill, 84, 42);
  g.fill();
  if (logo) g.drawImage(logo, rtl ? left + pill - 76 : left + 16, 1232, 60, 60);
  g.fillStyle = '#ffffff';
  g.fillText(texts.name, rtl ? left + (pill - 76) / 2 : left + 76 + (pill - 76) / 2, 1276);

  return canvas;
}

/** The card as PNG data in standard Base64, without the data-URL prefix. */
export function pngBase64(canvas: HTMLCanvasElement): string {
  const url = canvas.toDataURL('image/png');
  return url.slice(url.indexOf(',') + 1);
}
