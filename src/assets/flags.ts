// National flags from flag-icons (MIT, see flags/LICENSE), square 1:1 drawings named by code.

/** The 22 countries of the app, then gb and fr, which stand for English and French. */
export const flagCodes = [
  'ae',
  'bh',
  'dj',
  'dz',
  'eg',
  'iq',
  'jo',
  'km',
  'kw',
  'lb',
  'ly',
  'ma',
  'mr',
  'om',
  'ps',
  'qa',
  'sa',
  'sd',
  'so',
  'sy',
  'tn',
  'ye',
  'gb',
  'fr',
] as const;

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
