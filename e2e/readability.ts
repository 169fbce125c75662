// Readability checks for any screen of the app in the real browser: the contrast of every visible
// text against the pixels really drawn behind it, Arabic marks cut off by a clipping box, text
// running out of its tile or card at large text sizes, and where keyboard focus goes and whether
// it can be seen. Axe leaves out much of this (it skips most short Arabic words and gradients).
//
// Use on any screen, page or sheet:
//   expect(await readabilityProblems(page)).toEqual([]);          contrast and cut marks, scrolled
//   expect(await layoutProblems(page)).toEqual([]);               overflow, split words, cut hints
//   expect((await focusWalk(page)).problems).toEqual([]);         Tab through the top layer
import type { Page } from 'playwright-core';

/** Scales the root font size as the phone's text setting does (1.3 = 130 %). */
export async function setTextScale(page: Page, factor: number): Promise<void> {
  await page.evaluate((f) => {
    document.documentElement.style.fontSize = `${f * 100}%`;
  }, factor);
  await nextFrame(page);
}

async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

// Paints every text as transparent and leaves all else as it is, so a second screenshot shows
// exactly what lies behind each letter; the difference of the two is the letters' ink.
const hideTextCss = `
*, *::before, *::after, *::placeholder, *::marker {
  -webkit-text-fill-color: transparent !important;
  text-shadow: none !important;
  text-decoration-color: transparent !important;
  caret-color: transparent !important;
}
svg text { fill: transparent !important; }
`;

async function shots(page: Page): Promise<{ shown: string; hidden: string }> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  const options = { animations: 'disabled', caret: 'hide', scale: 'device' } as const;
  const shown = (await page.screenshot(options)).toString('base64');
  await page.evaluate((css) => {
    const style = document.createElement('style');
    style.id = 'qv-audit-hide-text';
    style.textContent = css;
    document.head.appendChild(style);
  }, hideTextCss);
  await nextFrame(page);
  const hidden = (await page.screenshot(options)).toString('base64');
  await page.evaluate(() => document.getElementById('qv-audit-hide-text')?.remove());
  await nextFrame(page);
  return { shown, hidden };
}

/**
 * Contrast and cut marks of the texts in view now: one line per problem, such as
 * `contrast 3.74 < 4.5 "Salary" (span.home-tile-tag) rgb(14, 140, 105) on rgb(229, 245, 239)`
 * or `cut bottom "إجازة منتصف العام الدراسي" (span.home-tile-title)`.
 */
export async function viewProblems(page: Page): Promise<string[]> {
  const { shown, hidden } = await shots(page);
  return page.evaluate(analyseView, { shown, hidden });
}

/**
 * viewProblems over the whole of the top scroll box (a page, or the window under the tabs), from
 * its top to its end, then back at the top. `scroller` names another box, such as a sheet's list.
 */
export async function readabilityProblems(page: Page, scroller?: string): Promise<string[]> {
  const found = new Set<string>();
  const box = await page.evaluateHandle((selector) => {
    if (selector) return document.querySelector(selector) as Element;
    const topPage = document.querySelector('.qv-page-host > *');
    if (topPage && topPage.scrollHeight > topPage.clientHeight + 1) return topPage;
    return document.scrollingElement as Element;
  }, scroller ?? null);
  await box.evaluate((el) => {
    el.scrollTop = 0;
  });
  for (let step = 0; step < 30; step++) {
    await nextFrame(page);
    for (const p of await viewProblems(page)) found.add(p);
    const moved = await box.evaluate((el) => {
      const before = el.scrollTop;
      const visible = el === document.scrollingElement ? innerHeight : el.clientHeight;
      el.scrollTop = before + Math.max(visible * 0.6, 100);
      return el.scrollTop > before;
    });
    if (!moved) break;
  }
  await box.evaluate((el) => {
    el.scrollTop = 0;
  });
  await box.dispose();
  return [...found];
}

