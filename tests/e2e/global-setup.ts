import { preview, type PreviewServer } from 'vite';
import { buildGame } from './build-game';
import type { TestProject } from 'vitest/node';
import { findChromium } from './find-chromium';

const OUT_DIR = 'node_modules/.quarvel-e2e';
/** The build as shipped (no inspection hook), for the content policy and the update tests. */
const SHIPPED_DIR = 'node_modules/.quarvel-e2e-shipped';

let server: PreviewServer | null = null;

/**
 * One build and one Chromium for every browser test. The tests play a build in test mode (which
 * keeps the inspection hook) from a static server, so nothing reloads the page under them.
 */
export default async function setup(project: TestProject) {
  const chromium = await findChromium();
  await buildGame(OUT_DIR, { mode: 'test' });
  await buildGame(SHIPPED_DIR, { mode: 'production' });
  server = await preview({ build: { outDir: OUT_DIR }, preview: { port: 0, host: '127.0.0.1', strictPort: false, open: false }, logLevel: 'warn' });
  const address = server.httpServer?.address();
  const port = typeof address === 'object' && address ? address.port : 4173;
  project.provide('baseUrl', `http://127.0.0.1:${port}/`);
  project.provide('chromiumPath', chromium);
  project.provide('shippedDir', SHIPPED_DIR);
  return async () => {
    await server?.close();
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    chromiumPath: string;
    shippedDir: string;
  }
}
