/** The longest name an own event may have, in UTF-16 code units (most emoji count as two). */
export const nameLimit = 60;

/** Past this many code units the field shows how close the name is to the limit. */
export const counterFrom = 46;

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;

/**
 * The name held to the limit without cutting a character in half: an emoji that does not fit
 * whole is left out, never kept as half a pair.
 */
export function clampName(text: string): string {
  let kept = text.length > nameLimit ? text.slice(0, nameLimit) : text;
  if (kept.length > 0 && isHighSurrogate(kept.charCodeAt(kept.length - 1))) {
    kept = kept.slice(0, -1);
  }
  return kept;
}
