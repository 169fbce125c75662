// Writes the Arabic core faces the app's Arabic screens are drawn with, and the stylesheet that
// declares every face, from the @fontsource IBM Plex Sans Arabic files, with harfbuzz's subsetter
// (the subset-font package). Run `node scripts/subset-fonts.ts` after updating either package.
//
// Each weight has three files: the Arabic core (U+0600–06FF with the spaces, joiners and
// direction marks Arabic text runs need), the package's whole Arabic file for the extended Arabic
// blocks (fetched only when a text uses them), and the package's Latin file. Two families share
// them: "Qarivo Arabic" (core and extended, so an Arabic screen needs no Latin file for its
// spaces) leads on Arabic screens; "IBM Plex Sans Arabic" (all three, the spaces left to Latin)
// leads elsewhere and takes the Latin letters of Arabic screens.
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const outDir = path.join(root, 'src', 'assets', 'fonts');
const cssPath = path.join(root, 'src', 'styles', 'fonts.css');
const PACKAGE = '@fontsource/ibm-plex-sans-arabic';
const packageDir = path.dirname(createRequire(import.meta.url).resolve(`${PACKAGE}/package.json`));
const weights = [400, 500, 600, 700];

/** The core: what every built-in Arabic text is written in. */
const coreRanges: [number, number][] = [
  [0x20, 0x20],
  [0xa0, 0xa0],
  [0x600, 0x6ff],
  [0x200c, 0x200f],
  [0x2010, 0x2010],
];
const coreRange = 'U+0020, U+00A0, U+0600-06FF, U+200C-200F, U+2010';
// In the family shared with the Latin files, the core leaves the spaces to them: the browser
// fetches every face whose range meets a text, so an English screen would fetch the Arabic core
// for its spaces.
const mixedCoreRange = 'U+0600-06FF, U+200C-200F, U+2010';
// The package's own ranges for its two files.
const arabicRange =
  'U+0600-06FF, U+0750-077F, U+0870-088E, U+0890-0891, U+0897-08E1, U+08E3-08FF, U+200C-200E, ' +
  'U+2010-2011, U+204F, U+2E41, U+FB50-FDFF, U+FE70-FE74, U+FE76-FEFC, U+102E0-102FB, ' +
  'U+10E60-10E7E, U+10EC2-10EC4, U+10EFC-10EFF, U+1EE00-1EEFF';
const latinRange =
  'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, ' +
  'U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD';

const coreText = coreRanges
  .flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, i) => from + i))
  .map((c) => String.fromCodePoint(c))
  .join('');

const packaged = (subset: string, weight: number) =>
  `@fontsource/ibm-plex-sans-arabic/files/ibm-plex-sans-arabic-${subset}-${weight}-normal.woff2`;

function face(family: string, weight: number, url: string, range: string): string {
  return `@font-face {
  font-family: '${family}';
  font-style: normal;
  font-display: swap;
  font-weight: ${weight};
  src: url('${url}') format('woff2');
  unicode-range: ${range};
}
`;
}

mkdirSync(outDir, { recursive: true });
const faces: string[] = [];
for (const weight of weights) {
  const source = readFileSync(
    path.join(packageDir, 'files', `ibm-plex-sans-arabic-arabic-${weight}-normal.woff2`),
  );
  // harfbuzz keeps every layout feature Arabic shaping needs (joining forms, ligatures, marks).
  const core = await subsetFont(source, coreText, { targetFormat: 'woff2' });
  const name = `plex-arabic-core-${weight}.woff2`;
  writeFileSync(path.join(outDir, name), core);
  console.log(`${name}: ${source.length} → ${core.length} bytes`);
  const coreUrl = `../assets/fonts/${name}`;
  // Of two faces that both cover a character, the one declared later is used.
  faces.push(
    face('Qarivo Arabic', weight, packaged('arabic', weight), arabicRange),
    face('Qarivo Arabic', weight, coreUrl, coreRange),
    face('IBM Plex Sans Arabic', weight, packaged('arabic', weight), arabicRange),
    face('IBM Plex Sans Arabic', weight, coreUrl, mixedCoreRange),
    face('IBM Plex Sans Arabic', weight, packaged('latin', weight), latinRange),
  );
}
copyFileSync(path.join(packageDir, 'LICENSE'), path.join(outDir, 'LICENSE'));

writeFileSync(
  cssPath,
  `/*
 * Written by scripts/subset-fonts.ts; do not edit. IBM Plex Sans Arabic, packaged with the app so
 * text never waits on the network, under the SIL Open Font License (src/assets/fonts/LICENSE).
 * "Qarivo Arabic" leads on Arabic screens: its core file holds the spaces, so Arabic text needs
 * no Latin file. "IBM Plex Sans Arabic" leads elsewhere, and gives Arabic screens their Latin
 * letters. The browser fetches a file only when a page uses a character of its range.
 */
${faces.join('')}`,
);
