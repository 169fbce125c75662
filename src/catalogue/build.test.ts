/*
 * Pins what buildCatalogue returns for a given country, sector, language and list of stored own
 * events, together with the helpers that trim and judge names and turn an own event into a
 * recurrence rule. Built-in items are compared by id, order and rule, while own events go in as
 * raw stored records, because the catalogue itself has to tell usable records from unusable ones.
 * Several rule tests pass the result on to nextOccurrence, so they check the day a user ends up
 * with and not just the shape of the rule. Cases are written as patches over a fixed valid record,
 * and two property tests sweep the accepted years, months and days of one-off events.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  dayFromGreg,
  dayFromHijri,
  dayFromIso,
  gregFromDay,
  gregMonthLength,
  hijriFromDay,
  hijriMonthLength,
  isoFromDay,
  nextOccurrence,
} from '../calendar';
import { officialSources } from '../config';
import {
  buildCatalogue,
  countryCodes,
  iconChoices,
  iconIds,
  iconLabels,
  fitName,
  isBlankName,
  isUsableCustomEvent,
  ruleForCustomEvent,
  type CatalogueInput,
  type CustomEvent,
  type Sector,
} from './index';

/**
 * Sector 'none' adds no own salary and the empty custom list adds no own events, so an unpatched
 * build holds just the 26 Saudi items: 5 pay, 9 Islamic, 2 national, 5 school and 5 seasons.
 */
const base: CatalogueInput = {
  lang: 'en',
  country: 'SA',
  sector: 'none',
  payDay: 25,
  payShift: 'after',
  hijriOffset: 0,
  custom: [],
};

/**
 * The patch is laid over base one level deep, so a custom list given by a test replaces the empty
 * one whole.
 */
function build(patch: Partial<CatalogueInput>) {
  return buildCatalogue({ ...base, ...patch });
}

/**
 * A usable record that other cases vary. Its year 1990 lies in both accepted ranges, Gregorian 1
 * to 9999 and Hijri 1 to 2000, so a case that switches cal to 'hijri' and sets day 31 is refused
 * for the day and not for the year.
 */
const birthday: CustomEvent = {
  id: 'c1a2b3',
  name: 'Birthday',
  cal: 'greg',
  repeat: 'yearly',
  icon: 'birthday',
  y: 1990,
  m: 5,
  d: 14,
};

/**
 * The order matters, since the tests compare whole lists: this is the full Islamic block in Saudi
 * Arabia and Qatar, and the start of it elsewhere.
 */
const islamicIds = [
  'ramadan',
  'last10',
  'fitr',
  'dhulhijjah10',
  'hajj',
  'arafat',
  'adha',
  'hijri-new-year',
  'ashura',
];
const seasonIds = ['new-year', 'spring', 'summer', 'autumn', 'winter'];

