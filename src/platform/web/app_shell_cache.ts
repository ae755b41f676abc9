/** When a waiting new version is weighed: as soon as it is found, or when the app comes back on screen. */
export type TakeOverMoment = 'found' | 'reopened';

/**
 * Registers the service worker of the build, which keeps the app shell for a start without the network,
 * through the offline plugin's update flow: a new version installs beside the running one and takes
 * over (the page reloads) only when `mayTakeOver` allows it. An installed app kept among the recent apps
 * never navigates, so each return to the screen also asks the server for a newer version.
 */
export function registerAppShellCache(mayTakeOver: (moment: TakeOverMoment) => boolean, rec: (method: string, args?: unknown) => void): void {
  if (import.meta.env.DEV || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  window.addEventListener('load', () => {
    // Its own chunk: the start road does not carry the worker's client.
    import('virtual:pwa-register')
      .then(({ registerSW }) => {
        let waiting = false;
        // A version that the check of an opening found belongs to that opening, though it installs later.
        let foundOnReopen = false;
        let registration: ServiceWorkerRegistration | undefined;
        const weigh = (moment: TakeOverMoment) => {
          if (!waiting) return;
          const takeOver = mayTakeOver(moment);
          rec('takeOver', { moment, takeOver });
          if (!takeOver) return;
          waiting = false;
          void updateSW(true);
        };
        const updateSW = registerSW({
          immediate: true,
          onNeedRefresh() {
            waiting = true;
            weigh(foundOnReopen ? 'reopened' : 'found');
          },
          onRegisteredSW(_url, found) {
            registration = found;
          },
          // Without a worker the app still runs; it only needs the network to start.
          onRegisterError() {},
        });
        document.addEventListener('visibilitychange', () => {
          foundOnReopen = false;
          if (document.visibilityState !== 'visible') return;
          weigh('reopened');
          const waitedBefore = waiting;
          registration
            ?.update()
            .then(() => {
              if (document.visibilityState !== 'visible') return;
              foundOnReopen = registration?.installing != null;
              // Installed before the check had answered: it was still this opening's find.
              if (!waitedBefore && waiting) weigh('reopened');
            })
            .catch(() => {});
        });
      })
      .catch(() => {});
  });
}
