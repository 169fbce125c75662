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
    downloadBlob(name, new Blob([text], { type }));
  },
  async downloadPng(name, base64) {
    const raw = atob(base64);
    const bytes = new Uint8Array(raw.length);
    for (let i = 0; i < raw.length; i += 1) bytes[i] = raw.charCodeAt(i);
    downloadBlob(name, new Blob([bytes], { type: 'image/png' }));
  },
};

function downloadBlob(name: string, blob: Blob): void {
  const url = URL.createObjectURL(blob);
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
}
