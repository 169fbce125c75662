import { asciiDigits } from './format';

// Arabic harakat, the small hamza and madda marks, the superscript alef, the tatweel and the
// Latin combining accents: none of them should decide whether a search matches.
const IGNORED_MARKS = /[\u064B-\u065F]|\u0670|\u0640|[\u0300-\u036F]/g;

// Alef with hamza above/below, alef with madda and alef wasla all count as a bare alef.
const ALEF_FORMS = /[\u0623\u0625\u0622\u0671]/g;

/**
 * Folds a text so that a query typed with or without hamza, diacritics, tatweel or French
 * accents, or with digits in any of the three scripts, finds the same titles. Apply it to both
 * the query and each title.
 */
export function foldForSearch(text: string): string {
  return asciiDigits(text)
    .toLowerCase()
    .normalize('NFKD')
    .replace(IGNORED_MARKS, '')
    .replace(ALEF_FORMS, '\u0627')
    .replace(/\u0629/g, '\u0647')
    .replace(/\u0649/g, '\u064A');
}
