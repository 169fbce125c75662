// The picture handed to the share sheet: a 1080 x 1350 card with the event's picture, title, a
// progress ring, the days left and the date. This module is loaded only when the user shares.
import { hijriFromDay, progressBetween } from '../calendar';
import { countdownOf, type AppModel, type ModelEvent } from '../core';
import { iconPicture, logoUrl } from '../assets';
import { loadPicture } from './pictures';

export const cardWidth = 1080;
export const cardHeight = 1350;

const face = '"IBM Plex Sans Arabic", system-ui, sans-serif';
const font = (weight: number, px: number) => `${weight} ${px}px ${face}`;

/** The part of a 2D surface that word wrapping needs. */
export interface TextSurface {
  textAlign: CanvasTextAlign;
  measureText(text: string): { width: number };
  fillText(text: string, x: number, y: number): void;
}

/**
 * Draws `text` in the surface's current font centred on x, wrapped at single spaces into lines
 * no wider than maxWidth, and answers how many lines it drew: the first two lines are drawn and
 * the rest dropped. A word wider than maxWidth stands on its own line, unbroken.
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
): number {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(' ')) {
    const candidate = line === '' ? word : `${line} ${word}`;
    if (line !== '' && surface.measureText(candidate).width > maxWidth) {
      lines.push(line);
      line = word;
    } else {
      line = candidate;
    }
  }
  lines.push(line);
  const drawn = lines.slice(0, 2);
  surface.textAlign = 'center';
  drawn.forEach((l, i) => surface.fillText(l, x, y + i * lineHeight));
  return drawn.length;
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
    | { kind: 'due'; text: string }
    | { kind: 'count'; days: number; left: string; n: string; unit: string };
  dateLine: string;
  hijriLine: string | null;
  name: string;
}

function cardTexts(model: AppModel, event: ModelEvent): CardTexts {
  const { fmt, t } = model;
  const { occ } = event;
  const cd = countdownOf(occ, model.today);
  const centre: CardTexts['centre'] =
    cd.kind === 'ahead'
      ? {
          kind: 'count',
          days: cd.days,
          left: t('cd.left'),
          n: fmt.num(cd.days),
          unit: fmt.unit(cd.days, 'day'),
        }
      : {
          kind: 'due',
          text:
            cd.kind === 'running'
              ? t('cd.ongoing', { n: fmt.num(cd.index), len: fmt.num(cd.len) })
              : t('cd.today'),
        };
  return {
    centre,
    dateLine: `${fmt.weekday(occ.day)} ${fmt.greg(occ.day)}`,
    hijriLine: event.lunar ? fmt.hijri(hijriFromDay(occ.day, model.settings.hijriOffset)) : null,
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
  const texts = cardTexts(model, event);
  const all = [
    event.title,
    texts.centre.kind === 'due'
      ? texts.centre.text
      : `${texts.centre.left}${texts.centre.n}${texts.centre.unit}`,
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
  const titleLines = drawWrappedText(g, event.title, cx, 440, 940, 80);
  const c = 440 + (titleLines - 1) * 80 + 330;

  // The ring: a faint full track, then the part of the wait that has passed, from 12 o'clock,
  // growing the way the language reads.
  g.lineWidth = 34;
  g.lineCap = 'round';
  g.strokeStyle = 'rgba(255,255,255,0.2)';
  g.beginPath();
  g.arc(cx, c, 240, 0, Math.PI * 2);
  g.stroke();
  const due = texts.centre.kind === 'due';
  const p = due && event.occ.prev !== null ? 1 : (progressBetween(event.occ, now) ?? 0);
  if (p > 0) {
    const top = -Math.PI / 2;
    const sweep = p * Math.PI * 2;
    g.strokeStyle = '#ffffff';
    g.beginPath();
    g.arc(cx, c, 240, top, rtl ? top - sweep : top + sweep, rtl);
    g.stroke();
  }

  g.fillStyle = '#ffffff';
  if (texts.centre.kind === 'due') {
    g.font = font(700, 72);
    drawWrappedText(g, texts.centre.text, cx, c + 20, 400, 84);
  } else {
    const d = texts.centre.days;
    g.globalAlpha = 0.8;
    g.font = font(500, 44);
    g.fillText(texts.centre.left, cx, c - 120);
    g.globalAlpha = 1;
    g.font = font(700, d > 999 ? 150 : 200);
    g.fillText(texts.centre.n, cx, c + 70);
    g.font = font(600, 54);
    g.fillText(texts.centre.unit, cx, c + 150);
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
