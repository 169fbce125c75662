import { defineConfig } from 'vite';
import preact from '@preact/preset-vite';
import { webApp } from './webapp.config.ts';

export default defineConfig({
  plugins: [preact(), webApp()],
  // Relative asset paths so the same build loads from a Capacitor WebView and from a web server.
  base: './',
  build: { target: 'es2022', assetsInlineLimit: 0 },
  preview: { host: '127.0.0.1' },
});