// Runs in the page. Kept self-contained: the browser receives its source text only.
async function analyseView({
  shown,
  hidden,
}: {
  shown: string;
  hidden: string;
}): Promise<string[]> {
  type Px = [number, number, number];
  const load = async (b64: string) => {
    const blob = await (await fetch(`data:image/png;base64,${b64}`)).blob();
    const bmp = await createImageBitmap(blob);
    const canvas = new OffscreenCanvas(bmp.width, bmp.height);
    const g = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
    g.drawImage(bmp, 0, 0);
    return g.getImageData(0, 0, bmp.width, bmp.height);
  };
  const [ink, back] = await Promise.all([load(shown), load(hidden)]);
  const scale = back.width / innerWidth;
  const pixel = (img: ImageData, x: number, y: number): Px => {
    const i = (y * img.width + x) * 4;
    return [img.data[i], img.data[i + 1], img.data[i + 2]];
  };
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  const lum = ([r, g, b]: Px) => 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
  const ratio = (a: Px, b: Px) => {
    const [x, y] = [lum(a), lum(b)];
    return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
  };
  const parse = (text: string): [number, number, number, number] | null => {
    const m = /rgba?\(([\d.]+),?\s*([\d.]+),?\s*([\d.]+)(?:\s*[,/]\s*([\d.]+%?))?\)/.exec(text);
    if (!m) return null;
    const a = m[4] === undefined ? 1 : m[4].endsWith('%') ? parseFloat(m[4]) / 100 : Number(m[4]);
    return [Number(m[1]), Number(m[2]), Number(m[3]), a];
  };
  const describe = (el: Element) => {
    const cls = [...el.classList].slice(0, 2).join('.');
    return cls ? `${el.tagName.toLowerCase()}.${cls}` : el.tagName.toLowerCase();
  };
  const short = (t: string) => {
    const s = t.replace(/\s+/g, ' ').trim();
    return s.length > 40 ? `${s.slice(0, 40)}…` : s;
  };
  type Box = { left: number; top: number; right: number; bottom: number };
  const paddingBox = (el: Element): Box => {
    const r = el.getBoundingClientRect();
    const cs = getComputedStyle(el);
    return {
      left: r.left + parseFloat(cs.borderLeftWidth),
      right: r.right - parseFloat(cs.borderRightWidth),
      top: r.top + parseFloat(cs.borderTopWidth),
      bottom: r.bottom - parseFloat(cs.borderBottomWidth),
    };
  };
  const clips = (el: Element): Element[] => {
    const out: Element[] = [];
    for (
      let at: Element | null = el;
      at && at !== document.documentElement;
      at = at.parentElement
    ) {
      const cs = getComputedStyle(at);
      if (cs.display !== 'contents' && (cs.overflowX !== 'visible' || cs.overflowY !== 'visible')) {
        out.push(at);
      }
      if (cs.position === 'fixed') break;
    }
    return out;
  };
  const intersect = (a: Box, b: Box): Box => ({
    left: Math.max(a.left, b.left),
    right: Math.min(a.right, b.right),
    top: Math.max(a.top, b.top),
    bottom: Math.min(a.bottom, b.bottom),
  });
  const onTop = (el: Element, x: number, y: number) => {
    const hit = document.elementFromPoint(x, y);
    return !!hit && (hit === el || el.contains(hit) || hit.contains(el));
  };

  const problems: string[] = [];
  const viewport: Box = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  const items: Array<{ el: Element; text: string; rects: Box[] }> = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const el = node.parentElement;
    if (!el || !/\S/.test(node.textContent ?? '') || el.closest('script, style, noscript'))
      continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    items.push({ el, text: node.textContent ?? '', rects: [...range.getClientRects()] });
  }
  for (const field of document.querySelectorAll('input, select, textarea')) {
    const input = field as HTMLInputElement;
    const text = input.value || input.placeholder;
    if (!text || input.type === 'hidden' || input.type === 'checkbox' || input.type === 'radio')
      continue;
    const cs = getComputedStyle(input);
    const r = input.getBoundingClientRect();
    const pad = {
      left: r.left + parseFloat(cs.paddingLeft) + parseFloat(cs.borderLeftWidth),
      right: r.right - parseFloat(cs.paddingRight) - parseFloat(cs.borderRightWidth),
      top: r.top + (r.height - parseFloat(cs.fontSize) * 1.2) / 2,
      bottom: r.bottom - (r.height - parseFloat(cs.fontSize) * 1.2) / 2,
    };
    items.push({ el: input, text, rects: [pad] });
  }

  for (const { el, text, rects } of items) {
    const cs = getComputedStyle(el);
    if (cs.visibility !== 'visible') continue;
    const isField = el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement;
    const placeholder = isField && !(el as HTMLInputElement).value;
    const colour = parse(
      el instanceof SVGElement
        ? cs.fill
        : placeholder
          ? getComputedStyle(el, '::placeholder').color
          : cs.color,
    );
    if (!colour) {
      problems.push(`colour unread "${short(text)}" (${describe(el)}) ${cs.color}`);
      continue;
    }
    let alpha = colour[3];
    for (let at: Element | null = el; at; at = at.parentElement) {
      alpha *= Number(getComputedStyle(at).opacity);
    }
    if (alpha === 0) continue;
    const clipBoxes = clips(el);
    let box = viewport;
    for (const c of clipBoxes) box = intersect(box, paddingBox(c));
    const size = parseFloat(cs.fontSize);
    const large = size >= 24 || (size >= 18.66 && Number(cs.fontWeight) >= 700);
    const need = large ? 3 : 4.5;
    let worst: { r: number; bg: Px } | null = null;
    for (const raw of rects) {
      const r = intersect(raw, box);
      if (r.right - r.left < 2 || r.bottom - r.top < 2) continue;
      const cx = (r.left + r.right) / 2;
      if (!onTop(el, cx, r.top + 1) || !onTop(el, cx, r.bottom - 1)) continue;
      const x0 = Math.ceil(r.left * scale);
      const x1 = Math.floor(r.right * scale);
      const y0 = Math.ceil(r.top * scale);
      const y1 = Math.floor(r.bottom * scale);
      const seen: Px[] = [];
      for (let y = y0; y < y1; y += 1) {
        for (let x = x0; x < x1; x += 1) seen.push(pixel(back, x, y));
      }
      if (seen.length === 0) continue;
      seen.sort((a, b) => lum(a) - lum(b));
      // The lightest and darkest few per cent of the background, leaving out stray edge pixels.
      for (const bg of [
        seen[Math.floor(seen.length * 0.03)],
        seen[Math.floor(seen.length * 0.97)],
      ]) {
        const fg = [0, 1, 2].map((i) => colour[i] * alpha + bg[i] * (1 - alpha)) as Px;
        const r2 = ratio(fg, bg);
        if (!worst || r2 < worst.r) worst = { r: r2, bg };
      }
    }
    if (worst && worst.r < need - 0.005) {
      problems.push(
        `contrast ${worst.r.toFixed(2)} < ${need} "${short(text)}" (${describe(el)}) ` +
          `rgba(${colour.join(', ')}) x${alpha.toFixed(2)} on rgb(${worst.bg.join(', ')})`,
      );
    }

    // Ink on the first or last pixel row inside a box that clips it means a mark is cut there.
    for (const c of clipBoxes) {
      const ccs = getComputedStyle(c);
      if (ccs.overflowY !== 'hidden' && ccs.overflowY !== 'clip') continue;
      const p = paddingBox(c);
      for (const edge of ['top', 'bottom'] as const) {
        const y = edge === 'top' ? Math.ceil(p.top * scale) : Math.floor(p.bottom * scale) - 1;
        if (y < 0 || y >= back.height) continue;
        const cssY = y / scale;
        let cut = false;
        for (const raw of rects) {
          const r = intersect(raw, intersect(p, viewport));
          if (r.right <= r.left) continue;
          if (!onTop(c, (r.left + r.right) / 2, cssY)) continue;
          for (let x = Math.ceil(r.left * scale); x < Math.floor(r.right * scale) && !cut; x++) {
            const [a, b] = [pixel(ink, x, y), pixel(back, x, y)];
            cut = Math.abs(a[0] - b[0]) + Math.abs(a[1] - b[1]) + Math.abs(a[2] - b[2]) > 60;
          }
        }
        if (cut) problems.push(`cut ${edge} "${short(text)}" (${describe(el)} in ${describe(c)})`);
      }
    }
  }
  return problems;
}

