import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.mp3': 'audio/mpeg',
  '.webmanifest': 'application/manifest+json',
};

export interface StaticServer {
  url: string;
  /** The folder served; swap it to publish another build under the same address. */
  root: string;
  /** Paths (as "/ruby.png") that answer 503, as a flaky network would. */
  failing: Set<string>;
  close(): Promise<void>;
}

/** Serves a built game from a folder, as any static host would, with extra response headers. */
export async function serveStatic(root: string, headers: Record<string, string> = {}): Promise<StaticServer> {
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
      (body) => res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-cache', ...headers }).end(body),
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
