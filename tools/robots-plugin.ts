import type { Plugin } from 'vite';

/** Every page of the game may be read by crawlers; there is nothing behind it to keep out. */
export const ROBOTS_TXT = 'User-agent: *\nAllow: /\n';

/**
 * Writes `robots.txt` into the build (where any static host, `npm run preview` included, serves it
 * as the text it is) and serves it from the development server, rather than leaving the request to
 * fall through to the game's page.
 */
export function robotsPlugin(): Plugin {
  return {
    name: 'quarvel-robots',
    configureServer(server) {
      server.middlewares.use('/robots.txt', (_req, res) => {
        res.setHeader('Content-Type', 'text/plain; charset=utf-8');
        res.end(ROBOTS_TXT);
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'robots.txt', source: ROBOTS_TXT });
    },
  };
}