describe('buildCatalogue', () => {
  // No official pay answers the private sector, so the user's own salary is pushed ahead of the
  // country's pay list. The rest follows the order of the loops in buildCatalogue, which does not
  // sort.
  it('builds Saudi Arabia for a private-sector user in build order', () => {
    const items = build({ sector: 'private' });
    expect(items.map((i) => i.id)).toEqual([
      'my-salary',
      'sa-salary',
      'sa-military',
      'sa-pension',
      'sa-citizen',
      'sa-social',
      ...islamicIds,
      'sa-founding',
      'sa-national',
      'sa-sch-mid',
      'sa-sch-founding',
      'sa-sch-fitr',
      'sa-sch-adha',
      'sa-sch-summer',
      ...seasonIds,
    ]);
    // Unlike official pay, this rule is made from the user's settings: day 25 and shift 'after'
    // come straight from base.
    expect(items[0]).toEqual({
      id: 'my-salary',
      cat: 'pay',
      title: 'My salary',
      icon: 'salary',
      rule: { type: 'monthly', day: 25, shift: 'after' },
      mine: true,
    });
  });

  // The sums in the last column follow the build order: own salary if added, official pay,
  // Islamic, national, school, seasons. The UAE with sector 'military' gives 1 + 3 + 11 + 1 + 5 =
  // 21, because no UAE pay entry answers that sector and the own salary stands in, while 'gov' is
  // answered by ae-federal and gives 20.
  it.each([
    ['SA', 'gov', ['sa-salary'], 26],
    ['SA', 'military', ['sa-military'], 26],
    ['SA', 'pension', ['sa-pension'], 26],
    ['SA', 'private', ['my-salary'], 27],
    ['SA', 'student', ['my-salary'], 27],
    ['SA', 'none', [], 26],
    ['AE', 'gov', ['ae-federal'], 3 + 11 + 1 + 5],
    ['AE', 'military', ['my-salary'], 1 + 3 + 11 + 1 + 5],
    ['EG', 'military', ['my-salary'], 1 + 3 + 11 + 5 + 5],
    ['EG', 'pension', ['eg-pension'], 3 + 11 + 5 + 5],
    ['KW', 'gov', ['my-salary'], 1 + 11 + 2 + 5],
    ['OM', 'none', [], 16],
    ['QA', 'none', [], 9 + 1 + 5],
  ] as const)('%s with sector %s: mine %j, %i items', (country, sector, mine, count) => {
    const items = build({ country, sector });
    // Official pay for other sectors carries mine: false and non-pay items carry no mine at all,
    // so the test is for true itself.
    expect(items.filter((i) => i.mine === true).map((i) => i.id)).toEqual(mine);
    expect(items).toHaveLength(count);
    // The own salary item is added only when no official pay answers the sector.
    expect(items.some((i) => i.id === 'my-salary')).toBe(mine[0] === 'my-salary');
  });

  // Kuwait has no pay entries, so the lookup for 'gov' finds nothing and the own salary fills the
  // gap.
  it('gives Kuwait a government employee only the own salary as pay', () => {
    expect(build({ country: 'KW', sector: 'gov' }).filter((i) => i.cat === 'pay')).toHaveLength(1);
  });

  it.each([
    ['ar', 'مكافأتي الجامعية'],
    ['en', 'My university allowance'],
    ['fr', 'Ma bourse universitaire'],
  ] as const)('names the student allowance in %s in every country', (lang, title) => {
    for (const country of countryCodes) {
      // The first item is the own one in every country, because 'student' has no official
      // counterpart and the own pay is pushed before anything else.
      const own = build({ country, lang, sector: 'student' })[0];
      expect([own.id, own.title, own.icon]).toEqual(['my-salary', title, 'student']);
    }
  });

  it('lists 9 Islamic events in SA and QA, 11 elsewhere with Mawlid and Isra last', () => {
    for (const country of countryCodes) {
      const islamic = build({ country }).filter((i) => i.cat === 'islamic');
      const expected =
        country === 'SA' || country === 'QA' ? islamicIds : [...islamicIds, 'mawlid', 'isra'];
      expect(islamic.map((i) => i.id)).toEqual(expected);
      // The list compared above is not empty, so this check cannot pass for want of items.
      expect(islamic.every((i) => i.lunar === true)).toBe(true);
    }
  });

  // Ramadan and its last ten nights end with the month, which has 29 or 30 days, so their length
  // is 'month' and not a number. Arafat has no length, and toEqual would refuse one if it
  // appeared.
  it('carries the Islamic rules and their lengths', () => {
    const rules = Object.fromEntries(build({}).map((i) => [i.id, i.rule]));
    expect(rules.ramadan).toEqual({ type: 'hijriYearly', m: 9, d: 1, len: 'month' });
    expect(rules.last10).toEqual({ type: 'hijriYearly', m: 9, d: 21, len: 'month' });
    expect(rules.fitr).toEqual({ type: 'hijriYearly', m: 10, d: 1, len: 3 });
    expect(rules.adha).toEqual({ type: 'hijriYearly', m: 12, d: 10, len: 4 });
    expect(rules.arafat).toEqual({ type: 'hijriYearly', m: 12, d: 9 });
  });

  it('gives national days a yearly Gregorian rule, with a length only where the day lasts two', () => {
    const ae = build({ country: 'AE' }).find((i) => i.id === 'ae-national');
    expect(ae).toMatchObject({ cat: 'national', icon: 'national', title: 'UAE National Day' });
    expect(ae?.rule).toEqual({ type: 'gregYearly', m: 12, d: 2, len: 2 });
    const founding = build({}).find((i) => i.id === 'sa-founding');
    expect(founding?.rule).toEqual({ type: 'gregYearly', m: 2, d: 22 });
  });

  it('counts school breaks to their first day with the school pictures and source', () => {
    const school = build({}).filter((i) => i.cat === 'study');
    // The picture is chosen by the id's ending: only the break whose id ends in 'summer' gets
    // 'vacation'. Renaming that id would change its picture.
    expect(school.map((i) => i.icon)).toEqual(['school', 'school', 'school', 'school', 'vacation']);
    for (const item of school) {
      expect(item.rule.type).toBe('once');
      expect(item.sources).toEqual([officialSources.saudiEducation]);
    }
    expect(build({ country: 'AE' }).some((i) => i.cat === 'study')).toBe(false);
  });

  it('translates titles and notes, and marks only estimated pay as approx', () => {
    const fr = build({ lang: 'fr', sector: 'gov' });
    const salary = fr.find((i) => i.id === 'sa-salary');
    expect(salary?.title).toBe('Salaires de la fonction publique');
    // Anchored at both ends, so it covers the opening with the pay day as well as the closing
    // weekend sentence.
    expect(salary?.note).toMatch(/^Versés le 27 .* un samedi, le dimanche\.$/);
    expect(salary?.sources).toEqual([officialSources.saudiFinance]);
    expect(fr.filter((i) => i.approx === true).map((i) => i.id)).toEqual(['sa-military']);
    const ar = build({ lang: 'ar' });
    expect(ar.find((i) => i.id === 'ramadan')?.title).toBe('رمضان');
    expect(ar.find((i) => i.id === 'spring')?.note).toBe('بداية الفصل فلكيًا (تقريبًا).');
    // New Year has no note in the table, and the property is then left off the item rather than
    // set to an empty text.
    expect(ar.find((i) => i.id === 'new-year')?.note).toBeUndefined();
  });

  // The picture is looked up by pay id and falls back to 'salary', so the first four rows also
  // show that their ids have an entry of their own in payIcons.
  it.each([
    ['sa-military', 'military'],
    ['sa-pension', 'pension'],
    ['sa-citizen', 'citizen'],
    ['sa-social', 'social'],
    ['sa-salary', 'salary'],
  ])('shows %s with the %s picture', (id, icon) => {
    expect(build({}).find((i) => i.id === id)?.icon).toBe(icon);
  });

  // Codes must match in case, so 'sa' is as unknown as 'XX'. '__proto__' is a key that plain
  // objects answer through their prototype, so a bare lookup would find something that is no
  // country.
  it.each(['XX', '', 'sa', '__proto__'])(
    'builds Saudi Arabia for the unknown code %j',
    (country) => {
      // The sector is set because buildCatalogue looks the country up twice, once for its events
      // and once for the sector's pay. Both lookups must fall back to the same country, or no pay
      // would be marked as the user's.
      expect(build({ country, sector: 'gov' })).toEqual(build({ country: 'SA', sector: 'gov' }));
    },
  );

  // buildCatalogue checks only own events for an id already taken; built-in items are pushed as
  // the tables give them. A clash between two tables would therefore go into the list, and this
  // sweep is where it shows.
  it('keeps every id unique in every country and sector, own events included', () => {
    const sectors: Sector[] = ['gov', 'military', 'pension', 'private', 'student', 'none'];
    for (const country of countryCodes) {
      for (const sector of sectors) {
        const ids = build({ country, sector, custom: [birthday] }).map((i) => i.id);
        expect(new Set(ids).size).toBe(ids.length);
      }
    }
  });

  it('uses only known pictures', () => {
    const known = new Set(iconIds);
    expect(known.size).toBe(32);
    for (const country of countryCodes) {
      for (const item of build({ country, sector: 'student' }))
        expect(known.has(item.icon)).toBe(true);
    }
    // Order counts here as well: a label placed out of the order of iconChoices fails just like a
    // missing one.
    expect(Object.keys(iconLabels)).toEqual([...iconChoices]);
  });
});

