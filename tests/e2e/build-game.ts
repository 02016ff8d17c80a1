import { build } from 'vite';

/**
 * Builds the game into `outDir`: a production build, in test mode to keep the inspection hook.
 * The test runner's own NODE_ENV would make it a development build, so it is set for the build.
 */
export async function buildGame(outDir: string, opts: { mode: 'test' | 'production'; publicDir?: string }): Promise<void> {
  const env = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({ mode: opts.mode, logLevel: 'warn', publicDir: opts.publicDir, build: { outDir, emptyOutDir: true } });
  } finally {
    process.env.NODE_ENV = env;
  }
}
