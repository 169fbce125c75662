// Writes the Gregorian month and weekday names and the times of day the formatter writes the first
// screen with, before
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

// Times of day, for every language in every country: the hour cycle, the day-period words and
// their place, as a pattern the formatter fills in: "h:m a" (hour on the 12-hour clock, two-digit
// minutes, day period) with "AM" and "PM", or "H:m" (two-digit hour on the 24-hour clock). The
// 24-hour clock keeps its hour at two digits ("07:15"), as the stored times and the locales' own
// patterns write it, where Intl's numeric hour would drop the zero.
const langs = ['ar', 'en', 'fr'] as const;
const timeForms: string[] = [];
const timeFormsOf: Record<string, string> = {};
const atMinute = (minutes: number) => Date.UTC(2001, 0, 15, Math.floor(minutes / 60), minutes % 60);
for (const lang of langs) {
  let row = '';
  for (const country of countries) {
    const locale = `${lang}-${country}-u-nu-latn`;
    const numeric = new Intl.DateTimeFormat(locale, { ...utc, hour: 'numeric', minute: '2-digit' });
    const { hourCycle } = numeric.resolvedOptions();
    if (hourCycle !== 'h12' && hourCycle !== 'h23') throw new Error(`${locale}: ${hourCycle}`);
    const h12 = hourCycle === 'h12';
    const format = h12
      ? numeric
      : new Intl.DateTimeFormat(locale, { ...utc, hour: '2-digit', minute: '2-digit' });
    const periods = ['', ''];
    const patterns = new Set<string>();
    for (let m = 0; m < 1440; m++) {
      const written = format.format(atMinute(m));
      let at = 0;
      // The literals are read from the written text, which may space the parts otherwise than
      // the parts themselves do (V8 writes a plain space where ICU has a narrow no-break one).
      const pattern = format
        .formatToParts(atMinute(m))
        .map((p) => {
          const value = written.slice(at, (at += p.value.length));
          if (p.type === 'hour') return h12 ? 'h' : 'H';
          if (p.type === 'minute') return 'm';
          if (p.type === 'literal' && !/[Hhma|]/.test(value)) return value;
          if (p.type === 'dayPeriod') {
            const half = m < 720 ? 0 : 1;
            if (periods[half] !== '' && periods[half] !== value) {
              throw new Error(`${locale} names its day periods by the hour`);
            }
            periods[half] = value;
            return 'a';
          }
          throw new Error(`${locale} writes a ${p.type} "${p.value}" in a time`);
        })
        .join('');
      if (at !== written.length) throw new Error(`${locale}: "${written}" is not its parts`);
      patterns.add(pattern);
    }
    if (patterns.size !== 1)
      throw new Error(`${locale} writes times as ${[...patterns].join(', ')}`);
    const [pattern] = patterns;
    if (h12 !== pattern.includes('a')) throw new Error(`${locale}: ${pattern} on ${hourCycle}`);
    const form = h12 ? `${pattern}|${periods.join('|')}` : pattern;
    if (!timeForms.includes(form)) timeForms.push(form);
    row += String(timeForms.indexOf(form));
  }
  // The form most of the countries use first, then each other country with its own: "0 1MA 1KM".
  const counts = [...row].map((f) => [...row].filter((g) => g === f).length);
  const usual = row[counts.indexOf(Math.max(...counts))];
  timeFormsOf[lang] = [
    usual,
    ...countries.flatMap((country, i) => (row[i] === usual ? [] : [row[i] + country])),
  ].join(' ');
}
if (timeForms.length > 10) throw new Error('more time forms than one digit can number');

const text = `// Written by scripts/date-names.ts from the platform's Intl (ICU ${process.versions.icu}); do not edit.
// Gregorian names in the form "day month year" writes them, for the first screen only, and the
// forms every screen writes times of day in.

/** Lists of names: twelve months from January, or seven weekdays from Sunday. */
export const nameLists: readonly (readonly string[])[] = [
${sets.map((s) => `  ${s.replace(/","/g, '", "')},`).join('\n')}
];

/** The month names of each locale tag, as an index into \`nameLists\`. */
export const monthNamesOf: Readonly<Record<string, number>> = ${JSON.stringify(months)};

/** The weekday names of each locale tag, as an index into \`nameLists\`. */
export const weekdayNamesOf: Readonly<Record<string, number>> = ${JSON.stringify(weekdays)};

/**
 * How a time of day is written: "H:m" on the 24-hour clock (both two digits), or "h:m a" on the
 * 12-hour one, with the morning's and the afternoon's day-period words after a bar.
 */
export const timeForms: readonly string[] = ${JSON.stringify(timeForms)};

/**
 * Each language's time form, as indexes into \`timeForms\`: the one most countries use, then each
 * country that writes times otherwise after its own ("1MA": Morocco uses form 1).
 */
export const timeFormsOf: Readonly<Record<string, string>> = ${JSON.stringify(timeFormsOf)};
`;
writeFileSync(out, text);
console.log(
  `wrote ${path.relative(root, out)}: ${sets.length} lists for ${tags.length} tags, ${timeForms.length} time forms`,
);