describe('own events in the catalogue', () => {
  it('lists own events last, titled as stored without surrounding space, with the stored record', () => {
    // After trimming the name is 43 UTF-16 units long, the two family emoji taking 11 each, so it
    // stays under the limit of 60 and gets no ellipsis. The double space inside must survive, as
    // only the ends are trimmed.
    const name = '  🎂🎉 عيد ميلاد سارة  ' + '👨‍👩‍👧‍👦'.repeat(2) + ' ';
    const stored = { ...birthday, name, extra: 'kept' };
    const hijri: CustomEvent = {
      ...birthday,
      id: 'c2',
      cal: 'hijri',
      repeat: 'once',
      y: 1450,
      m: 1,
      d: 1,
    };
    const items = build({ custom: [stored, hijri] });
    const [a, b] = items.slice(-2);
    expect(a).toEqual({
      id: birthday.id,
      cat: 'mine',
      title: name.trim(),
      icon: 'birthday',
      rule: { type: 'gregYearly', m: 5, d: 14 },
      lunar: false,
      custom: stored,
    });
    // toEqual would accept a copy, so identity is checked apart: the item must hand back the
    // stored object itself, unknown fields such as extra included.
    expect(a.custom).toBe(stored);
    expect([b.lunar, b.rule.type]).toEqual([true, 'once']);
  });

  // The ellipsis comes on top of the 60 units kept. A family emoji is 11 units, so 'Eid ' with
  // five of them is 4 + 55 = 59 units; the sixth would reach 70 and is dropped whole. The line
  // break and the NUL each become one space, hence the two spaces in 'Sara  party'.
  it.each([
    { label: '200,000 letters', name: 'A'.repeat(200_000), title: 'A'.repeat(60) + '…' },
    {
      label: 'family emoji past the limit',
      name: 'Eid ' + '👨‍👩‍👧‍👦'.repeat(6),
      title: 'Eid ' + '👨‍👩‍👧‍👦'.repeat(5) + '…',
    },
    { label: 'a line break and a NUL', name: 'Sara\n\u0000party', title: 'Sara  party' },
  ])('shows a stored name of $label held to the name rule, keeping the record whole', (row) => {
    const stored = { ...birthday, name: row.name };
    const item = build({ custom: [stored] }).at(-1);
    expect(item?.title).toBe(row.title);
    expect(item?.custom?.name).toBe(row.name);
  });

  it('shows an own event with a picture this version does not know as a plain event', () => {
    const stored = { ...birthday, icon: 'rocket' };
    const item = build({ custom: [stored] }).at(-1);
    expect(item?.icon).toBe('mine');
    expect(item?.custom).toBe(stored);
  });

  // The set of taken ids starts with the built-in ones and grows with each own event listed.
  // 'Copy' meets the id of the first birthday there and the third record meets 'ramadan', so one
  // own event remains.
  it('lists only the first of several own events sharing an id, and none reusing a built-in id', () => {
    const custom = [birthday, { ...birthday, name: 'Copy' }, { ...birthday, id: 'ramadan' }];
    const mine = build({ custom }).filter((i) => i.cat === 'mine');
    expect(mine.map((i) => i.title)).toEqual(['Birthday']);
  });

  // Each row has its own reason to fail. A list is also of type 'object' and needs a check of its
  // own; the text year, the fraction, NaN and Infinity all fail as non-integers; the year rows sit
  // just outside the limits of their calendar, apart from the huge and the infinite one.
  it.each([
    ['null', null],
    ['a number', 5],
    ['a text', 'c1'],
    ['a list', [birthday]],
    ['an empty record', {}],
    ['no id', { ...birthday, id: undefined }],
    ['an empty id', { ...birthday, id: '' }],
    ['a numeric id', { ...birthday, id: 7 }],
    ['no name', { ...birthday, name: undefined }],
    ['a blank name', { ...birthday, name: ' \n ' }],
    ['an unknown calendar', { ...birthday, cal: 'julian' }],
    ['an unknown repeat', { ...birthday, repeat: 'weekly' }],
    ['a numeric icon', { ...birthday, icon: 3 }],
    ['no icon', { ...birthday, icon: undefined }],
    ['a text year', { ...birthday, y: '1990' }],
    ['a fractional day', { ...birthday, d: 1.5 }],
    ['month 0', { ...birthday, m: 0 }],
    ['month 13', { ...birthday, m: 13 }],
    ['day 0', { ...birthday, d: 0 }],
    ['Gregorian day 32', { ...birthday, d: 32 }],
    ['Hijri day 31', { ...birthday, cal: 'hijri', d: 31 }],
    ['Gregorian year 0', { ...birthday, y: 0 }],
    ['Gregorian year 10000', { ...birthday, y: 10000 }],
    ['Hijri year 0', { ...birthday, cal: 'hijri', y: 0 }],
    ['Hijri year 2001', { ...birthday, cal: 'hijri', y: 2001 }],
    ['a huge Hijri year', { ...birthday, cal: 'hijri', repeat: 'once', y: 1e9 }],
    ['a NaN day', { ...birthday, d: Number.NaN }],
    ['an infinite year', { ...birthday, y: Infinity }],
  ])('skips a stored event with %s and keeps the rest', (_label, bad) => {
    expect(isUsableCustomEvent(bad)).toBe(false);
    const custom: readonly unknown[] = [bad, birthday];
    // The text taken before and after shows that a build leaves the caller's list alone: bad
    // records are passed over, neither repaired nor removed.
    const before = JSON.stringify(custom);
    const mine = build({ custom }).filter((i) => i.cat === 'mine');
    expect(mine.map((i) => i.id)).toEqual([birthday.id]);
    expect(JSON.stringify(custom)).toBe(before);
  });

  // The limits are inclusive. A Hijri 30th is accepted whatever the month's real length, because
  // ruleForCustomEvent later holds it to the last day.
  it.each([
    ['the last Gregorian day', { ...birthday, repeat: 'once', y: 9999, m: 12, d: 31 }],
    ['the first Gregorian year', { ...birthday, repeat: 'once', y: 1, m: 1, d: 1 }],
    ['Hijri 30th', { ...birthday, cal: 'hijri', y: 1447, m: 9, d: 30 }],
    ['Hijri year 1', { ...birthday, cal: 'hijri', repeat: 'once', y: 1, m: 1, d: 1 }],
    ['an unknown icon', { ...birthday, icon: 'rocket' }],
  ])('accepts a stored event with %s', (_label, good) => {
    expect(isUsableCustomEvent(good)).toBe(true);
  });
});

