import type { Lang } from './types';

/** The units a count or a duration is written in. */
export type TimeUnit = 'day' | 'hour' | 'minute' | 'second' | 'month' | 'year' | 'week';

/** What a count can count: the time units, and the user's events. */
export type CountUnit = TimeUnit | 'event';

/** One (number, unit) entry of a duration, such as [5, 'day']. */
export type DurationPart = readonly [number, TimeUnit];

/** The CLDR plural categories Arabic distinguishes. */
export type ArabicPluralCategory = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

/** Arabic unit words per plural category; the number itself is written beside them. */
export const arabicUnitWords: Readonly<
  Record<CountUnit, Readonly<Record<ArabicPluralCategory, string>>>
> = {
  day: { zero: 'يوم', one: 'يوم', two: 'يومان', few: 'أيام', many: 'يومًا', other: 'يوم' },
  hour: { zero: 'ساعة', one: 'ساعة', two: 'ساعتان', few: 'ساعات', many: 'ساعة', other: 'ساعة' },
  minute: {
    zero: 'دقيقة',
    one: 'دقيقة',
    two: 'دقيقتان',
    few: 'دقائق',
    many: 'دقيقة',
    other: 'دقيقة',
  },
  second: {
    zero: 'ثانية',
    one: 'ثانية',
    two: 'ثانيتان',
    few: 'ثوانٍ',
    many: 'ثانية',
    other: 'ثانية',
  },
  month: { zero: 'شهر', one: 'شهر', two: 'شهران', few: 'أشهر', many: 'شهرًا', other: 'شهر' },
  year: { zero: 'سنة', one: 'سنة', two: 'سنتان', few: 'سنوات', many: 'سنة', other: 'سنة' },
  week: {
    zero: 'أسبوع',
    one: 'أسبوع',
    two: 'أسبوعان',
    few: 'أسابيع',
    many: 'أسبوعًا',
    other: 'أسبوع',
  },
  event: {
    zero: 'مناسبة',
    one: 'مناسبة',
    two: 'مناسبتان',
    few: 'مناسبات',
    many: 'مناسبة',
    other: 'مناسبة',
  },
};

/**
 * Where a count stands in an Arabic sentence. On its own or as a subject ("باقي يومان") it is
 * nominative; after a preposition or an adverb such as "بعد" it is genitive ("بعد يومين"); as an
 * object ("عشت يومين") it is accusative. Only one and two change their words with it.
 */
export type GrammaticalCase = 'nominative' | 'genitive' | 'accusative';

/** Arabic says "one day" as noun plus the word for one, with no numeral. */
export const arabicOneWords: Readonly<Record<CountUnit, string>> = {
  day: 'يوم واحد',
  hour: 'ساعة واحدة',
  minute: 'دقيقة واحدة',
  second: 'ثانية واحدة',
  month: 'شهر واحد',
  year: 'سنة واحدة',
  week: 'أسبوع واحد',
  event: 'مناسبة واحدة',
};

/** The words for exactly one unit as the object of a verb ("عشت يومًا واحدًا"). */
export const arabicOneAccusativeWords: Readonly<Record<CountUnit, string>> = {
  day: 'يومًا واحدًا',
  hour: 'ساعة واحدة',
  minute: 'دقيقة واحدة',
  second: 'ثانية واحدة',
  month: 'شهرًا واحدًا',
  year: 'سنة واحدة',
  week: 'أسبوعًا واحدًا',
  event: 'مناسبة واحدة',
};

/** The dual after a preposition or as an object: "بعد يومين", "عشت سنتين". */
export const arabicDualObliqueWords: Readonly<Record<CountUnit, string>> = {
  day: 'يومين',
  hour: 'ساعتين',
  minute: 'دقيقتين',
  second: 'ثانيتين',
  month: 'شهرين',
  year: 'سنتين',
  week: 'أسبوعين',
  event: 'مناسبتين',
};

