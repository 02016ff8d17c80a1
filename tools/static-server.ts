import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.mp3': 'audio/mpeg',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
};

export interface StaticServer {
  url: string;
  /** The folder served; swap it to publish another build under the same address. */
  root: string;
  /** Paths (as "/ruby.png") that answer 503, as a flaky network would. */
  failing: Set<string>;
  close(): Promise<void>;
}

/** Kinds of file worth compressing: pictures and sounds are compressed already. */
const TEXT = new Set(['.html', '.js', '.css', '.webmanifest', '.txt']);

/** Serves a built game from a folder, as any static host would, with extra response headers (browser tests, `npm run audit`). */
export async function serveStatic(root: string, headers: Record<string, string> = {}, opts: { gzip?: boolean } = {}): Promise<StaticServer> {
  const failing = new Set<string>();
  const state = { root };
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const file = normalize(join(state.root, path === '/' ? 'index.html' : path));
    if (failing.has(path) || !file.startsWith(normalize(state.root))) {
      res.writeHead(failing.has(path) ? 503 : 403).end();
      return;
    }
    readFile(file).then(
      (body) => {
        const type = { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-cache', ...headers };
        // Compressed as a web host would, when asked to (`npm run audit` grades a host's delivery).
        if (opts.gzip && TEXT.has(extname(file)) && /\bgzip\b/.test(String(req.headers['accept-encoding']))) {
          res.writeHead(200, { ...type, 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' }).end(gzipSync(body));
        } else res.writeHead(200, type).end(body);
      },
      () => res.writeHead(404).end(),
    );
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    get root() {
      return state.root;
    },
    set root(dir: string) {
      state.root = dir;
    },
    failing,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
