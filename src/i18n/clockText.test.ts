/*
 * Checks clock texts across languages, countries and digit sets, from minutes since midnight.
 */
import { describe, expect, it } from 'vitest';
import { localClockText } from '.';

describe('localClockText', () => {
  // 19 * 60 + 30 is 1170 minutes, or 7:30 in the evening. The country "%%" is no valid region
  // code, yet a readable time is still expected.
  it.each([
    { lang: 'ar', country: 'SA', digits: 'arab', time: 19 * 60 + 30, text: /^٧:٣٠\s?م$/ },
    { lang: 'ar', country: 'SA', digits: 'latn', time: 7 * 60 + 15, text: /^7:15\s?ص$/ },
    { lang: 'ar', country: 'MA', digits: 'arab', time: 7 * 60 + 5, text: /^٠٧:٠٥$/ },
    { lang: 'fr', country: 'FR', digits: 'latn', time: 7 * 60 + 15, text: /^07:15$/ },
    { lang: 'en', country: 'AE', digits: 'latn', time: 19 * 60 + 30, text: /^7:30\s?PM$/ },
    { lang: 'en', country: 'SA', digits: 'arab', time: 0, text: /^١٢:٠٠\s?AM$/ },
    { lang: 'en', country: '%%', digits: 'latn', time: 12 * 60, text: /^12:00\s?PM$/ },
  ] as const)(
    '$time min in $lang-$country with $digits digits reads $text',
    ({ lang, country, digits, time, text }) => {
      // The patterns accept any kind of space, or none, before the day-period mark.
      expect(localClockText(lang, country, digits, time)).toMatch(text);
    },
  );
});
