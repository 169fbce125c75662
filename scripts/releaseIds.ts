// What a release build demands of its AdMob ids: the publisher's own, never Google's test ids,
// which only ever serve test ads. The ids come from the environment (README, "Release ad ids").

/** Google's publisher id behind every one of its published test ids. */
export const googleTestPublisher = '3940256099942544';

const releaseIds = [
  { name: 'QARIVO_ADMOB_APP_ID', what: 'an AdMob app id', form: /^ca-app-pub-\d{16}~\d{10}$/ },
  { name: 'QARIVO_ADMOB_BANNER_ID', what: 'an AdMob unit id', form: /^ca-app-pub-\d{16}\/\d{10}$/ },
  {
    name: 'QARIVO_ADMOB_INTERSTITIAL_ID',
    what: 'an AdMob unit id',
    form: /^ca-app-pub-\d{16}\/\d{10}$/,
  },
] as const;

/**
 * Why these settings cannot make a release, one sentence per id; empty when they can. For
 * example, with no QARIVO_ADMOB_APP_ID set: ["QARIVO_ADMOB_APP_ID is not set, so the build
 * would use Google's test ids"].
 */
export function releaseIdProblems(env: Readonly<Record<string, string | undefined>>): string[] {
  return releaseIds.flatMap(({ name, what, form }) => {
    const value = env[name]?.trim() ?? '';
    if (value === '') return [`${name} is not set, so the build would use Google's test ids`];
    if (value.includes(googleTestPublisher)) return [`${name} is one of Google’s test ids`];
    if (!form.test(value)) return [`${name} "${value}" is not ${what} (ca-app-pub-…)`];
    return [];
  });
}
