/*
 * Checks the order and wording of the country lists, and the flags beside the languages.
 */
import { describe, expect, it } from 'vitest';
import { countryChoices, countryName, languageChoices } from '.';

describe('choice lists', () => {
  it('sorts Arabic country names as if they had no article, Saudi Arabia by its short name', () => {
    const labels = countryChoices('ar').map((item) => item.label);
    const some = ['تونس', 'الجزائر', 'جيبوتي', 'السعودية', 'السودان', 'سوريا', 'مصر', 'المغرب'];
    // Filtering keeps the list's order, so this compares the relative places of eight names:
    // "السودان" is compared as "سودان", between "السعودية" and "سوريا".
    expect(labels.filter((l) => some.includes(l))).toEqual(some);
    expect(labels).toHaveLength(22);
  });

  it('sorts with the language’s own order, accents included', () => {
    const labels = countryChoices('fr').map((item) => item.label);
    expect(labels.slice(0, 2)).toEqual(['Algérie', 'Arabie saoudite']);
    // Sorted by plain character codes, "É" would come after "Z" instead of right behind
    // "Djibouti".
    expect(labels.indexOf('Égypte')).toBe(labels.indexOf('Djibouti') + 1);
  });

  it.each([
    ['SA', 'ar', 'السعودية'],
    ['SA', 'en', 'Saudi Arabia'],
    ['EG', 'fr', 'Égypte'],
    ['PS', 'ar', 'فلسطين'],
    ['AA', 'en', 'AA'],
  ] as const)('names %s in %s as %s', (code, lang, name) => {
    expect(countryName(code, lang)).toBe(name);
  });

  it('leads Arabic with the chosen country’s flag and the others with their own', () => {
    // Nothing is rendered here; the code is read from the props of each `FlagIcon` element.
    const flags = languageChoices('EG').map(
      (item) => (item.lead as { props: { code: string } }).props.code,
    );
    expect(flags).toEqual(['eg', 'gb', 'fr']);
  });
});
