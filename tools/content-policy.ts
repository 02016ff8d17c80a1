import type { Plugin } from 'vite';

/**
 * The Content-Security-Policy the game runs under: nothing but its own files, pictures drawn
 * into data and blob addresses, and no inline script or style. `adOrigins` are the few origins an
 * advertising network needs, added only when a publisher is configured.
 */
export function contentSecurityPolicy(adOrigins: readonly string[] = []): string {
  const extra = adOrigins.length ? ` ${adOrigins.join(' ')}` : '';
  return [
    `default-src 'self'`,
    `script-src 'self'${extra}`,
    `style-src 'self'`,
    `img-src 'self' data: blob:${extra}`,
    `media-src 'self' data: blob:`,
    `worker-src 'self'`,
    `connect-src 'self'${extra}`,
    ...(adOrigins.length ? [`frame-src${extra}`] : []),
  ].join('; ');
}

/**
 * Writes the policy into the built page as a `<meta http-equiv>`, for hosts where no header can be
 * set. The development server is left alone: its hot reloading injects styles inline.
 */
export function contentPolicyPlugin(adOrigins: readonly string[] = []): Plugin {
  return {
    name: 'quarvel-content-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: () => [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(adOrigins) }, injectTo: 'head-prepend' }],
    },
  };
}