/**
 * Layout at the current size: the screen scrolling sideways, text or a tag running out of the
 * tile, card or pill it belongs to, a word broken across two lines, a field's hint or a one-line
 * label cut short. `cutAllowed` names labels that may end in an ellipsis (a month name in a
 * calendar cell).
 */
export async function layoutProblems(
  page: Page,
  { cutAllowed }: { cutAllowed?: string } = {},
): Promise<string[]> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  return page.evaluate((allowed) => {
    const problems: string[] = [];
    const describe = (el: Element) => {
      const cls = [...el.classList].slice(0, 2).join('.');
      return cls ? `${el.tagName.toLowerCase()}.${cls}` : el.tagName.toLowerCase();
    };
    const short = (t: string) => {
      const s = t.replace(/\s+/g, ' ').trim();
      return s.length > 40 ? `${s.slice(0, 40)}…` : s;
    };
    // What lies under an open page (inert) or is kept hidden is not seen, so not checked.
    const hiddenBox = (el: Element | null) => !!el?.closest('[inert], [hidden]');
    const shownElements = () =>
      [...document.querySelectorAll('body *')].filter((el) => !hiddenBox(el));
    // On a phone a page wider than the screen widens the layout viewport with it, so the
    // screen's width is the visual viewport's.
    const screenWidth = Math.min(innerWidth, visualViewport?.width ?? innerWidth);
    const root = document.scrollingElement as Element;
    if (root.scrollWidth > screenWidth + 1) {
      problems.push(`the screen scrolls sideways: ${root.scrollWidth} > ${screenWidth}`);
    }
    // A pushed page scrolls in a box of its own, which hides the overflow from the window.
    for (const page of document.querySelectorAll('.qv-page-host > *')) {
      if (page.scrollWidth > page.clientWidth + 1) {
        problems.push(
          `the page scrolls sideways: ${page.scrollWidth} > ${page.clientWidth} (${describe(page)})`,
        );
      }
    }
    const isSurface = (el: Element) => {
      const cs = getComputedStyle(el);
      if (cs.display === 'contents' || el === document.body || el === document.documentElement) {
        return false;
      }
      const alpha = /rgba\([^)]*,\s*([\d.]+)\)/.exec(cs.backgroundColor)?.[1];
      const clear = cs.backgroundColor === 'transparent' || Number(alpha ?? 1) === 0;
      return !clear || cs.backgroundImage !== 'none' || parseFloat(cs.borderTopWidth) > 0;
    };
    const scrollsSideways = (el: Element) => {
      const o = getComputedStyle(el).overflowX;
      return o === 'auto' || o === 'scroll';
    };
    // Text cut short on purpose: a clamped title or a one-line label with an ellipsis.
    const cutOnPurpose = (el: Element) => {
      const cs = getComputedStyle(el);
      return cs.webkitLineClamp !== 'none' || cs.textOverflow === 'ellipsis';
    };
    const outside = (inner: DOMRect, outer: DOMRect) =>
      inner.left < outer.left - 1 ||
      inner.right > outer.right + 1 ||
      inner.top < outer.top - 1 ||
      inner.bottom > outer.bottom + 1;
    /** The nearest surface from `from` up, unless a sideways scroller or a cut lies between. */
    const holder = (from: Element | null): Element | null => {
      for (let at = from; at; at = at.parentElement) {
        if (scrollsSideways(at) || cutOnPurpose(at)) return null;
        if (isSurface(at)) return at;
      }
      return null;
    };

    for (const el of shownElements()) {
      if (!isSurface(el) || el.getClientRects().length === 0) continue;
      const cs = getComputedStyle(el);
      // A screen kept hidden keeps its last boxes, which no one sees.
      if (cs.position === 'fixed' || cs.visibility !== 'visible') continue;
      const outer = holder(el.parentElement);
      if (outer && outside(el.getBoundingClientRect(), outer.getBoundingClientRect())) {
        problems.push(`${describe(el)} runs out of ${describe(outer)}`);
      }
    }

    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT, {
      acceptNode: (n) =>
        hiddenBox(n.parentElement) ? NodeFilter.FILTER_REJECT : NodeFilter.FILTER_ACCEPT,
    });
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      const text = node.textContent ?? '';
      if (!el || !/\S/.test(text) || el.closest('script, style, .qv-visually-hidden')) continue;
      if (getComputedStyle(el).visibility !== 'visible') continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const rects = [...range.getClientRects()];
      if (rects.length === 0) continue;
      const outer = cutOnPurpose(el) ? null : holder(el);
      if (outer) {
        const box = outer.getBoundingClientRect();
        if (rects.some((r) => outside(r, box))) {
          problems.push(`"${short(text)}" (${describe(el)}) runs out of ${describe(outer)}`);
        }
      }
      const size = parseFloat(getComputedStyle(el).fontSize);
      // A break after a hyphen or a slash, or at a dot or @ of an address, is a proper place.
      for (const word of text.matchAll(/[^\s\-\u2010\u2011/.@]{2,}/g)) {
        const r = document.createRange();
        r.setStart(node, word.index);
        r.setEnd(node, word.index + word[0].length);
        const tops = [...r.getClientRects()].filter((x) => x.width > 0).map((x) => x.top);
        if (tops.length > 1 && Math.max(...tops) - Math.min(...tops) > size / 2) {
          const where = el.closest('button') ? 'inside a button ' : '';
          problems.push(`"${word[0]}" is broken across lines ${where}(${describe(el)})`);
        }
      }
      // Digits with the group or decimal marks between them ("8 000", "12,5") read as one.
      for (const n of text.matchAll(
        /[0-9\u0660-\u0669]+(?:[.,\u066b\u066c\u00a0\u202f\u2009][0-9\u0660-\u0669]+)+/g,
      )) {
        const r = document.createRange();
        r.setStart(node, n.index);
        r.setEnd(node, n.index + n[0].length);
        const tops = [...r.getClientRects()].filter((x) => x.width > 0).map((x) => x.top);
        if (tops.length > 1 && Math.max(...tops) - Math.min(...tops) > size / 2) {
          problems.push(`the number "${n[0]}" is broken across lines (${describe(el)})`);
        }
      }
    }

    const canvas = document.createElement('canvas').getContext('2d') as CanvasRenderingContext2D;
    for (const field of document.querySelectorAll<HTMLInputElement>('input[placeholder]')) {
      if (field.value || field.getClientRects().length === 0 || hiddenBox(field)) continue;
      const cs = getComputedStyle(field, '::placeholder');
      canvas.font = `${cs.fontWeight} ${cs.fontSize} ${cs.fontFamily}`;
      const own = getComputedStyle(field);
      const room = field.clientWidth - parseFloat(own.paddingLeft) - parseFloat(own.paddingRight);
      if (canvas.measureText(field.placeholder).width > room + 0.5) {
        problems.push(`the hint "${field.placeholder}" is cut (${describe(field)})`);
      }
    }
    // Words and numbers drawn over a ring stay inside its inner circle.
    for (const ring of document.querySelectorAll('svg.qv-ring')) {
      const holder = ring.parentElement;
      const track = ring.querySelector('circle');
      if (!holder || !track || ring.getClientRects().length === 0) continue;
      const box = ring.getBoundingClientRect();
      const scale = box.width / (ring as SVGSVGElement).viewBox.baseVal.width;
      const inner =
        (track.r.baseVal.value - Number(track.getAttribute('stroke-width')) / 2) * scale;
      const [cx, cy] = [box.left + box.width / 2, box.top + box.height / 2];
      const texts = document.createTreeWalker(holder, NodeFilter.SHOW_TEXT);
      for (let node = texts.nextNode(); node; node = texts.nextNode()) {
        if (ring.contains(node) || !/\S/.test(node.textContent ?? '')) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const r of range.getClientRects()) {
          const overRing =
            r.left < box.right && r.right > box.left && r.top < box.bottom && r.bottom > box.top;
          if (!overRing) continue;
          // The letters' own box, a little inside the line box, must lie in the circle.
          const [x0, x1, y0, y1] = [
            r.left + 2,
            r.right - 2,
            r.top + r.height * 0.2,
            r.bottom - r.height * 0.2,
          ];
          const far = Math.max(
            ...[
              [x0, y0],
              [x1, y0],
              [x0, y1],
              [x1, y1],
            ].map(([x, y]) => Math.hypot(x - cx, y - cy)),
          );
          if (far > inner + 1) {
            problems.push(
              `"${short(node.textContent ?? '')}" runs out of the ring (${describe(holder)})`,
            );
            break;
          }
        }
      }
    }
    // A drop-down shows its chosen option on one line, cut where it does not fit: every option
    // the user can choose must fit, not only the one chosen now.
    for (const select of document.querySelectorAll<HTMLSelectElement>('select')) {
      let chosen = '';
      let widest = 0;
      if (select.options.length === 0 || select.getClientRects().length === 0) continue;
      const cs = getComputedStyle(select);
      if (cs.visibility !== 'visible' || select.closest('[hidden], [inert]')) continue;
      canvas.font = `${cs.fontWeight} ${cs.fontSize} ${cs.fontFamily}`;
      for (const option of select.options) {
        const w = canvas.measureText(option.text).width;
        if (w > widest) [widest, chosen] = [w, option.text];
      }
      // The platform's own arrow takes room inside the padding; a drawn one sits in the padding.
      const arrow = cs.appearance === 'none' ? 0 : 24;
      const room =
        select.clientWidth - parseFloat(cs.paddingLeft) - parseFloat(cs.paddingRight) - arrow;
      if (widest > room + 0.5) {
        problems.push(`the drop-down value "${chosen}" is cut (${describe(select)})`);
      }
    }
    for (const el of shownElements()) {
      const cs = getComputedStyle(el);
      if (allowed && el.matches(allowed)) continue;
      if (cs.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + 1) {
        problems.push(`"${short(el.textContent ?? '')}" is cut short (${describe(el)})`);
      }
    }
    return problems;
  }, cutAllowed ?? null);
}

