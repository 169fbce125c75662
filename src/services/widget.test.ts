/*
 * Checks the JSON text that buildWidgetPayload writes for the home-screen widget, and the cache
 * that supplies its icon. Most payload tests build a model as of one fixed day, take an event from
 * it and compare the parsed dates, labels or field order; where exact characters matter they read
 * the raw text. The count-up tests fill the payload's label templates as a widget would and hold
 * the result against the app's own wording. The cache tests drive a loader by hand, so they decide
 * when a picture arrives or fails.
 */
import { describe, expect, it } from 'vitest';
import { nextOccurrence, type Rule } from '../calendar';
import {
  agoText,
  pickWidgetEvent,
  type AppModel,
  type CustomEvent,
  type ModelEvent,
} from '../core';
import { buildWidgetPayload, createWidgetIconCache, type WidgetPayload } from './widget';
import { localInstant, testModel } from '../testing';

/**
 * The expected dates below hang on this day: the payday of 27 December is still ahead, and a span
 * from the 23rd is on its second day.
 */
const christmasEve = localInstant(2026, 12, 24);

/**
 * Parses the text back, so the tests see what a widget would read. The cast checks nothing at run
 * time, but JSON.parse keeps the order of these named fields, which lets the tests compare
 * Object.keys.
 */
function payload(model: AppModel, event: ModelEvent | null, icon = ''): WidgetPayload {
  const text = buildWidgetPayload(model, event, icon);
  if (text === null) throw new Error('no payload');
  return JSON.parse(text) as WidgetPayload;
}

function find(model: AppModel, id: string): ModelEvent {
  const event = model.all.find((e) => e.id === id);
  if (!event) throw new Error(`no ${id}`);
  return event;
}

/**
 * The base event that other tests vary by spreading. It has no time of day, so its date carries no
 * "t", and being a one-off it has no previous date.
 */
const exam: CustomEvent = {
  id: 'c-exam',
  name: 'Exam 2',
  cal: 'greg',
  repeat: 'once',
  icon: 'exam',
  y: 2027,
  m: 1,
  d: 10,
};

/** A national day of three days that began yesterday, 23 December. */
function nationalDayUnderWay(model: AppModel): ModelEvent {
  // Three days from the 23rd cover 23 to 25 December. The event is put together by hand from the
  // rule and its occurrence, so it is not in model.all.
  const rule: Rule = { type: 'gregYearly', m: 12, d: 23, len: 3 };
  const occ = nextOccurrence(rule, model.today, model.ctx);
  if (!occ) throw new Error('no occurrence');
  return { id: 'xx-national', cat: 'national', title: 'National Day', icon: 'national', rule, occ };
}

