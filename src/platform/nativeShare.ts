import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import type { FilesService, ShareService } from './types';
import { webShare } from './webShare';

/**
 * The cache folder of shared files, the only one the app's file provider hands to other apps
 * (android/app/src/main/res/xml/file_paths.xml).
 */
export const sharedCacheFolder = 'shared';

export const nativeFiles: FilesService = {
  async writeCache(name, base64) {
    // Without an encoding the plugin takes the data as Base64 and writes its bytes.
    const { uri } = await Filesystem.writeFile({
      path: `${sharedCacheFolder}/${name}`,
      data: base64,
      directory: Directory.Cache,
      recursive: true,
    });
    return uri;
  },
  download: () => Promise.reject(new Error('the phone hands files on through the share sheet')),
  downloadPng: () => Promise.reject(new Error('the phone hands files on through the share sheet')),
};

/** The phone's share sheet; the browser's own share and clipboard stay as the WebView has them. */
export const nativeShare: ShareService = {
  ...webShare,
  async sheet({ text, files, title }) {
    await Share.share({
      text,
      ...(files && files.length > 0 ? { files: [...files] } : {}),
      ...(title !== undefined ? { dialogTitle: title } : {}),
    });
  },
};
