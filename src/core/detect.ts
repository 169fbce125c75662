import { countryCodes, countryInfo, countryOfTimeZone, isCountryCode } from '../catalogue';
import type { Digits, Lang } from '../i18n';
import { getPlatform } from '../platform';

/** The 22 countries of the app, as the catalogue lists them. */
export const appCountries: ReadonlySet<string> = new Set(countryCodes);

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
    const fromZone = zone ? countryOfTimeZone(zone) : null;
    if (fromZone !== null) return fromZone;
    const region = getPlatform().locale.languageTag()?.split('-')[1]?.toUpperCase();
    if (isCountryCode(region)) return region;
  } catch {
    // A failing locale query falls through to Saudi Arabia like an unknown one.
  }
  return 'SA';
}

export function defaultDigits(country: string, lang: Lang): Digits {
  if (lang !== 'ar') return 'latn';
  return countryInfo(country).digits;
}
