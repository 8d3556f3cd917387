import { whenIdle } from '@/platform/idle';
import { waitingUpdate } from './waitingUpdate';

/**
 * Registers the service worker that makes the app start offline. An update is fetched in the
 * background and waits; the app offers it (`waitingUpdate`), and it takes over only when the owner
 * agrees, so an app kept open for weeks still gets it and nothing in progress is reloaded away.
 */
export function registerServiceWorker(): void {
  if (!('serviceWorker' in navigator)) return;
  const register = () => {
    void import('virtual:pwa-register')
      .then(({ registerSW }) => {
        const update = registerSW({
          immediate: true,
          onNeedRefresh: () => waitingUpdate.set({ apply: () => void update(true) }),
        });
      })
      .catch(() => {
        // Without a service worker the app still works online; there is nothing to tell the owner.
      });
  };
  // Registration fetches and caches every file (some 2.7 MB): leave the first screen, its hidden
  // tabs and their pictures the network and the main thread first.
  const afterLoad = () =>
    setTimeout(() => whenIdle(register, { timeoutMs: 8000, fallbackMs: 3000 }), 2000);
  if (document.readyState === 'complete') afterLoad();
  else window.addEventListener('load', afterLoad, { once: true });
}
