import { arStart } from './tables/ar';
import type { MessageKey } from './tables/en';
import type { Lang } from './types';

type Table = Readonly<Record<MessageKey, string>>;

// The tables in hand. Arabic is always here, from the start the texts of the first screen and,
// once the later screens are in, all of it; English and French are loaded when first chosen, and
// until then their texts read as Arabic.
const tables: Partial<Record<Lang, Readonly<Partial<Table>>>> = { ar: arStart };
const loading: Partial<Record<Lang, Promise<void>>> = {};

const loaders: Record<Exclude<Lang, 'ar'>, () => Promise<Table>> = {
  en: () => import('./tables/en').then((m) => m.en),
  fr: () => import('./tables/fr').then((m) => m.fr),
};

/**
 * Puts a language's table in hand, for a test or a caller that already holds it. Arabic may come
 * in parts: the first screen's texts from the start, the whole table with the later screens.
 */
export function addMessages(lang: Lang, table: Readonly<Partial<Table>>): void {
  tables[lang] = table;
}

/** True when `lang`'s own texts are in hand, so `translate` gives them rather than Arabic. */
export function hasMessages(lang: Lang): boolean {
  return Object.hasOwn(tables, lang);
}

/**
 * Loads `lang`'s table once; it resolves when the table is in hand. A failed load (a dropped
 * chunk after an update) is tried again on the next call, and a damaged language value resolves
 * at once, as it reads as Arabic anyway.
 */
export function loadMessages(lang: Lang): Promise<void> {
  if (hasMessages(lang) || !Object.hasOwn(loaders, lang)) return Promise.resolve();
  loading[lang] ??= loaders[lang as keyof typeof loaders]().then(
    (table) => addMessages(lang, table),
    (error: unknown) => {
      delete loading[lang];
      throw error;
    },
  );
  return loading[lang];
}

/** Values for a message's {name} placeholders, by placeholder name. */
export type MessageParams = Readonly<Record<string, string | number>>;

/**
 * The key type `translate` accepts for an argument of type K. A literal must be a known key, and
 * so must every member of a union such as `tab.${TabId}`. A key the compiler only knows as a
 * pattern (a `string`, or `tab.${string}` built from an untyped id) is let through when some key
 * fits the pattern, and is looked up at run time.
 */
export type CheckedKey<K extends string> =
  Record<never, never> extends Record<K, unknown>
    ? [Extract<MessageKey, K>] extends [never]
      ? MessageKey
      : K
    : K extends MessageKey
      ? K
      : MessageKey;

const PLACEHOLDER = /\{([^{}]+)\}/g;

/**
 * The text of `key` in `lang`, falling back to the Arabic text, with each {name} that has a
 * parameter replaced by its value. Without parameters the placeholders stay as they are, for the
 * widget fills them itself. A key missing from every table comes back as the key, so a slip
 * shows up on screen instead of an empty label.
 *
 * `digits` rewrites the digits of the message's own text and of number values; text values are
 * put in as they come, so an event the user named "A0" stays "A0" with Arabic-Indic digits on.
 */
export function translate<K extends string>(
  lang: Lang,
  key: CheckedKey<K>,
  parameters?: MessageParams,
  digits: (text: string) => string = (text) => text,
): string {
  // A damaged language value reads as Arabic, the reference, rather than failing.
  const ar: Readonly<Record<string, string>> = tables.ar ?? arStart;
  const table: Readonly<Record<string, string>> =
    (Object.hasOwn(tables, lang) && tables[lang]) || ar;
  const text = Object.hasOwn(table, key) ? table[key] : Object.hasOwn(ar, key) ? ar[key] : key;
  return parameters === undefined ? digits(text) : fill(digits(text), parameters, digits);
}

// One pass over the message text: a value that itself holds "{title}" (a user's event called
// that, say) is written as typed and never filled in turn.
function fill(text: string, parameters: MessageParams, digits: (text: string) => string): string {
  return text.replace(PLACEHOLDER, (whole: string, name: string) =>
    Object.hasOwn(parameters, name) ? valueText(parameters[name], digits) : whole,
  );
}

function valueText(value: string | number, digits: (text: string) => string): string {
  if (typeof value === 'string') return value;
  const plain = String(value);
  // String() turns very large and very small numbers into exponent form; a message wants digits.
  return digits(
    Number.isFinite(value) && plain.includes('e')
      ? value.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 })
      : plain,
  );
}
