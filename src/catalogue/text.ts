import type { Lang } from '../i18n';
import type { LocalText } from './types';

/** A text in the three languages, written in the order English, Arabic, French. */
export function lt(en: string, ar: string, fr: string): LocalText {
  return { ar, en, fr };
}

/** The text in the language; Arabic, the app's reference language, when the language has none. */
export function pick(text: LocalText, lang: Lang): string {
  return text[lang] ?? text.ar;
}
