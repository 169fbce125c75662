import { defineConfig } from 'vite';
import preact from '@preact/preset-vite';
import { webApp } from './webapp.config.ts';

export default defineConfig({
  plugins: [preact(), webApp()],
  // Relative asset paths so the same build loads from a Capacitor WebView and from a web server.
  base: './',
  // The publisher's ad unit ids come from QARIVO_ variables of the build's environment.
  envPrefix: ['VITE_', 'QARIVO_'],
  build: { target: 'es2022', assetsInlineLimit: 0 },
  preview: { host: '127.0.0.1' },
});
