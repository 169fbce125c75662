// Writes the web app's home-screen icons in public/icons from the logo in src/assets: the logo as
// it is at 192 and 512 px, and a maskable 512 px one whose picture keeps inside the circle that
// every launcher's mask leaves whole. Chromium draws them, so they look as the logo does in the
// app. Run `npm run icons` after changing the logo, and commit the PNGs.
import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumOptions, chromiumPath, root } from '../e2e/serve.ts';

const logo = readFileSync(path.join(root, 'src', 'assets', 'logo.svg'), 'utf8');
const outDir = path.join(root, 'public', 'icons');

// The logo is a rounded green tile (its first full-size rect) with the picture drawn over it.
const tile = /<rect width="512" height="512" rx="\d+" fill="url\(#qv-logo-bg\)"\/>/;

/**
 * The maskable form: the tile's green fills the whole square, since the launcher cuts its own
 * shape, and the picture shrinks into the middle 80 % circle that every mask keeps.
 */
function maskable(svg: string): string {
  const match = tile.exec(svg);
  if (!match) throw new Error('logo.svg no longer starts with its green tile: update make-icons');
  const before = svg.slice(0, match.index);
  const after = svg.slice(match.index + match[0].length);
  const end = after.lastIndexOf('</svg>');
  // The picture spans x 88..438 and y 74..424 (the calendar and the crescent): scaled by 0.7
  // around its centre, its farthest corner stays 173 px from the middle, inside the 205 px circle.
  return (
    before +
    '<rect width="512" height="512" fill="url(#qv-logo-bg)"/>' +
    '<g transform="translate(256 256) scale(0.7) translate(-263 -249)">' +
    after.slice(0, end) +
    '</g>' +
    after.slice(end)
  );
}

const icons = [
  { file: 'qarivo-192.png', size: 192, svg: logo },
  { file: 'qarivo-512.png', size: 512, svg: logo },
  { file: 'qarivo-maskable-512.png', size: 512, svg: maskable(logo) },
];

if (!chromiumPath) throw new Error('No Chromium found: set CHROMIUM_PATH or put it on PATH');
mkdirSync(outDir, { recursive: true });
const browser = await chromium.launch(chromiumOptions);
try {
  for (const { file, size, svg } of icons) {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    const source = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
    await page.setContent(
      `<style>html,body{margin:0;background:transparent}img{display:block}</style>` +
        `<img src="${source}" width="${size}" height="${size}">`,
    );
    await page.locator('img').evaluate((img: HTMLImageElement) => img.decode());
    await page.screenshot({ path: path.join(outDir, file), omitBackground: true });
    await page.close();
    console.log(`wrote public/icons/${file}`);
  }
} finally {
  await browser.close();
}
