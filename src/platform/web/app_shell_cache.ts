/** Registers the service worker of the build, which keeps the app shell for a start without the network. */
export function registerAppShellCache(): void {
  if (import.meta.env.DEV || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  window.addEventListener('load', () => {
    // Without a worker the app still runs; it only needs the network to start.
    navigator.serviceWorker.register('./sw.js', { scope: './' }).catch(() => {});
  });
}
