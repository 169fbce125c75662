/*
 * Holds the formatters, the digit conversion and the search folding to exact expected texts. Most
 * tables name a formatter from one shared set, call its methods and compare the result with a
 * literal; a few compare it with what Intl itself writes. The shared formatters read the app-wide
 * date source, which nothing here switches on, so their plain dates can come from the built-in
 * names, while month headings and narrow weekdays go through Intl. Tests that need the other path
 * pass their own source. The time zone tests change the process environment and the last test
 * replaces Intl constructors, so both make fresh formatters after doing so.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import { dayFromGreg, hijriFromDay } from '../calendar';
import { foldForSearch } from './fold';
import { countryCodes } from '../catalogue';
import { asciiDigits, convertDigits, localeTag, makeFormatter, wholePercent } from './format';
import {
  arabicUnitWords,
  type ArabicPluralCategory,
  type DurationPart,
  type TimeUnit,
} from './units';

const arSA = makeFormatter('ar', 'SA', 'arab');
const arMA = makeFormatter('ar', 'MA', 'latn');
const en = makeFormatter('en', 'SA', 'latn');
const fr = makeFormatter('fr', 'MA', 'latn');
/**
 * The English and French keys leave out the country because their date tag is fixed to en-GB and
 * fr-FR. The country passed here still decides how those formatters write a time of day.
 */
const byName = {
  'ar-SA arab': arSA,
  'ar-MA latn': arMA,
  'ar-LB arab': makeFormatter('ar', 'LB', 'arab'),
  'en latn': en,
  'en arab': makeFormatter('en', 'SA', 'arab'),
  'fr latn': fr,
};
/**
 * Taken from the keys, so a table row naming a formatter that is not in the map fails type
 * checking.
 */
type Name = keyof typeof byName;

// Saturday 14 March 2026, and 1 Ramadan 1447 (18 February 2026) in Umm al-Qura.
const MARCH_14 = dayFromGreg(2026, 3, 14);
const RAMADAN_1 = dayFromGreg(2026, 2, 18);
/**
 * Both spaces look like an ordinary one in an editor, so they are written as escapes. The narrow
 * one groups French thousands and stands before the French percent sign; the wide one joins a
 * number to its unit and a Hijri year to its era.
 */
const NNBSP = '\u202f';
const NBSP = '\u00a0';

// Only Arabic puts the user's country into the tag, raised to upper case. The calendar is named in
// every row, because a Saudi locale could otherwise date in a Hijri calendar.
describe('localeTag', () => {
  it.each([
    ['ar', 'SA', 'arab', 'ar-SA-u-nu-arab-ca-gregory'],
    ['ar', 'ma', 'latn', 'ar-MA-u-nu-latn-ca-gregory'],
    ['en', 'SA', 'latn', 'en-GB-u-nu-latn-ca-gregory'],
    ['fr', 'DZ', 'arab', 'fr-FR-u-nu-arab-ca-gregory'],
    // A damaged stored country must still give a tag Intl accepts.
    ['ar', 'x-1', 'arab', 'ar-SA-u-nu-arab-ca-gregory'],
    ['ar', '', 'latn', 'ar-SA-u-nu-latn-ca-gregory'],
  ] as const)('%s %s %s → %s', (lang, country, digits, tag) => {
    expect(localeTag(lang, country, digits)).toBe(tag);
    expect(() => makeFormatter(lang, country, digits)).not.toThrow();
  });

  it('keeps the language and the date separator', () => {
    expect([arSA.lang, en.lang, fr.lang]).toEqual(['ar', 'en', 'fr']);
    // An en dash for Arabic, a middle dot for the other two, with an ordinary space on both sides
    // so that a line may break there.
    expect(arSA.sep).toBe(' \u2013 ');
    expect(en.sep).toBe(' \u00b7 ');
    expect(fr.sep).toBe(' \u00b7 ');
  });
});

