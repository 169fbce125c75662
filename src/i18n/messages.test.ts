/*
 * Checks the Arabic, English and French tables against one another, then the lookup built on them.
 * The table checks read the imported tables directly, so they hold whatever translate has in hand.
 * The translate cases go through the store that addMessages writes, which is shared by the whole
 * module, and most expect each language's own texts to be there. A case that changes that store
 * must therefore put it back, or work on a fresh copy of the module.
 */
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { convertDigits } from './format';
import { ar, en, fr, type MessageKey } from './messages';
import { addMessages, translate } from './translate';
import type { Lang } from './types';

const langs: readonly Lang[] = ['ar', 'en', 'fr'];
/**
 * The English keys drive the later checks. That covers Arabic and French too only because the
 * first test proves the three key sets equal.
 */
const keys = Object.keys(en) as MessageKey[];
const messages: Record<Lang, Record<MessageKey, string>> = { ar, en, fr };

/**
 * Sorted because word order differs between languages, and duplicates are kept: 'Day {n} of {len}'
 * gives ['len', 'n'].
 */
function placeholders(text: string): string[] {
  return [...text.matchAll(/\{([^{}]+)\}/g)].map((m) => m[1]).sort();
}

describe('message tables', () => {
  it('hold the same keys in every language', () => {
    expect(Object.keys(ar).sort()).toEqual([...keys].sort());
    expect(Object.keys(fr).sort()).toEqual([...keys].sort());
  });

  // Each check lists the keys that break it, so a failure names them all at once.
  it('give every key the same placeholders, each once, in every language', () => {
    // Only the English list is tested for repeats. The joined comparison carries that to the
    // others: a second {n} in Arabic gives 'n,n' against 'n'.
    const broken = keys.filter((key) => {
      const expected = placeholders(en[key]);
      return (
        new Set(expected).size !== expected.length ||
        placeholders(ar[key]).join() !== expected.join() ||
        placeholders(fr[key]).join() !== expected.join()
      );
    });
    expect(broken).toEqual([]);
  });

  it('hold every composed key', () => {
    // These ids are joined to a prefix at run time, where a missing key would show as the key
    // itself. A new id needs adding here by hand. Looking in Arabic is enough, as the tables share
    // their keys.
    const composed = [
      ...['home', 'calendar', 'tools', 'settings'].map((id) => `tab.${id}`),
      'cat.all',
      ...['pay', 'islamic', 'national', 'study', 'season', 'mine'].flatMap((id) => [
        `cat.${id}`,
        `catS.${id}`,
      ]),
      ...['gov', 'military', 'pension', 'private', 'student', 'none'].map((id) => `sector.${id}`),
      ...['convert', 'age', 'diff', 'eos'].flatMap((id) => [`tools.${id}`, `tools.${id}Sub`]),
    ];
    expect(composed.filter((key) => !Object.hasOwn(ar, key))).toEqual([]);
  });

  it('have no blank text', () => {
    // Trimming makes a text of spaces count as blank, while 'common.colon', which is ': ', passes.
    const blank = langs.flatMap((lang) =>
      keys.filter((key) => messages[lang][key].trim() === '').map((key) => `${lang} ${key}`),
    );
    expect(blank).toEqual([]);
  });

  it('write the Arabic texts in Arabic', () => {
    // Placeholders are filled by the caller; everything else must be Arabic, so an English text
    // pasted in untranslated shows up here.
    const latin = keys.filter((key) => /[A-Za-z]/.test(ar[key].replace(/\{[^{}]+\}/g, '')));
    expect(latin).toEqual([]);
  });

  it('translate every French text but the words French and English share', () => {
    const copied = keys.filter((key) => fr[key] === en[key]).sort();
    // The match is exact both ways: a newly shared word must be added here, and a key whose French
    // text changes must be taken out.
    expect(copied).toEqual([
      'app.name',
      'cat.national',
      'catS.national',
      'edit.date',
      'set.notify',
      'set.version',
      'tools.currency',
    ]);
  });

  it('hold the number of each reminder choice to its unit, so a narrow row never splits them', () => {
    const choices = keys.filter((key) => key.startsWith('detail.remind'));
    // The pattern finds a digit followed by an ordinary space, where a line may break. A no-break
    // space does not match it.
    const split = langs.flatMap((lang) =>
      choices.filter((key) => /\d /.test(messages[lang][key])).map((key) => `${lang} ${key}`),
    );
    // Without this, renaming the 'detail.remind' keys would leave nothing to check and the test
    // would still pass.
    expect(choices.length).toBeGreaterThan(0);
    expect(split).toEqual([]);
  });

  it('keeps ASCII digits in texts, save the Arabic-digit label', () => {
    const arabicIndic = /[\u0660-\u0669]/;
    const withArabicDigits = langs.flatMap((lang) =>
      keys.filter((key) => arabicIndic.test(messages[lang][key])).map((key) => `${lang} ${key}`),
    );
    expect(withArabicDigits.sort()).toEqual([
      'ar set.digitsArab',
      'en set.digitsArab',
      'fr set.digitsArab',
    ]);
  });
});

