import { defineConfig, loadEnv, type Plugin } from 'vite';
import preact from '@preact/preset-vite';
import { categoryCssPlugin } from './scripts/categoryCss.ts';
import { webBuildAdIds } from './scripts/releaseIds.ts';
import { webApp } from './webapp.config.ts';

// The dev server injects styles as <style> elements and talks over a WebSocket, so the page's
// Content-Security-Policy holds for the build (and `vite preview`) only.
const policyInBuildOnly: Plugin = {
  name: 'qv-csp-build-only',
  apply: 'serve',
  transformIndexHtml: (html) =>
    html.replace(/\s*<meta\s+http-equiv="Content-Security-Policy"[^>]*>/, ''),
};

export default defineConfig(({ mode }) => ({
  plugins: [preact(), webApp(), categoryCssPlugin(), policyInBuildOnly],
  // Relative asset paths so the same build loads from a Capacitor WebView and from a web server.
  base: './',
  // The publisher's ad unit ids come from QARIVO_ variables of the build's environment.
  envPrefix: ['VITE_', 'QARIVO_'],
  // The ad unit ids go in as the release check reads them, trimmed, so the id it passed ships.
  define: webBuildAdIds(loadEnv(mode, process.cwd(), 'QARIVO_')),
  build: { target: 'es2022', assetsInlineLimit: 0 },
  preview: { host: '127.0.0.1' },
}));