// The grammatical case changes only 1 and 2, which are written as words; other numbers are a
// numeral, an ordinary space and the unit word. That word follows n % 100 once 0, 1 and 2
// themselves are set apart: 103 leaves 3 and takes the plural, 111 leaves 11 and takes the
// accusative singular, 102 leaves 2 and takes the plain singular. 1.5 is not a whole number, so
// its category and digits come from Intl.
describe('Arabic units', () => {
  // Each number in the three places a count stands: beside a big numeral (num + unit, as under a
  // countdown), alone in running text ("باقي …"), and after "بعد" or as an object ("عشت …").
  it.each<[number, TimeUnit, string, string, string, string]>([
    // n, unit, beside the numeral, running text, after بعد, as an object
    [0, 'day', '٠ يوم', '٠ يوم', '٠ يوم', '٠ يوم'],
    [1, 'day', '١ يوم', 'يوم واحد', 'يوم واحد', 'يومًا واحدًا'],
    [2, 'day', '٢ يوم', 'يومان', 'يومين', 'يومين'],
    [3, 'day', '٣ أيام', '٣ أيام', '٣ أيام', '٣ أيام'],
    [10, 'day', '١٠ أيام', '١٠ أيام', '١٠ أيام', '١٠ أيام'],
    [11, 'day', '١١ يومًا', '١١ يومًا', '١١ يومًا', '١١ يومًا'],
    [100, 'day', '١٠٠ يوم', '١٠٠ يوم', '١٠٠ يوم', '١٠٠ يوم'],
    [101, 'day', '١٠١ يوم', '١٠١ يوم', '١٠١ يوم', '١٠١ يوم'],
    [102, 'day', '١٠٢ يوم', '١٠٢ يوم', '١٠٢ يوم', '١٠٢ يوم'],
    [0, 'month', '٠ شهر', '٠ شهر', '٠ شهر', '٠ شهر'],
    [1, 'month', '١ شهر', 'شهر واحد', 'شهر واحد', 'شهرًا واحدًا'],
    [2, 'month', '٢ شهر', 'شهران', 'شهرين', 'شهرين'],
    [3, 'month', '٣ أشهر', '٣ أشهر', '٣ أشهر', '٣ أشهر'],
    [10, 'month', '١٠ أشهر', '١٠ أشهر', '١٠ أشهر', '١٠ أشهر'],
    [11, 'month', '١١ شهرًا', '١١ شهرًا', '١١ شهرًا', '١١ شهرًا'],
    [100, 'month', '١٠٠ شهر', '١٠٠ شهر', '١٠٠ شهر', '١٠٠ شهر'],
    [101, 'month', '١٠١ شهر', '١٠١ شهر', '١٠١ شهر', '١٠١ شهر'],
    [102, 'month', '١٠٢ شهر', '١٠٢ شهر', '١٠٢ شهر', '١٠٢ شهر'],
    [0, 'year', '٠ سنة', '٠ سنة', '٠ سنة', '٠ سنة'],
    [1, 'year', '١ سنة', 'سنة واحدة', 'سنة واحدة', 'سنة واحدة'],
    [2, 'year', '٢ سنة', 'سنتان', 'سنتين', 'سنتين'],
    [3, 'year', '٣ سنوات', '٣ سنوات', '٣ سنوات', '٣ سنوات'],
    [10, 'year', '١٠ سنوات', '١٠ سنوات', '١٠ سنوات', '١٠ سنوات'],
    [11, 'year', '١١ سنة', '١١ سنة', '١١ سنة', '١١ سنة'],
    [100, 'year', '١٠٠ سنة', '١٠٠ سنة', '١٠٠ سنة', '١٠٠ سنة'],
    [101, 'year', '١٠١ سنة', '١٠١ سنة', '١٠١ سنة', '١٠١ سنة'],
    [102, 'year', '١٠٢ سنة', '١٠٢ سنة', '١٠٢ سنة', '١٠٢ سنة'],
    [2, 'week', '٢ أسبوع', 'أسبوعان', 'أسبوعين', 'أسبوعين'],
    [1, 'week', '١ أسبوع', 'أسبوع واحد', 'أسبوع واحد', 'أسبوعًا واحدًا'],
    [99, 'month', '٩٩ شهرًا', '٩٩ شهرًا', '٩٩ شهرًا', '٩٩ شهرًا'],
    [103, 'day', '١٠٣ أيام', '١٠٣ أيام', '١٠٣ أيام', '١٠٣ أيام'],
    [111, 'week', '١١١ أسبوعًا', '١١١ أسبوعًا', '١١١ أسبوعًا', '١١١ أسبوعًا'],
    [2, 'hour', '٢ ساعة', 'ساعتان', 'ساعتين', 'ساعتين'],
    [2, 'minute', '٢ دقيقة', 'دقيقتان', 'دقيقتين', 'دقيقتين'],
    [2, 'second', '٢ ثانية', 'ثانيتان', 'ثانيتين', 'ثانيتين'],
    [5, 'second', '٥ ثوانٍ', '٥ ثوانٍ', '٥ ثوانٍ', '٥ ثوانٍ'],
    [1.5, 'hour', '١٫٥ ساعة', '١٫٥ ساعة', '١٫٥ ساعة', '١٫٥ ساعة'],
  ])('%d %s: %s beside a numeral; %s, بعد %s, عشت %s', (n, u, beside, running, after, object) => {
    // num writes no thousands separator and count does, so the numerals of the two agree here only
    // because the rows stay below 1000.
    expect(`${arSA.num(n)} ${arSA.unit(n, u)}`).toBe(beside);
    expect(arSA.count(n, u)).toBe(running);
    // Leaving the case out must mean the nominative, the form for a count standing alone.
    expect(arSA.count(n, u, 'nominative')).toBe(running);
    expect(arSA.count(n, u, 'genitive')).toBe(after);
    expect(arSA.count(n, u, 'accusative')).toBe(object);
  });

  it('never puts a numeral before a dual', () => {
    const units: TimeUnit[] = ['day', 'hour', 'minute', 'second', 'month', 'year', 'week'];
    for (const u of units) {
      // The pattern is the ending of the nominative dual. 2 has the dual category and unit swaps
      // in the singular; 102 and 1002 are not equal to 2, leave a remainder of 2 and fall to
      // "other".
      for (const n of [2, 102, 1002]) expect(arSA.unit(n, u)).not.toMatch(/ان$/);
    }
  });

  it('writes the number with the chosen digits', () => {
    // From 3 up the numeral is written out and shows the digit choice; one is a pair of words and
    // has no digit to convert.
    expect(arMA.count(3, 'day')).toBe('3 أيام');
    expect(arMA.count(1, 'day')).toBe('يوم واحد');
  });
});

