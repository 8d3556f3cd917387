/**
 * Registers the service worker that makes the app start offline. An update is fetched in the
 * background and waits: it takes over on the next start, when no open page depends on the old
 * files, so nothing the owner is doing is interrupted or lost.
 */
export function registerServiceWorker(): void {
  if (!('serviceWorker' in navigator)) return;
  const register = () => {
    void import('virtual:pwa-register')
      .then(({ registerSW }) => {
        registerSW({ immediate: true });
      })
      .catch(() => {
        // Without a service worker the app still works online; there is nothing to tell the owner.
      });
  };
  // Registration fetches and caches every file; leave the first screen's loading alone.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
