import type { TestProject } from 'vitest/node';
import { createServer, type ViteDevServer } from 'vite';
import { findChromium } from './find-chromium';

let server: ViteDevServer | null = null;

/** One dev server and one Chromium path for every browser test. */
export default async function setup(project: TestProject) {
  const chromium = await findChromium();
  server = await createServer({ server: { port: 0, host: '127.0.0.1', strictPort: false, open: false }, logLevel: 'warn' });
  await server.listen();
  const address = server.httpServer?.address();
  const port = typeof address === 'object' && address ? address.port : 5173;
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
