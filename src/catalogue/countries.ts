import type { Lang } from '../i18n';
import { officialSources } from '../config';
import { addressHost } from './address';
import { lt } from './text';
import type { CountryInfo, LocalText, NationalDay, PayEntry, SchoolBreak } from './types';

/** The weekend sentence shared by the Saudi salary and Citizen Account notes. */
export const weekendPayNote: LocalText = lt(
  'If it falls on a Friday it is paid on Thursday; on a Saturday, on Sunday.',
  'إذا وافق يوم الجمعة فالصرف يوم الخميس، وإذا وافق السبت فالصرف يوم الأحد.',
  'S’il tombe un vendredi, versement le jeudi\u202F; un samedi, le dimanche.',
);

/** A note followed, in each language, by one space and the weekend sentence. */
function withWeekendNote(note: LocalText): LocalText {
  return {
    ar: `${note.ar} ${weekendPayNote.ar}`,
    en: `${note.en} ${weekendPayNote.en}`,
    fr: `${note.fr} ${weekendPayNote.fr}`,
  };
}

function nd(id: string, m: number, d: number, title: LocalText, len?: number): NationalDay {
  return len === undefined ? { id, title, m, d } : { id, title, m, d, len };
}

/** The host of one of the official sources, which are all plain https addresses. */
function hostOf(url: string): string {
  return addressHost(url) ?? url;
}

const FRI_SAT = [5, 6] as const;
const SAT_SUN = [6, 0] as const;
const THU_FRI = [4, 5] as const;

