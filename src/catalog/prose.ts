import { lazyModule } from '@/platform/lazyModule';

type CatalogProse = (typeof import('./catalogProse'))['catalogProse'];

const proseModule = lazyModule(() => import('./catalogProse').then((m) => m.catalogProse));

/**
 * Fetches the catalog's prose. A screen that shows lesson, level or article text loads it along
 * with its own code; until then those texts read as empty.
 */
export async function loadCatalogProse(): Promise<void> {
  await proseModule.load();
}

/** The prose once it has arrived. */
export function loadedProse(): CatalogProse | undefined {
  return proseModule.loaded;
}
