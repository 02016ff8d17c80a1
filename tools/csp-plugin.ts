import { loadEnv, type Plugin } from 'vite';
import { withAdOrigins } from '../src/platform/ad-origins.ts';
import { adSettingsFromEnv, webAdsEnabled } from '../src/platform/ads.ts';

/** What the game itself needs: its own files, and the data: sound the audio library unlocks with. */
export const GAME_POLICY = "default-src 'self'; img-src 'self' data: blob:; media-src 'self' data: blob:; object-src 'none'; base-uri 'self'";

/** The build's policy: the game's own, opened to the ad origins only when ads are configured. */
export function contentSecurityPolicy(env: Record<string, string | undefined>): string {
  return withAdOrigins(GAME_POLICY, webAdsEnabled(adSettingsFromEnv(env)));
}

/** Writes the policy into the built page as its first meta element. */
export function cspPlugin(): Plugin {
  let policy = GAME_POLICY;
  return {
    name: 'quarvel-csp',
    apply: 'build',
    configResolved(config) {
      policy = contentSecurityPolicy(loadEnv(config.mode, config.envDir || config.root, 'VITE_'));
    },
    transformIndexHtml: () => [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' }],
  };
}