const national: Readonly<Record<string, readonly NationalDay[]>> = {
  SA: [
    nd('sa-founding', 2, 22, lt('Founding Day', 'يوم التأسيس', 'Jour de la fondation')),
    nd(
      'sa-national',
      9,
      23,
      lt('Saudi National Day', 'اليوم الوطني السعودي', 'Fête nationale saoudienne'),
    ),
  ],
  AE: [
    nd('ae-national', 12, 2, lt('UAE National Day', 'عيد الاتحاد', 'Fête nationale des EAU'), 2),
  ],
  EG: [
    nd(
      'eg-jan25',
      1,
      25,
      lt('January 25 Revolution Day', 'عيد ثورة 25 يناير', 'Révolution du 25 janvier'),
    ),
    nd('eg-sinai', 4, 25, lt('Sinai Liberation Day', 'عيد تحرير سيناء', 'Libération du Sinaï')),
    nd(
      'eg-jun30',
      6,
      30,
      lt('June 30 Revolution Day', 'ذكرى ثورة 30 يونيو', 'Révolution du 30 juin'),
    ),
    nd(
      'eg-jul23',
      7,
      23,
      lt('July 23 Revolution Day', 'عيد ثورة 23 يوليو', 'Révolution du 23 juillet'),
    ),
    nd(
      'eg-oct6',
      10,
      6,
      lt('Armed Forces Day', 'عيد القوات المسلحة (6 أكتوبر)', 'Fête des forces armées'),
    ),
  ],
  KW: [
    nd(
      'kw-national',
      2,
      25,
      lt('Kuwait National Day', 'العيد الوطني الكويتي', 'Fête nationale du Koweït'),
    ),
    nd('kw-liberation', 2, 26, lt('Liberation Day', 'عيد التحرير', 'Jour de la libération')),
  ],
  QA: [
    nd(
      'qa-national',
      12,
      18,
      lt('Qatar National Day', 'اليوم الوطني القطري', 'Fête nationale du Qatar'),
    ),
  ],
  BH: [
    nd(
      'bh-national',
      12,
      16,
      lt('Bahrain National Day', 'العيد الوطني البحريني', 'Fête nationale de Bahreïn'),
      2,
    ),
  ],
  JO: [
    nd('jo-independence', 5, 25, lt('Independence Day', 'عيد الاستقلال', 'Fête de l’indépendance')),
  ],
  MA: [
    nd(
      'ma-manifesto',
      1,
      11,
      lt('Independence Manifesto Day', 'ذكرى تقديم وثيقة الاستقلال', 'Manifeste de l’indépendance'),
    ),
    nd('ma-yennayer', 1, 14, lt('Amazigh New Year', 'رأس السنة الأمازيغية', 'Nouvel An amazigh')),
    nd('ma-throne', 7, 30, lt('Throne Day', 'عيد العرش', 'Fête du Trône')),
    nd(
      'ma-oued',
      8,
      14,
      lt('Oued Ed-Dahab Day', 'ذكرى استرجاع وادي الذهب', 'Récupération d’Oued Eddahab'),
    ),
    nd(
      'ma-revolution',
      8,
      20,
      lt(
        'Revolution of the King and the People',
        'ذكرى ثورة الملك والشعب',
        'Révolution du Roi et du Peuple',
      ),
    ),
    nd('ma-youth', 8, 21, lt('Youth Day', 'عيد الشباب', 'Fête de la Jeunesse')),
    nd('ma-green', 11, 6, lt('Green March Day', 'ذكرى المسيرة الخضراء', 'Marche verte')),
    nd(
      'ma-independence',
      11,
      18,
      lt('Independence Day', 'عيد الاستقلال', 'Fête de l’indépendance'),
    ),
  ],
  DZ: [
    nd('dz-independence', 7, 5, lt('Independence Day', 'عيد الاستقلال', 'Fête de l’indépendance')),
    nd('dz-revolution', 11, 1, lt('Revolution Day', 'عيد الثورة', 'Fête de la Révolution')),
  ],
  IQ: [
    nd(
      'iq-independence',
      10,
      3,
      lt('Iraq National Day', 'اليوم الوطني العراقي', 'Fête nationale irakienne'),
    ),
    nd('iq-victory', 12, 10, lt('Victory Day', 'يوم النصر', 'Jour de la victoire')),
  ],
  LB: [
    nd(
      'lb-independence',
      11,
      22,
      lt('Independence Day', 'عيد الاستقلال', 'Fête de l’indépendance'),
    ),
  ],
  SY: [
    nd('sy-evacuation', 4, 17, lt('Evacuation Day', 'عيد الجلاء', 'Fête de l’évacuation')),
    nd('sy-liberation', 12, 8, lt('Liberation Day', 'يوم التحرير', 'Jour de la libération')),
  ],
  YE: [
    nd('ye-unity', 5, 22, lt('Unification Day', 'العيد الوطني (الوحدة)', 'Fête de l’unification')),
    nd(
      'ye-sep26',
      9,
      26,
      lt('September 26 Revolution', 'ثورة 26 سبتمبر', 'Révolution du 26 septembre'),
    ),
    nd(
      'ye-independence',
      11,
      30,
      lt('Independence Day', 'عيد الاستقلال', 'Fête de l’indépendance'),
    ),
  ],
  PS: [
    nd(
      'ps-independence',
      11,
      15,
      lt('Independence Day', 'إعلان الاستقلال', 'Fête de l’indépendance'),
    ),
  ],
  TN: [
    nd('tn-independence', 3, 20, lt('Independence Day', 'عيد الاستقلال', 'Fête de l’indépendance')),
    nd('tn-republic', 7, 25, lt('Republic Day', 'عيد الجمهورية', 'Fête de la République')),
    nd('tn-women', 8, 13, lt("Women's Day", 'عيد المرأة', 'Fête de la Femme')),
  ],
  LY: [
    nd(
      'ly-feb17',
      2,
      17,
      lt('February 17 Revolution', 'ثورة 17 فبراير', 'Révolution du 17 février'),
    ),
    nd(
      'ly-independence',
      12,
      24,
      lt('Independence Day', 'عيد الاستقلال', 'Fête de l’indépendance'),
    ),
  ],
  SD: [
    nd('sd-independence', 1, 1, lt('Independence Day', 'عيد الاستقلال', 'Fête de l’indépendance')),
  ],
  MR: [
    nd(
      'mr-independence',
      11,
      28,
      lt('Independence Day', 'عيد الاستقلال', 'Fête de l’indépendance'),
    ),
  ],
  SO: [
    nd('so-independence', 6, 26, lt('Independence Day', 'عيد الاستقلال', 'Fête de l’indépendance')),
    nd('so-republic', 7, 1, lt('Republic Day', 'يوم الجمهورية', 'Fête de la République')),
  ],
  DJ: [
    nd('dj-independence', 6, 27, lt('Independence Day', 'عيد الاستقلال', 'Fête de l’indépendance')),
  ],
  KM: [
    nd('km-independence', 7, 6, lt('Independence Day', 'عيد الاستقلال', 'Fête de l’indépendance')),
  ],
};

