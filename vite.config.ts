import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { cspPlugin } from './tools/csp-plugin.ts';
import { robotsPlugin } from './tools/robots-plugin.ts';
import { webApp } from './tools/web-app.ts';

// Relative base so the static build plays from any folder or host path.
export default defineConfig({
  base: './',
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  build: { target: 'es2020', assetsInlineLimit: 0 },
  plugins: [VitePWA(webApp), cspPlugin(), robotsPlugin()],
});
