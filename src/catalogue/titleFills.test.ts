/*
 * Collects every distinct French catalogue title, over all countries for a private-sector worker
 * and a student, then fills translated messages with them and checks the wording around each one.
 * The list is built once while the module loads, and the tests only read it.
 */
import { describe, expect, it } from 'vitest';
import { translate } from '../i18n';
import { buildCatalogue, countryCodes, type Sector } from './index';

// French titles carry their own article ("Ma bourse…"), start with a vowel ("Aïd…") or have none
// ("Printemps"), so a message may only put a title where any of them reads right.
const frenchTitles = [
  ...new Set(
    countryCodes.flatMap((country) =>
      (['private', 'student'] as const satisfies readonly Sector[]).flatMap((sector) =>
        buildCatalogue({
          lang: 'fr',
          country,
          sector,
          payDay: 25,
          payShift: 'none',
          hijriOffset: 0,
          custom: [],
        }).map((event) => event.title),
      ),
    ),
  ),
];

/**
 * Both spaces look like a plain one in an editor, so they are spelled as escapes. The comparison
 * is exact: a plain space before the colon or the percent sign fails.
 */
const NBSP = '\u00A0';
const NNBSP = '\u202F';

describe('French messages filled with catalogue titles', () => {
  it.each([
    [
      'Dix dernières nuits du Ramadan',
      `Dix dernières nuits du Ramadan${NBSP}: 40${NNBSP}% déjà écoulé`,
      'Dix dernières nuits du Ramadan dans 3 jours ⏳',
    ],
    ['Aïd al-Fitr', `Aïd al-Fitr${NBSP}: 40${NNBSP}% déjà écoulé`, 'Aïd al-Fitr dans 3 jours ⏳'],
    ['Printemps', `Printemps${NBSP}: 40${NNBSP}% déjà écoulé`, 'Printemps dans 3 jours ⏳'],
    [
      'Fête nationale saoudienne',
      `Fête nationale saoudienne${NBSP}: 40${NNBSP}% déjà écoulé`,
      'Fête nationale saoudienne dans 3 jours ⏳',
    ],
  ])('%s reads %j and %j', (title, progress, share) => {
    // Ties the row to the catalogue, so a renamed title fails here instead of leaving the row to
    // check a text the app no longer shows.
    expect(frenchTitles).toContain(title);
    expect(translate('fr', 'detail.progressOn', { p: 40, name: title })).toBe(progress);
    expect(translate('fr', 'share.text', { left: '3 jours', title })).toBe(share);
  });

  it('place every title at the start or after a colon, never after a preposition', () => {
    expect(frenchTitles).toEqual(
      expect.arrayContaining(['Mon salaire', 'Ma bourse universitaire']),
    );
    // The final check passes on an empty list, so this floor keeps it from succeeding with hardly
    // any titles.
    expect(frenchTitles.length).toBeGreaterThan(50);
    const filled = (title: string) => [
      translate('fr', 'detail.progressOn', { p: 40, name: title }),
      translate('fr', 'share.text', { left: '3 jours', title }),
      translate('fr', 'share.today', { title }),
      translate('fr', 'notif.before', { title }),
      translate('fr', 'notif.on', { title }),
    ];
    // Looks at the text before the title's first occurrence. It must be empty or end in a colon
    // and one plain or no-break space: "avant " is reported, "x : " is not. A message that lacks
    // the title is reported too.
    const misplaced = frenchTitles.flatMap((title) =>
      filled(title).filter(
        (text) =>
          text.indexOf(title) < 0 || !/^$|:[ \u00A0]$/.test(text.slice(0, text.indexOf(title))),
      ),
    );
    expect(misplaced).toEqual([]);
  });

  it('read the countdown ring from top to bottom as a sentence', () => {
    expect(`${translate('fr', 'cd.left')} 34 jours`).toBe('Il reste 34 jours');
  });
});