// The limit of 60 counts UTF-16 units, but a cut falls only between whole visible characters. A
// flag is 4 units, so 57 letters and a flag make 61 and the whole flag goes, although one of its
// two letters would still fit. No ellipsis is added and spaces at the end stay, unlike in a
// catalogue title. Each control character becomes one space, so '\r\n' gives two.
describe('fitName', () => {
  it.each([
    { label: 'a short name is kept', text: 'Sara ', fitted: 'Sara ' },
    { label: 'sixty letters are kept', text: 'a'.repeat(60), fitted: 'a'.repeat(60) },
    { label: 'the 61st letter is cut', text: 'a'.repeat(61), fitted: 'a'.repeat(60) },
    {
      label: 'an emoji cut in half is left out',
      text: 'a'.repeat(59) + '😀',
      fitted: 'a'.repeat(59),
    },
    { label: 'thirty emoji fit', text: '😀'.repeat(31), fitted: '😀'.repeat(30) },
    {
      label: 'a flag cut between its letters is left out',
      text: 'a'.repeat(57) + '🇸🇦',
      fitted: 'a'.repeat(57),
    },
    {
      label: 'a letter is not parted from its mark',
      text: 'a'.repeat(59) + 'e\u0301',
      fitted: 'a'.repeat(59),
    },
    {
      label: 'an Arabic letter is not parted from its vowel mark',
      text: 'ب'.repeat(59) + 'بَ',
      fitted: 'ب'.repeat(59),
    },
    { label: 'Arabic letters are cut at the limit', text: 'ب'.repeat(70), fitted: 'ب'.repeat(60) },
    {
      label: 'control characters become spaces',
      text: 'a\tb\r\nc\u0000d\u007f',
      fitted: 'a b  c d ',
    },
  ])('$label', ({ text, fitted }) => {
    expect(fitName(text)).toBe(fitted);
  });
});

