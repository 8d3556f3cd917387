/*
 * Pages that are not part of the first screen load on first use, so the first screen's script
 * stays small. Once the app is idle they are fetched ahead of time, so a tap rarely waits.
 */
import { firstPaint } from '@/platform/firstPaint';
import { lazyScreen } from '@/navigation/lazyScreen';

const lessonPage = lazyScreen(() =>
  import('@/features/lessons/LessonDetailScreen').then((m) => m.LessonDetailScreen),
);
const articlePage = lazyScreen(() =>
  import('@/features/articles/ArticleDetailScreen').then((m) => m.ArticleDetailScreen),
);
const petEditor = lazyScreen(() =>
  import('@/features/pets/PetCreateScreen').then((m) => m.PetCreateScreen),
);

// The profile tab's three small pages share their frame and styles, so they come as one.
const profilePages = () => import('@/features/profile/profilePages');
const settingsPage = lazyScreen(() => profilePages().then((m) => m.SettingsScreen));
const supportPage = lazyScreen(() => profilePages().then((m) => m.SupportScreen));
const documentPage = lazyScreen(() => profilePages().then((m) => m.DocumentScreen));
const vetReportPage = lazyScreen(() =>
  import('@/features/report/VetReportScreen').then((m) => m.VetReportScreen),
);
const authPage = lazyScreen(() => import('@/features/auth/AuthScreen').then((m) => m.AuthScreen));

export const LessonDetailPage = lessonPage.Screen;
export const ArticleDetailPage = articlePage.Screen;
export const PetEditorPage = petEditor.Screen;
export const SettingsPage = settingsPage.Screen;
export const SupportPage = supportPage.Screen;
export const DocumentPage = documentPage.Screen;
export const AuthPage = authPage.Screen;
export const VetReportPage = vetReportPage.Screen;

/** Fetches the pet editor's code; rejects on a failed download, which the next use retries. */
export const preloadPetEditor = petEditor.preload;

/** Fetched ahead once the app is idle. */
const pages = [petEditor, lessonPage, articlePage, settingsPage, supportPage, documentPage];
// The sign-in page may bring the cloud SDK along, which an owner who never signs in need not fetch.
const pagesOnUse = [authPage, vetReportPage];

/** Loads every lazily loaded page; resolves when they are all in. */
export async function loadPages(): Promise<void> {
  await Promise.all([...pages, ...pagesOnUse].map((page) => page.preload()));
}

let preloaded = false;

/**
 * Fetches the lazily loaded pages while nothing else is going on, once the first screen has
 * painted: the wait for its fonts leaves the page idle before that.
 */
export function preloadPages(): void {
  if (preloaded) return;
  preloaded = true;
  const load = () => void Promise.all(pages.map((page) => page.preload())).catch(() => {});
  void firstPaint().then(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: 3000 });
    else setTimeout(load, 1500);
  });
}
