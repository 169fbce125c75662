/*
 * Checks the country table and the labels of official sources against values written out here, so
 * a deliberate change to the data has to be made in both places. The first block reads the table
 * through countryInfo and tests the links that buildCatalogue relies on, such as unique ids and
 * sector pay that exists. The next two cover lookups with unknown or odd input and the agreement
 * between table, configured addresses and labels. The last runs real pay rules through
 * nextOccurrence with each country's own weekend.
 */
import { describe, expect, it } from 'vitest';
import { dayFromGreg, dayFromIso, gregMonthLength, isoFromDay, nextOccurrence } from '../calendar';
import { officialSources } from '../config';
import {
  countryCodes,
  countryInfo,
  countryOfTimeZone,
  countrySources,
  isCountryCode,
  sourceLabel,
  sourceLabels,
  weekendPayNote,
} from './index';
import type { LocalText } from './types';

/**
 * An unknown code falls back to Saudi Arabia, so comparing the codes of this list with
 * countryCodes also shows that no listed country is missing its entry.
 */
const all = countryCodes.map(countryInfo);
const allPay = all.flatMap((c) => c.pay);
/**
 * A Set keeps one copy of each address, so sources shared by several pay entries count once.
 */
const allSources = [
  ...new Set(all.flatMap((c) => [...c.pay.flatMap((p) => p.sources), ...(c.schoolSources ?? [])])),
];
const langs = ['ar', 'en', 'fr'] as const;

/**
 * The type check comes first so that a language left out gives false instead of an error on trim.
 * Text made of spaces alone counts as missing.
 */
function filled(text: LocalText): boolean {
  return langs.every((lang) => typeof text[lang] === 'string' && text[lang].trim() !== '');
}

