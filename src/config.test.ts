/*
 * Checks that a release build carries the publisher's own ad ids and that the native Android
 * project agrees with the web code. The first groups pass plain environment objects to
 * `releaseIdProblems`, which lists why a build is refused, and to `webBuildAdIds`, which turns the
 * same input into values for the app's `import.meta.env` reads. The last group reads the manifest,
 * Gradle and resource files as text and holds them against config.ts, package.json and the Arabic
 * messages, so it runs only where the manifest exists.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { releaseIdProblems, webBuildAdIds } from '../scripts/releaseIds';
import pkg from '../package.json';
import capacitorConfig from '../capacitor.config';
import { appVersion, bannerAdUnitId, interstitialAdUnitId, testAdIds } from './config';
import { ar } from './i18n/messages';

const android = path.resolve(__dirname, '../android/app');
const manifestFile = path.join(android, 'src/main/AndroidManifest.xml');
const gradleFile = path.join(android, 'build.gradle');

/** The value of the meta-data `name` in the manifest. */
function metaData(name: string): string | undefined {
  // Takes the whole tag first and the value from inside it, so name and value may stand in either
  // order. A missing tag or value gives undefined. The name goes into the pattern unescaped, so
  // its dots match any character.
  const manifest = readFileSync(manifestFile, 'utf8');
  const tag = manifest.match(new RegExp(`<meta-data[^>]*android:name="${name}"[^>]*>`))?.[0];
  return tag?.match(/android:value="([^"]*)"/)?.[1];
}

/**
 * An app id has a tilde before its last part and a unit id a slash; the case with an app id in the
 * banner's place relies on that difference.
 */
const publisher = {
  QARIVO_ADMOB_APP_ID: 'ca-app-pub-1234567890123456~1234567890',
  QARIVO_ADMOB_BANNER_ID: 'ca-app-pub-1234567890123456/1111111111',
  QARIVO_ADMOB_INTERSTITIAL_ID: 'ca-app-pub-1234567890123456/2222222222',
};

describe('release ad ids', () => {
  it('are Google’s test units when the build sets none', () => {
    expect([bannerAdUnitId, interstitialAdUnitId]).toEqual([
      testAdIds.banner,
      testAdIds.interstitial,
    ]);
  });

  it.each([
    { label: 'the publisher’s own ids', env: publisher, problems: [] },
    {
      label: 'nothing set',
      env: {},
      problems: [/APP_ID is not set/, /BANNER_ID is not set/, /INTERSTITIAL_ID is not set/],
    },
    {
      label: 'Google’s test ids',
      env: {
        QARIVO_ADMOB_APP_ID: testAdIds.app,
        QARIVO_ADMOB_BANNER_ID: testAdIds.banner,
        QARIVO_ADMOB_INTERSTITIAL_ID: testAdIds.interstitial,
      },
      problems: [
        /APP_ID is one of Google’s test ids/,
        /BANNER_ID is one/,
        /INTERSTITIAL_ID is one/,
      ],
    },
    {
      label: 'an app id where a unit id belongs, and blanks',
      env: {
        ...publisher,
        QARIVO_ADMOB_BANNER_ID: publisher.QARIVO_ADMOB_APP_ID,
        QARIVO_ADMOB_APP_ID: '  ',
      },
      problems: [
        /APP_ID is not set/,
        /BANNER_ID "ca-app-pub-1234567890123456~1234567890" is not an AdMob unit id/,
      ],
    },
  ])('make a release build from $label, or say why not', ({ env, problems }) => {
    const found = releaseIdProblems(env);
    // The count comes first, since the loop checks nothing when `problems` is empty. Messages are
    // compared by position, so they must come in the order app, banner, interstitial.
    expect(found).toHaveLength(problems.length);
    problems.forEach((problem, i) => expect(found[i]).toMatch(problem));
  });
});

