import type { FilesService, ShareService } from './types';

const nav = (): Navigator | undefined => (typeof navigator === 'undefined' ? undefined : navigator);

/** The Web Share API and the clipboard, where the browser has them. */
export const webShare: ShareService = {
  sheet: () => Promise.reject(new Error('no share sheet in a browser')),
  hasSystemShare: () => typeof nav()?.share === 'function',
  canShareFiles(files) {
    const n = nav();
    if (typeof n?.share !== 'function' || typeof n.canShare !== 'function') return false;
    try {
      return n.canShare({ files: [...files] });
    } catch {
      return false;
    }
  },
  async shareFiles(files, text) {
    await navigator.share({ files: [...files], text });
  },
  async shareText(text) {
    await navigator.share({ text });
  },
  hasClipboard: () => typeof nav()?.clipboard?.writeText === 'function',
  copyText: (text) => navigator.clipboard.writeText(text),
};

/** A browser has no app cache directory to hand files on from, but it has its downloads. */
export const webFiles: FilesService = {
  writeCache: () => Promise.reject(new Error('no file cache in a browser')),
  async download(name, text, type) {
    const url = URL.createObjectURL(new Blob([text], { type }));
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.rel = 'noopener';
    document.body.append(link);
    try {
      link.click();
    } finally {
      link.remove();
      // The download has its own copy once it started; the address is let go a little later.
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
    }
  },
};
