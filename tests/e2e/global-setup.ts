import { build, preview, type PreviewServer } from 'vite';
import type { TestProject } from 'vitest/node';
import { findChromium } from './find-chromium';

const OUT_DIR = 'node_modules/.quarvel-e2e';

let server: PreviewServer | null = null;

/**
 * One build and one Chromium for every browser test. The tests play a build in test mode (which
 * keeps the inspection hook) from a static server, so nothing reloads the page under them.
 */
export default async function setup(project: TestProject) {
  const chromium = await findChromium();
  // A production build (the test runner's own NODE_ENV would make it a development one) in test
  // mode, which keeps the inspection hook.
  const env = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({ mode: 'test', logLevel: 'warn', build: { outDir: OUT_DIR, emptyOutDir: true } });
  } finally {
    process.env.NODE_ENV = env;
  }
  server = await preview({ build: { outDir: OUT_DIR }, preview: { port: 0, host: '127.0.0.1', strictPort: false, open: false }, logLevel: 'warn' });
  const address = server.httpServer?.address();
  const port = typeof address === 'object' && address ? address.port : 4173;
  project.provide('baseUrl', `http://127.0.0.1:${port}/`);
  project.provide('chromiumPath', chromium);
  return async () => {
    await server?.close();
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    chromiumPath: string;
  }
}