export interface FocusStop {
  /** What the focused control says: its label or text, or its tag and class. */
  name: string;
  inside: boolean;
}

/**
 * Presses Tab until focus comes round again (at most `limit` times) and checks every stop: a ring
 * or other mark shows, nothing covers the control (the tab bar, a banner, a sticky bar), no
 * box clips its ring, and, when `within` names an element, focus never leaves it.
 */
export async function focusWalk(
  page: Page,
  { within, limit = 80 }: { within?: string; limit?: number } = {},
): Promise<{ stops: FocusStop[]; problems: string[] }> {
  const stops: FocusStop[] = [];
  const problems: string[] = [];
  let first: string | null = null;
  let outOfPage = 0;
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    // The focus ring comes in through a (reduced-motion, very short) transition, and scrolling
    // follows focus: read once both have settled.
    let seen = '';
    for (let tries = 0; tries < 10; tries++) {
      await page.waitForTimeout(20);
      const now = await page.evaluate(() => {
        const el = document.activeElement;
        if (!el) return '';
        const cs = getComputedStyle(el);
        return `${cs.outline} ${cs.outlineOffset} ${el.getBoundingClientRect().top}`;
      });
      if (now === seen) break;
      seen = now;
    }
    const stop = await page.evaluate((withinSelector) => {
      const el = document.activeElement as HTMLElement | null;
      const found: string[] = [];
      if (!el || el === document.body) return { id: 'body', name: 'body', inside: false, found };
      el.dataset.qvFocusSeen ??= String(Math.random()).slice(2);
      const label =
        el.getAttribute('aria-label') ?? el.textContent?.replace(/\s+/g, ' ').trim().slice(0, 40);
      const name = label || `${el.tagName.toLowerCase()}.${[...el.classList].join('.')}`;
      const inside = withinSelector ? !!el.closest(withinSelector) : true;
      const r = el.getBoundingClientRect();
      const cs = getComputedStyle(el);
      let ring = r;
      let marked = false;
      const grow = (box: DOMRect, by: number) =>
        new DOMRect(box.left - by, box.top - by, box.width + 2 * by, box.height + 2 * by);
      if (cs.outlineStyle !== 'none' && parseFloat(cs.outlineWidth) > 0) {
        marked = true;
        ring = grow(r, Math.max(0, parseFloat(cs.outlineOffset) + parseFloat(cs.outlineWidth)));
      } else if (cs.boxShadow !== 'none') {
        marked = true;
      } else {
        for (let at = el.parentElement, n = 0; at && n < 3; at = at.parentElement, n++) {
          const a = getComputedStyle(at);
          if (
            at.matches(':focus-within') &&
            (a.boxShadow !== 'none' || a.outlineStyle !== 'none')
          ) {
            marked = true;
            ring = at.getBoundingClientRect();
            break;
          }
        }
      }
      if (!marked) found.push('shows no focus mark');
      if (ring.top < -0.5 || ring.bottom > innerHeight + 0.5) found.push('is off the screen');
      const points: Array<[number, number]> = [
        [r.left + r.width / 2, r.top + 2],
        [r.left + r.width / 2, r.bottom - 2],
        [r.left + 2, r.top + r.height / 2],
        [r.right - 2, r.top + r.height / 2],
      ];
      for (const [x, y] of points) {
        const hit = document.elementFromPoint(x, y);
        if (hit && hit !== el && !el.contains(hit)) {
          const cls = [...hit.classList].slice(0, 1).join('');
          found.push(`is covered by ${hit.tagName.toLowerCase()}${cls ? '.' + cls : ''}`);
          break;
        }
      }
      for (
        let at = el.parentElement;
        at && at !== document.documentElement;
        at = at.parentElement
      ) {
        const a = getComputedStyle(at);
        if (a.display === 'contents' || (a.overflowX === 'visible' && a.overflowY === 'visible')) {
          if (a.position === 'fixed') break;
          continue;
        }
        const b = at.getBoundingClientRect();
        const clipX = a.overflowX !== 'visible';
        const clipY = a.overflowY !== 'visible';
        if (
          (clipX && (ring.left < b.left - 0.5 || ring.right > b.right + 0.5)) ||
          (clipY && (ring.top < b.top - 0.5 || ring.bottom > b.bottom + 0.5))
        ) {
          found.push(
            `has its ring clipped by ${at.tagName.toLowerCase()}.${at.classList[0] ?? ''} ` +
              `(${[ring.left, ring.top, ring.right, ring.bottom].map(Math.round).join(' ')} in ` +
              `${[b.left, b.top, b.right, b.bottom].map(Math.round).join(' ')}; ${cs.outline} ${cs.outlineOffset})`,
          );
          break;
        }
        if (a.position === 'fixed') break;
      }
      return { id: el.dataset.qvFocusSeen, name, inside, found };
    }, within ?? null);
    if (stop.id === first) break;
    // Past the last control focus goes to the browser itself for one press, then comes round.
    if (stop.id === 'body') {
      if (within) problems.push(`focus left ${within} for the browser`);
      if (++outOfPage > 1) break;
      continue;
    }
    first ??= stop.id;
    stops.push({ name: stop.name, inside: stop.inside });
    for (const f of stop.found) problems.push(`"${stop.name}" ${f}`);
    if (!stop.inside) problems.push(`"${stop.name}" is outside ${within}`);
  }
  return { stops, problems };
}
