/*
 * Checks the privacy page in two ways: rendered in Arabic, English and French, and as the bare
 * `privacyTexts` wording. `page` installs a fresh fake platform, renders with the given settings
 * and returns the fake with the back handler, so a test can click a link and then read what
 * reached the platform's `links` service. The platform is shared module state, which is why it is
 * set before the render and reset after each test.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { adPolicyAddress, contactAddress } from '../../config';
import type { Settings } from '../../core';
import { setPlatform } from '../../platform';
import { PrivacyPage, privacyTexts } from '.';
import { createFakePlatform, testModel, localInstant } from '../../testing';

/** An address's accessible name: happy-dom puts a space at each of its <wbr> break points. */
const addressName = (address: string) => (name: string) => name.replace(/\s+/g, '') === address;

// Unmounts the page first and then takes the fake platform away, so no test inherits the other's
// recorded calls.
afterEach(() => {
  cleanup();
  setPlatform(null);
});

function page(settings: Partial<Settings>) {
  const fake = createFakePlatform();
  setPlatform(fake);
  const onBack = vi.fn();
  // The clock stands at 24 December while the tests expect 11 December, which shows that the
  // update date is fixed text and not today's date.
  render(<PrivacyPage model={testModel(localInstant(2026, 12, 24), settings)} onBack={onBack} />);
  return { fake, onBack };
}

describe('privacy page', () => {
  it('is an Arabic dialog in Arabic, its digits the ones the user chose', () => {
    const { onBack } = page({ lang: 'ar', digits: 'latn' });
    const dialog = screen.getByRole('dialog', { name: 'سياسة الخصوصية' });
    expect(dialog.getAttribute('dir')).toBe('rtl');
    // The section itself takes the focus from its mount effect; its `tabIndex` of -1 makes that
    // possible.
    expect(document.activeElement).toBe(dialog);
    expect(dialog.textContent).toContain('آخر تحديث: 11 ديسمبر 2026');
    expect(dialog.textContent).toContain('دون 13 عامًا');
    const link = within(dialog).getByRole('link', { name: addressName(adPolicyAddress) });
    expect(link.querySelector('bdi')?.getAttribute('dir')).toBe('ltr');
    fireEvent.click(screen.getByRole('button', { name: 'رجوع' }));
    expect(onBack).toHaveBeenCalledOnce();
  });

  // Language and digits vary independently: English with `arab` digits changes 11 to ١١ but leaves
  // the month name in English. The French rows expect a no-break space before the colon, which
  // comes from the translated colon and not from the labels.
  it.each([
    ['ar', 'arab', 'آخر تحديث: ١١ ديسمبر ٢٠٢٦', 'دون ١٣ عامًا', 'للتواصل: support@qarivo.app'],
    ['en', 'latn', 'Last updated: 11 December 2026', 'under 13', 'Contact: support@qarivo.app'],
    ['en', 'arab', 'Last updated: ١١ December ٢٠٢٦', 'under ١٣', 'Contact: support@qarivo.app'],
    [
      'fr',
      'latn',
      'Dernière mise à jour\u00a0: 11 décembre 2026',
      'moins de 13 ans',
      'Contact\u00a0: support@qarivo.app',
    ],
  ] as const)(
    'writes %s with %s digits, a label and its value joined by the language’s colon',
    (lang, digits, date, age, contact) => {
      page({ lang, digits });
      const text = screen.getByRole('dialog').textContent;
      expect(text).toContain(date);
      expect(text).toContain(age);
      expect(text).toContain(contact);
    },
  );

  it('links the policy address in the ads section only, and the contact address by mail', () => {
    const { fake } = page({ lang: 'en' });
    const sections = screen.getAllByRole('heading', { level: 2 });
    // A heading's parent is the section that also holds its paragraph, so this counts links per
    // section. The contact link stands after the sections and is not counted.
    const withLinks = sections.map(
      (h) => within(h.parentElement as HTMLElement).queryAllByRole('link').length,
    );
    expect(withLinks).toEqual([0, 0, 1, 0, 0]);
    fireEvent.click(screen.getByRole('link', { name: addressName(adPolicyAddress) }));
    fireEvent.click(screen.getByRole('link', { name: addressName(contactAddress) }));
    expect(fake.calls.filter((c) => c.service === 'links').map((c) => c.args[0])).toEqual([
      `https://${adPolicyAddress}`,
      `mailto:${contactAddress}`,
    ]);
  });

  it.each(['ar', 'en', 'fr'] as const)(
    'names the app and writes out the address once in %s',
    (lang) => {
      const text = privacyTexts[lang];
      expect(text.intro).toContain(lang === 'ar' ? 'قاريفو' : 'Qarivo');
      expect(text.s).toHaveLength(5);
      // Splitting at the address gives one piece more than there are occurrences: one address
      // makes two pieces, and 2 - 1 = 1. `Paragraph` splits the same way to place its links.
      expect(text.s.map((s) => s.p.split(adPolicyAddress).length - 1)).toEqual([0, 0, 1, 0, 0]);
    },
  );

  // Android's own backup may copy the app's preferences; the data section says so in every language.
  it.each([
    ['ar', /ليس لقاريفو خادم/, /النسخ الاحتياطي في أندرويد/, /عند إزالة التطبيق/],
    ['en', /has no server/, /Android's backup/, /Uninstalling the app removes/],
    ['fr', /n’a pas de serveur/, /la sauvegarde d’Android/, /La désinstallation/],
  ] as const)('tells of the backup in %s', (lang, server, backup, removal) => {
    // The data section is found by position, so it has to stay first in every language.
    const data = privacyTexts[lang].s[0].p;
    for (const said of [server, backup, removal]) expect(data).toMatch(said);
  });
});
