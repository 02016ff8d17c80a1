/** The ad network's loader, as its documentation gives it; the publisher goes in its `client` query. */
export const AD_SCRIPT_URL = 'https://pagead2.googlesyndication.com/pagead/js/adsbygoogle.js';

/**
 * Every origin the ad script reaches, by the policy directive that has to allow it: the loader and
 * the scripts it pulls in, the frame the interstitial is drawn in, its pictures and its pings, and
 * the traffic-quality check and consent message the network adds. Kept in this one place so the
 * page's Content-Security-Policy opens to these and nothing else, and only when ads are configured.
 */
export const AD_ORIGINS: Readonly<Record<string, readonly string[]>> = {
  'script-src': [
    'https://pagead2.googlesyndication.com',
    'https://tpc.googlesyndication.com',
    'https://fundingchoicesmessages.google.com',
    'https://*.adtrafficquality.google',
  ],
  'frame-src': [
    'https://googleads.g.doubleclick.net',
    'https://tpc.googlesyndication.com',
    'https://fundingchoicesmessages.google.com',
    'https://*.adtrafficquality.google',
  ],
  'img-src': [
    'https://pagead2.googlesyndication.com',
    'https://tpc.googlesyndication.com',
    'https://googleads.g.doubleclick.net',
    'https://*.adtrafficquality.google',
  ],
  'connect-src': [
    'https://pagead2.googlesyndication.com',
    'https://googleads.g.doubleclick.net',
    'https://fundingchoicesmessages.google.com',
    'https://*.adtrafficquality.google',
  ],
};

/**
 * The page's policy with the ad origins added, or the policy as it is when ads are not configured.
 * A directive the policy leaves out falls back to `default-src`, so it starts from those sources.
 */
export function withAdOrigins(policy: string, adsConfigured: boolean): string {
  if (!adsConfigured) return policy;
  const directives = new Map<string, string[]>();
  for (const part of policy.split(';')) {
    const [name, ...sources] = part.trim().split(/\s+/);
    if (name) directives.set(name.toLowerCase(), sources);
  }
  const fallback = directives.get('default-src') ?? [];
  for (const [name, origins] of Object.entries(AD_ORIGINS)) {
    const sources = (directives.get(name) ?? [...fallback]).filter((s) => s !== "'none'");
    directives.set(name, [...new Set([...sources, ...origins])]);
  }
  return [...directives].map(([name, sources]) => [name, ...sources].join(' ')).join('; ');
}
