// Serving the built app on loopback and starting the system's Chromium: shared by the browser
// tests and the benchmark suite. Imports only packages, so plain Node can load it too.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from 'playwright-core';
import { preview, type PreviewServer } from 'vite';

export const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));

function findChromium(): string | undefined {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return existsSync(configured) ? configured : undefined;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  return undefined;
}

/** Chromium from `CHROMIUM_PATH` or `PATH`; undefined when there is none. */
export const chromiumPath = findChromium();

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

/** How the tests start Chromium: headless, and quiet on a machine without a network. */
export const chromiumOptions = {
  executablePath: chromiumPath,
  headless: true,
  // Without the background-networking flags Chromium keeps trying hosts a closed network refuses.
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
};

export interface ServedApp {
  url: string;
  browser: Browser;
  close(): Promise<void>;
}

/**
 * Serves a build (`dist/`, built beforehand, unless another folder is named) with `vite preview`
 * on a free port and starts Chromium. Files are looked up on every request, so a build written
 * into the folder later is served from then on.
 */
export async function serveBuiltApp(outDir = path.join(root, 'dist')): Promise<ServedApp> {
  if (!existsSync(path.join(outDir, 'index.html'))) {
    throw new Error(`${outDir} holds no build: run \`npm run build\` first`);
  }
  if (!chromiumPath) throw new Error('No Chromium found: set CHROMIUM_PATH or put it on PATH');
  const port = await freePort();
  const server: PreviewServer = await preview({
    root,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port, strictPort: true, open: false },
  });
  const browser = await chromium.launch(chromiumOptions);
  return {
    url: `http://127.0.0.1:${port}/`,
    browser,
    async close() {
      await browser.close();
      await server.close();
    },
  };
}
