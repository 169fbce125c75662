import { addMonths, dayFromGreg, dayToUtcInstant, gregFromDay, weekdayOf } from '../calendar';
import type { DayNumber, HijriDate } from '../calendar';
import { monthNamesOf, nameLists, timeForms, timeFormsOf, weekdayNamesOf } from './dateNames';
import type { Digits, Lang } from './types';
import {
  arabicDualObliqueWords,
  arabicOneAccusativeWords,
  arabicOneWords,
  arabicUnitWords,
  englishUnitWords,
  frenchUnitWords,
  hijriMonthNames,
  shortClockUnits,
} from './units';
import type { ArabicPluralCategory, CountUnit, DurationPart, GrammaticalCase } from './units';

/** Everything the screens, the share card and the widget write numbers and dates with. */
export interface Formatter {
  /** The language this formatter writes. */
  readonly lang: Lang;
  /** What stands between a Gregorian and a Hijri date on one line. */
  readonly sep: string;
  /** A number with the chosen digits and no grouping. */
  num(n: number): string;
  /** A text with its ASCII digits turned into the chosen digits. */
  digits(text: string): string;
  /** A fraction 0..1 as a whole percentage with its sign (see `wholePercent`). */
  pct(fraction: number): string;
  /** A whole amount with the locale's thousands grouping. */
  money(n: number): string;
  /** A clock field of two digits. */
  pad2(n: number): string;
  greg(day: DayNumber): string;
  /**
   * The weekday and date at the start of a line, punctuated as the locale writes a full date:
   * "Monday, 1 February 2027", "الاثنين، ١ فبراير ٢٠٢٧", "Lundi 1er février 2027".
   */
  weekdayDate(day: DayNumber): string;
  /** The weekday and date inside a sentence ("Jusqu’au lundi 8 mars 2027"). */
  weekdayDateInSentence(day: DayNumber): string;
  gregMonth(y: number, m: number): string;
  gregMonthName(m: number): string;
  /** The weekday at the start of a line or heading: French raises its first letter. */
  weekday(day: DayNumber): string;
  /** The weekday inside a sentence ("Jusqu’au lundi 8 mars"), in the language's own case. */
  weekdayInSentence(day: DayNumber): string;
  weekdayNarrow(day: DayNumber): string;
  /** The Gregorian day of the month alone, as in a calendar grid. */
  gregDayNum(day: DayNumber): string;
  /** A day of the month inside a sentence ("le {d} de chaque mois"): French writes the first "1er". */
  monthDay(d: number): string;
  hijri(date: HijriDate): string;
  hijriMonth(date: HijriDate): string;
  hijriMonthName(m: number): string;
  /**
   * The unit word written beside the numeral num(n), as under a big countdown number. Arabic
   * takes the singular for 2 ("٢ يوم"), because its dual already says "two".
   */
  unit(n: number, unit: CountUnit): string;
  /**
   * n with its unit word in running text, as a reader would say it: Arabic writes one and two
   * as words alone ("يوم واحد", "يومان") and gives them the case of their place in the sentence
   * ("بعد يومين", "عشت يومًا واحدًا"); the other languages have one form.
   */
  count(n: number, unit: CountUnit, grammaticalCase?: GrammaticalCase): string;
  /** A duration of several units, largest first; parts of 0 are left out. */
  parts(list: readonly DurationPart[]): string;
  /**
   * A time of day from minutes after midnight, as the language writes it in the country, on the
   * 12- or 24-hour clock as is usual there, in the chosen digits: 870 → "2:30 PM" in English in
   * Saudi Arabia, "٢:٣٠ م" in Arabic there, "14:30" in French in France.
   */
  timeOfDay(minutes: number): string;
  /**
   * Hours and minutes left, a part of 0 left out: "4 h 30 min", "45 min"; Arabic writes its
   * words in full, in the case of their place ("بعد ساعتين و٥ دقائق").
   */
  hoursMinutes(hours: number, minutes: number, grammaticalCase?: GrammaticalCase): string;
}

/**
 * A fraction 0..1 as a whole percentage, rounded, but never 100 before the whole way is done:
 * two days before a payday the note must not say the time has all passed.
 */
export function wholePercent(fraction: number): number {
  const whole = Math.round(fraction * 100);
  return whole >= 100 && fraction < 1 ? 99 : whole;
}

const NO_BREAK_SPACE = '\u00a0';
const NARROW_NO_BREAK_SPACE = '\u202f';

const ASCII_DIGIT = /[0-9]/g;
const ARABIC_INDIC_ZERO = 0x0660;

/**
 * The app's one conversion of digits in texts: with "arab" every ASCII digit becomes the
 * Arabic-Indic digit of the same value; with "latn" the text is left as it is. Nothing else
 * changes, and digits already Arabic-Indic are never turned back.
 */