describe('translate', () => {
  it.each([
    ['en', 'cd.ongoing', { n: 3, len: 10 }, 'Day 3 of 10'],
    ['fr', 'cd.ongoing', { n: 3, len: 10 }, 'Jour 3 sur 10'],
    ['ar', 'cd.ongoing', { n: 3, len: 10 }, 'اليوم 3 من 10'],
    ['en', 'cd.ongoing', undefined, 'Day {n} of {len}'],
    ['ar', 'cd.of', undefined, 'من {len}'],
    ['en', 'tools.totalDays', { n: '' }, "You've lived "],
    ['en', 'cd.ongoing', { n: 3 }, 'Day 3 of {len}'],
    ['en', 'cd.today', { title: 'Eid' }, 'Today!'],
    ['en', 'home.noResults', { q: 'eid' }, 'No results for “eid”'],
    ['fr', 'home.noResults', { q: 'aïd' }, 'Aucun résultat pour «\u202faïd\u202f»'],
    ['ar', 'tools.weeksDays', { w: 'أسبوعان', d: '3 أيام' }, 'أسبوعان و3 أيام'],
    ['en', 'share.text', { left: '12 days', title: 'Ramadan' }, '12 days left until Ramadan ⏳'],
    ['en', 'detail.progressOn', { p: 40, name: 'Ramadan' }, '40% of Ramadan has passed'],
    ['fr', 'detail.progress', { p: 7 }, '7\u202f% du temps écoulé depuis la dernière fois'],
    ['fr', 'common.colon', undefined, '\u00a0: '],
    ['en', 'common.colon', undefined, ': '],
  ] as const)('%s %s with %o gives %j', (lang, key, parameters, expected) => {
    expect(translate(lang, key, parameters)).toBe(expected);
  });

  it('writes numbers as plain decimals', () => {
    // String(1e21) is '1e+21' and String(1.5e-7) is '1.5e-7', so those two take the toLocaleString
    // path in valueText. The other values are written as String gives them.
    const day = (n: number) => translate('en', 'cd.ongoing', { n, len: 10 });
    expect(day(0)).toBe('Day 0 of 10');
    expect(day(-2)).toBe('Day -2 of 10');
    expect(day(2.5)).toBe('Day 2.5 of 10');
    expect(day(1e21)).toBe('Day 1000000000000000000000 of 10');
    expect(day(1.5e-7)).toBe('Day 0.00000015 of 10');
  });

  it('through the digit conversion gives Arabic-Indic digits, never touching those already there', () => {
    const ongoing = translate('ar', 'cd.ongoing', { n: 3, len: 10 });
    expect(convertDigits(ongoing, 'arab')).toBe('اليوم ٣ من ١٠');
    // The test notice follows the user's digits like every other text.
    expect(convertDigits(translate('ar', 'set.notifyTestSent'), 'latn')).toBe(
      'سيصل الإشعار خلال 5 ثوانٍ',
    );
    expect(convertDigits(translate('ar', 'set.notifyTestSent'), 'arab')).toBe(
      'سيصل الإشعار خلال ٥ ثوانٍ',
    );
    // This label shows what Latin digits look like, so converting to 'latn' must leave its 123 as
    // it is.
    expect(convertDigits(translate('ar', 'set.digitsLatn'), 'latn')).toBe('لاتينية 123');
  });

  it('writes a value as given, even one that looks like a placeholder', () => {
    fc.assert(
      fc.property(fc.string(), fc.string(), (title, left) => {
        // Random strings can hold '$&' or '$1', which have a meaning in a replacement string. fill
        // passes a function to replace, so they come out as typed.
        expect(translate('en', 'share.today', { title })).toBe(`${title} is today 🎉`);
        expect(translate('ar', 'share.text', { title, left })).toBe(`باقي ${left} على ${title} ⏳`);
      }),
    );
    // Random input is unlikely to produce a real placeholder name, so this case is fixed: a second
    // pass would turn the title '{left}' into '3 days'.
    expect(translate('en', 'share.text', { title: '{left}', left: '3 days' })).toBe(
      '3 days left until {left} ⏳',
    );
  });

  it('reads an unknown language as Arabic', () => {
    expect(translate('de' as Lang, 'cd.tomorrow')).toBe('غدًا');
  });

  it('looks up keys composed at run time', () => {
    // The string annotation matters: the key is then known only as the pattern `tab.${string}`,
    // which CheckedKey lets through because some keys fit it.
    const tab: string = ['home', 'calendar'][1];
    expect(translate('fr', `tab.${tab}`)).toBe('Calendrier');
  });

  // Names such as 'constructor' exist on every plain object, so a bare table[key] would return a
  // function. The own-property checks in translate make them unknown keys like the others.
  it.each(['cd.nope', 'nothing', '', 'constructor', '__proto__', 'toString', 'hasOwnProperty'])(
    'answers the unknown key %j with the key itself',
    (key) => {
      for (const lang of langs) expect(translate(lang, key)).toBe(key);
    },
  );

  it('leaves inherited names alone when filling placeholders', () => {
    const text = translate('en', 'cd.ongoing', { n: 1 });
    expect(text).toBe('Day 1 of {len}');
    expect(translate('en', 'cd.of', { constructor: 'x', toString: 'y' })).toBe('of {len}');
  });

  // The directives guard the types: a type check reports one whose next line compiles. At run time
  // the calls still go through and return the key.
  it('rejects unknown literal keys at compile time', () => {
    // @ts-expect-error: a misspelt key is caught by the compiler
    expect(translate('en', 'cd.todya')).toBe('cd.todya');
    // The cast keeps both members of the union, so CheckedKey tests each: 'tab.home' is known, but
    // 'tab.nope' makes the whole argument fail.
    const tab = 'nope' as 'home' | 'nope';
    // @ts-expect-error: a composed key whose id is not in the table is caught as well
    expect(translate('en', `tab.${tab}`)).toBe('tab.nope');
    const id: string = 'home';
    // @ts-expect-error: no key fits the pattern of a misspelt group
    expect(translate('en', `tabs.${id}`)).toBe('tabs.home');
  });

  it('falls back to the Arabic text for a key another table lacks', () => {
    // A copy, because deleting from fr itself would change the table every other test reads.
    const frWithoutToday: Record<string, string> = { ...fr };
    delete frWithoutToday['cd.today'];
    addMessages('fr', frWithoutToday as typeof fr);
    try {
      expect(translate('fr', 'cd.today')).toBe('اليوم!');
      expect(translate('fr', 'cd.tomorrow')).toBe('Demain');
    } finally {
      // Runs even when an expectation fails, so later tests don't meet a French table without
      // 'cd.today'.
      addMessages('fr', fr);
    }
  });

  it('reads English and French as Arabic until their table is loaded', async () => {
    // Clears the module cache so that the import below builds a new translate module holding only
    // the first screen's Arabic. The translate imported at the top keeps its own tables.
    vi.resetModules();
    try {
      const fresh = await import('./translate');
      expect(fresh.hasMessages('ar')).toBe(true);
      expect(fresh.hasMessages('fr')).toBe(false);
      // 'cd.tomorrow' is among the first screen's texts. A key from the later screens would come
      // back as the key here.
      expect(fresh.translate('fr', 'cd.tomorrow')).toBe(ar['cd.tomorrow']);
      // The second call comes before the first load has finished, so it gets the promise kept in
      // loading.
      await Promise.all([fresh.loadMessages('fr'), fresh.loadMessages('fr')]);
      expect(fresh.translate('fr', 'cd.tomorrow')).toBe('Demain');
      expect(fresh.translate('en', 'cd.tomorrow')).toBe(ar['cd.tomorrow']);
      // A damaged language value has nothing to load and reads as Arabic.
      await fresh.loadMessages('xx' as 'en');
      expect(fresh.translate('xx' as 'en', 'cd.tomorrow')).toBe(ar['cd.tomorrow']);
    } finally {
      // Drops the instance that now holds French, so a later import doesn't receive it.
      vi.resetModules();
    }
  });
});
