/*
 * Pages that are not part of the first screen load on first use, so the first screen's script
 * stays small. Once the app is idle they are fetched ahead of time, so a tap rarely waits. A page
 * whose code does not arrive says so and offers "Повторить" in its own place; the rest of the app
 * carries on.
 */
import { useEffect, useState, type ComponentType } from 'react';
import { lazyModule, screenDownloadFailedText } from '@/navigation/lazyModule';
import { ScreenFailure } from '@/widgets/ScreenFailure';
import styles from './lazyPages.module.css';

type PageState<P> = { status: 'loading' | 'failed' } | { status: 'ready'; Page: ComponentType<P> };

function lazyPage<P extends object>(importer: () => Promise<ComponentType<P>>) {
  const module = lazyModule(importer);
  function LazyPage(props: P) {
    // Once fetched, the page renders at once, without a loading frame.
    const [state, setState] = useState<PageState<P>>(() =>
      module.loaded ? { status: 'ready', Page: module.loaded } : { status: 'loading' },
    );
    useEffect(() => {
      if (state.status !== 'loading') return;
      let live = true;
      module.load().then(
        (Page) => live && setState({ status: 'ready', Page }),
        () => live && setState({ status: 'failed' }),
      );
      return () => {
        live = false;
      };
    }, [state.status]);
    if (state.status === 'ready') return <state.Page {...props} />;
    if (state.status === 'failed') {
      return (
        <ScreenFailure
          message={screenDownloadFailedText}
          onRetry={() => setState({ status: 'loading' })}
        />
      );
    }
    return <div className={styles.loading} aria-busy="true" />;
  }
  return { Page: LazyPage, preload: module.load };
}

const lessonPage = lazyPage(() =>
  import('@/features/lessons/LessonDetailScreen').then((m) => m.LessonDetailScreen),
);
const articlePage = lazyPage(() =>
  import('@/features/articles/ArticleDetailScreen').then((m) => m.ArticleDetailScreen),
);
const petEditor = lazyPage(() =>
  import('@/features/pets/PetCreateScreen').then((m) => m.PetCreateScreen),
);

export const LessonDetailPage = lessonPage.Page;
export const ArticleDetailPage = articlePage.Page;
export const PetEditorPage = petEditor.Page;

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