describe('buildWidgetPayload', () => {
  it('writes nothing without an event', () => {
    expect(buildWidgetPayload(testModel(christmasEve), null, '')).toBeNull();
  });

  it('gives a one-off event one date without a previous one', () => {
    const model = testModel(christmasEve, {}, [exam]);
    expect(payload(model, find(model, 'c-exam'), 'iVBOR').dates).toEqual([
      {
        d: '2027-01-10',
        len: 1,
        prev: null,
        label: 'Sunday, 10 January 2027',
        hijri: '2 Shaban 1448\u00a0AH',
      },
    ]);
  });

  it('gives each date of an event at a time of day its time last, in ASCII digits', () => {
    const timed = [
      { ...exam, at: '14:30' },
      { ...exam, id: 'c-class', name: 'Class', repeat: 'monthly' as const, at: '08:05' },
    ];
    const model = testModel(christmasEve, { lang: 'ar', digits: 'arab' }, timed);
    const text = buildWidgetPayload(model, find(model, 'c-exam'), '') ?? '';
    // The closing brace in the expected text proves that "t" comes last, and the raw text shows
    // Arabic-Indic digits in the Hijri line beside ASCII ones in the time.
    expect(text).toContain('"hijri":"٢ شعبان ١٤٤٨\u00a0هـ","t":"14:30"}');
    const monthly = payload(model, find(model, 'c-class')).dates;
    expect(monthly).toHaveLength(6);
    expect(monthly.every((d) => d.t === '08:05')).toBe(true);
    expect(Object.keys(monthly[0])).toEqual(['d', 'len', 'prev', 'label', 'hijri', 't']);
  });

  it('dates Eid al-Fitr and its Hijri line as announced when Shawwal is set a day later', () => {
    // Ramadan 1448 starts on 8 February and has 29 days, so Shawwal would start on 9 March; one
    // day later gives the 10th. The Hijri line must still say 1 Shawwal, so date and line have to
    // use the same setting.
    const model = testModel(christmasEve, { hijriMonths: { '1448-10': 1 } });
    const [first] = payload(model, find(model, 'fitr')).dates;
    expect([first?.d, first?.hijri]).toEqual(['2027-03-10', '1 Shawwal 1448\u00a0AH']);
  });

  it('keeps a chosen one-off event after its day, with its one date in the past', () => {
    // Three days after the exam, the event is reached through pickWidgetEvent and the chosen id,
    // not through find, which looks only in model.all.
    const model = testModel(localInstant(2027, 1, 13), { widgetEventId: 'c-exam' }, [exam]);
    const event = pickWidgetEvent(model);
    expect(event?.id).toBe('c-exam');
    expect(payload(model, event).dates.map((d) => d.d)).toEqual(['2027-01-10']);
  });

  // 27 February and 27 March 2027 are Saturdays, so those salaries move to the Sunday after.
  it('chains six paydays, the first prev being the last payday', () => {
    const model = testModel(christmasEve);
    const { dates } = payload(model, find(model, 'sa-salary'));
    // Each prev is the payday really paid before, not the nominal 27th: the March row starts from
    // 28 February, the moved date.
    expect(dates.map((x) => [x.prev, x.d, x.len])).toEqual([
      ['2026-11-26', '2026-12-27', 1],
      ['2026-12-27', '2027-01-27', 1],
      ['2027-01-27', '2027-02-28', 1],
      ['2027-02-28', '2027-03-28', 1],
      ['2027-03-28', '2027-04-27', 1],
      ['2027-04-27', '2027-05-27', 1],
    ]);
  });

  it('starts a span under way on its first day and steps over each whole span', () => {
    const model = testModel(christmasEve);
    const { dates } = payload(model, nationalDayUnderWay(model));
    expect(dates.map((x) => [x.prev, x.d, x.len])).toEqual([
      ['2025-12-23', '2026-12-23', 3],
      ['2026-12-23', '2027-12-23', 1],
      ['2027-12-23', '2028-12-23', 1],
      ['2028-12-23', '2029-12-23', 1],
      ['2029-12-23', '2030-12-23', 1],
      ['2030-12-23', '2031-12-23', 1],
    ]);
  });

  it('writes compact JSON with its fields in order and letters outside ASCII as they are', () => {
    const model = testModel(christmasEve, { lang: 'ar' });
    const text = buildWidgetPayload(model, find(model, 'ramadan'), '') ?? '';
    expect(text).toMatch(
      /^\{"title":"رمضان","cat":"islamic","lang":"ar","digits":"latn","icon":"",/,
    );
    // Refuses escaped letters, line breaks and spaces after separators. A comma inside a label
    // passes, since only a comma, a space and a quote together match.
    expect(text).not.toMatch(/\\u|\n|": |, "/);
    const parsed = JSON.parse(text) as WidgetPayload;
    expect(Object.keys(parsed.dates[0]!)).toEqual(['d', 'len', 'prev', 'label', 'hijri']);
    expect(Object.keys(parsed.l)).toEqual([
      'today',
      'tomorrow',
      'left',
      'empty',
      'ongoing',
      'dayWord',
      'of',
      'ago',
      'yesterday',
      'agoForms',
    ]);
    // Arabic uses all six plural categories; the English payload further down has only "one" and
    // "other".
    expect(Object.keys(parsed.l.agoForms)).toEqual(['zero', 'one', 'two', 'few', 'many', 'other']);
  });

  it('rewrites every text in a new language and leaves the placeholders in', () => {
    const before = testModel(christmasEve, { lang: 'en' });
    const after = testModel(christmasEve, { lang: 'fr' });
    const en = payload(before, find(before, 'ramadan'));
    const fr = payload(after, find(after, 'ramadan'));
    expect([en.lang, en.title, en.dates[0]!.label, en.dates[0]!.hijri]).toEqual([
      'en',
      'Ramadan',
      'Monday, 8 February 2027',
      '1 Ramadan 1448\u00a0AH',
    ]);
    expect(fr.lang).toBe('fr');
    expect(fr.dates[0]!.label).toMatch(/^lundi 8 février 2027$/i);
    expect(fr.dates[0]!.d).toBe(en.dates[0]!.d);
    expect(en.l).toEqual({
      today: 'Today!',
      tomorrow: 'Tomorrow',
      left: 'left',
      empty: 'Nothing here yet',
      ongoing: 'Day {n} of {len}',
      dayWord: 'Day',
      of: 'of {len}',
      ago: 'Days since: {n}',
      yesterday: 'Yesterday',
      agoForms: { one: '{n}\u00a0day ago', other: '{n}\u00a0days ago' },
    });
    expect(fr.l.ongoing).toBe('Jour {n} sur {len}');
    expect(fr.l.today).not.toBe(en.l.today);
  });

  it('writes Arabic-Indic digits in every text but keeps d, prev and len Latin', () => {
    // Monthly rather than once, so that each date has a prev for the pattern below to match; a
    // one-off's prev is null.
    const model = testModel(christmasEve, { lang: 'ar', digits: 'arab' }, [
      { ...exam, repeat: 'monthly' },
    ]);
    const p = payload(model, find(model, 'c-exam'));
    // The name is the user's own text, written as typed.
    expect(p.title).toBe('Exam 2');
    expect(p.digits).toBe('arab');
    // agoForms is an object of its own, so it is taken out and its texts are added one by one.
    const { agoForms, ...labels } = p.l;
    const texts = [
      ...Object.values(labels),
      ...Object.values(agoForms),
      ...p.dates.flatMap((x) => [x.label, x.hijri]),
    ];
    for (const text of texts) expect(text).not.toMatch(/[0-9]/);
    // A text without any digit would pass the loop above, so this makes sure the label really
    // holds Arabic-Indic ones.
    expect(p.dates[0]!.label).toMatch(/[٠-٩]/);
    for (const x of p.dates) {
      expect(x.d).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      expect(x.prev).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      expect(x.len).toBe(1);
    }
  });
});

describe('the count-up labels the widget fills', () => {
  // Runs from 2 to 300, then three larger numbers. 1 is left out because yesterday has a label of
  // its own.
  const counts = [...Array.from({ length: 299 }, (_, i) => i + 2), 1000, 1001, 12_345];
  // A widget fills {n} with the number in the payload's digits and picks the form by the plural
  // category of n, as the phone's own plural rules give it.
  it.each([
    ['ar', 'arab'],
    ['ar', 'latn'],
    ['fr', 'latn'],
    ['en', 'latn'],
  ] as const)('read as the app counts up for every number, %s with %s digits', (lang, digits) => {
    const model = testModel(christmasEve, { lang, digits }, [exam]);
    const { l } = payload(model, find(model, 'c-exam'));
    const rules = new Intl.PluralRules(lang);
    const wrong = counts.filter((n) => {
      // A missing form becomes an empty text, so its number lands in the list of wrong ones
      // instead of stopping the test. In Arabic 2 picks "two", which has no {n} to fill, and 13
      // picks "many".
      const form = l.agoForms[rules.select(n)] ?? '';
      return form.replace('{n}', model.fmt.money(n)) !== agoText(model, n);
    });
    expect(wrong).toEqual([]);
  });

  it.each([
    ['ar', 'الأيام المنقضية: {n}', { two: 'منذ يومين', few: 'منذ {n} أيام', many: 'منذ {n} يومًا' }],
    [
      'fr',
      'Jours écoulés\u00a0: {n}',
      { one: 'Il y a {n}\u00a0jour', other: 'Il y a {n}\u00a0jours' },
    ],
  ] as const)(
    'in %s, with a count-free label for a widget that fills "ago" alone',
    (lang, ago, some) => {
      const model = testModel(christmasEve, { lang }, [exam]);
      const { l } = payload(model, find(model, 'c-exam'));
      expect(l.ago).toBe(ago);
      expect(l.agoForms).toMatchObject(some);
    },
  );
});

describe('the widget icon cache', () => {
  // A loader under the test's control: asked records each request in order, and pending keeps the
  // latest resolver for an id, so a second request for "eid" can be finished separately.
  function loader() {
    const asked: string[] = [];
    const pending = new Map<string, (png: string | null) => void>();
    const load = (id: string) =>
      new Promise<string | null>((resolve) => {
        asked.push(id);
        pending.set(id, resolve);
      });
    const finish = async (id: string, png: string | null) => {
      pending.get(id)?.(png);
      // Waiting for a timer lets the promise callbacks that follow the resolved load run first, so
      // the cache has taken in the result before the test goes on.
      await new Promise((r) => setTimeout(r, 0));
    };
    return { asked, load, finish };
  }

  it('loads each new id once and tells the shell when it is ready', async () => {
    const { asked, load, finish } = loader();
    const icons = createWidgetIconCache(load);
    let ready = 0;
    icons.onReady(() => (ready += 1));
    expect(icons.get(null)).toBe('');
    expect(icons.get('salary')).toBe('');
    expect(icons.get('salary')).toBe('');
    await finish('salary', 'PNG-salary');
    expect(icons.get('salary')).toBe('PNG-salary');
    expect(icons.get('salary')).toBe('PNG-salary');
    // Two reads while the picture was loading and two after it came made one request and one ready
    // call; the null id asked for nothing.
    expect([asked, ready]).toEqual([['salary'], 1]);
  });

  it('loads a failed picture again only when the icon changes back to it', async () => {
    const { asked, load, finish } = loader();
    const icons = createWidgetIconCache(load);
    icons.get('eid');
    await finish('eid', null);
    expect(icons.get('eid')).toBe('');
    icons.get('ramadan');
    await finish('ramadan', 'PNG-ramadan');
    expect(icons.get('eid')).toBe('');
    await finish('eid', 'PNG-eid');
    expect(icons.get('eid')).toBe('PNG-eid');
    // The read straight after the failure added no request. Only the return from "ramadan" to
    // "eid" did, and that read still got an empty text until the second load finished.
    expect(asked).toEqual(['eid', 'ramadan', 'eid']);
  });
});
