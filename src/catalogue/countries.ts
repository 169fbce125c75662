import type { Lang } from '../i18n';
import { officialSources } from '../config';
import { addressHost } from './address';
import { text } from './text';
import type { CatalogueTextKey } from './texts/ar';
import type { CountryInfo, LocalText, NationalDay, PayEntry, SchoolBreak } from './types';

/** The weekend sentence shared by the Saudi salary and Citizen Account notes. */
export const weekendPayNote: LocalText = text('pay.weekendNote');

/** A national day, titled by the catalogue's text under its id. */
function nd(id: CatalogueTextKey, m: number, d: number, len?: number): NationalDay {
  const title = text(id);
  return len === undefined ? { id, title, m, d } : { id, title, m, d, len };
}

/** The host of one of the official sources, which are all plain https addresses. */
function hostOf(url: string): string {
  // An address with a scheme that addressHost refuses would be keyed by its whole text.
  // sourceLabel parses such an address, gets null and stops, so its label would not be found. A
  // new official source therefore needs a plain host.
  return addressHost(url) ?? url;
}

/**
 * Days of the week are numbered as in JavaScript's getDay, from 0 for Sunday to 6 for Saturday.
 * Many records hold this same array, not copies, so changing it in place would change the weekend
 * of all of them.
 */
const FRI_SAT = [5, 6] as const;
/**
 * The pair wraps past the end of the week, so 6 comes before 0. Test a day by membership, not by a
 * range between the first and last number.
 */
const SAT_SUN = [6, 0] as const;
/**
 * Thursday and Friday, used by Somalia alone.
 */
const THU_FRI = [4, 5] as const;

const national: Readonly<Record<string, readonly NationalDay[]>> = {
  SA: [nd('sa-founding', 2, 22), nd('sa-national', 9, 23)],
  AE: [nd('ae-national', 12, 2, 2)],
  EG: [
    nd('eg-jan25', 1, 25),
    nd('eg-sinai', 4, 25),
    nd('eg-jun30', 6, 30),
    nd('eg-jul23', 7, 23),
    nd('eg-oct6', 10, 6),
  ],
  KW: [nd('kw-national', 2, 25), nd('kw-liberation', 2, 26)],
  QA: [nd('qa-national', 12, 18)],
  BH: [nd('bh-national', 12, 16, 2)],
  JO: [nd('jo-independence', 5, 25)],
  MA: [
    nd('ma-manifesto', 1, 11),
    nd('ma-yennayer', 1, 14),
    nd('ma-throne', 7, 30),
    nd('ma-oued', 8, 14),
    nd('ma-revolution', 8, 20),
    nd('ma-youth', 8, 21),
    nd('ma-green', 11, 6),
    nd('ma-independence', 11, 18),
  ],
  DZ: [nd('dz-independence', 7, 5), nd('dz-revolution', 11, 1)],
  IQ: [nd('iq-independence', 10, 3), nd('iq-victory', 12, 10)],
  LB: [nd('lb-independence', 11, 22)],
  SY: [nd('sy-evacuation', 4, 17), nd('sy-liberation', 12, 8)],
  YE: [nd('ye-unity', 5, 22), nd('ye-sep26', 9, 26), nd('ye-independence', 11, 30)],
  PS: [nd('ps-independence', 11, 15)],
  TN: [nd('tn-independence', 3, 20), nd('tn-republic', 7, 25), nd('tn-women', 8, 13)],
  LY: [nd('ly-feb17', 2, 17), nd('ly-independence', 12, 24)],
  SD: [nd('sd-independence', 1, 1)],
  MR: [nd('mr-independence', 11, 28)],
  SO: [nd('so-independence', 6, 26), nd('so-republic', 7, 1)],
  DJ: [nd('dj-independence', 6, 27)],
  KM: [nd('km-independence', 7, 6)],
};

