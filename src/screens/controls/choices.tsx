// The value lists the pickers and segmented controls offer, each with its names and pictures; the
// values themselves are declared once, beside their types.
import {
  countryCodes,
  countryNameOverrides,
  payShifts,
  sectors,
  type IconId,
  type PayShift,
  type Sector,
} from '../../catalogue';
import { langs, type Lang } from '../../i18n';
import { FlagIcon } from './FlagIcon';
import type { PickerItem } from './PickerSheet';
import { PictureIcon } from './PictureIcon';

/** Each language as it names itself, with the flag that stands for it. */
const languageNames: Readonly<Record<Lang, { name: string; flag: string | null }>> = {
  // Arabic is the language of every country here, so it wears the chosen country's flag.
  ar: { name: 'العربية', flag: null },
  en: { name: 'English', flag: 'gb' },
  fr: { name: 'Français', flag: 'fr' },
};

/** The three languages in the order they are offered. */
export const languageOptions: readonly { v: Lang; name: string; flag: string | null }[] = langs.map(
  (v) => ({ v, ...languageNames[v] }),
);

/** The flag code shown beside a language while `country` is chosen. */
export function languageFlag(option: (typeof languageOptions)[number], country: string): string {
  return option.flag ?? country.toLowerCase();
}

export function languageChoices(country: string): PickerItem<Lang>[] {
  return languageOptions.map((option) => ({
    v: option.v,
    label: option.name,
    lead: <FlagIcon code={languageFlag(option, country)} size={24} />,
  }));
}

export const sectorChoices: readonly Sector[] = sectors;

/** The message that names each way the own payday moves off the weekend. */
export const payShiftKeys = {
  before: 'set.shiftBefore',
  after: 'set.shiftAfter',
  none: 'set.shiftNone',
} as const satisfies Record<PayShift, string>;

/** The same, as it reads inside the salary note's sentence: "…on the weekend: paid later." */
export const payShiftNoteKeys = {
  before: 'detail.shiftBefore',
  after: 'detail.shiftAfter',
  none: 'detail.shiftNone',
} as const satisfies Record<PayShift, string>;

export const payShiftChoices: readonly PayShift[] = payShifts;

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

const countryLists = new Map<Lang, PickerItem[]>();

/**
 * Every country of the app, named and sorted in `lang`; made once per language, as the screens
 * that offer it are drawn again and again.
 */
export function countryChoices(lang: Lang): PickerItem[] {
  let list = countryLists.get(lang);
  if (!list) {
    const collator = new Intl.Collator(lang);
    list = countryCodes
      .map((code) => ({
        v: code,
        label: countryName(code, lang),
        lead: <FlagIcon code={code} size={28} />,
      }))
      .sort((a, b) => collator.compare(sortKey(a.label), sortKey(b.label)));
    countryLists.set(lang, list);
  }
  return list;
}

/** The work options, each with its picture. */
export function sectorItems(label: (sector: Sector) => string): PickerItem<Sector>[] {
  return sectorChoices.map((sector) => ({
    v: sector,
    label: label(sector),
    lead: <PictureIcon id={sectorIcons[sector]} size={32} />,
  }));
}