const pay: Readonly<Record<string, readonly PayEntry[]>> = {
  SA: [
    {
      id: 'sa-salary',
      title: lt('Government salaries', 'رواتب موظفي الدولة', 'Salaires de la fonction publique'),
      rule: { type: 'monthly', day: 27, shift: 'nearest' },
      note: withWeekendNote(
        lt(
          'Paid on the 27th of every Gregorian month.',
          'تُصرف يوم 27 من كل شهر ميلادي.',
          'Versés le 27 de chaque mois grégorien.',
        ),
      ),
      sources: [officialSources.saudiFinance],
    },
    {
      id: 'sa-military',
      title: lt('Military salaries', 'رواتب العسكريين', 'Soldes militaires'),
      rule: { type: 'monthly', day: 27, shift: 'nearest' },
      note: lt(
        'Usually paid with government salaries on the 27th. No separate official announcement found.',
        'تُصرف عادةً مع رواتب موظفي الدولة يوم 27. لم نجد إعلانًا رسميًا منفصلًا.',
        'Généralement versées avec les salaires de la fonction publique le 27. Pas d’annonce officielle distincte.',
      ),
      sources: [officialSources.saudiFinance],
      approx: true,
    },
    {
      id: 'sa-pension',
      title: lt('Pensions', 'رواتب المتقاعدين', 'Pensions de retraite'),
      rule: { type: 'monthly', day: 1, shift: 'before' },
      note: lt(
        'GOSI pays pensions on the 1st of each Gregorian month since May 2024; paid earlier if it falls on the weekend.',
        'تصرف التأمينات الاجتماعية المعاشات في أول كل شهر ميلادي منذ مايو 2024، وإذا وافق عطلة يُقدَّم الصرف.',
        'La GOSI verse les pensions le 1er de chaque mois depuis mai 2024\u202F; versement avancé si le 1er tombe un week-end.',
      ),
      sources: [officialSources.saudiGosi],
    },
    {
      id: 'sa-citizen',
      title: lt('Citizen Account', 'حساب المواطن', 'Compte du citoyen'),
      rule: { type: 'monthly', day: 10, shift: 'nearest' },
      note: withWeekendNote(
        lt(
          'Support is deposited on the 10th of every Gregorian month.',
          'يُودَع الدعم يوم 10 من كل شهر ميلادي.',
          'L’aide est versée le 10 de chaque mois.',
        ),
      ),
      sources: [officialSources.saudiCitizenAccount],
    },
    {
      id: 'sa-social',
      title: lt('Social Security', 'الضمان الاجتماعي المطور', 'Sécurité sociale'),
      rule: { type: 'monthly', day: 1, shift: 'none' },
      note: lt(
        'Eligibility results on the 27th, payment on the 1st of each Gregorian month.',
        'تُعلن نتائج الأهلية يوم 27 ويُصرف الدعم في أول كل شهر ميلادي.',
        'Résultats d’éligibilité le 27, versement le 1er de chaque mois.',
      ),
      sources: [officialSources.saudiSocialSecurity],
    },
  ],
  AE: [
    {
      id: 'ae-federal',
      title: lt(
        'Federal government salaries',
        'رواتب الحكومة الاتحادية',
        'Salaires du gouvernement fédéral',
      ),
      rule: { type: 'monthly', day: 30, shift: 'before' },
      note: lt(
        'The Ministry of Finance set federal salaries for the 30th of each month; sometimes paid early for occasions.',
        'وحّدت وزارة المالية صرف الرواتب الاتحادية يوم 30 من كل شهر. قد يُبكَّر الصرف في المناسبات.',
        'Le ministère des Finances a fixé les salaires fédéraux au 30 de chaque mois\u202F; parfois avancés.',
      ),
      sources: [officialSources.uaeFinance],
      approx: true,
    },
    {
      id: 'ae-private',
      title: lt(
        'Private sector salaries (deadline)',
        'رواتب القطاع الخاص (آخر موعد)',
        'Salaires du privé (date limite)',
      ),
      rule: { type: 'monthly', day: 1, shift: 'none' },
      note: lt(
        'Since 1 June 2026 private-sector wages must be paid by the 1st of the month (Wage Protection System).',
        'منذ 1 يونيو 2026 يجب أن تُصرف رواتب القطاع الخاص في موعد أقصاه اليوم الأول من الشهر (نظام حماية الأجور).',
        'Depuis le 1er juin 2026, les salaires du privé doivent être versés au plus tard le 1er du mois (WPS).',
      ),
      sources: [officialSources.uaeHumanResources],
    },
    {
      id: 'ae-pension',
      title: lt('Pensions', 'رواتب المتقاعدين', 'Pensions de retraite'),
      rule: { type: 'monthly', day: 27, shift: 'before' },
      note: lt(
        'Pensions are usually paid on the 27th; some months earlier.',
        'تُصرف المعاشات عادةً يوم 27، وقد تُبكَّر في بعض الأشهر.',
        'Pensions généralement versées le 27\u202F; parfois plus tôt.',
      ),
      sources: [officialSources.uaePensions],
      approx: true,
    },
  ],
  EG: [
    {
      id: 'eg-salary',
      title: lt(
        'Government salaries',
        'مرتبات العاملين بالدولة',
        'Salaires de la fonction publique',
      ),
      rule: { type: 'monthly', day: 24, shift: 'before' },
      note: lt(
        'The Ministry of Finance usually starts paying salaries on the 24th and announces it monthly.',
        'تبدأ وزارة المالية صرف المرتبات عادةً يوم 24 من كل شهر وتعلن الموعد شهريًا.',
        'Le ministère des Finances commence généralement à verser les salaires le 24 et annonce la date chaque mois.',
      ),
      sources: [officialSources.egyptFinance],
      approx: true,
    },
    {
      id: 'eg-pension',
      title: lt('Pensions', 'المعاشات', 'Pensions de retraite'),
      rule: { type: 'monthly', day: 1, shift: 'none' },
      note: lt(
        'The National Social Insurance Authority pays pensions on the 1st of each month.',
        'تصرف الهيئة القومية للتأمين الاجتماعي المعاشات أول كل شهر.',
        'L’Autorité nationale d’assurance sociale verse les pensions le 1er du mois.',
      ),
      sources: [officialSources.egyptSocialInsurance],
    },
    {
      id: 'eg-takaful',
      title: lt('Takaful and Karama', 'تكافل وكرامة', 'Takaful et Karama'),
      rule: { type: 'monthly', day: 15, shift: 'none' },
      note: lt(
        'Usually paid mid-month.',
        'يُصرف الدعم عادةً منتصف كل شهر.',
        'Aide généralement versée à la mi-mois.',
      ),
      sources: [officialSources.egyptSocialSolidarity],
      approx: true,
    },
  ],
};

