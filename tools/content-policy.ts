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
