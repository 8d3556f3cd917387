import { useEffect, useState, useSyncExternalStore } from 'react';
import { fontsReady } from '@/theme/fonts';
import { assetUrl } from '@/platform/assetUrl';
import { FORM_ICONS } from '@/catalog/assetPaths';
import { useIsMounted } from '@/navigation/lifecycle';
import { contentPainted } from '@/platform/firstPaint';
import type { DogTrainingRepository } from '@/repository/dogTrainingRepository';
import type { DebugStartupConfig } from './debugStartupConfig';
import { AppShell } from './AppShell';
import type { CloudSyncHandle } from '@/cloud/contracts';
import { markFirstScreenShown, releaseLaunchScreen } from './launchScreen';
import { updateCode } from './appUpdate';
import { waitingUpdate } from './waitingUpdate';
import { PetEditorPage, preloadPetEditor } from '@/features/pages';
import { useFirstDogForm } from './useFirstDogForm';
import styles from './SplashScreen.module.css';

export const splashDurationMs = 1400;
export const splashFadeMs = 260;
export const splashArtworkUrl = assetUrl('assets/splash.png');

// Every picture of the pet editor but the walk stopwatch's.
const { stopwatch: _, ...firstDogIcons } = FORM_ICONS;
const firstDogPictures = Object.values(firstDogIcons);

interface SplashScreenProps {
  repository: DogTrainingRepository;
  config: DebugStartupConfig;
  cloudSyncService: CloudSyncHandle | undefined;
}

type Phase = 'artwork' | 'fading' | 'gate';

/** The first page: the branded artwork for a moment, then a cross-fade to the start-up gate. */
export function SplashScreen({ repository, config, cloudSyncService }: SplashScreenProps) {
  const [phase, setPhase] = useState<Phase>(config.skipSplash ? 'gate' : 'artwork');
  const isMounted = useIsMounted();

  useEffect(() => {
    if (config.skipSplash) return;
    // The first-dog page follows: its code, styles and pictures come during the splash (the page
    // head has asked for its own chunk already on a fresh profile).
    if (!repository.hasPets) {
      void preloadPetEditor().catch(() => {});
      for (const picture of firstDogPictures) new Image().src = assetUrl(picture);
    }
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let fade: ReturnType<typeof setTimeout> | undefined;
    // The served page paints the artwork before any script has run; the splash lasts its time
    // from that paint.
    void contentPainted().then((paintedAt) => {
      if (!live) return;
      const shownMs = performance.now() - paintedAt;
      timer = setTimeout(
        () => {
          setPhase('fading');
          fade = setTimeout(() => setPhase('gate'), splashFadeMs);
        },
        Math.max(0, splashDurationMs - shownMs),
      );
    });
    return () => {
      live = false;
      if (timer !== undefined) clearTimeout(timer);
      if (fade !== undefined) clearTimeout(fade);
    };
  }, [config.skipSplash, repository]);

  useEffect(() => {
    if (phase === 'gate') markFirstScreenShown();
  }, [phase]);

  useEffect(() => {
    // The launch element stays up until the artwork is decoded (or failed) and the font is in,
    // so the first frame the owner sees is complete; then it goes after that frame.
    // A start on a named screen shows no artwork, so it waits for the font alone.
    let decoded: Promise<unknown> = Promise.resolve();
    if (!config.skipSplash) {
      const artwork = new Image();
      artwork.src = splashArtworkUrl;
      decoded = (artwork.decode ? artwork.decode() : Promise.resolve()).catch(() => undefined);
    }
    // A character of a further face on the first screen (a dog's name with "é") waits for it too.
    void Promise.all([decoded, fontsReady()]).then(() => {
      if (!isMounted()) return;
      requestAnimationFrame(() => {
        void fontsReady(document.getElementById('root')?.textContent ?? '').then(() => {
          if (isMounted()) releaseLaunchScreen();
        });
      });
    });
  }, [isMounted, config.skipSplash]);

  return (
    <div className={styles.root}>
      {phase !== 'artwork' ? (
        <div className={styles.layer}>
          <StartupGate
            repository={repository}
            config={config}
            cloudSyncService={cloudSyncService}
          />
        </div>
      ) : null}
      {/* The opaque artwork fading out over the opaque gate is the linear blend of the two. */}
      {phase !== 'gate' ? (
        <div
          className={`${styles.layer} ${styles.artwork} ${phase === 'fading' ? styles.fadeOut : ''}`}
          data-testid="splash"
        >
          <img className={styles.artworkImage} src={splashArtworkUrl} alt="Лапси" />
        </div>
      ) : null}
    </div>
  );
}

/**
 * The tab shell when a dog exists, otherwise the first-dog page; re-decided on every change of
 * the repository. The launch options apply to the first shell only: after a full reset the new
 * first dog leads to the home tab and its welcome tour, whatever the address said.
 */
function StartupGate({ repository, config, cloudSyncService }: SplashScreenProps) {
  // Only whether a dog exists decides here; the tabs follow every other change themselves.
  const hasPets = useSyncExternalStore(
    repository.subscribe,
    () => repository.hasPets,
    () => repository.hasPets,
  );
  const firstDog = useFirstDogForm(repository);
  const [shells, setShells] = useState(0);
  const [shellShown, setShellShown] = useState(false);
  if (shellShown === firstDog.shown) {
    setShellShown(!firstDog.shown);
    if (!firstDog.shown) setShells(shells + 1);
  }
  const launch = shells <= 1;

  useEffect(() => {
    // The demo's dogs are not the owner's: nothing of theirs to keep yet.
    if (hasPets && !config.demoMode) requestPersistentStorage();
  }, [hasPets, config.demoMode]);

  if (!firstDog.shown) {
    return (
      <>
        <UpdatePrompt repository={repository} />
        <AppShell
          repository={repository}
          initialTabIndex={launch ? config.initialTabIndex : 0}
          initialLessonId={launch ? config.initialLessonId : undefined}
          initialPetId={launch ? config.initialPetId : undefined}
          cloudSyncService={cloudSyncService}
        />
      </>
    );
  }
  return (
    <PetEditorPage
      repository={repository}
      onInputChange={firstDog.onInputChange}
      onSaved={() => {
        firstDog.onSaved();
        repository.completeOnboarding();
      }}
    />
  );
}

/** A waiting new version is offered by code that came with it (registration brought both). */
function UpdatePrompt({ repository }: { repository: DogTrainingRepository }) {
  const waiting = useSyncExternalStore(
    waitingUpdate.subscribe,
    waitingUpdate.get,
    waitingUpdate.get,
  );
  const code = updateCode.loaded;
  return waiting && code ? <code.UpdateOffer onShell={repository.hasPets} /> : null;
}

let persistenceRequested = false;

/**
 * Once the owner has a dog, ask the browser not to evict the app's storage under pressure. The
 * answer changes nothing for us, so it is not awaited.
 */
function requestPersistentStorage(): void {
  if (persistenceRequested) return;
  persistenceRequested = true;
  const storage = typeof navigator !== 'undefined' ? navigator.storage : undefined;
  if (!storage?.persist) return;
  void storage
    .persisted()
    .then((already) => (already ? true : storage.persist()))
    .catch(() => false);
}