export function convertDigits(text: string, digits: Digits): string {
  if (digits === 'latn') return text;
  return text.replace(ASCII_DIGIT, (c) =>
    String.fromCharCode(ARABIC_INDIC_ZERO + c.charCodeAt(0) - 48),
  );
}

const TYPED_DIGIT = /[\u0660-\u0669\u06f0-\u06f9]/g;
const PERSIAN_ZERO = 0x06f0;

/**
 * The way back for what the user types: every Arabic-Indic (U+0660..) and Persian (U+06F0..)
 * digit becomes the ASCII digit of the same value, so "٨٠٠٠" and "۸۰۰۰" both read as "8000".
 * Nothing else changes.
 */
export function asciiDigits(text: string): string {
  return text.replace(TYPED_DIGIT, (c) => {
    const code = c.charCodeAt(0);
    return String.fromCharCode(
      48 + code - (code >= PERSIAN_ZERO ? PERSIAN_ZERO : ARABIC_INDIC_ZERO),
    );
  });
}

/**
 * The BCP 47 tag the formatter works under. Arabic takes the user's country so month names
 * and patterns are those used there; the Gregorian calendar is named because several Arab
 * locales would otherwise default to a Hijri one.
 */
export function localeTag(lang: Lang, country: string, digits: Digits): string {
  return `${languagePart(lang, country)}-u-nu-${digits}-ca-gregory`;
}

function languagePart(lang: Lang, country: string): string {
  switch (lang) {
    case 'ar':
      // A damaged country value must not make the tag invalid (Intl would throw).
      return /^[A-Za-z]{2}$/.test(country) ? `ar-${country.toUpperCase()}` : 'ar-SA';
    case 'en':
      return 'en-GB';
    case 'fr':
      return 'fr-FR';
    default: {
      const unknown: never = lang;
      return unknown;
    }
  }
}

// The range of a JavaScript Date; Intl throws outside it.
const MAX_INSTANT = 8.64e15;

function once<T>(make: () => T): () => T {
  let made: T | undefined;
  return () => (made ??= make());
}

/**
 * Until the first screen is painted, whole numbers, Arabic plurals and the dates of the first
 * screen are written without the platform's Intl: the first Intl object of a run initialises ICU,
 * which costs about 100 ms on a slow phone. Afterwards dates go through Intl, so what the device
 * itself writes wins wherever it differs from the names taken at build time.
 */
export interface DateSource {
  /** Whether dates are written through the platform's Intl yet. */
  platform: boolean;
}

/** The app's own source, which every formatter reads unless it is given another. */
const appDates: DateSource = { platform: false };

/** Lets the app's formatters write their dates through the platform's Intl from now on. */
export function enablePlatformDates(): void {
  appDates.platform = true;
}

/** The Arabic CLDR plural category of a whole number n ≥ 0. */
function arabicPlural(n: number): ArabicPluralCategory {
  if (n === 0) return 'zero';
  if (n === 1) return 'one';
  if (n === 2) return 'two';
  const rest = n % 100;
  if (rest >= 3 && rest <= 10) return 'few';
  if (rest >= 11) return 'many';
  return 'other';
}

/** A whole number the formatter can write without Intl: no sign, no grouping, no exponent. */
const plainWhole = (n: number): boolean => Number.isSafeInteger(n) && n >= 0;

/** Years the built-in names write exactly as Intl does: no era, no padding. */
const plainYear = (y: number): boolean => y >= 1000 && y <= 9999;

/**
 * The formatter of a language, country and digits. `dates` says when its dates go through the
 * platform's Intl; it is read at each call, so formatters made before the first paint switch too.
 */
