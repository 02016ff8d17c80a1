import type { VitePWAOptions } from 'vite-plugin-pwa';

/** The colours of the installed app: its title bar and its launch screen. */
export const THEME_COLOUR = '#264653';
export const BACKGROUND_COLOUR = '#10202a';

/**
 * The installed game: its web manifest and its service worker. Every file of the build is
 * precached under a revision made from its content, so a new build that changes a picture under
 * the same name reaches installed games. A new version installs in the background and waits; it
 * takes over at the next launch, or at once when the player taps the map's update note. An update
 * that fails to fetch any of its files never installs, and the old version keeps serving whole.
 */
export const webApp: Partial<VitePWAOptions> = {
  registerType: 'prompt',
  // The game registers the worker itself (src/pwa/updates.ts), so no script is injected.
  injectRegister: false,
  manifest: {
    name: 'Quarvel',
    short_name: 'Quarvel',
    description: 'Knock down the gem bricks with your slingshot.',
    start_url: './#/',
    scope: './',
    display: 'fullscreen',
    orientation: 'landscape',
    background_color: BACKGROUND_COLOUR,
    theme_color: THEME_COLOUR,
    icons: [
      { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
      { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
      { src: 'icons/icon-maskable-192.png', sizes: '192x192', type: 'image/png', purpose: 'maskable' },
      { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  },
  workbox: {
    // Everything, the music included: a first visit fetches the music before the worker controls
    // the page, so caching it on first use would leave a newly installed game silent offline.
    globPatterns: ['**/*.{js,css,html,png,webp,gif,mp3,webmanifest}'],
    // Hashed file names need no revision of their own.
    dontCacheBustURLsMatching: /assets\/.+-[\w-]{8}\.\w+$/,
    navigateFallback: 'index.html',
    cleanupOutdatedCaches: true,
    clientsClaim: true,
    skipWaiting: false,
  },
};
