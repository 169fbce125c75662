// Writes the Gregorian month and weekday names the formatter writes the first screen with, before
// the platform's Intl is built (building the first Intl object of a run costs ~100 ms on a slow
// phone). Taken from this Node's Intl; a formatter test checks them against the platform's output.
// Run `node scripts/date-names.ts && npx prettier --write src/i18n/dateNames.ts` after a Node
// update moves ICU.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const out = path.join(root, 'src', 'i18n', 'dateNames.ts');

// The app's countries; a formatter test checks this against the country table.
const countries = 'SA AE KW QA BH OM EG JO LB SY IQ YE MA DZ TN LY SD MR SO DJ KM PS'.split(' ');
const tags = [...countries.map((c) => `ar-${c}`), 'en-GB', 'fr-FR'];

const utc = { timeZone: 'UTC' } as const;
const sets: string[] = [];
const setOf = (names: string[]) => {
  const text = JSON.stringify(names);
  if (!sets.includes(text)) sets.push(text);
  return sets.indexOf(text);
};

const months: Record<string, number> = {};
const weekdays: Record<string, number> = {};
for (const tag of tags) {
  const locale = `${tag}-u-nu-latn-ca-gregory`;
  const date = new Intl.DateTimeFormat(locale, {
    ...utc,
    day: 'numeric',
    month: 'long',
    year: 'numeric',
  });
  // The formatter writes "day month year" with one space between; a locale written otherwise
  // would need its own pattern, so the script refuses it.
  const shape = date
    .formatToParts(Date.UTC(2001, 0, 15))
    .map((p) => (p.type === 'literal' ? p.value : p.type))
    .join('|');
  if (shape !== 'day| |month| |year') throw new Error(`${tag} writes dates as ${shape}`);
  months[tag] = setOf(
    Array.from(
      { length: 12 },
      (_, m) =>
        date.formatToParts(Date.UTC(2001, m, 15)).find((p) => p.type === 'month')?.value ?? '',
    ),
  );
  const weekday = new Intl.DateTimeFormat(locale, { ...utc, weekday: 'long' });
  // 7 January 2001 was a Sunday.
  weekdays[tag] = setOf(
    Array.from({ length: 7 }, (_, i) => weekday.format(Date.UTC(2001, 0, 7 + i))),
  );
}

const text = `// Written by scripts/date-names.ts from the platform's Intl (ICU ${process.versions.icu}); do not edit.
// Gregorian names in the form "day month year" writes them, for the first screen only.

/** Lists of names: twelve months from January, or seven weekdays from Sunday. */
export const nameLists: readonly (readonly string[])[] = [
${sets.map((s) => `  ${s.replace(/","/g, '", "')},`).join('\n')}
];

/** The month names of each locale tag, as an index into \`nameLists\`. */
export const monthNamesOf: Readonly<Record<string, number>> = ${JSON.stringify(months)};

/** The weekday names of each locale tag, as an index into \`nameLists\`. */
export const weekdayNamesOf: Readonly<Record<string, number>> = ${JSON.stringify(weekdays)};
`;
writeFileSync(out, text);
console.log(`wrote ${path.relative(root, out)}: ${sets.length} lists for ${tags.length} tags`);
