import type { Digits, Lang } from '../i18n';
import { getPlatform } from '../platform';

/** Device time zone → country, for a first start. */
export const timeZoneCountries: Readonly<Record<string, string>> = {
  'Asia/Riyadh': 'SA',
  'Asia/Dubai': 'AE',
  'Asia/Kuwait': 'KW',
  'Asia/Qatar': 'QA',
  'Asia/Bahrain': 'BH',
  'Asia/Muscat': 'OM',
  'Africa/Cairo': 'EG',
  'Asia/Amman': 'JO',
  'Asia/Beirut': 'LB',
  'Asia/Damascus': 'SY',
  'Asia/Baghdad': 'IQ',
  'Asia/Aden': 'YE',
  'Africa/Casablanca': 'MA',
  'Africa/El_Aaiun': 'MA',
  'Africa/Algiers': 'DZ',
  'Africa/Tunis': 'TN',
  'Africa/Tripoli': 'LY',
  'Africa/Khartoum': 'SD',
  'Africa/Nouakchott': 'MR',
  'Africa/Mogadishu': 'SO',
  'Africa/Djibouti': 'DJ',
  'Indian/Comoro': 'KM',
  'Asia/Gaza': 'PS',
  'Asia/Hebron': 'PS',
};

/** The 22 countries of the app: exactly the countries the time-zone table names. */
export const appCountries: ReadonlySet<string> = new Set(Object.values(timeZoneCountries));

/** Countries whose Arabic texts use Latin digits. */
export const maghrebCountries: readonly string[] = ['MA', 'DZ', 'TN', 'LY', 'MR'];

function deviceLanguageTag(): string | null {
  try {
    return getPlatform().locale.languageTag();
  } catch {
    return null;
  }
}

export function detectLanguage(): Lang {
  const prefix = (deviceLanguageTag() ?? 'ar').slice(0, 2).toLowerCase();
  return prefix === 'fr' || prefix === 'en' ? prefix : 'ar';
}

export function detectCountry(): string {
  try {
    const zone = getPlatform().locale.timeZone();
    if (zone && Object.hasOwn(timeZoneCountries, zone)) return timeZoneCountries[zone];
    const region = getPlatform().locale.languageTag()?.split('-')[1]?.toUpperCase();
    if (region && appCountries.has(region)) return region;
  } catch {
    // A failing locale query falls through to Saudi Arabia like an unknown one.
  }
  return 'SA';
}

export function defaultDigits(country: string, lang: Lang): Digits {
  if (lang !== 'ar') return 'latn';
  return maghrebCountries.includes(country) ? 'latn' : 'arab';
}