// English takes the singular for exactly 1, so 0 gives "days". French takes it for anything up to
// 1, so 0 gives "jour". A number that is not whole goes through Intl, which supplies the locale's
// decimal sign.
describe('English and French units', () => {
  it.each<[Name, number, TimeUnit, string]>([
    ['en latn', 0, 'day', '0\u00a0days'],
    ['en latn', 1, 'day', '1\u00a0day'],
    ['en latn', 2, 'year', '2\u00a0years'],
    ['en latn', 1.5, 'hour', '1.5\u00a0hours'],
    ['fr latn', 0, 'day', '0\u00a0jour'],
    ['fr latn', 1, 'day', '1\u00a0jour'],
    ['fr latn', 2, 'day', '2\u00a0jours'],
    ['fr latn', 5, 'month', '5\u00a0mois'],
    ['fr latn', 1, 'year', '1\u00a0an'],
    ['fr latn', 3, 'second', '3\u00a0secondes'],
    ['fr latn', 1.5, 'hour', '1,5\u00a0heures'],
  ])('%s count(%d, %s) is %s', (name, n, u, text) => {
    const f = byName[name];
    expect(f.count(n, u)).toBe(text);
  });

  it('gives the unit word alone', () => {
    expect(en.unit(0, 'week')).toBe('weeks');
    expect(en.unit(1, 'week')).toBe('week');
    expect(fr.unit(0, 'year')).toBe('an');
    expect(fr.unit(2, 'year')).toBe('ans');
  });

  it('has one form in every place of a sentence', () => {
    for (const f of [en, fr]) {
      // 1 and 2 are the counts whose wording depends on the case in Arabic, so they are where a
      // case leaking into the other languages would show.
      for (const n of [1, 2, 11]) {
        expect(f.count(n, 'day', 'genitive')).toBe(f.count(n, 'day'));
        expect(f.count(n, 'day', 'accusative')).toBe(f.count(n, 'day'));
      }
    }
  });
});

describe('numbers', () => {
  it.each([
    ['ar-SA arab', '١٢٣٤٥', '١٢٬٣٤٥ يومًا', '١٢٬٣٤٦'],
    ['ar-MA latn', '12345', '12.345 يومًا', '12.346'],
    ['en latn', '12345', '12,345\u00a0days', '12,346'],
    ['fr latn', '12345', `12${NNBSP}345\u00a0jours`, `12${NNBSP}346`],
  ] as const)('%s: num has no grouping, count and money do', (name, num, count, money) => {
    const f = byName[name];
    // A whole number is written from its own decimal string, which has no separators. From 1000
    // up, count and money go through Intl's grouping, which is why Morocco shows a dot and French
    // a narrow space.
    expect(f.num(12345)).toBe(num);
    expect(f.count(12345, 'day')).toBe(count);
    // The amount is rounded before it is grouped, and Math.round takes a half upwards: 12345.5
    // becomes 12346.
    expect(f.money(12345.5)).toBe(money);
  });

  it.each([
    ['ar-SA arab', '٥٠٪', '٠٪', '٩٩٪', '١٠٠٪'],
    ['ar-MA latn', '50٪', '0٪', '99٪', '100٪'],
    ['en latn', '50%', '0%', '99%', '100%'],
    ['en arab', '٥٠%', '٠%', '٩٩%', '١٠٠%'],
    // French sets the sign off by a narrow no-break space, as its texts do ("63 % déjà écoulé").
    ['fr latn', `50${NNBSP}%`, `0${NNBSP}%`, `99${NNBSP}%`, `100${NNBSP}%`],
  ] as const)('%s: pct', (name, half, tiny, almost, whole) => {
    const f = byName[name];
    expect(f.pct(0.5)).toBe(half);
    // A tiny negative rounds to zero and must not read as "-0".
    expect(f.pct(-0.001)).toBe(tiny);
    // Rounding up must not say the whole way is done while a little of it is left.
    expect(f.pct(0.999)).toBe(almost);
    expect(f.pct(1)).toBe(whole);
  });

  // 0.995 gives 99.5, which rounds to 100 and is held at 99 because the fraction is still below 1.
  // The low end has no such guard: 0.005 gives 0.5 and rounds up to 1, and anything smaller reads
  // as 0.
  it.each([
    [0, 0],
    [0.994, 99],
    [0.995, 99],
    [0.9999, 99],
    [1, 100],
    [0.634, 63],
    [0.005, 1],
  ])('wholePercent(%d) is %d', (fraction, whole) => {
    expect(wholePercent(fraction)).toBe(whole);
  });

  it.each([
    ['ar-SA arab', '٠٧', '١٢', '٠٠'],
    ['en latn', '07', '12', '00'],
  ] as const)('%s: pad2', (name, seven, twelve, zero) => {
    const f = byName[name];
    // The zero in front is written by num as well, so both characters come out in the same script.
    expect(f.pad2(7)).toBe(seven);
    expect(f.pad2(12)).toBe(twelve);
    expect(f.pad2(0)).toBe(zero);
  });

  it('never writes negative zero', () => {
    // -0 passes the test for a plain whole number, since -0 >= 0 holds, and String(-0) is "0".
    // money(-0.4) rounds to -0 and takes the same way, where Intl would write "-0".
    expect(en.num(-0)).toBe('0');
    expect(en.money(-0.4)).toBe('0');
  });
});