describe('the one reading of the release ids', () => {
  const pasted = {
    QARIVO_ADMOB_APP_ID: ` ${publisher.QARIVO_ADMOB_APP_ID}\n`,
    QARIVO_ADMOB_BANNER_ID: `${publisher.QARIVO_ADMOB_BANNER_ID} `,
    QARIVO_ADMOB_INTERSTITIAL_ID: `\t${publisher.QARIVO_ADMOB_INTERSTITIAL_ID}`,
  };

  it('gives the web build the ids the check passed, without the spaces around them', () => {
    expect(releaseIdProblems(pasted)).toEqual([]);
    // Each value is a quoted literal because it takes the place of an expression in source code.
    // The app id is not among them, as it belongs to the Android build.
    expect(webBuildAdIds(pasted)).toEqual({
      'import.meta.env.QARIVO_ADMOB_BANNER_ID': JSON.stringify(publisher.QARIVO_ADMOB_BANNER_ID),
      'import.meta.env.QARIVO_ADMOB_INTERSTITIAL_ID': JSON.stringify(
        publisher.QARIVO_ADMOB_INTERSTITIAL_ID,
      ),
    });
  });

  it('gives it no id for a blank one, so the app keeps Google’s test units', () => {
    expect(webBuildAdIds({ QARIVO_ADMOB_BANNER_ID: '  ' })).toEqual({
      'import.meta.env.QARIVO_ADMOB_BANNER_ID': '""',
      'import.meta.env.QARIVO_ADMOB_INTERSTITIAL_ID': '""',
    });
  });
});

// The ad SDK stops the app at launch when the manifest lacks the app id.
describe.skipIf(!existsSync(manifestFile))('the Android project', () => {
  // Read on call, so nothing opens the file while the tests are merely collected, which also
  // happens when the project is absent and the group is skipped.
  const gradle = () => readFileSync(gradleFile, 'utf8');

  it('declares the AdMob app id of the build, Google’s test app by default', () => {
    // Plain quotes keep `${admobAppId}` as the literal placeholder that Gradle fills in.
    expect(metaData('com.google.android.gms.ads.APPLICATION_ID')).toBe('${admobAppId}');
    expect(gradle()).toContain(
      'System.getenv(\'QARIVO_ADMOB_APP_ID\')?.trim() ?: "ca-app-pub-${googleTestPublisher}~3347511713"',
    );
    expect(testAdIds.app).toBe('ca-app-pub-3940256099942544~3347511713');
  });

  it('names the app on the launcher of an Arabic phone as the app names itself', () => {
    const labels = (folder: string) =>
      Object.fromEntries(
        [
          ...readFileSync(
            path.join(android, 'src/main/res', folder, 'strings.xml'),
            'utf8',
          ).matchAll(/<string name="(\w+)">([^<]*)<\/string>/g),
        ].map((m) => [m[1], m[2]]),
      );
    expect(labels('values')).toMatchObject({ app_name: 'Qarivo', title_activity_main: 'Qarivo' });
    // An exact match, unlike the one above: a further string in the Arabic folder fails here until
    // it is added to this list.
    expect(labels('values-ar')).toEqual({
      app_name: ar['app.name'],
      title_activity_main: ar['app.name'],
    });
  });

  it('takes its version from package.json, the one Settings shows', () => {
    expect(appVersion).toBe(pkg.version);
    expect(gradle()).toMatch(/versionCode appVersionCode\s+versionName appVersion\s/);
    expect(gradle()).toContain("parse(rootProject.file('../package.json')).version");
  });

  it('backs up only the preferences file the app writes, on every Android version', () => {
    const manifest = readFileSync(manifestFile, 'utf8');
    // Android 12 and later read this attribute, older versions the next one, so both must be
    // declared.
    expect(manifest).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
    expect(manifest).toContain('android:fullBackupContent="@xml/full_backup_content"');
    // The preferences plugin keeps its default file, as the app names no group of its own.
    expect(JSON.stringify(capacitorConfig.plugins ?? {})).not.toContain('group');
    for (const file of ['data_extraction_rules.xml', 'full_backup_content.xml']) {
      const rules = readFileSync(path.join(android, 'src/main/res/xml', file), 'utf8');
      const sections = file.startsWith('data')
        ? ['cloud-backup', 'device-transfer']
        : ['full-backup-content'];
      for (const section of sections) {
        // A section that is not found counts as empty, so the comparison below fails instead of
        // passing over it.
        const body =
          rules.match(new RegExp(`<${section}[^>]*>([\\s\\S]*?)</${section}>`))?.[1] ?? '';
        const rulesIn = [...body.matchAll(/<(include|exclude)\b[^>]*>/g)].map((m) =>
          m[0].replace(/\s+/g, ' '),
        );
        // Once a section has an include, Android backs up nothing outside it. The exact list also
        // fails on any added rule, and the message names the file and section.
        expect(rulesIn, `${file} ${section}`).toEqual([
          '<include domain="sharedpref" path="CapacitorStorage.xml" />',
        ]);
      }
    }
  });
});
