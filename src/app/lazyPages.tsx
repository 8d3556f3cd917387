/*
 * Pages that are not part of the first screen load on first use, so the first screen's script
 * stays small. Once the app is idle they are fetched ahead of time, so a tap rarely waits.
 */
import { loadCatalogProse } from '@/catalog/prose';
import { lazyScreen } from './lazyScreen';

// The lesson and article pages show the catalog's prose, which comes with them.
const lessonPage = lazyScreen(() =>
  Promise.all([import('@/features/lessons/LessonDetailScreen'), loadCatalogProse()]).then(
    ([m]) => m.LessonDetailScreen,
  ),
);
const articlePage = lazyScreen(() =>
  Promise.all([import('@/features/articles/ArticleDetailScreen'), loadCatalogProse()]).then(
    ([m]) => m.ArticleDetailScreen,
  ),
);
const petEditor = lazyScreen(() =>
  import('@/features/pets/PetCreateScreen').then((m) => m.PetCreateScreen),
);

export const LessonDetailPage = lessonPage.Screen;
export const ArticleDetailPage = articlePage.Screen;
export const PetEditorPage = petEditor.Screen;

const pages = [petEditor, lessonPage, articlePage];

/** Loads every lazily loaded page; resolves when they are all in. */
export async function loadPages(): Promise<void> {
  await Promise.all(pages.map((page) => page.preload()));
}

let preloaded = false;

/** Fetches the lazily loaded pages while nothing else is going on. */
export function preloadPages(): void {
  if (preloaded) return;
  preloaded = true;
  const load = () => void loadPages().catch(() => {});
  if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: 3000 });
  else setTimeout(load, 1500);
}