describe('digit conversion', () => {
  it('turns ASCII digits into Arabic-Indic ones only when asked', () => {
    expect(convertDigits('Day 12', 'arab')).toBe('Day ١٢');
    expect(convertDigits('Day 12', 'latn')).toBe('Day 12');
    // Conversion runs one way: "latn" returns the text untouched, so an Arabic-Indic digit already
    // in it stays.
    expect(convertDigits('أرسل ٥ و 3', 'latn')).toBe('أرسل ٥ و 3');
    expect(convertDigits('أرسل ٥ و 3', 'arab')).toBe('أرسل ٥ و ٣');
    expect(arSA.digits('0123456789')).toBe('٠١٢٣٤٥٦٧٨٩');
    expect(en.digits('Day 12')).toBe('Day 12');
  });

  it('changes nothing but the ASCII digits', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        const out = convertDigits(text, 'arab');
        // An ASCII digit and its Arabic-Indic counterpart are both one UTF-16 unit, so the length
        // holds and positions can be compared one by one. For "7", code 55, the expected unit is
        // 55 - 48 + 0x0660 = 0x0667.
        expect(out).toHaveLength(text.length);
        expect(out).not.toMatch(/[0-9]/);
        for (let i = 0; i < text.length; i++) {
          const c = text.charCodeAt(i);
          const expected = c >= 48 && c <= 57 ? c - 48 + 0x0660 : c;
          expect(out.charCodeAt(i)).toBe(expected);
        }
        expect(convertDigits(text, 'latn')).toBe(text);
      }),
    );
  });

  it('reads typed Arabic-Indic and Persian digits back as ASCII ones, and nothing else', () => {
    expect(asciiDigits('٠١٢٣٤٥٦٧٨٩ ۰۱۲۳۴۵۶۷۸۹')).toBe('0123456789 0123456789');
    // The Arabic thousands and decimal separators are not digits and come through unchanged. A
    // caller that wants a number from this text has to deal with them itself.
    expect(asciiDigits('٨٬٠٠٠٫٥ ريال')).toBe('8٬000٫5 ريال');
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 10 ** 9 }), (n) => {
        expect(asciiDigits(convertDigits(String(n), 'arab'))).toBe(String(n));
      }),
    );
  });
});