export function makeFormatter(
  lang: Lang,
  country: string,
  digits: Digits,
  dates: Readonly<DateSource> = appDates,
): Formatter {
  const tag = localeTag(lang, country, digits);
  const utc = { timeZone: 'UTC' } as const;

  // Each Intl object is built on its first use: building one costs far more than using it, and
  // a screen needs only a few of them.
  const plainNumber = once(() => new Intl.NumberFormat(tag, { useGrouping: false }));
  const groupedNumber = once(() => new Intl.NumberFormat(tag));
  const plural = once(() => new Intl.PluralRules(lang));
  const fullDate = once(
    () =>
      new Intl.DateTimeFormat(tag, {
        ...utc,
        weekday: 'long',
        day: 'numeric',
        month: 'long',
        year: 'numeric',
      }),
  );
  const date = once(
    () => new Intl.DateTimeFormat(tag, { ...utc, day: 'numeric', month: 'long', year: 'numeric' }),
  );
  const monthYear = once(
    () => new Intl.DateTimeFormat(tag, { ...utc, month: 'long', year: 'numeric' }),
  );
  const month = once(() => new Intl.DateTimeFormat(tag, { ...utc, month: 'long' }));
  const weekdayLong = once(() => new Intl.DateTimeFormat(tag, { ...utc, weekday: 'long' }));
  const weekdayShort = once(() => new Intl.DateTimeFormat(tag, { ...utc, weekday: 'narrow' }));
  // Times follow the language as it is written in the user's own country ("7:30 PM" in English
  // in Saudi Arabia, where British dates are kept), from forms taken from Intl at build time; a
  // country outside the app's reads as Saudi Arabia. They are written so on every screen, not
  // only the first, so a time reads the same everywhere; a formatter test holds them to Intl.
  const timeRow = timeFormsOf[lang] ?? '';
  const timeForm = timeForms[Number(timeRow[timeRow.indexOf(country) - 1] ?? timeRow[0])] ?? '';

  const arabic = lang === 'ar';
  const french = lang === 'fr';
  // The era mark is held to the year, so a wrapped date never leaves it alone on a line.
  const hijriSuffix = NO_BREAK_SPACE + (arabic ? 'هـ' : 'AH');
  // What the locale's full date puts between the weekday and the day (a formatter test holds
  // this to the platform's own output).
  const weekdayDateSep = arabic ? '، ' : french ? ' ' : ', ';
  const percentSign = arabic ? '٪' : french ? NARROW_NO_BREAK_SPACE + '%' : '%';
  const monthNames = hijriMonthNames[lang];
  const languageTag = languagePart(lang, country);
  const builtMonths = nameLists[monthNamesOf[languageTag] ?? -1];
  const builtWeekdays = nameLists[weekdayNamesOf[languageTag] ?? -1];

  // Adding 0 turns -0 into 0, so a rounded-away negative never shows as "-0".
  const num = (n: number): string =>
    plainWhole(n) ? convertDigits(String(n), digits) : plainNumber().format(n + 0);
  const grouped = (n: number): string =>
    plainWhole(n) && n < 1000 ? num(n) : groupedNumber().format(n + 0);

  /** "day month year" from the built-in names, or null where Intl must write it. */
  const builtDate = (day: DayNumber): string | null => {
    if (dates.platform || !builtMonths) return null;
    const g = gregFromDay(day);
    return plainYear(g.y) ? `${monthDay(g.d)} ${builtMonths[g.m - 1]} ${num(g.y)}` : null;
  };
  const builtWeekday = (day: DayNumber): string | null =>
    dates.platform || !builtWeekdays ? null : builtWeekdays[weekdayOf(day)];
  /** "weekday, day month year" from the built-in names, or null where Intl must write it. */
  const builtWeekdayDate = (day: DayNumber): string | null => {
    const weekday = builtWeekday(day);
    const rest = weekday === null ? null : builtDate(day);
    return rest === null ? null : `${weekday}${weekdayDateSep}${rest}`;
  };

  // French writes the first day of a month as an ordinal: "1er mars", "le 1er de chaque mois".
  const monthDay = (d: number): string => (french && d === 1 ? `${num(1)}er` : num(d));

  // Dates are read at the day's UTC midnight in the UTC zone, so the text is the day's own
  // date whatever zone the phone is in.
  const formatDay = (format: () => Intl.DateTimeFormat, day: DayNumber): string => {
    const instant = dayToUtcInstant(day);
    if (!(Math.abs(instant) <= MAX_INSTANT)) return '';
    if (!french || gregFromDay(day).d !== 1) return format().format(instant);
    return format()
      .formatToParts(instant)
      .map((part) => (part.type === 'day' ? monthDay(1) : part.value))
      .join('');
  };

  const fifteenthOf = (y: number, m: number): DayNumber => {
    // Shifting by no months carries a month outside 1..12 into its year.
    const month = addMonths(y, m, 0);
    return dayFromGreg(month.y, month.m, 15);
  };

  // French writes month and weekday names in lower case; a date that starts a line or a
  // heading needs its first letter raised.
  const capital = (text: string): string => {
    if (lang !== 'fr' || text === '') return text;
    const first = String.fromCodePoint(text.codePointAt(0) ?? 0);
    return first.toLocaleUpperCase('fr') + text.slice(first.length);
  };

  const hijriMonthName = (m: number): string => monthNames[m - 1] ?? num(m);

  const unit = (n: number, u: CountUnit): string => {
    switch (lang) {
      case 'ar': {
        const words = arabicUnitWords[u];
        const category = plainWhole(n)
          ? arabicPlural(n)
          : (plural().select(n) as ArabicPluralCategory);
        // A numeral before the dual would read "two two-days".
        if (category === 'two') return words.one;
        return words[category] ?? words.other;
      }
      case 'fr':
        return n <= 1 ? frenchUnitWords[u].one : frenchUnitWords[u].many;
      case 'en':
        return n === 1 ? englishUnitWords[u].one : englishUnitWords[u].many;
      default: {
        const unknown: never = lang;
        return unknown;
      }
    }
  };

  const count = (
    n: number,
    u: CountUnit,
    grammaticalCase: GrammaticalCase = 'nominative',
  ): string => {
    // Arabic says "two days" and "one day" without a numeral, in the case of their place.
    if (arabic && n === 2) {
      return grammaticalCase === 'nominative' ? arabicUnitWords[u].two : arabicDualObliqueWords[u];
    }
    if (arabic && n === 1) {
      return grammaticalCase === 'accusative' ? arabicOneAccusativeWords[u] : arabicOneWords[u];
    }
    // French and English hold a number to its unit, so "11 jours" never wraps as "11 / jours".
    return `${grouped(n)}${arabic ? ' ' : NO_BREAK_SPACE}${unit(n, u)}`;
  };

  const pad2 = (n: number): string => (n >= 0 && n < 10 ? num(0) + num(n) : num(n));

  const hoursMinutes = (
    hours: number,
    minutes: number,
    grammaticalCase: GrammaticalCase = 'nominative',
  ): string => {
    const kept: DurationPart[] = [];
    if (hours > 0) kept.push([hours, 'hour']);
    if (minutes > 0 || hours <= 0) kept.push([Math.max(0, minutes), 'minute']);
    // Each number stays on one line with its unit.
    if (arabic) {
      return kept
        .map(([n, u]) => count(n, u, grammaticalCase).replaceAll(' ', NO_BREAK_SPACE))
        .join(' و');
    }
    const marks = shortClockUnits[french ? 'fr' : 'en'];
    return kept
      .map(([n, u]) => `${num(n)}${NO_BREAK_SPACE}${u === 'hour' ? marks.hour : marks.minute}`)
      .join(' ');
  };

  // Minutes 0..1439, as every stored time reads; the form is filled in token by token.
  const timeOfDay = (minutes: number): string => {
    const h = Math.floor(minutes / 60);
    const [pattern, am, pm] = timeForm.split('|');
    return pattern.replace(/[Hhma]/g, (token) =>
      token === 'h'
        ? num(h % 12 || 12)
        : token === 'H'
          ? pad2(h)
          : token === 'm'
            ? pad2(minutes % 60)
            : h < 12
              ? am
              : pm,
    );
  };

  const formatter: Formatter = {
    lang,
    sep: arabic ? ' – ' : ' · ',
    num,
    digits: (text) => convertDigits(text, digits),
    pct: (fraction) => num(wholePercent(fraction)) + percentSign,
    money: (n) => grouped(Math.round(n)),
    pad2,
    greg: (day) => builtDate(day) ?? formatDay(date, day),
    weekdayDate: (day) => capital(builtWeekdayDate(day) ?? formatDay(fullDate, day)),
    weekdayDateInSentence: (day) => builtWeekdayDate(day) ?? formatDay(fullDate, day),
    gregMonth: (y, m) => capital(formatDay(monthYear, fifteenthOf(y, m))),
    gregMonthName: (m) => formatDay(month, fifteenthOf(2001, m)),
    weekday: (day) => capital(builtWeekday(day) ?? formatDay(weekdayLong, day)),
    weekdayInSentence: (day) => builtWeekday(day) ?? formatDay(weekdayLong, day),
    weekdayNarrow: (day) => formatDay(weekdayShort, day),
    gregDayNum: (day) => num(gregFromDay(day).d),
    monthDay,
    hijri: (h) => `${monthDay(h.d)} ${hijriMonthName(h.m)} ${num(h.y)}${hijriSuffix}`,
    hijriMonth: (h) => `${hijriMonthName(h.m)} ${num(h.y)}${hijriSuffix}`,
    hijriMonthName,
    unit,
    count,
    parts: (list) => {
      const kept = list.filter(([n]) => n > 0);
      if (kept.length === 0) {
        // An empty list has no last unit to write zero in; days are the app's base unit.
        const last = list.length > 0 ? list[list.length - 1][1] : 'day';
        return count(0, last);
      }
      const texts = kept.map(([n, u]) => count(n, u));
      if (arabic) return texts.join(' و');
      // "3 ans, 1 mois et 1 jour", "3 years, 1 month and 1 day".
      const last = texts.pop() ?? '';
      return texts.length === 0 ? last : `${texts.join(', ')}${french ? ' et ' : ' and '}${last}`;
    },
    timeOfDay,
    hoursMinutes,
  };
  return Object.freeze(formatter);
}