// A name can have length and still draw nothing: zero-width characters, direction marks, combining
// marks without a letter, the empty Braille pattern and the Hangul fillers count as blank. The
// Arabic tatweel draws a stroke, so it does not, and one visible letter is enough to make a name.
describe('isBlankName', () => {
  it.each([
    ['', true],
    [' \t\n', true],
    ['\u200b\u200c\u200d\u2060\ufeff', true],
    ['\u200f\u061c', true],
    ['\u0301\u0651', true],
    ['\u2800', true],
    ['\u3164\u115f\u1160\uffa0', true],
    ['Sara', false],
    ['عيد', false],
    ['🎂', false],
    ['\u200bA', false],
    ['ـ', false],
  ])('%j is blank: %s', (name, blank) => {
    expect(isBlankName(name)).toBe(blank);
  });
});

describe('ruleForCustomEvent', () => {
  const at = (patch: Partial<CustomEvent>) => ({ ...birthday, ...patch }) as CustomEvent;

  // prettier-ignore
  it.each([
    ['greg yearly', at({ cal: 'greg', repeat: 'yearly', m: 2, d: 29 }), { type: 'gregYearly', m: 2, d: 29 }],
    ['greg monthly', at({ cal: 'greg', repeat: 'monthly', d: 31 }), { type: 'monthly', day: 31, shift: 'none' }],
    ['greg once', at({ cal: 'greg', repeat: 'once', y: 2027, m: 1, d: 8 }), { type: 'once', dates: ['2027-01-08'] }],
    ['greg once past the month end', at({ cal: 'greg', repeat: 'once', y: 2027, m: 4, d: 31 }), { type: 'once', dates: ['2027-04-30'] }],
    ['hijri yearly', at({ cal: 'hijri', repeat: 'yearly', m: 9, d: 27 }), { type: 'hijriYearly', m: 9, d: 27 }],
    ['hijri monthly', at({ cal: 'hijri', repeat: 'monthly', d: 30 }), { type: 'hijriMonthly', d: 30 }],
    ['other calendar as Hijri', at({ cal: 'julian' as 'hijri', repeat: 'yearly', m: 3, d: 4 }), { type: 'hijriYearly', m: 3, d: 4 }],
    ['other repeat as once', at({ cal: 'greg', repeat: 'weekly' as 'once', y: 2030, m: 12, d: 1 }), { type: 'once', dates: ['2030-12-01'] }],
  ])('%s', (_label, event, rule) => {
    // The offset of 2 must leave no trace in this table. Gregorian rules do not use it, and
    // repeating Hijri rules hold only the month and day, leaving the offset to the context given
    // to nextOccurrence.
    expect(ruleForCustomEvent(event, 2)).toEqual(rule);
  });

  it.each(['once', 'monthly', 'yearly'] as const)(
    'puts a %s 30 Ramadan 1448 (a 29-day month) on its last day, 29 Ramadan',
    (repeat) => {
      const event = at({ cal: 'hijri', repeat, y: 1448, m: 9, d: 30 });
      const ctx = { weekend: [5, 6], hijriOffset: 0 };
      // The search starts on 1 Ramadan so that the monthly rule, which has a match in each Hijri
      // month, is tested in the 29-day month.
      const from = dayFromHijri({ y: 1448, m: 9, d: 1 });
      // The 30th is held back in two places: a one-off is cut to 29 when the rule is made, while
      // the repeating rules keep d: 30 and are cut when nextOccurrence works out the day.
      const occ = nextOccurrence(ruleForCustomEvent(event, 0), from, ctx);
      expect(occ && hijriFromDay(occ.day)).toEqual({ y: 1448, m: 9, d: 29 });
    },
  );

  it('fixes a Hijri one-off date with the offset in force', () => {
    const event = at({ cal: 'hijri', repeat: 'once', y: 1448, m: 9, d: 1 });
    const dayAt = (offset: number) => {
      const rule = ruleForCustomEvent(event, offset);
      if (rule.type !== 'once') throw new Error(rule.type);
      return dayFromIso(rule.dates[0]);
    };
    expect(hijriFromDay(dayAt(0), 0)).toEqual({ y: 1448, m: 9, d: 1 });
    // A positive offset runs the Hijri calendar ahead, so the same Hijri date comes a day earlier;
    // minus 2 puts it two days later.
    expect(dayAt(1)).toBe(dayAt(0) - 1);
    expect(dayAt(-2)).toBe(dayAt(0) + 2);
  });

  it.each([
    ['once', { type: 'once', dates: ['2027-03-09'] }],
    ['monthly', { type: 'hijriMonthly', d: 30 }],
    ['yearly', { type: 'hijriYearly', m: 9, d: 30 }],
  ] as const)(
    'gives a %s 30 Ramadan 1448 its own day once Shawwal is set a day later',
    (repeat, rule) => {
      const event = at({ cal: 'hijri', repeat, y: 1448, m: 9, d: 30 });
      // Starting Shawwal a day later gives Ramadan a 30th day, so the one-off is no longer cut to
      // 29 and falls on 9 March 2027 instead of 8 March. The same shifts must go to both the rule
      // and the context, since repeating rules are resolved only by the latter.
      const hijriMonths = { '1448-10': 1 } as const;
      expect(ruleForCustomEvent(event, { hijriOffset: 0, hijriMonths })).toEqual(rule);
      const ctx = { weekend: [5, 6], hijriOffset: 0, hijriMonths };
      const occ = nextOccurrence(rule, dayFromHijri({ y: 1448, m: 9, d: 1 }), ctx);
      expect(occ?.day).toBe(dayFromIso('2027-03-09'));
    },
  );

  it('makes a monthly day 31 fall on the last day of shorter months, off-weekend or not', () => {
    // The rule has shift 'none', so the weekend in the context must have no say in the day.
    const rule = ruleForCustomEvent(at({ repeat: 'monthly', d: 31 }), 0);
    const occ = nextOccurrence(rule, dayFromGreg(2026, 2, 1), { weekend: [5, 6], hijriOffset: 0 });
    // 28 February 2026 is a Saturday and stays where it is.
    expect(occ?.day).toBe(dayFromGreg(2026, 2, 28));
  });

  it('gives every usable Gregorian one-off a real date in its month', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 9999 }),
        fc.integer({ min: 1, max: 12 }),
        fc.integer({ min: 1, max: 31 }),
        (y, m, d) => {
          const rule = ruleForCustomEvent(at({ cal: 'greg', repeat: 'once', y, m, d }), 0);
          // fast-check counts a returned false as a failure, so a rule of another type is caught
          // here, and the check also narrows the type for the lines below.
          if (rule.type !== 'once') return false;
          const day = dayFromIso(rule.dates[0]);
          // Day 31 in April must come back as 30 April, not as 1 May.
          expect(gregFromDay(day)).toEqual({ y, m, d: Math.min(d, gregMonthLength(y, m)) });
          return isoFromDay(day) === rule.dates[0];
        },
      ),
    );
  });

  // The years are the whole range that isUsableCustomEvent accepts, far wider than the official
  // table of 1366 to 1500, so the conversion has to hold on both sides of it. Widening the
  // accepted range calls for widening this one too.
  it('converts every usable Hijri one-off without failing', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 2000 }),
        fc.integer({ min: 1, max: 12 }),
        fc.integer({ min: 1, max: 30 }),
        fc.integer({ min: -2, max: 2 }),
        (y, m, d, offset) => {
          const event = at({ cal: 'hijri', repeat: 'once', y, m, d });
          expect(isUsableCustomEvent(event)).toBe(true);
          const rule = ruleForCustomEvent(event, offset);
          if (rule.type !== 'once') return false;
          // Read back with the same offset the rule was made with; another offset would name a
          // different Hijri day.
          const shown = hijriFromDay(dayFromIso(rule.dates[0]), offset);
          // A 30th in a 29-day month is held to the month's last day.
          expect(shown).toEqual({ y, m, d: Math.min(d, hijriMonthLength(y, m, offset)) });
          return true;
        },
      ),
      { numRuns: 200 },
    );
  });
});