// Arabic month names depend on the country: December has a different name in each of the three
// Arabic rows, and March differs in Lebanon. The texts follow the order of the calls below, so a
// new method needs its place in both lists.
describe('Gregorian dates', () => {
  it.each([
    [
      'ar-SA arab',
      ['١٤ مارس ٢٠٢٦', 'السبت، ١٤ مارس ٢٠٢٦', 'مارس ٢٠٢٦', 'ديسمبر', 'السبت', 'س', '١٤'],
    ],
    [
      'ar-MA latn',
      ['14 مارس 2026', 'السبت، 14 مارس 2026', 'مارس 2026', 'دجنبر', 'السبت', 'س', '14'],
    ],
    [
      'ar-LB arab',
      ['١٤ آذار ٢٠٢٦', 'السبت، ١٤ آذار ٢٠٢٦', 'آذار ٢٠٢٦', 'كانون الأول', 'السبت', 'س', '١٤'],
    ],
    [
      'en latn',
      ['14 March 2026', 'Saturday, 14 March 2026', 'March 2026', 'December', 'Saturday', 'S', '14'],
    ],
    // French capitals go on the long date, the month heading and the weekday only.
    [
      'fr latn',
      ['14 mars 2026', 'Samedi 14 mars 2026', 'Mars 2026', 'décembre', 'Samedi', 'S', '14'],
    ],
  ] as const)('%s: formats a day in the locale', (name, texts) => {
    const f = byName[name];
    expect([
      f.greg(MARCH_14),
      f.weekdayDate(MARCH_14),
      f.gregMonth(2026, 3),
      f.gregMonthName(12),
      f.weekday(MARCH_14),
      f.weekdayNarrow(MARCH_14),
      f.gregDayNum(MARCH_14),
    ]).toEqual(texts);
  });

  it('keeps French lower case where no capital is asked for', () => {
    expect(fr.gregMonth(2026, 8)).toBe('Août 2026');
    // A month name alone is not passed through the capitalising step, while the heading above and
    // the narrow weekday below are upper case.
    expect(fr.gregMonthName(8)).toBe('août');
    expect(fr.weekdayNarrow(dayFromGreg(2026, 3, 11))).toBe('M');
    expect(fr.greg(dayFromGreg(2026, 4, 2))).toBe('2 avril 2026');
    expect(fr.weekdayDateInSentence(dayFromGreg(2026, 4, 2))).toBe('jeudi 2 avril 2026');
  });

  // French writes the first day of a month as an ordinal in every date and note.
  it('writes the first of a month "1er" in French only', () => {
    const march1 = dayFromGreg(2026, 3, 1);
    expect(fr.greg(march1)).toBe('1er mars 2026');
    expect(fr.weekdayDate(march1)).toBe('Dimanche 1er mars 2026');
    expect(makeFormatter('fr', 'MA', 'arab').greg(march1)).toBe('١er mars ٢٠٢٦');
    expect(fr.greg(dayFromGreg(2026, 3, 11))).toBe('11 mars 2026');
    expect(fr.greg(dayFromGreg(2026, 3, 21))).toBe('21 mars 2026');
    // The heading is formatted from the fifteenth of the month, so the ordinal for day 1 cannot
    // get into it. The grid number below skips the ordinal too, because it is written straight
    // from the day of the month.
    expect(fr.gregMonth(2026, 3)).toBe('Mars 2026');
    expect(fr.gregDayNum(march1)).toBe('1');
    expect([fr.monthDay(1), fr.monthDay(2), fr.monthDay(31)]).toEqual(['1er', '2', '31']);
    expect(fr.hijri(hijriFromDay(RAMADAN_1, 0))).toBe(`1er Ramadan 1447${NBSP}AH`);
    expect(en.greg(march1)).toBe('1 March 2026');
    expect([en.monthDay(1), arSA.monthDay(1)]).toEqual(['1', '١']);
    expect(en.hijri(hijriFromDay(RAMADAN_1, 0))).toBe(`1 Ramadan 1447${NBSP}AH`);
  });

  it('writes days before 1970 and years below 100 as they are', () => {
    // Day 0 is 1 January 1970, so negative day numbers are ordinary input.
    expect(en.weekdayDate(-1)).toBe('Wednesday, 31 December 1969');
    expect(en.weekdayDate(0)).toBe('Thursday, 1 January 1970');
    // Date.UTC reads a year of 50 as 1950, so this holds the day arithmetic to the year as given.
    expect(en.gregMonth(50, 1)).toBe('January 50');
  });

  it('carries a month outside 1..12 into the next or previous year', () => {
    // Adding zero months first brings the pair into range: month 13 of 2026 becomes month 1 of
    // 2027, and month 0 becomes month 12 of 2025.
    expect(en.gregMonth(2026, 13)).toBe('January 2027');
    expect(en.gregMonth(2026, 0)).toBe('December 2025');
  });

  it('gives an empty text for a day no date can stand for', () => {
    // The range check is written as "not within the limit", so NaN, for which every comparison is
    // false, is caught too. A day number of 1e12 is 8.64e19 milliseconds, far past the 8.64e15 a
    // Date can hold. Without the check Intl would throw.
    expect(en.greg(Number.NaN)).toBe('');
    expect(en.weekdayDate(1e12)).toBe('');
  });
});

describe('device time zone', () => {
  const saved = process.env.TZ;
  afterEach(() => {
    process.env.TZ = saved;
  });

  it.each([
    'Pacific/Kiritimati',
    'Pacific/Honolulu',
    'America/New_York',
    'Europe/London',
    'Asia/Riyadh',
  ])('writes the same texts in %s', (zone) => {
    // Set before the formatters are made, so the Intl objects they build on first use are built
    // under this zone. UTC midnight is 14:00 of the day before in Honolulu, so a format that did
    // not name UTC would write 7 March for 8 March.
    process.env.TZ = zone;
    const f = makeFormatter('en', 'SA', 'latn');
    const a = makeFormatter('ar', 'EG', 'arab');
    // 8 March 2026 is the day New York moves its clocks forward.
    const dst = dayFromGreg(2026, 3, 8);
    expect(f.weekdayDate(dst)).toBe('Sunday, 8 March 2026');
    expect(f.weekdayDate(-1)).toBe('Wednesday, 31 December 1969');
    // The month texts and the narrow weekday go through Intl here, while the full dates come from
    // the built-in names, so both ways are checked in each zone.
    expect(f.gregMonth(2026, 11)).toBe('November 2026');
    expect(f.gregMonthName(1)).toBe('January');
    expect(f.weekdayNarrow(dst)).toBe('S');
    expect(f.gregDayNum(dst)).toBe('8');
    expect(a.weekdayDate(MARCH_14)).toBe('السبت، ١٤ مارس ٢٠٢٦');
    expect(f.hijri(hijriFromDay(RAMADAN_1, 0))).toBe(`1 Ramadan 1447${NBSP}AH`);
  });
});

