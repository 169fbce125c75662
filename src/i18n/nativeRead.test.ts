/*
 * Pins exact wordings in the message tables, the country and event catalogue, the month names and
 * the privacy texts. Everything is read straight from the data, without translate, so no language
 * has to be loaded and placeholders appear unfilled. A deliberate change of wording has to be made
 * both in the data and here.
 */
import { describe, expect, it } from 'vitest';
import { countryInfo, islamicEvents } from '../catalogue';
import { privacyTexts } from '../screens/privacy/texts';
import { ar, en, fr, type MessageKey } from './messages';
import type { Lang } from './types';
import { hijriMonthNames } from './units';

const tables = { ar, en, fr } as const;

// Texts a native editor read in place and signed; each row was a wording that read wrong.
describe('texts as a native editor signed them', () => {
  // Each row is language, key and full text, compared character by character: the curly apostrophe
  // in 'c’était' and the braces of {n} count.
  it.each<[Lang, MessageKey, string]>([
    ['ar', 'cd.past', 'مضى الموعد'],
    ['fr', 'cd.past', 'Date passée'],
    ['ar', 'share.ago', 'مضى على {title} {n}'],
    ['fr', 'share.ago', '{title}, c’était il y a {n}'],
    ['en', 'share.ago', '{title} was {n} ago'],
    ['en', 'catS.pay', 'Payment'],
    ['ar', 'home.pastShow', 'إظهار الكل ({n})'],
    ['fr', 'home.pastShow', 'Tout afficher ({n})'],
    ['en', 'home.pastShow', 'Show all ({n})'],
    ['ar', 'detail.widget', 'إضافة للودجت'],
    ['ar', 'detail.widgetOn', 'في الودجت'],
    ['fr', 'detail.widgetOn', 'Sur le widget'],
    ['en', 'cd.nextIn', 'Next day in'],
    ['fr', 'cd.nextIn', 'Jour suivant dans'],
    ['en', 'tools.bornOn', 'Born on {w}'],
    ['en', 'sector.private', 'Private-sector employee'],
    ['ar', 'sector.private', 'موظف في القطاع الخاص'],
    ['en', 'set.exportFailed', 'The file could not be created'],
    ['ar', 'set.notifyTestWeb', 'الإشعارات تعمل في تطبيق الهاتف فقط'],
    ['fr', 'set.notifyTestWeb', 'Les notifications ne fonctionnent que dans l’application mobile'],
    ['en', 'set.notifyTestWeb', 'Notifications work only in the phone app'],
    ['ar', 'notif.channel', 'تذكيرات المواعيد'],
    ['ar', 'set.importTooLarge', 'الملف كبير جدًا (أكبر من ميغابايت واحد)'],
    ['ar', 'cd.expected', 'تاريخ تقديري'],
    ['ar', 'ob.skip', 'تخطَّ'],
  ])('%s %s: "%s"', (lang, key, text) => {
    expect(tables[lang][key]).toBe(text);
  });

  it('calls military pay in French "la solde", never "les soldes" (sales)', () => {
    // If the id is gone, find gives undefined and the optional chaining lets the expectations
    // below fail, rather than a TypeError on title.
    const military = countryInfo('SA').pay.find((e) => e.id === 'sa-military');
    expect(military?.title.fr).toBe('Solde des militaires');
    expect(military?.note?.fr).toMatch(/^Généralement versée /);
  });

  it.each([
    ['sa-social', 'SA', 'fr', 'Aide sociale (Daman)'],
    ['ps-independence', 'PS', 'en', 'Independence Declaration Day'],
    ['ps-independence', 'PS', 'fr', 'Proclamation de l’indépendance'],
  ] as const)('names %s of %s in %s "%s"', (id, country, lang, title) => {
    const info = countryInfo(country);
    // Pay and national events are searched as one list, so a row need not say which of them holds
    // its id.
    const event = [...info.pay, ...info.national].find((e) => e.id === id);
    expect(event?.title[lang]).toBe(title);
  });

  it('spells the Dhu months one way in English', () => {
    // Indexes 10 and 11 are the last two months. As slice runs to the end, this also fails if
    // anything follows them.
    expect(hijriMonthNames.en.slice(10)).toEqual(['Dhu al-Qa‘dah', 'Dhu al-Hijjah']);
    expect(islamicEvents.find((e) => e.id === 'dhulhijjah10')?.title.en).toBe(
      'First ten days of Dhu al-Hijjah',
    );
  });

  it('writes the app name bare in every Arabic text, as a brand needs no quotation marks', () => {
    const privacy = privacyTexts.ar;
    const texts = [
      ...Object.values(ar),
      privacy.intro,
      ...privacy.s.flatMap((s) => [s.h, s.p]),
    ].filter((text) => text.includes(ar['app.name']));
    // Keeps the next check from passing on an empty or nearly empty list, as it would if the app
    // name changed in one place only.
    expect(texts.length).toBeGreaterThan(5);
    // A quotation mark anywhere in such a text fails, not just one around the name, so a text that
    // quotes something else can't also mention the app.
    expect(texts.filter((text) => /[«»"“”]/.test(text))).toEqual([]);
  });

  it('says in the privacy page that a new text will be published', () => {
    // All the paragraphs are joined into one string, so a phrase may move to another section
    // without breaking the test, but its wording may not change.
    const last = (lang: Lang) => privacyTexts[lang].s.map((s) => s.p).join(' ');
    expect(last('en')).toContain('the new text will be published on this page');
    expect(last('fr')).toContain('le nouveau texte sera publié');
    expect(last('fr')).toContain('La politique de Google est consultable à l’adresse');
  });
});
