/*
 * Pages that are not part of the first screen load on first use, so the first screen's script
 * stays small. Once the app is idle they are fetched ahead of time, so a tap rarely waits.
 */
import { lazy, Suspense, useState, type ComponentProps, type ComponentType } from 'react';
import styles from './lazyPages.module.css';

function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>) {
  let loaded: ComponentType<P> | undefined;
  const preload = () =>
    load().then((component) => {
      loaded = component;
      return component;
    });
  const Page = lazy(() => preload().then((component) => ({ default: component })));
  function LazyPage(props: P) {
    // Once fetched, the page renders at once, without a loading frame. Decided once per page, so
    // a page open while the fetch completes keeps its state.
    const [Loaded] = useState(() => loaded);
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={<div className={styles.loading} aria-busy="true" />}>
        <Page {...(props as ComponentProps<typeof Page>)} />
      </Suspense>
    );
  }
  return { Page: LazyPage, preload };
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

const settingsPage = lazyPage(() =>
  import('@/features/profile/SettingsScreen').then((m) => m.SettingsScreen),
);
const supportPage = lazyPage(() =>
  import('@/features/profile/SupportScreen').then((m) => m.SupportScreen),
);
const documentPage = lazyPage(() =>
  import('@/features/profile/DocumentScreen').then((m) => m.DocumentScreen),
);
// A tab rather than a page, but just as absent from the first screen unless it is the start tab.
const profileTab = lazyPage(() =>
  import('@/features/profile/ProfileScreen').then((m) => m.ProfileScreen),
);
const authPage = lazyPage(() => import('@/features/auth/AuthScreen').then((m) => m.AuthScreen));

export const LessonDetailPage = lessonPage.Page;
export const ArticleDetailPage = articlePage.Page;
export const PetEditorPage = petEditor.Page;
export const SettingsPage = settingsPage.Page;
export const SupportPage = supportPage.Page;
export const DocumentPage = documentPage.Page;
export const AuthPage = authPage.Page;
export const ProfileTab = profileTab.Page;

/** Fetched ahead once the app is idle. */
const pages = [
  petEditor,
  lessonPage,
  articlePage,
  profileTab,
  settingsPage,
  supportPage,
  documentPage,
];
// The sign-in page may bring the cloud SDK along, which an owner who never signs in need not fetch.
const pagesOnUse = [authPage];

/** Loads every lazily loaded page; resolves when they are all in. */
export async function loadPages(): Promise<void> {
  await Promise.all([...pages, ...pagesOnUse].map((page) => page.preload()));
}

let preloaded = false;

/** Fetches the lazily loaded pages while nothing else is going on. */
export function preloadPages(): void {
  if (preloaded) return;
  preloaded = true;
  const load = () => void Promise.all(pages.map((page) => page.preload())).catch(() => {});
  if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: 3000 });
  else setTimeout(load, 1500);
}
