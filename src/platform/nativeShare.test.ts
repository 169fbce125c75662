/*
 * Checks which calls the native file and share services make to their Capacitor plugins, and that
 * the Android file provider's paths agree with the folder written to. Both plugins are replaced by
 * stubs that log into one shared array, so the order of calls is checked along with their
 * arguments.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, it, vi } from 'vitest';

/**
 * vi.mock calls are moved to the top of the file; vi.hoisted moves this array up with them, so
 * both factories can refer to it.
 */
const calls = vi.hoisted(() => [] as unknown[][]);
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: {
    writeFile: (o: { path: string }) => (
      calls.push(['Filesystem.writeFile', o]),
      Promise.resolve({ uri: `file:///data/cache/${o.path}` })
    ),
  },
}));
vi.mock('@capacitor/share', () => ({
  Share: { share: (o: unknown) => (calls.push(['Share.share', o]), Promise.resolve({})) },
}));

const { nativeFiles, nativeShare, sharedCacheFolder } = await import('./nativeShare');

it('writes Base64 into the cache directory and shares the file with text and sheet title', async () => {
  const uri = await nativeFiles.writeCache('qarivo-ramadan.png', 'iVBORw0KGgo=');
  // The URI answered by the write goes into the sheet unchanged, which ties the two services
  // together.
  await nativeShare.sheet({ text: 'Ramadan', files: [uri], title: 'Ramadan' });
  await nativeShare.sheet({ text: 'Qarivo\nlink' });
  expect(calls).toEqual([
    [
      'Filesystem.writeFile',
      {
        path: 'shared/qarivo-ramadan.png',
        data: 'iVBORw0KGgo=',
        directory: 'CACHE',
        recursive: true,
      },
    ],
    [
      'Share.share',
      {
        text: 'Ramadan',
        files: ['file:///data/cache/shared/qarivo-ramadan.png'],
        dialogTitle: 'Ramadan',
      },
    ],
    ['Share.share', { text: 'Qarivo\nlink' }],
  ]);
});

it('writes where the file provider shares from, and only there', () => {
  const paths = readFileSync(
    path.resolve(__dirname, '../../android/app/src/main/res/xml/file_paths.xml'),
    'utf8',
  );
  const entries = [...paths.matchAll(/<([\w-]+-path)\b[^>]*\bpath="([^"]*)"/g)].map(
    (m) => `${m[1]} ${m[2]}`,
  );
  // Comparing the whole list makes a second shared path fail the test, not just a wrong one.
  expect(entries).toEqual([`cache-path ${sharedCacheFolder}/`]);
});
