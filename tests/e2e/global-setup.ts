import { preview, type PreviewServer } from 'vite';
import { buildGame } from './build-game';
import type { TestProject } from 'vitest/node';
import { TEST_AD_SETTINGS } from './ad-stand-in';
import { findChromium } from './find-chromium';

const OUT_DIR = 'node_modules/.quarvel-e2e';
const ADS_OUT_DIR = 'node_modules/.quarvel-e2e-ads';
/** The build as shipped (no inspection hook), for the content policy and the update tests. */
const SHIPPED_DIR = 'node_modules/.quarvel-e2e-shipped';

const servers: PreviewServer[] = [];

/**
 * A production build (the test runner's own NODE_ENV would make it a development one) in test
 * mode, which keeps the inspection hook, served from a static server so nothing reloads the page
 * under the tests. `env` is set only while it builds.
 */
async function buildAndServe(outDir: string, env: Record<string, string> = {}): Promise<string> {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    await buildGame(outDir, { mode: 'test' });
  } finally {
    for (const key of Object.keys(env)) {
      if (saved[key] === undefined) delete process.env[key];
      else process.env[key] = saved[key];
    }
  }
  const server = await preview({ build: { outDir }, preview: { port: 0, host: '127.0.0.1', strictPort: false, open: false }, logLevel: 'warn' });
  servers.push(server);
  const address = server.httpServer?.address();
  const port = typeof address === 'object' && address ? address.port : 4173;
  return `http://127.0.0.1:${port}/`;
}

/** One build without ad settings and one with them, and one Chromium, for every browser test. */
export default async function setup(project: TestProject) {
  const chromium = await findChromium();
  project.provide('baseUrl', await buildAndServe(OUT_DIR));
  project.provide('adsBaseUrl', await buildAndServe(ADS_OUT_DIR, TEST_AD_SETTINGS));
  await buildGame(SHIPPED_DIR, { mode: 'production' });
  project.provide('chromiumPath', chromium);
  project.provide('shippedDir', SHIPPED_DIR);
  return async () => {
    await Promise.all(servers.map((s) => s.close()));
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    /** The build with both ad settings set. */
    adsBaseUrl: string;
    chromiumPath: string;
    shippedDir: string;
  }
}
