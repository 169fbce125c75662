import type { JSX } from 'preact';

/**
 * A drop-down, or a field's hint, shows one line and cuts whatever does not fit. A drop-down is
 * laid out at least as wide as its widest option; only where that is wider than the whole line
 * (a long month name at a very large text size on a small phone) does its text come down in
 * size, by about the longest text's length in characters, which this hands to the stylesheet.
 */
export function fitChars(texts: readonly string[]): JSX.CSSProperties {
  const longest = texts.reduce((n, l) => Math.max(n, [...l].length), 1);
  return { '--qv-fit-chars': String(longest) } as JSX.CSSProperties;
}