const saudiSchoolBreaks: readonly SchoolBreak[] = [
  {
    id: 'sa-sch-mid',
    date: '2027-01-08',
    title: lt('Mid-year school break', 'إجازة منتصف العام الدراسي', 'Vacances de mi-année'),
  },
  {
    id: 'sa-sch-founding',
    date: '2027-02-19',
    title: lt('Founding Day break', 'إجازة يوم التأسيس', 'Congé du Jour de la fondation'),
  },
  {
    id: 'sa-sch-fitr',
    date: '2027-02-26',
    title: lt(
      'Eid al-Fitr school break',
      'إجازة عيد الفطر للمدارس',
      'Vacances scolaires de l’Aïd al-Fitr',
    ),
  },
  {
    id: 'sa-sch-adha',
    date: '2027-05-07',
    title: lt(
      'Eid al-Adha school break',
      'إجازة عيد الأضحى للمدارس',
      'Vacances scolaires de l’Aïd al-Adha',
    ),
  },
  {
    id: 'sa-sch-summer',
    date: '2027-06-24',
    title: lt('Summer break', 'إجازة نهاية العام الدراسي', 'Grandes vacances'),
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
  return typeof code === 'string' && byCode.has(code);
}

/** The country a device time zone lies in, e.g. "Africa/El_Aaiun" → "MA"; null outside the 22. */
export function countryOfTimeZone(zone: string): string | null {
  return byTimeZone.get(zone) ?? null;
}

/** The country's record; any other code gives Saudi Arabia's, so the app always has a country. */
export function countryInfo(code: string): CountryInfo {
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
  const info = byCode.get(code);
  if (info === undefined) return [];
  const all = [...info.pay.flatMap((entry) => entry.sources), ...(info.schoolSources ?? [])];
  return [...new Set(all)];
}

/** The organisation behind each official source, by the host name of its address. */
export const sourceLabels: Readonly<Record<string, LocalText>> = {
  [hostOf(officialSources.saudiFinance)]: lt(
    'Saudi Ministry of Finance',
    'وزارة المالية السعودية',
    'Ministère des Finances saoudien',
  ),
  [hostOf(officialSources.saudiGosi)]: lt(
    'General Organization for Social Insurance (GOSI)',
    'المؤسسة العامة للتأمينات الاجتماعية',
    'Organisation générale des assurances sociales (GOSI)',
  ),
  [hostOf(officialSources.saudiCitizenAccount)]: lt(
    'Citizen Account Program',
    'برنامج حساب المواطن',
    'Programme Compte du citoyen',
  ),
  [hostOf(officialSources.saudiSocialSecurity)]: lt(
    'Ministry of Human Resources – Social Security platform',
    'وزارة الموارد البشرية – منصة الضمان الاجتماعي',
    'Ministère des Ressources humaines – plateforme de sécurité sociale',
  ),
  [hostOf(officialSources.saudiEducation)]: lt(
    'Saudi Ministry of Education',
    'وزارة التعليم السعودية',
    'Ministère saoudien de l’Éducation',
  ),
  [hostOf(officialSources.uaeFinance)]: lt(
    'UAE Ministry of Finance',
    'وزارة المالية الإماراتية',
    'Ministère des Finances des EAU',
  ),
  [hostOf(officialSources.uaeHumanResources)]: lt(
    'Ministry of Human Resources and Emiratisation',
    'وزارة الموارد البشرية والتوطين',
    'Ministère des Ressources humaines et de l’Émiratisation',
  ),
  [hostOf(officialSources.uaePensions)]: lt(
    'General Pension and Social Security Authority',
    'الهيئة العامة للمعاشات والتأمينات الاجتماعية',
    'Autorité générale des pensions et de la sécurité sociale',
  ),
  [hostOf(officialSources.egyptFinance)]: lt(
    'Egyptian Ministry of Finance',
    'وزارة المالية المصرية',
    'Ministère égyptien des Finances',
  ),
  [hostOf(officialSources.egyptSocialInsurance)]: lt(
    'National Social Insurance Authority',
    'الهيئة القومية للتأمين الاجتماعي',
    'Autorité nationale d’assurance sociale',
  ),
  [hostOf(officialSources.egyptSocialSolidarity)]: lt(
    'Ministry of Social Solidarity',
    'وزارة التضامن الاجتماعي',
    'Ministère de la Solidarité sociale',
  ),
};

/**
 * The organisation's name for a source, in the language, or null when the host is not one of the
 * official sources. Takes a full address or a bare host name.
 */
export function sourceLabel(urlOrHost: string, lang: Lang): string | null {
  const text = urlOrHost.trim().toLowerCase();
  const host = text.includes('://') ? addressHost(text) : text;
  if (host === null || !Object.hasOwn(sourceLabels, host)) return null;
  const label = sourceLabels[host];
  return label[lang] ?? label.ar;
}