/**
 * The short hour and minute marks of English and French, as in "4 h 30 min"; Arabic writes its
 * unit words in full.
 */
export const shortClockUnits: Readonly<Record<'en' | 'fr', { hour: string; minute: string }>> = {
  en: { hour: 'h', minute: 'min' },
  fr: { hour: 'h', minute: 'min' },
};

/** Singular and plural of each unit. */
export interface UnitForms {
  readonly one: string;
  readonly many: string;
}

export const englishUnitWords: Readonly<Record<CountUnit, UnitForms>> = {
  day: { one: 'day', many: 'days' },
  hour: { one: 'hour', many: 'hours' },
  minute: { one: 'minute', many: 'minutes' },
  second: { one: 'second', many: 'seconds' },
  month: { one: 'month', many: 'months' },
  year: { one: 'year', many: 'years' },
  week: { one: 'week', many: 'weeks' },
  event: { one: 'event', many: 'events' },
};

export const frenchUnitWords: Readonly<Record<CountUnit, UnitForms>> = {
  day: { one: 'jour', many: 'jours' },
  hour: { one: 'heure', many: 'heures' },
  minute: { one: 'minute', many: 'minutes' },
  second: { one: 'seconde', many: 'secondes' },
  month: { one: 'mois', many: 'mois' },
  year: { one: 'an', many: 'ans' },
  week: { one: 'semaine', many: 'semaines' },
  event: { one: 'événement', many: 'événements' },
};

/**
 * Hijri month names, months 1 to 12 at indexes 0 to 11. The platform can name Hijri months
 * too, but its spellings differ between engines, so the app always writes its own.
 */
export const hijriMonthNames: Readonly<Record<Lang, readonly string[]>> = {
  ar: [
    'محرم',
    'صفر',
    'ربيع الأول',
    'ربيع الآخر',
    'جمادى الأولى',
    'جمادى الآخرة',
    'رجب',
    'شعبان',
    'رمضان',
    'شوال',
    'ذو القعدة',
    'ذو الحجة',
  ],
  en: [
    'Muharram',
    'Safar',
    'Rabi al-Awwal',
    'Rabi al-Akhir',
    'Jumada al-Ula',
    'Jumada al-Akhirah',
    'Rajab',
    'Shaban',
    'Ramadan',
    'Shawwal',
    'Dhu al-Qa‘dah',
    'Dhu al-Hijjah',
  ],
  fr: [
    'Mouharram',
    'Safar',
    'Rabia al-awwal',
    'Rabia al-akhir',
    'Joumada al-oula',
    'Joumada al-akhira',
    'Rajab',
    'Chaabane',
    'Ramadan',
    'Chawwal',
    'Dhou al-qi’da',
    'Dhou al-hijja',
  ],
};

/**
 * Short Hijri month names for a calendar day cell about 40 px wide: each still tells the months
 * apart (the two Rabi and the two Jumada by their number, the Dhu months by their second word).
 * Digits are ASCII and take the user's digits when shown.
 */
export const hijriMonthShortNames: Readonly<Record<Lang, readonly string[]>> = {
  ar: [
    'محرم',
    'صفر',
    'ربيع 1',
    'ربيع 2',
    'جمادى 1',
    'جمادى 2',
    'رجب',
    'شعبان',
    'رمضان',
    'شوال',
    'القعدة',
    'الحجة',
  ],
  en: [
    'Muh.',
    'Safar',
    'Rab. I',
    'Rab. II',
    'Jum. I',
    'Jum. II',
    'Rajab',
    'Sha.',
    'Ram.',
    'Shaw.',
    'Qa‘da',
    'Hijja',
  ],
  fr: [
    'Mouh.',
    'Safar',
    'Rab. I',
    'Rab. II',
    'Jou. I',
    'Jou. II',
    'Rajab',
    'Chaa.',
    'Ram.',
    'Chaw.',
    'Qi’da',
    'Hijja',
  ],
};