describe('Hijri dates', () => {
  // The era mark is held to the year by a no-break space, so it never stands alone on a line.
  it.each([
    ['en latn', '1 Ramadan 1447 AH', 'Ramadan 1447 AH', '29 Shaban 1447 AH'],
    ['fr latn', '1er Ramadan 1447 AH', 'Ramadan 1447 AH', '29 Chaabane 1447 AH'],
    ['ar-SA arab', '١ رمضان ١٤٤٧ هـ', 'رمضان ١٤٤٧ هـ', '٢٩ شعبان ١٤٤٧ هـ'],
    ['ar-MA latn', '1 رمضان 1447 هـ', 'رمضان 1447 هـ', '29 شعبان 1447 هـ'],
  ] as const)('%s: hijri and hijriMonth with their suffix', (name, day, month, eve) => {
    const f = byName[name];
    // The table is typed with ordinary spaces to stay readable. Only the one before the era at the
    // end is turned into a no-break space.
    const held = (text: string) => text.replace(/ (AH|هـ)$/, `${NBSP}$1`);
    expect(f.hijri(hijriFromDay(RAMADAN_1, 0))).toBe(held(day));
    expect(f.hijriMonth(hijriFromDay(RAMADAN_1, 0))).toBe(held(month));
    expect(f.hijri(hijriFromDay(RAMADAN_1 - 1, 0))).toBe(held(eve));
    // With a correction of +1 the eve already shows as the first of the month.
    expect(f.hijri(hijriFromDay(RAMADAN_1 - 1, 1))).toBe(held(day));
  });

  it('names every month from its own table', () => {
    expect(en.hijriMonthName(12)).toBe('Dhu al-Hijjah');
    expect(fr.hijriMonthName(11)).toBe('Dhou al-qi’da');
    expect(arSA.hijriMonthName(1)).toBe('محرم');
    expect(arSA.hijriMonthName(6)).toBe('جمادى الآخرة');
  });

  it('shows the number of a month that does not exist rather than nothing', () => {
    // The names are looked up at m - 1, so 13 and 0 both miss the table and fall back to the
    // number in the chosen digits.
    expect(en.hijriMonthName(13)).toBe('13');
    expect(arSA.hijri({ y: 1447, m: 0, d: 1 })).toBe(`١ ٠ ١٤٤٧${NBSP}هـ`);
  });
});

describe('durations', () => {
  const formatters = { ar: arSA, en, fr };
  // "1 year, 0 month" stands for the list [[1, 'year'], [0, 'month']].
  const listOf = (spec: string): DurationPart[] =>
    spec === ''
      ? []
      : spec.split(', ').map((part) => {
          // The unit is cast, not checked. An empty spec is handled before this point, since
          // splitting it would give one empty part, read as 0 of an undefined unit.
          const [n, u] = part.split(' ');
          return [Number(n), u as TimeUnit];
        });

  // French and English hold each number to its unit and join the last part with "and".
  it.each([
    ['en', '0 month, 0 day', '0\u00a0days'],
    ['en', '1 year, 0 month, 5 day', '1\u00a0year and 5\u00a0days'],
    ['en', '2 day, 3 hour, 1 minute', '2\u00a0days, 3\u00a0hours and 1\u00a0minute'],
    ['fr', '3 year, 1 month, 0 day', '3\u00a0ans et 1\u00a0mois'],
    ['fr', '3 year, 1 month, 1 day', '3\u00a0ans, 1\u00a0mois et 1\u00a0jour'],
    ['fr', '0 year, 0 month', '0\u00a0mois'],
    ['ar', '1 year, 0 month, 5 day', 'سنة واحدة و٥ أيام'],
    ['ar', '2 year, 2 month, 11 day', 'سنتان وشهران و١١ يومًا'],
    ['ar', '0 month, 0 day', '٠ يوم'],
    // Negative parts are left out like zeros; an empty list counts zero days.
    ['en', '-1 year, 3 day', '3\u00a0days'],
    ['en', '', '0\u00a0days'],
    ['en', '1200 day', '1,200\u00a0days'],
  ] as const)('%s [%s] → %s', (lang, spec, text) => {
    // Parts of zero or less are dropped first, so "1 year, 0 month, 5 day" leaves two parts and
    // one joining word. If nothing is left, zero is written in the last unit of the list: "0 year,
    // 0 month" gives "0 mois".
    expect(formatters[lang].parts(listOf(spec))).toBe(text);
  });
});