const pay: Readonly<Record<string, readonly PayEntry[]>> = {
  SA: [
    {
      id: 'sa-salary',
      title: text('sa-salary'),
      rule: { type: 'monthly', day: 27, shift: 'nearest' },
      note: text('sa-salary.note'),
      sources: [officialSources.saudiFinance],
    },
    {
      id: 'sa-military',
      title: text('sa-military'),
      rule: { type: 'monthly', day: 27, shift: 'nearest' },
      note: text('sa-military.note'),
      sources: [officialSources.saudiFinance],
      approx: true,
    },
    {
      id: 'sa-pension',
      title: text('sa-pension'),
      rule: { type: 'monthly', day: 1, shift: 'before' },
      note: text('sa-pension.note'),
      sources: [officialSources.saudiGosi],
    },
    {
      id: 'sa-citizen',
      title: text('sa-citizen'),
      rule: { type: 'monthly', day: 10, shift: 'nearest' },
      note: text('sa-citizen.note'),
      sources: [officialSources.saudiCitizenAccount],
    },
    {
      id: 'sa-social',
      title: text('sa-social'),
      rule: { type: 'monthly', day: 1, shift: 'none' },
      note: text('sa-social.note'),
      sources: [officialSources.saudiSocialSecurity],
    },
  ],
  AE: [
    {
      id: 'ae-federal',
      title: text('ae-federal'),
      rule: { type: 'monthly', day: 30, shift: 'before' },
      note: text('ae-federal.note'),
      sources: [officialSources.uaeFinance],
      approx: true,
    },
    {
      id: 'ae-private',
      title: text('ae-private'),
      rule: { type: 'monthly', day: 1, shift: 'none' },
      note: text('ae-private.note'),
      sources: [officialSources.uaeHumanResources],
    },
    {
      id: 'ae-pension',
      title: text('ae-pension'),
      rule: { type: 'monthly', day: 27, shift: 'before' },
      note: text('ae-pension.note'),
      sources: [officialSources.uaePensions],
      approx: true,
    },
  ],
  EG: [
    {
      id: 'eg-salary',
      title: text('eg-salary'),
      rule: { type: 'monthly', day: 24, shift: 'before' },
      note: text('eg-salary.note'),
      sources: [officialSources.egyptFinance],
      approx: true,
    },
    {
      id: 'eg-pension',
      title: text('eg-pension'),
      rule: { type: 'monthly', day: 1, shift: 'none' },
      note: text('eg-pension.note'),
      sources: [officialSources.egyptSocialInsurance],
    },
    {
      id: 'eg-takaful',
      title: text('eg-takaful'),
      rule: { type: 'monthly', day: 15, shift: 'none' },
      note: text('eg-takaful.note'),
      sources: [officialSources.egyptSocialSolidarity],
      approx: true,
    },
  ],
};

const saudiSchoolBreaks: readonly SchoolBreak[] = [
  {
    id: 'sa-sch-mid',
    date: '2027-01-08',
    title: text('sa-sch-mid'),
  },
  {
    id: 'sa-sch-founding',
    date: '2027-02-19',
    title: text('sa-sch-founding'),
  },
  {
    id: 'sa-sch-fitr',
    date: '2027-02-26',
    title: text('sa-sch-fitr'),
  },
  {
    id: 'sa-sch-adha',
    date: '2027-05-07',
    title: text('sa-sch-adha'),
  },
  {
    id: 'sa-sch-summer',
    date: '2027-06-24',
    title: text('sa-sch-summer'),
  },
];

/** Arabic texts in Latin digits, as in the Maghreb. */
const LATN = { digits: 'latn' } as const;

function country(
  code: string,
  timeZones: readonly string[],
  weekend: readonly number[],
  mawlidHoliday: boolean,
  extra: Partial<Pick<CountryInfo, 'digits' | 'sectorPay' | 'school' | 'schoolSources'>> = {},
): CountryInfo {
  const info: CountryInfo = {
    code,
    timeZones,
    digits: 'arab',
    weekend,
    national: national[code] ?? [],
    pay: pay[code] ?? [],
    ...extra,
  };
  if (mawlidHoliday) info.mawlidHoliday = true;
  return info;
}

/** The 22 countries, in the order the app lists them before sorting for display. */
const countries: readonly CountryInfo[] = [
  country('SA', ['Asia/Riyadh'], FRI_SAT, false, {
    sectorPay: { gov: 'sa-salary', military: 'sa-military', pension: 'sa-pension' },
    school: saudiSchoolBreaks,
    schoolSources: [officialSources.saudiEducation],
  }),
  country('AE', ['Asia/Dubai'], SAT_SUN, true, {
    sectorPay: { gov: 'ae-federal', pension: 'ae-pension' },
  }),
  country('EG', ['Africa/Cairo'], FRI_SAT, true, {
    sectorPay: { gov: 'eg-salary', pension: 'eg-pension' },
  }),
  country('KW', ['Asia/Kuwait'], FRI_SAT, true),
  country('QA', ['Asia/Qatar'], FRI_SAT, false),
  country('BH', ['Asia/Bahrain'], FRI_SAT, true),
  country('OM', ['Asia/Muscat'], FRI_SAT, true),
  country('JO', ['Asia/Amman'], FRI_SAT, true),
  country('MA', ['Africa/Casablanca', 'Africa/El_Aaiun'], SAT_SUN, true, LATN),
  country('DZ', ['Africa/Algiers'], FRI_SAT, true, LATN),
  country('IQ', ['Asia/Baghdad'], FRI_SAT, true),
  country('LB', ['Asia/Beirut'], SAT_SUN, true),
  country('SY', ['Asia/Damascus'], FRI_SAT, true),
  country('YE', ['Asia/Aden'], FRI_SAT, true),
  country('PS', ['Asia/Gaza', 'Asia/Hebron'], FRI_SAT, true),
  country('TN', ['Africa/Tunis'], SAT_SUN, true, LATN),
  country('LY', ['Africa/Tripoli'], FRI_SAT, true, LATN),
  country('SD', ['Africa/Khartoum'], FRI_SAT, true),
  country('MR', ['Africa/Nouakchott'], SAT_SUN, true, LATN),
  country('SO', ['Africa/Mogadishu'], THU_FRI, true),
  country('DJ', ['Africa/Djibouti'], FRI_SAT, true),
  country('KM', ['Indian/Comoro'], FRI_SAT, true),
];

