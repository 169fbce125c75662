import type { JSX } from 'preact';

/**
 * A drop-down shows its chosen option on one line and cuts whatever does not fit. It is laid out
 * at least as wide as its widest option; only where that is wider than the whole line (a long
 * month name at a very large text size on a small phone) does its text come down in size, by
 * about the widest option's length in characters.
 */
export function selectFit(labels: readonly string[]): JSX.CSSProperties {
  const longest = labels.reduce((n, l) => Math.max(n, [...l].length), 1);
  return { '--qv-select-chars': String(longest) } as JSX.CSSProperties;
}
