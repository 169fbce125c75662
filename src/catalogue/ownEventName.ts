// The one rule for an own event's name, wherever a name comes from: typed or pasted in the
// editor, read from an events file, or shown from the stored list.

/**
 * The longest name an own event may have, in UTF-16 code units (most emoji count as two), the
 * measure the editor's field counts in; a cut never falls inside a character.
 */
export const nameLimit = 60;

// Tabs, line breaks, NUL and the other control characters: a name is one line of text.
const CONTROL = /\p{Cc}/gu;

// White space, format characters (zero-width space and joiners, bidi marks), combining marks and
// the fillers that draw nothing (Braille blank, the Hangul fillers).
const INVISIBLE = /[\s\p{Cc}\p{Cf}\p{M}\u2800\u115f\u1160\u3164\uffa0]/gu;

/**
 * Whether an own event's name would show nothing: it holds only characters that draw no glyph
 * of their own. Example: "\u200b\u0301" (a zero-width space and an acute accent) is blank,
 * "Eid ✨" is not.
 */
export function isBlankName(name: string): boolean {
  return name.replace(INVISIBLE, '') === '';
}

let graphemes: Intl.Segmenter | undefined;

// Enough code units past the limit to see where the character that straddles it ends.
const LOOKAHEAD = 32;

// Code units that always stand between two characters: Latin letters, digits and signs below the
// combining marks, and the Arabic letters; no mark, joiner or half of a pair among them.
const plainBase = (code: number): boolean => code < 0x0300 || (code >= 0x0621 && code <= 0x064a);

/** The longest start of `text` within `limit` code units that ends between two characters. */
function cutAt(text: string, limit: number): string {
  if (text.length <= limit) return text;
  if (plainBase(text.charCodeAt(limit - 1)) && plainBase(text.charCodeAt(limit))) {
    return text.slice(0, limit);
  }
  // Only the first few dozen code units are looked at, so a name of any length is cut at once.
  const head = text.slice(0, limit + LOOKAHEAD);
  if (typeof Intl.Segmenter === 'function') {
    graphemes ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
    let end = 0;
    for (const { index, segment } of graphemes.segment(head)) {
      if (index + segment.length > limit) break;
      end = index + segment.length;
    }
    return text.slice(0, end);
  }
  const code = text.charCodeAt(limit - 1);
  return text.slice(0, code >= 0xd800 && code <= 0xdbff ? limit - 1 : limit);
}

/**
 * A text held to the name rule: control characters become spaces and the text is cut to
 * `nameLimit` code units, never inside a character (an emoji, a flag or a letter with its marks
 * that does not fit whole is left out). Surrounding space is the caller's to trim, so typing a
 * space between two words is not undone. Example: "Sara\tbirthday" → "Sara birthday".
 */
export function fitName(text: string): string {
  // Only the start is looked at: a name of a million letters costs no more than one of sixty.
  const head = text.length > nameLimit + LOOKAHEAD ? text.slice(0, nameLimit + LOOKAHEAD) : text;
  return cutAt(head.replace(CONTROL, ' '), nameLimit);
}

/**
 * A stored name as every screen shows it: held to the rule and trimmed, with "…" where it was
 * cut. The stored record keeps its whole text; only what is drawn is short, so no stored text
 * can make a row slow to lay out. Example: 200,000 × "A" → 60 × "A" + "…".
 */
export function shownName(name: string): string {
  const whole = name.trim();
  const fitted = fitName(whole).trim();
  return whole.length > nameLimit ? `${fitted}…` : fitted;
}