const byCode: ReadonlyMap<string, CountryInfo> = new Map(countries.map((c) => [c.code, c]));
const byTimeZone: ReadonlyMap<string, string> = new Map(
  countries.flatMap((c) => c.timeZones.map((zone) => [zone, c.code] as const)),
);

/** The 22 country codes in table order. */
export const countryCodes: readonly string[] = countries.map((c) => c.code);

/** Whether a code is one of the 22 countries the app serves. */
export function isCountryCode(code: unknown): code is string {
  // The type check comes first because the input may be anything, such as null or a number, and it
  // narrows the value to text for the Map. Matching is exact, so "sa" is refused; callers must
  // pass upper-case codes.
  return typeof code === 'string' && byCode.has(code);
}

/** The country a device time zone lies in, e.g. "Africa/El_Aaiun" → "MA"; null outside the 22. */
export function countryOfTimeZone(zone: string): string | null {
  return byTimeZone.get(zone) ?? null;
}

/** The country's record; any other code gives Saudi Arabia's, so the app always has a country. */
export function countryInfo(code: string): CountryInfo {
  // The fallback is whichever record comes first, so Saudi Arabia must stay at the head of the
  // table. A lower-case "ae" also lands here. The result is the shared record itself, so treat it
  // as read-only. Use isCountryCode beforehand where an unknown code has to be told apart from
  // "SA".
  return byCode.get(code) ?? countries[0];
}

/**
 * Country names that differ from the platform's own: the short name people use in Arabic for
 * Saudi Arabia and the Emirates, and Palestine where the locale data says "Palestinian Territories". A language
 * missing from an entry takes the platform's name.
 */
export const countryNameOverrides: Readonly<Record<string, Partial<Record<Lang, string>>>> = {
  SA: { ar: 'السعودية' },
  AE: { ar: 'الإمارات' },
  PS: { ar: 'فلسطين', en: 'Palestine', fr: 'Palestine' },
};

/**
 * The official sources a country cites, pay sources in pay order and then the school sources,
 * each once. An unknown code lists nothing rather than Saudi Arabia's sources, so Settings never
 * shows sources for a country the user did not choose.
 */
export function countrySources(code: string): string[] {
  // Reads the map directly because countryInfo would replace an unknown code with the Saudi record
  // and so hide that it was unknown.
  const info = byCode.get(code);
  if (info === undefined) return [];
  // Repeats are still present at this point: for Saudi Arabia the list has six addresses, with the
  // finance ministry first and second, and the education ministry last. Kuwait has neither pay
  // entries nor school sources and gives an empty list.
  const all = [...info.pay.flatMap((entry) => entry.sources), ...(info.schoolSources ?? [])];
  // A Set keeps the first position of each value, so the order survives and Saudi Arabia's six
  // become five. Spreading it makes a new array on each call, so a caller can empty or sort the
  // result without touching the table.
  return [...new Set(all)];
}

/** The organisation behind each official source, by the host name of its address. */
export const sourceLabels: Readonly<Record<string, LocalText>> = {
  [hostOf(officialSources.saudiFinance)]: text('source.saudiFinance'),
  [hostOf(officialSources.saudiGosi)]: text('source.saudiGosi'),
  [hostOf(officialSources.saudiCitizenAccount)]: text('source.saudiCitizenAccount'),
  [hostOf(officialSources.saudiSocialSecurity)]: text('source.saudiSocialSecurity'),
  [hostOf(officialSources.saudiEducation)]: text('source.saudiEducation'),
  [hostOf(officialSources.uaeFinance)]: text('source.uaeFinance'),
  [hostOf(officialSources.uaeHumanResources)]: text('source.uaeHumanResources'),
  [hostOf(officialSources.uaePensions)]: text('source.uaePensions'),
  [hostOf(officialSources.egyptFinance)]: text('source.egyptFinance'),
  [hostOf(officialSources.egyptSocialInsurance)]: text('source.egyptSocialInsurance'),
  [hostOf(officialSources.egyptSocialSolidarity)]: text('source.egyptSocialSolidarity'),
};

/**
 * The organisation's name for a source, in the language, or null when the host is not one of the
 * official sources. Takes a full address or a bare host name.
 */
export function sourceLabel(urlOrHost: string, lang: Lang): string | null {
  // The label keys are lower-case hosts, and a bare host does not pass through addressHost, so its
  // case and outer spaces must be dealt with here.
  const text = urlOrHost.trim().toLowerCase();
  const host = text.includes('://') ? addressHost(text) : text;
  // Asks for an own key because the labels live in a plain object: "constructor" would otherwise
  // find an inherited function and not a label. The host must match in full, so neither a
  // subdomain nor a longer name that starts with an official host gets a label.
  if (host === null || !Object.hasOwn(sourceLabels, host)) return null;
  const label = sourceLabels[host];
  // Arabic stands in if the label has no text for the requested language.
  return label[lang] ?? label.ar;
}