describe('country table', () => {
  it('holds the 22 countries in table order, each once', () => {
    expect(countryCodes).toEqual([
      'SA', 'AE', 'EG', 'KW', 'QA', 'BH', 'OM', 'JO', 'MA', 'DZ', 'IQ',
      'LB', 'SY', 'YE', 'PS', 'TN', 'LY', 'SD', 'MR', 'SO', 'DJ', 'KM',
    ]); // prettier-ignore
    expect(all.map((c) => c.code)).toEqual(countryCodes);
  });

  // Weekdays count from Sunday as 0, so [6, 0] is Saturday and Sunday. The rows name 16, 5 and 1
  // countries, which covers all 22.
  it.each([
    [[5, 6], 'SA EG KW QA BH OM JO DZ IQ SY YE PS LY SD DJ KM'],
    [[6, 0], 'AE MA LB TN MR'],
    [[4, 5], 'SO'],
  ])('weekend %j for %s', (weekend, codes) => {
    for (const code of codes.split(' ')) expect(countryInfo(code).weekend).toEqual(weekend);
  });

  it.each([
    ['Asia/Riyadh', 'SA'],
    ['Africa/El_Aaiun', 'MA'],
    ['Asia/Hebron', 'PS'],
    ['Indian/Comoro', 'KM'],
    ['Europe/Paris', null],
    ['__proto__', null],
  ])('finds the country of the time zone %s: %s', (zone, code) => {
    expect(countryOfTimeZone(zone)).toBe(code);
  });

  it('gives every country a time zone of its own', () => {
    const zones = all.flatMap((c) => c.timeZones);
    expect(all.every((c) => c.timeZones.length > 0)).toBe(true);
    // A zone listed under two countries could lead to only one of them, so the other would not be
    // found by it.
    expect(new Set(zones).size).toBe(zones.length);
    for (const c of all)
      for (const zone of c.timeZones) expect(countryOfTimeZone(zone)).toBe(c.code);
  });

  it('writes Arabic in Latin digits in the Maghreb alone', () => {
    expect(all.filter((c) => c.digits === 'latn').map((c) => c.code)).toEqual([
      'MA',
      'DZ',
      'TN',
      'LY',
      'MR',
    ]);
  });

  it('lists Mawlid and Isra everywhere but Saudi Arabia and Qatar', () => {
    const without = all.filter((c) => c.mawlidHoliday !== true).map((c) => c.code);
    expect(without).toEqual(['SA', 'QA']);
  });

  it.each([
    ['SA', 2],
    ['EG', 5],
    ['MA', 8],
    ['OM', 0],
    ['YE', 3],
  ])('%s has %i national days', (code, count) => {
    expect(countryInfo(code).national).toHaveLength(count);
  });

  it('has 43 national days on real dates, with lengths only for the UAE and Bahrain', () => {
    const days = all.flatMap((c) => c.national);
    expect(days).toHaveLength(43);
    for (const day of days) {
      expect(day.m).toBeGreaterThanOrEqual(1);
      expect(day.m).toBeLessThanOrEqual(12);
      expect(day.d).toBeGreaterThanOrEqual(1);
      // 2024 is a leap year, so a national day on 29 February would be allowed.
      expect(day.d).toBeLessThanOrEqual(gregMonthLength(2024, day.m));
      expect(filled(day.title)).toBe(true);
    }
    expect(days.filter((d) => d.len !== undefined).map((d) => [d.id, d.len])).toEqual([
      ['ae-national', 2],
      ['bh-national', 2],
    ]);
  });

  it('prefixes every country event id with its own country code', () => {
    for (const c of all) {
      const ids = [...c.national, ...c.pay, ...(c.school ?? [])].map((e) => e.id);
      // The prefix keeps ids of different countries apart, and apart from shared ones such as
      // 'ramadan' or 'my-salary', as 'my' is none of the 22 codes.
      for (const id of ids) expect(id.startsWith(`${c.code.toLowerCase()}-`)).toBe(true);
    }
  });

  it('has 11 pay entries, only in SA, AE and EG, with filled titles and notes', () => {
    expect(allPay).toHaveLength(11);
    expect(all.filter((c) => c.pay.length > 0).map((c) => c.code)).toEqual(['SA', 'AE', 'EG']);
    for (const entry of allPay) {
      expect(filled(entry.title) && filled(entry.note)).toBe(true);
      expect(entry.sources).toHaveLength(1);
    }
    const approx = allPay.filter((p) => p.approx === true).map((p) => p.id);
    expect(approx).toEqual(['sa-military', 'ae-federal', 'ae-pension', 'eg-salary', 'eg-takaful']);
  });

  // buildCatalogue leaves out the own salary as soon as a sector has a pay id. An id that matches
  // no entry would leave that user with neither an own salary nor an official one marked as
  // theirs.
  it('points every sector pay at a pay entry of the same country', () => {
    for (const c of all) {
      if (c.pay.length === 0) expect(c.sectorPay).toBeUndefined();
      for (const id of Object.values(c.sectorPay ?? {})) {
        expect(c.pay.map((p) => p.id)).toContain(id);
      }
    }
    // Left undefined on purpose of the rule above: a military user in the UAE then gets the own
    // salary item.
    expect(countryInfo('AE').sectorPay?.military).toBeUndefined();
  });

  it('ends the Saudi salary and Citizen Account notes with the weekend sentence', () => {
    const sa = countryInfo('SA').pay;
    for (const entry of sa) {
      const composed = entry.id === 'sa-salary' || entry.id === 'sa-citizen';
      for (const lang of langs) {
        // Checked both ways: the two composed notes must end with the sentence after a space, and
        // the other Saudi notes must not.
        expect(entry.note[lang].endsWith(` ${weekendPayNote[lang]}`)).toBe(composed);
      }
    }
    expect(sa[0].note.en).toBe(
      'Paid on the 27th of every Gregorian month. If it falls on a Friday it is paid on Thursday; on a Saturday, on Sunday.',
    );
  });

  it('dates the five Saudi school breaks in 2027 and gives them the education source', () => {
    const sa = countryInfo('SA');
    expect(sa.school?.map((s) => s.date)).toEqual([
      '2027-01-08',
      '2027-02-19',
      '2027-02-26',
      '2027-05-07',
      '2027-06-24',
    ]);
    // The round trip catches a day that does not exist, such as 30 February, which could not come
    // back as the same text.
    for (const s of sa.school ?? []) expect(isoFromDay(dayFromIso(s.date))).toBe(s.date);
    expect(sa.schoolSources).toEqual([officialSources.saudiEducation]);
    expect(all.filter((c) => c.school !== undefined).map((c) => c.code)).toEqual(['SA']);
  });
});

