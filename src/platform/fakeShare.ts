import type { FilesService, ShareService } from './types';

type Record = (method: string, ...args: unknown[]) => void;

/** What the fake browser offers for sharing; the phone's sheet is always there. */
export interface FakeShareSupport {
  systemShare: boolean;
  files: boolean;
  clipboard: boolean;
}

export interface FakeShareControls {
  /** Turns the browser's share and clipboard on or off (all on at first). */
  shareSupport(support: Partial<FakeShareSupport>): void;
  /** The next call of `method` ("sheet", "shareFiles", "writeCache" ...) rejects. */
  failShare(method: string): void;
  /** What was last copied to the clipboard, if anything. */
  clipboard(): string | null;
  /** The cache files written so far, by name, as Base64. */
  readonly cacheFiles: Map<string, string>;
  /** The browser downloads handed over so far, by file name, as text (a PNG as Base64). */
  readonly downloads: Map<string, string>;
}

export function createFakeShare(
  recordShare: Record,
  recordFiles: Record,
): { share: ShareService; files: FilesService; controls: FakeShareControls } {
  let support: FakeShareSupport = { systemShare: true, files: true, clipboard: true };
  const failing = new Set<string>();
  const cacheFiles = new Map<string, string>();
  const downloads = new Map<string, string>();
  let copied: string | null = null;

  const attempt = (method: string) => {
    if (failing.delete(method)) throw new Error(`${method} failed`);
  };

  const share: ShareService = {
    async sheet(options) {
      recordShare('sheet', options);
      attempt('sheet');
    },
    hasSystemShare: () => support.systemShare,
    canShareFiles: () => support.systemShare && support.files,
    async shareFiles(files, text) {
      recordShare(
        'shareFiles',
        files.map((f) => ({ name: f.name, type: f.type })),
        text,
      );
      attempt('shareFiles');
    },
    async shareText(text) {
      recordShare('shareText', text);
      attempt('shareText');
    },
    hasClipboard: () => support.clipboard,
    async copyText(text) {
      recordShare('copyText', text);
      attempt('copyText');
      copied = text;
    },
  };
  const files: FilesService = {
    async writeCache(name, base64) {
      recordFiles('writeCache', name);
      attempt('writeCache');
      cacheFiles.set(name, base64);
      return `file:///cache/${name}`;
    },
    async download(name, text) {
      recordFiles('download', name);
      attempt('download');
      downloads.set(name, text);
    },
    async downloadPng(name, base64) {
      recordFiles('downloadPng', name);
      attempt('downloadPng');
      downloads.set(name, base64);
    },
  };
  const controls: FakeShareControls = {
    shareSupport(next) {
      support = { ...support, ...next };
    },
    failShare(method) {
      failing.add(method);
    },
    clipboard: () => copied,
    cacheFiles,
    downloads,
  };
  return { share, files, controls };
}
