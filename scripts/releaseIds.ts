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
 * An id as every build takes it from the environment: without the spaces or line break a copy
 * and paste leaves around it, and none when nothing is left. The release check, the web build
 * and the Android build (android/app/build.gradle) all read the ids this way, so the id checked
 * is the id that ships. Example: "ca-app-pub-1234567890123456/1111111111 " → without the space.
 */
export function releaseId(
  env: Readonly<Record<string, string | undefined>>,
  name: string,
): string | undefined {
  const value = env[name]?.trim() ?? '';
  return value === '' ? undefined : value;
}

/**
 * The web build's ad unit ids, as Vite replacements of `import.meta.env`: each read by
 * `releaseId`, and empty when not set, so the app falls back to Google's test units.
 */
export function webBuildAdIds(
  env: Readonly<Record<string, string | undefined>>,
): Record<string, string> {
  return Object.fromEntries(
    webIdNames.map((name) => [
      `import.meta.env.${name}`,
      JSON.stringify(releaseId(env, name) ?? ''),
    ]),
  );
}

const webIdNames = ['QARIVO_ADMOB_BANNER_ID', 'QARIVO_ADMOB_INTERSTITIAL_ID'] as const;

/**
 * Why these settings cannot make a release, one sentence per id; empty when they can. For
 * example, with no QARIVO_ADMOB_APP_ID set: ["QARIVO_ADMOB_APP_ID is not set, so the build
 * would use Google's test ids"].
 */
export function releaseIdProblems(env: Readonly<Record<string, string | undefined>>): string[] {
  return releaseIds.flatMap(({ name, what, form }) => {
    const value = releaseId(env, name);
    if (value === undefined)
      return [`${name} is not set, so the build would use Google's test ids`];
    if (value.includes(googleTestPublisher)) return [`${name} is one of Google’s test ids`];
    if (!form.test(value)) return [`${name} "${value}" is not ${what} (ca-app-pub-…)`];
    return [];
  });
}