describe('lookups', () => {
  // The last three are names that plain objects inherit, so a bare lookup would find them. The
  // fallback to Saudi Arabia applies to countryInfo alone; countrySources gives an empty list, so
  // Saudi ministries are not shown as sources for an unknown code.
  it.each(['XX', '', 'sa', 'ae', '__proto__', 'constructor', 'toString'])(
    'unknown code %j gives Saudi Arabia and lists no sources',
    (code) => {
      expect(isCountryCode(code)).toBe(false);
      expect(countryInfo(code).code).toBe('SA');
      expect(countrySources(code)).toEqual([]);
    },
  );

  it.each([null, undefined, 5, {}])('membership refuses the non-text %j', (code) => {
    expect(isCountryCode(code)).toBe(false);
  });

  // The five Saudi pay entries name four sources between them, and the school source follows them.
  it.each([
    [
      'SA',
      [
        officialSources.saudiFinance,
        officialSources.saudiGosi,
        officialSources.saudiCitizenAccount,
        officialSources.saudiSocialSecurity,
        officialSources.saudiEducation,
      ],
    ],
    [
      'AE',
      [officialSources.uaeFinance, officialSources.uaeHumanResources, officialSources.uaePensions],
    ],
    [
      'EG',
      [
        officialSources.egyptFinance,
        officialSources.egyptSocialInsurance,
        officialSources.egyptSocialSolidarity,
      ],
    ],
    ['KW', []],
    ['OM', []],
  ])('countrySources(%s) lists each source once, pay order first', (code, expected) => {
    expect(countrySources(code)).toEqual(expected);
  });

  it('keeps a copy of the sources that callers may change freely', () => {
    // Setting the length to 0 empties the returned array in place. If that array were shared, the
    // next call would come back empty too.
    countrySources('SA').length = 0;
    expect(countrySources('SA')).toHaveLength(5);
  });

  // Accepts a full address or a bare host. Case, user name, port, path, query and fragment make no
  // difference, but the host must match whole: a ministry's name at the front of a longer host
  // gives null. 'constructor' and '__proto__' are bare hosts that a plain object would answer to.
  it.each([
    [officialSources.saudiFinance, 'en', 'Saudi Ministry of Finance'],
    [officialSources.saudiFinance, 'ar', 'وزارة المالية السعودية'],
    ['https://www.mof.gov.sa/ar/some/page?x=1', 'fr', 'Ministère des Finances saoudien'],
    [
      new URL(officialSources.egyptSocialSolidarity).hostname,
      'en',
      'Ministry of Social Solidarity',
    ],
    ['HTTPS://WWW.GOSI.GOV.SA/', 'en', 'General Organization for Social Insurance (GOSI)'],
    ['https://user@www.mof.gov.sa:443/ar', 'en', 'Saudi Ministry of Finance'],
    ['https://www.mof.gov.sa#top', 'en', 'Saudi Ministry of Finance'],
    // Browsers read these as another host, so they name no ministry.
    ['https://a.example\\@www.mof.gov.sa/', 'en', null],
    ['https://www.mof.gov.sa.a.example/', 'en', null],
    ['https://www.mof.gov.sa%2ea.example/', 'en', null],
    ['https://example.com/', 'en', null],
    ['constructor', 'en', null],
    ['__proto__', 'en', null],
    ['https://', 'en', null],
    ['', 'ar', null],
  ] as const)('sourceLabel(%j, %s) is %j', (urlOrHost, lang, expected) => {
    expect(sourceLabel(urlOrHost, lang)).toBe(expected);
  });
});

describe('official sources', () => {
  it('has eleven distinct sources, each a secure address with a label in every language', () => {
    expect(allSources).toHaveLength(11);
    // Compared as sets in both directions: no configured address may go unused by the table, and
    // the table may use none that is not configured.
    expect(new Set(Object.values(officialSources))).toEqual(new Set(allSources));
    for (const source of allSources) {
      const url = new URL(source);
      expect(url.protocol).toBe('https:');
      expect(url.search + url.hash).toBe('');
      expect(filled(sourceLabels[url.hostname])).toBe(true);
    }
    expect(Object.keys(sourceLabels)).toHaveLength(11);
  });

  it('opens the two Saudi ministries on their Arabic page and the other sites at their root', () => {
    const arabic: readonly string[] = [
      officialSources.saudiFinance,
      officialSources.saudiEducation,
    ];
    for (const source of allSources) {
      expect(new URL(source).pathname).toBe(arabic.includes(source) ? '/ar' : '/');
    }
  });
});

describe('pay dates against the weekend', () => {
  // An id missing from the country's pay list makes this throw, so a renamed entry fails loudly.
  const rule = (code: string, id: string) => countryInfo(code).pay.find((p) => p.id === id)!.rule;

  type Ymd = [number, number, number];

  // The third column is the day the search starts, not the nominal pay day. The pension row starts
  // on 2 July and expects 30 July, so nextOccurrence has to consider the payment due on 1 August,
  // whose shifted day falls in the month before.
  it.each<[string, string, Ymd, Ymd]>([
    // 27 March 2026 is a Friday, 27 June 2026 a Saturday, 27 May 2026 a Wednesday.
    ['SA', 'sa-salary', [2026, 3, 1], [2026, 3, 26]],
    ['SA', 'sa-salary', [2026, 6, 1], [2026, 6, 28]],
    ['SA', 'sa-salary', [2026, 5, 1], [2026, 5, 27]],
    // February has no 30th: the last day, Saturday 28 February 2026, moves back to Friday.
    ['AE', 'ae-federal', [2026, 2, 1], [2026, 2, 27]],
    // 1 August 2026 is a Saturday: GOSI pays on Thursday 30 July.
    ['SA', 'sa-pension', [2026, 7, 2], [2026, 7, 30]],
  ])('%s %s from %j falls on %j', (code, id, from, expected) => {
    // The weekend has to be the country's own: Friday 27 February 2026 is a working day in the UAE
    // but part of the weekend in Saudi Arabia.
    const ctx = { weekend: countryInfo(code).weekend, hijriOffset: 0 };
    const occ = nextOccurrence(rule(code, id), dayFromGreg(...from), ctx);
    expect(occ?.day).toBe(dayFromGreg(...expected));
  });
});
