import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { adMobAppId } from './config';

const main = path.resolve(__dirname, '../android/app/src/main');
const manifestFile = path.join(main, 'AndroidManifest.xml');

/** The value of the meta-data `name` in the manifest, following an @string/ reference. */
function metaData(name: string): string | undefined {
  const manifest = readFileSync(manifestFile, 'utf8');
  const tag = manifest.match(new RegExp(`<meta-data[^>]*android:name="${name}"[^>]*>`))?.[0];
  const value = tag?.match(/android:value="([^"]*)"/)?.[1];
  const ref = value?.match(/^@string\/(\w+)$/)?.[1];
  if (!ref) return value;
  const strings = readFileSync(path.join(main, 'res/values/strings.xml'), 'utf8');
  return strings.match(new RegExp(`<string name="${ref}">([^<]*)</string>`))?.[1];
}

// The ad SDK stops the app at launch when the manifest lacks the app id.
describe.skipIf(!existsSync(manifestFile))('the Android project', () => {
  it('declares the AdMob app id of this build', () => {
    expect(metaData('com.google.android.gms.ads.APPLICATION_ID')).toBe(adMobAppId);
  });
});
