import type { IconId, Sector } from '../../catalogue';
import { countryCodes, countryNameOverrides } from '../../catalogue';
import type { Lang } from '../../i18n';
import { FlagIcon, PictureIcon, type PickerItem } from '../controls';

/** The three languages in the order they are offered, with the flag that stands for each. */
export const languageOptions: readonly { v: Lang; name: string; flag: string | null }[] = [
  // Arabic is the language of every country here, so it wears the chosen country's flag.
  { v: 'ar', name: 'العربية', flag: null },
  { v: 'en', name: 'English', flag: 'gb' },
  { v: 'fr', name: 'Français', flag: 'fr' },
];

/** The flag code shown beside a language while `country` is chosen. */
export function languageFlag(option: (typeof languageOptions)[number], country: string): string {
  return option.flag ?? country.toLowerCase();
}

export function languageChoices(country: string): PickerItem[] {
  return languageOptions.map((option) => ({
    v: option.v,
    label: option.name,
    lead: <FlagIcon code={languageFlag(option, country)} size={24} />,
  }));
}

export const sectorChoices: readonly Sector[] = [
  'gov',
  'military',
  'pension',
  'private',
  'student',
  'none',
];

export const sectorIcons: Readonly<Record<Sector, IconId>> = {
  gov: 'salary',
  military: 'military',
  pension: 'pension',
  private: 'rent',
  student: 'student',
  none: 'mine',
};

const regionNames = new Map<Lang, Intl.DisplayNames | null>();

function regionNamesFor(lang: Lang): Intl.DisplayNames | null {
  if (!regionNames.has(lang)) {
    let names: Intl.DisplayNames | null = null;
    try {
      names = new Intl.DisplayNames([lang], { type: 'region', fallback: 'none' });
    } catch {
      // Without region names every country is listed under its code.
    }
    regionNames.set(lang, names);
  }
  return regionNames.get(lang) ?? null;
}

/**
 * A country's name in a language: the catalogue's own name where it has one, else the locale's,
 * e.g. ("EG", "fr") → "Égypte"; the code itself when neither knows it.
 */
export function countryName(code: string, lang: Lang): string {
  const override = Object.hasOwn(countryNameOverrides, code)
    ? countryNameOverrides[code][lang]
    : undefined;
  if (override !== undefined) return override;
  try {
    return regionNamesFor(lang)?.of(code) || code;
  } catch {
    return code;
  }
}

/** The Arabic article is not part of a name's place in the list: "السودان" sorts under "س". */
const sortKey = (label: string) => label.replace(/^ال/, '');

/** Every country of the app, named and sorted in `lang`. */
export function countryChoices(lang: Lang): PickerItem[] {
  const collator = new Intl.Collator(lang);
  return countryCodes
    .map((code) => ({
      v: code,
      label: countryName(code, lang),
      lead: <FlagIcon code={code} size={28} />,
    }))
    .sort((a, b) => collator.compare(sortKey(a.label), sortKey(b.label)));
}

/** The work options, each with its picture. */
export function sectorItems(label: (sector: Sector) => string): PickerItem[] {
  return sectorChoices.map((sector) => ({
    v: sector,
    label: label(sector),
    lead: <PictureIcon id={sectorIcons[sector]} size={32} />,
  }));
}
