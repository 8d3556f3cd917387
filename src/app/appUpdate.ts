import { firstPaint } from '@/platform/firstPaint';
import { lazyModule } from '@/platform/lazyModule';

// The worker's registration and the offer of an update matter only long after the first screen,
// so their code stays out of its script.
export const updateCode = lazyModule(async () => {
  const [{ registerServiceWorker }, { UpdateOffer }] = await Promise.all([
    import('./registerServiceWorker'),
    import('./UpdateOffer'),
  ]);
  return { registerServiceWorker, UpdateOffer };
});

/** Registers the service worker once the first screen has painted (see registerServiceWorker). */
export function registerServiceWorkerLater(): void {
  void firstPaint()
    .then(() => updateCode.load())
    .then(({ registerServiceWorker }) => registerServiceWorker())
    .catch(() => {
      // Without a service worker the app still works online; there is nothing to tell the owner.
    });
}
