// National flags from flag-icons (MIT, see flags/LICENSE), square 1:1 drawings named by code.

const urls = import.meta.glob<string>('./flags/*.svg', {
  eager: true,
  query: '?url',
  import: 'default',
});

/** The flag picture for a two-letter code in either case, or null when the app has none. */
export function flagPicture(code: string): string | null {
  const lower = code.toLowerCase();
  if (!/^[a-z]{2}$/.test(lower)) return null;
  return urls[`./flags/${lower}.svg`] ?? null;
}
