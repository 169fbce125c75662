import type { Lang } from '../i18n';
import { ar, type CatalogueTextKey, type CatalogueTexts } from './texts/ar';
import type { LocalText } from './types';

// The catalogue's texts in hand. Arabic is always here; English and French come with their
// message tables when the language is first chosen, and until then read as Arabic.
const tables: Partial<Record<Lang, CatalogueTexts>> = { ar };
const loading: Partial<Record<Lang, Promise<void>>> = {};

const loaders: Record<Exclude<Lang, 'ar'>, () => Promise<CatalogueTexts>> = {
  en: () => import('./texts/en').then((m) => m.en),
  fr: () => import('./texts/fr').then((m) => m.fr),
};

/** One text of the catalogue, read in any language from the tables in hand at that moment. */
class CatalogueText implements LocalText {
  readonly #key: CatalogueTextKey;
  constructor(key: CatalogueTextKey) {
    this.#key = key;
  }
  get ar(): string {
    return ar[this.#key];
  }
  get en(): string {
    return (tables.en ?? ar)[this.#key];
  }
  get fr(): string {
    return (tables.fr ?? ar)[this.#key];
  }
}

/** The catalogue's text under `key`, e.g. text('sa-founding').en → "Founding Day". */
export function text(key: CatalogueTextKey): LocalText {
  return new CatalogueText(key);
}

/** The text in the language; Arabic, the app's reference language, when the language has none. */
export function pick(text: LocalText, lang: Lang): string {
  return text[lang] ?? text.ar;
}

/** Puts a language's table in hand, for a test or a caller that already holds it. */
export function addCatalogueTexts(lang: Lang, table: CatalogueTexts): void {
  tables[lang] = table;
}

/** True when `lang`'s own catalogue texts are in hand. */
export function hasCatalogueTexts(lang: Lang): boolean {
  return Object.hasOwn(tables, lang);
}

/**
 * Loads `lang`'s catalogue texts once; it resolves when they are in hand. A failed load is tried
 * again on the next call, and a damaged language value resolves at once, as it reads as Arabic.
 */
export function loadCatalogueTexts(lang: Lang): Promise<void> {
  if (hasCatalogueTexts(lang) || !Object.hasOwn(loaders, lang)) return Promise.resolve();
  loading[lang] ??= loaders[lang as keyof typeof loaders]().then(
    (table) => addCatalogueTexts(lang, table),
    (error: unknown) => {
      delete loading[lang];
      throw error;
    },
  );
  return loading[lang];
}
