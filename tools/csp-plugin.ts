import { loadEnv, type Plugin } from 'vite';
import { withAdOrigins } from '../src/platform/ad-origins.ts';
import { adSettingsFromEnv, webAdsEnabled } from '../src/platform/ads.ts';
import { contentSecurityPolicy } from './content-policy.ts';

/** What the game itself needs, and nothing else. */
export const GAME_POLICY = contentSecurityPolicy();

/** The build's policy: the game's own, opened to the ad origins only when ads are configured. */
export function buildContentPolicy(env: Record<string, string | undefined>): string {
  return withAdOrigins(GAME_POLICY, webAdsEnabled(adSettingsFromEnv(env)));
}

/**
 * Writes the policy into the built page as a `<meta http-equiv>` ahead of any script, for hosts
 * where no header can be set. The development server is left alone: its hot reloading injects
 * styles inline.
 */
export function cspPlugin(): Plugin {
  let policy = GAME_POLICY;
  return {
    name: 'quarvel-content-policy',
    apply: 'build',
    configResolved(config) {
      policy = buildContentPolicy(loadEnv(config.mode, config.envDir || config.root, 'VITE_'));
    },
    transformIndexHtml: {
      order: 'post',
      handler: () => [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' }],
    },
  };
}
