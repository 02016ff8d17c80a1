import { expect, inject, test } from 'vitest';
import { ROBOTS_TXT } from '../../tools/robots-plugin';
import { serveStatic } from '../../tools/static-server';

// Served as the text it is by the preview server and by the audit's static host, never as the game's page.
test.each([
  ['the preview server', async () => ({ url: inject('baseUrl'), close: async () => {} })],
  ['the audit\'s static host', () => serveStatic(inject('shippedDir'), {}, { gzip: true })],
])('robots.txt from %s is plain text', async (_, serve) => {
  const server = await serve();
  try {
    const res = await fetch(new URL('robots.txt', server.url), { headers: { 'Accept-Encoding': 'gzip' } });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/plain\b/);
    expect(await res.text()).toBe(ROBOTS_TXT);
  } finally {
    await server.close();
  }
});
