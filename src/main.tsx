import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@/theme';
import '@/theme/global.css';
import { KennelMateApp, loadDemoRepository } from '@/app/KennelMateApp';
import { startCloudSync } from '@/app/cloudSync';
import { DebugStartupConfig } from '@/app/debugStartupConfig';
import { registerServiceWorkerLater } from '@/app/appUpdate';
import { firstPaint, holdFirstPaintUntil } from '@/platform/firstPaint';
import { firstScreenShown } from '@/app/launchScreen';
import {
  LOCAL_STATE_KEY,
  LocalDogTrainingRepository,
  UNREADABLE_STATE_KEY,
} from '@/repository/localDogTrainingRepository';
import {
  LocalStoragePreferenceStore,
  MemoryPreferenceStore,
  type PreferenceStore,
} from '@/platform/preferenceStore';

// Start-up, in order. The launch element in index.html covers the page until the splash releases it.
// The cloud (when the build has a project) connects after the first screen, behind the sync handle.

function openPreferenceStore(): { store: PreferenceStore; blocked: boolean } {
  try {
    // Reading `localStorage` itself throws where the browser blocks site storage (SecurityError).
    const storage = window.localStorage;
    storage.getItem(LOCAL_STATE_KEY);
    return { store: new LocalStoragePreferenceStore(storage), blocked: false };
  } catch {
    // The app still runs, in memory, and the repository says from the start that nothing it
    // holds is stored.
    return { store: new MemoryPreferenceStore(), blocked: true };
  }
}

// Nothing can be touched before the first screen has painted; these wait for it, off its network.
// A splash comes before that screen and the screen after it is fetched meanwhile: they wait for
// the screen after it.
holdFirstPaintUntil(firstScreenShown);
void firstPaint().then(() => {
  // The tab icons and the manifest (see vite.config.ts).
  const deferredLinks = (document.getElementById('after-launch') as HTMLTemplateElement | null)
    ?.content;
  if (deferredLinks) {
    document.getElementById('launch-icon')?.remove();
    document.head.append(deferredLinks);
  }
  // The tap guard is of use from the second tap on.
  void import('@/platform/touch').catch(() => {});
});
const { store: preferenceStore, blocked: storageBlocked } = openPreferenceStore();
// Restores the stored snapshot synchronously, so the first render already sees the owner's data.
const repository = LocalDogTrainingRepository.load(preferenceStore, {
  memoryOnly: storageBlocked,
});
const { demoMode } = DebugStartupConfig.fromUri(window.location.href);
// The demo runs on its own data, so it never touches the cloud.
const cloudSyncService = demoMode ? undefined : startCloudSync(repository, preferenceStore);

function render(): void {
  const rootElement = document.getElementById('root');
  if (!rootElement) return;
  createRoot(rootElement).render(
    <StrictMode>
      <KennelMateApp
        repository={repository}
        cloudSyncService={cloudSyncService}
        preferenceStore={preferenceStore}
      />
    </StrictMode>,
  );
}
// The demo dogs are the demo's first screen, and the page head has fetched their code alongside
// this script: rendered once it is in, that screen comes in one go. A failed download is the
// app's to show (with a retry).
if (demoMode) void loadDemoRepository().then(render, render);
else render();
registerServiceWorkerLater();

// Reminders due today or overdue ring once the first screen is up, and again on every return.
if (!demoMode) {
  void firstPaint()
    .then(() => import('@/features/health/reminderNotifications'))
    .then(({ reminderNotifierFor, startReminderNotifications }) =>
      startReminderNotifications(reminderNotifierFor(repository, preferenceStore), (listener) =>
        repository.subscribe(listener),
      ),
    )
    .catch(() => {});
}

// Pictures no dog refers to (never saved, or of a deleted dog) go once the start-up is over: only
// when the dogs were read from storage, and never those of a stored text kept aside unread.
setTimeout(() => {
  if (!repository.readFromStorage) return;
  const keptAside = async () => {
    const { keptTexts } = await import('@/platform/keptTexts');
    const unreadable = preferenceStore.getString(UNREADABLE_STATE_KEY);
    return [...(await keptTexts()), ...(unreadable === null ? [] : [unreadable])];
  };
  void import('@/platform/photoStore')
    .then(({ sweepPhotosWhenIdle }) => sweepPhotosWhenIdle(repository, keptAside))
    .catch(() => {});
}, 5000);