// A country that is not found in the language's row of forms takes the row's first form. On the
// 12-hour clock an hour of 0 after the remainder is written as 12, so minute 0 is 12:00 AM and
// minute 720 is 12:00 PM.
describe('times of day and the hours left', () => {
  // Before and after the platform's Intl takes over, the same text.
  it.each([
    { lang: 'ar', country: 'SA', digits: 'arab', minutes: 19 * 60 + 30, text: '٧:٣٠ م' },
    { lang: 'ar', country: 'SA', digits: 'latn', minutes: 7 * 60 + 15, text: '7:15 ص' },
    { lang: 'ar', country: 'MA', digits: 'arab', minutes: 7 * 60 + 5, text: '٠٧:٠٥' },
    { lang: 'fr', country: 'FR', digits: 'latn', minutes: 7 * 60 + 15, text: '07:15' },
    { lang: 'fr', country: 'SA', digits: 'latn', minutes: 14 * 60 + 30, text: '14:30' },
    { lang: 'fr', country: 'DZ', digits: 'latn', minutes: 14 * 60 + 30, text: '2:30 PM' },
    { lang: 'en', country: 'AE', digits: 'latn', minutes: 19 * 60 + 30, text: '7:30 PM' },
    { lang: 'en', country: 'SA', digits: 'latn', minutes: 14 * 60 + 30, text: '2:30 PM' },
    { lang: 'en', country: 'SA', digits: 'arab', minutes: 0, text: '١٢:٠٠ AM' },
    { lang: 'en', country: 'SD', digits: 'latn', minutes: 12 * 60, text: '12:00 pm' },
    // A country outside the app's, or a damaged one, reads as Saudi Arabia.
    { lang: 'en', country: '%%', digits: 'latn', minutes: 12 * 60, text: '12:00 PM' },
    { lang: 'ar', country: '', digits: 'latn', minutes: 12 * 60 + 1, text: '12:01 م' },
  ] as const)(
    '$minutes min in $lang-$country with $digits digits reads "$text"',
    ({ lang, country, digits, minutes, text }) => {
      // The flag switches dates only. Times are filled into forms fixed at build time, so a time
      // must not change its look once the first screen is painted.
      for (const platform of [false, true]) {
        expect(makeFormatter(lang, country, digits, { platform }).timeOfDay(minutes)).toBe(text);
      }
    },
  );

  it.each([
    ['en latn', 4, 30, 'nominative', `4${NBSP}h 30${NBSP}min`],
    ['en latn', 0, 0, 'nominative', `0${NBSP}min`],
    ['en arab', 1, 0, 'nominative', `١${NBSP}h`],
    ['fr latn', 0, 5, 'nominative', `5${NBSP}min`],
    ['ar-SA arab', 2, 2, 'nominative', 'ساعتان ودقيقتان'],
    ['ar-SA arab', 2, 2, 'genitive', 'ساعتين ودقيقتين'],
    ['ar-SA arab', 1, 0, 'genitive', `ساعة${NBSP}واحدة`],
    ['ar-SA arab', 24, 59, 'genitive', `٢٤${NBSP}ساعة و٥٩${NBSP}دقيقة`],
    ['ar-MA latn', 5, 3, 'genitive', `5${NBSP}ساعات و3${NBSP}دقائق`],
  ] as const)('%s hoursMinutes(%d, %d, %s) is %s', (name, h, m, grammaticalCase, text) => {
    // Minutes are kept when there are no hours, so 0 and 0 still give a text. Inside a part the
    // spaces are no-break, and the space between the parts stays ordinary so that a line can wrap
    // there.
    expect(byName[name].hoursMinutes(h, m, grammaticalCase)).toBe(text);
  });
});

describe('foldForSearch', () => {
  it.each([
    ['إجازة', 'اجازه'],
    ['Été', 'ete'],
    ['أحمد', 'احمد'],
    ['آمنة', 'امنه'],
    ['ٱلعيد', 'العيد'],
    ['رَمَضَان', 'رمضان'],
    ['رمضـــان', 'رمضان'],
    ['مصطفى', 'مصطفي'],
    ['الرحمٰن', 'الرحمن'],
    ['Noël à Paris', 'noel a paris'],
    ['FÊTE DU TRÔNE', 'fete du trone'],
    ['Day 12', 'day 12'],
    ['٢٥ يناير', '25 يناير'],
    ['۱۹۴۰', '1940'],
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
  ])('%s → %s', (text, folded) => {
    // Decomposition splits "é" into "e" and a combining accent, which is then removed with the
    // other marks; alef with hamza comes apart the same way. Alef wasla does not decompose and
    // needs its own replacement. Final ta marbuta and alef maqsura are folded to ha and ya.
    expect(foldForSearch(text)).toBe(folded);
  });

  it('lets a bare query find a title written with hamza, marks and tatweel', () => {
    // Title and query both have to be folded, because folding also changes plain letters: the
    // final letter of this title becomes ya, as the query already spells it.
    expect(foldForSearch('عيـد الأضْحَى')).toContain(foldForSearch('عيد الاضحي'));
    expect(foldForSearch('Fête nationale')).toContain(foldForSearch('fete'));
  });
});

