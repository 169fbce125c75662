import { convertDigits } from './format';
import type { Digits, Lang } from './types';

const formats = new Map<string, Intl.DateTimeFormat>();

/**
 * A time of day as people of the language and country write it, on the 12- or 24-hour clock as
 * is usual there, in the chosen digits: 19:30 in Arabic in Saudi Arabia → "٧:٣٠ م", in French in
 * France → "19:30", in English in the Emirates → "7:30 PM". Built on first use, never for the
 * first screen.
 */
export function localClockText(
  lang: Lang,
  country: string,
  digits: Digits,
  timeOfDay: number,
): string {
  // A damaged country value must not make the tag invalid (Intl would throw).
  const region = /^[A-Za-z]{2}$/.test(country) ? `-${country.toUpperCase()}` : '';
  const tag = `${lang}${region}-u-nu-latn`;
  let format = formats.get(tag);
  if (!format) {
    const options = { hour: 'numeric', minute: '2-digit', timeZone: 'UTC' } as const;
    format = new Intl.DateTimeFormat(tag, options);
    // The 24-hour clock is written with two-digit hours ("07:15"), the 12-hour one without.
    const { hourCycle } = format.resolvedOptions();
    if (hourCycle === 'h23' || hourCycle === 'h24') {
      format = new Intl.DateTimeFormat(tag, { ...options, hour: '2-digit' });
    }
    formats.set(tag, format);
  }
  const at = Date.UTC(2000, 0, 1, Math.floor(timeOfDay / 60), timeOfDay % 60);
  return convertDigits(format.format(at), digits);
}
