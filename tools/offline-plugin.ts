/*
 * Emits `sw.js` with a build, listing the bundle's files and those found on disk in the public
 * folder, which Vite copies without passing them through the bundle. The resolved config has to
 * supply that folder before the bundle is generated. The worker's code is plain text here: the
 * list and cache name are fixed at build time, and the handlers run later in the browser.
 */
import { createHash } from 'node:crypto';
import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import type { Plugin } from 'vite';

function filesUnder(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...filesUnder(p));
    else out.push(p);
  }
  return out;
}

/**
 * Writes the service worker of the production build: it caches every file of the build at
 * install, so the installed game plays with no network, and drops the caches of older builds.
 */
export function offlinePlugin(): Plugin {
  let outDir = 'dist';
  let publicDir = 'public';
  return {
    name: 'quarvel-offline',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
      publicDir = config.publicDir;
    },
    generateBundle(_options, bundle) {
      const built = Object.keys(bundle);
      // Backslashes from Windows paths become slashes, because the worker requests these as
      // addresses.
      const pub = publicDir ? filesUnder(publicDir).map((f) => relative(publicDir, f).split('\\').join('/')) : [];
      // Sorting keeps the cache name independent of bundle order. With `a.js` and `a.js.map` the
      // list is `./` and `./a.js`.
      const files = ['./', ...[...built, ...pub].filter((f) => !f.endsWith('.map')).map((f) => `./${f}`)].sort();
      const version = createHash('sha256').update(files.join('\n')).update(String(Object.values(bundle).length)).digest('hex').slice(0, 12);
      // `addAll` fails as a whole if one file cannot be fetched, and the install with it. The
      // `quarvel-` prefix test spares other caches on the same origin.
      const source = `// Generated at build time: the game's files, cached for offline play.
const CACHE = 'quarvel-${version}';
const FILES = ${JSON.stringify(files)};
self.addEventListener('install', (e) => {
  e.waitUntil(caches.open(CACHE).then((c) => c.addAll(FILES)).then(() => self.skipWaiting()));
});
self.addEventListener('activate', (e) => {
  e.waitUntil(
    caches.keys()
      .then((keys) => Promise.all(keys.filter((k) => k.startsWith('quarvel-') && k !== CACHE).map((k) => caches.delete(k))))
      .then(() => self.clients.claim()),
  );
});
self.addEventListener('fetch', (e) => {
  if (e.request.method !== 'GET' || new URL(e.request.url).origin !== self.location.origin) return;
  e.respondWith(
    caches.match(e.request, { ignoreSearch: true, ignoreVary: true }).then((hit) => hit || fetch(e.request)),
  );
});
`;
      this.emitFile({ type: 'asset', fileName: 'sw.js', source });
      void outDir;
    },
  };
}
