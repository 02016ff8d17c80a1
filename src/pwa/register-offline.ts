/** Installs the service worker of the production build, so the game plays offline once installed. */
export function registerOffline(): void {
  if (!('serviceWorker' in navigator)) return;
  window.addEventListener('load', () => {
    navigator.serviceWorker.register('./sw.js').catch((e: unknown) => console.warn('offline play unavailable:', e));
  });
}
