// Serves the app's sources with Vite's dev server, so a browser test can import one module (the
// share card, the widget icon) and drive it directly where no screen offers it yet.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer, type ViteDevServer } from 'vite';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));

export interface SourceServer {
  url: string;
  close(): Promise<void>;
}

export async function startSourceServer(): Promise<SourceServer> {
  const server: ViteDevServer = await createServer({
    root,
    logLevel: 'warn',
    server: { host: '127.0.0.1', port: 0, hmr: false, watch: null },
    // Crawl the modules the tests import up front, so no late dependency scan reloads the page.
    optimizeDeps: {
      entries: ['index.html', 'src/services/shareCard.ts', 'src/testing/testModel.ts'],
    },
  });
  await server.listen();
  const address = server.httpServer?.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return { url: `http://127.0.0.1:${port}/`, close: () => server.close() };
}