// The built-in names serve the years 1000 to 9999. The last two days in the list lie just outside
// and must fall back to Intl even with the platform switched off.
describe('the first screen, written before Intl is built', () => {
  // Every day of 2024 and 2027 (all months, every weekday), and the range edges.
  const days = [
    ...Array.from({ length: 366 }, (_, i) => dayFromGreg(2024, 1, 1) + i),
    ...Array.from({ length: 365 }, (_, i) => dayFromGreg(2027, 1, 1) + i),
    dayFromGreg(1000, 1, 1),
    dayFromGreg(9999, 12, 31),
    dayFromGreg(999, 12, 31),
    dayFromGreg(10000, 1, 1),
  ];
  // 0 to 1199 covers every remainder of 100 that picks an Arabic plural and crosses 1000, where
  // grouping starts. 2 ** 40 is large but still an exact integer.
  const whole = [...Array.from({ length: 1200 }, (_, i) => i), 12345, 2 ** 40];
  const units: TimeUnit[] = ['day', 'month', 'week'];
  const pairs = [
    ...countryCodes.map((c) => ['ar', c, 'arab'] as const),
    ['ar', 'MA', 'latn'],
    ['ar', '??', 'arab'],
    ['en', 'SA', 'latn'],
    ['en', 'SA', 'arab'],
    ['fr', 'DZ', 'latn'],
  ] as const;

  // Returns one flat list in a fixed order, so two formatters can be compared entry by entry. The
  // weekday is written both for a line start and inside a sentence, which covers the French
  // capital and its absence.
  function writeAll(f: ReturnType<typeof makeFormatter>) {
    return [
      ...days.flatMap((d) => [
        f.greg(d),
        f.weekday(d),
        f.weekdayInSentence(d),
        f.weekdayDate(d),
        f.weekdayDateInSentence(d),
      ]),
      ...whole.flatMap((n) => [
        f.num(n),
        f.money(n),
        f.pct(n / 100),
        ...units.map((u) => f.count(n, u)),
      ]),
    ];
  }

  it.each(pairs)(
    'writes %s-%s with %s digits exactly as the platform does',
    (lang, country, digits) => {
      // Both runs get their own source, so the result does not depend on the app-wide one. Numbers
      // and counts do not read the flag, which is why num is also held to Intl directly below.
      const built = writeAll(makeFormatter(lang, country, digits, { platform: false }));
      const f = makeFormatter(lang, country, digits, { platform: true });
      expect(built).toEqual(writeAll(f));
      // Whole numbers never go through Intl; they match it all the same.
      const tag = localeTag(lang, country, digits);
      const numbers = new Intl.NumberFormat(tag, { useGrouping: false });
      // num can be passed on without its object because it is a closure and does not use "this".
      expect(whole.map(f.num)).toEqual(whole.map((n) => numbers.format(n)));
    },
  );

  // Every language in every country, on a table of minutes across both halves of the day.
  const minutes = [0, 1, 5, 59, 60, 61, 419, 600, 719, 720, 721, 779, 780, 1199, 1380, 1439];
  const timePairs = countryCodes.flatMap((country) =>
    (['ar', 'en', 'fr'] as const).map((lang) => [lang, country] as const),
  );
  it.each(timePairs)('writes times in %s-%s as the platform does', (lang, country) => {
    for (const digits of ['latn', 'arab'] as const) {
      // Built from the user's country, not by localeTag: English and French dates are pinned to
      // one region, but times follow the country.
      const locale = `${lang}-${country}-u-nu-${digits}`;
      const utc = { timeZone: 'UTC', minute: '2-digit' } as const;
      const numeric = new Intl.DateTimeFormat(locale, { ...utc, hour: 'numeric' });
      // Intl's numeric hour may drop the leading zero that the app keeps on the 24-hour clock. For
      // the first comparison the zero is removed only where another digit follows, so "07:15"
      // becomes "7:15" and "00:05" becomes "0:05".
      const h23 = numeric.resolvedOptions().hourCycle === 'h23';
      const padded = new Intl.DateTimeFormat(locale, { ...utc, hour: '2-digit' });
      const built = makeFormatter(lang, country, digits, { platform: false });
      // The minutes sit on the turning points: 0 and 720 both show hour 12, 719 and 720 lie on
      // either side of noon, and 780 is the first to show hour 1 again.
      for (const m of minutes) {
        const at = Date.UTC(2001, 0, 15, Math.floor(m / 60), m % 60);
        const text = built.timeOfDay(m);
        // The hour cycle, the day-period words and their place are Intl's numeric hour's; only
        // the 24-hour clock keeps its hour at two digits, as the locales' own patterns write it.
        expect(h23 ? text.replace(/^[0٠](?=[0-9٠-٩])/, '') : text).toBe(numeric.format(at));
        expect(text).toBe((h23 ? padded : numeric).format(at));
      }
    }
  });

  // The formatter picks the category of a whole number by its own arithmetic, and this holds that
  // to the platform's rules. 2 ** 40 ends in 76, for example, so it must take the form for "many".
  it('picks the Arabic plural forms the platform picks', () => {
    const rules = new Intl.PluralRules('ar');
    const f = makeFormatter('ar', 'SA', 'latn');
    const wordFor = (n: number) => {
      const category = rules.select(n) as ArabicPluralCategory;
      // The dual stands without its numeral; beside one it is written in the singular.
      return arabicUnitWords.day[category === 'two' ? 'one' : category];
    };
    expect(whole.map((n) => f.unit(n, 'day'))).toEqual(whole.map(wordFor));
  });

  it('builds no Intl object for them', () => {
    const constructors = ['NumberFormat', 'DateTimeFormat', 'PluralRules'] as const;
    // The spies have to be in place before the formatter is used, since it looks up each
    // constructor on Intl at the moment it first needs it.
    const spies = constructors.map((name) => vi.spyOn(Intl, name));
    // A new formatter, because the shared ones may already hold Intl objects from earlier tests
    // and would then call no constructor. Each call below stays within what is written without
    // Intl: a year of four digits, a count below 1000, a whole percentage.
    const f = makeFormatter('ar', 'EG', 'arab');
    f.greg(MARCH_14);
    f.weekday(MARCH_14);
    f.count(11, 'day');
    f.pct(0.42);
    f.timeOfDay(870);
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
    for (const spy of spies) spy.mockRestore();
  });
});
