import { ObservableValue } from '@/platform/eventSource';
import { firstPaint } from '@/platform/firstPaint';
import { lazyModule } from '@/platform/lazyModule';

/** A downloaded new version: `apply` lets it take over and reloads the page onto it. */
export interface WaitingUpdate {
  readonly apply: () => void;
}

/** The new version that waits; null while the running version is the newest. */
export const waitingUpdate = new ObservableValue<WaitingUpdate | null>(null);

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
