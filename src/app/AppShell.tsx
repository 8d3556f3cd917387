import { startTransition, useCallback, useEffect, useState, type ReactNode } from 'react';
import type { Article } from '@/catalog/article';
import type { Lesson } from '@/catalog/lesson';
import { afterNextFrame, useIsMounted } from '@/navigation/lifecycle';
import { useNavigator } from '@/navigation/navigatorContext';
import type { DogTrainingRepository } from '@/repository/dogTrainingRepository';
import { useLastSyncedAt } from './appServices';
import type { CloudSyncHandle } from './cloudSync';
import { createShellCoachMarkTargets } from './coachMarkTarget';
import { ModernBottomNavigation } from './ModernBottomNavigation';
import { clampTabIndex, navItems } from './navItems';
import {
  HealthTabPlaceholder,
  ProfileTabPlaceholder,
  WalksTabPlaceholder,
} from './TabPlaceholders';
import { HomeScreen } from '@/features/home/HomeScreen';
import { LessonsScreen } from '@/features/lessons/LessonsScreen';
import { ArticleDetailPage, LessonDetailPage, PetEditorPage, preloadPages } from './lazyPages';
import { ResponsiveContent } from '@/widgets/ResponsiveContent';
import { ScreenErrorBoundary } from '@/widgets/ScreenErrorBoundary';
import styles from './AppShell.module.css';

export interface AppShellProps {
  repository: DogTrainingRepository;
  initialTabIndex: number;
  /** Opens this lesson after the first frame; "" or an unknown id opens the catalog's first. */
  initialLessonId?: string | undefined;
  cloudSyncService?: CloudSyncHandle | undefined;
}

/** The main screen: five tabs kept alive at once and the floating navigation between them. */
export function AppShell({
  repository,
  initialTabIndex,
  initialLessonId,
  cloudSyncService,
}: AppShellProps) {
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [revision, setRevision] = useState(0);
  const [targets] = useState(createShellCoachMarkTargets);
  // The hidden tabs mount one by one after the first frame, each in an interruptible render of
  // its own, so neither the first screen nor any single frame waits for four screens nobody sees
  // yet. From then on all five stay mounted.
  const [mountedTabs, setMountedTabs] = useState<ReadonlySet<number>>(() => new Set());
  useEffect(() => {
    let cancelled = false;
    void (async () => {
      for (let index = 0; index < navItems.length; index++) {
        await afterNextFrame();
        if (cancelled || !isMounted()) return;
        startTransition(() => setMountedTabs((tabs) => new Set(tabs).add(index)));
      }
    })();
    return () => {
      cancelled = true;
    };
  }, [isMounted]);

  const rebuild = useCallback(() => {
    if (isMounted()) setRevision((r) => r + 1);
  }, [isMounted]);

  // Tours join here once they exist; the checks are already called where they belong.
  const maybeShowFeatureDiscovery = useCallback(() => {}, []);
  const maybeShowTabDiscovery = useCallback(() => {}, []);

  const selectTab = useCallback(
    (index: number) => {
      setSelectedIndex(clampTabIndex(index));
      setRevision((r) => r + 1);
      void afterNextFrame().then(() => {
        if (isMounted()) maybeShowTabDiscovery();
      });
    },
    [isMounted, maybeShowTabDiscovery],
  );

  const openArticle = useCallback(
    (article: Article) => {
      void navigator.push(() => (
        <ArticleDetailPage article={article} repository={repository} onChanged={rebuild} />
      ));
    },
    [navigator, repository, rebuild],
  );

  const openLesson = useCallback(
    (lesson: Lesson) => {
      if (!repository.isLevelUnlocked(lesson.levelId)) {
        const article = repository.requiredArticleForLevel(lesson.levelId);
        if (article) {
          openArticle(article);
          return;
        }
      }
      void navigator.push(() => (
        <LessonDetailPage lesson={lesson} repository={repository} onChanged={rebuild} />
      ));
    },
    [navigator, repository, openArticle, rebuild],
  );

  const openPetProfile = useCallback(async () => {
    const pet = repository.currentPetOrNull;
    if (!pet) return;
    await navigator.push(() => (
      <PetEditorPage repository={repository} pet={pet} closeOnSave onSaved={rebuild} />
    ));
    rebuild();
  }, [navigator, repository, rebuild]);

  const handleDataReset = useCallback(() => {
    setSelectedIndex(0);
    rebuild();
  }, [rebuild]);

  // Data replaced behind the shell's back: by the cloud (last-sync time) or by another open tab.
  useLastSyncedAt(cloudSyncService);
  useEffect(() => repository.externalChanges.subscribe(rebuild), [repository, rebuild]);
  useEffect(preloadPages, []);

  useEffect(() => {
    let cancelled = false;
    const alive = () => !cancelled && isMounted();
    void afterNextFrame().then(async () => {
      const initialTab = clampTabIndex(initialTabIndex);
      if (initialTab !== 0 && alive()) {
        setSelectedIndex(initialTab);
        await afterNextFrame();
        if (alive()) maybeShowTabDiscovery();
      }
      if (initialLessonId !== undefined && alive()) {
        setSelectedIndex(1);
        const lessons = repository.lessons;
        const lesson = lessons.find((l) => l.id === initialLessonId) ?? lessons[0];
        if (lesson) openLesson(lesson);
      }
      if (!alive()) return;
      maybeShowFeatureDiscovery();
      maybeShowTabDiscovery();
    });
    return () => {
      cancelled = true;
    };
    // The start options apply once, on the shell's first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!repository.hasPets) {
    return (
      <PetEditorPage
        repository={repository}
        onSaved={() => {
          repository.completeOnboarding();
          rebuild();
          void afterNextFrame().then(() => {
            if (isMounted()) maybeShowFeatureDiscovery();
          });
        }}
      />
    );
  }

  const tabs: ReactNode[] = [
    <HomeScreen
      key="home"
      repository={repository}
      revision={revision}
      onOpenLesson={openLesson}
      onOpenPetProfile={() => void openPetProfile()}
      coachMarkTargets={targets.home}
    />,
    <LessonsScreen
      key="lessons"
      repository={repository}
      revision={revision}
      onOpenLesson={openLesson}
      onOpenArticle={openArticle}
      coachMarkTargets={targets.lessons}
    />,
    <HealthTabPlaceholder
      key="health"
      repository={repository}
      revision={revision}
      onOpenPetProfile={() => void openPetProfile()}
      coachMarkTargets={targets.health}
    />,
    <WalksTabPlaceholder
      key="walks"
      repository={repository}
      revision={revision}
      onDataChanged={rebuild}
      coachMarkTargets={targets.walks}
    />,
    <ProfileTabPlaceholder
      key="profile"
      repository={repository}
      revision={revision}
      onOpenPetProfile={() => void openPetProfile()}
      onDataReset={handleDataReset}
      cloudSyncService={cloudSyncService}
    />,
  ];

  return (
    <div className={styles.shell} data-revision={revision}>
      <ResponsiveContent>
        {tabs.map((tab, index) => {
          const selected = index === selectedIndex;
          if (!selected && !mountedTabs.has(index)) return null;
          return (
            <section
              key={navItems[index]!.tabId}
              className={`${styles.tab} ${selected ? styles.selected : ''}`}
              aria-label={navItems[index]!.label}
              aria-hidden={selected ? undefined : true}
              inert={!selected}
              data-tab={navItems[index]!.tabId}
            >
              <ScreenErrorBoundary>{tab}</ScreenErrorBoundary>
            </section>
          );
        })}
      </ResponsiveContent>
      <ModernBottomNavigation
        selectedIndex={selectedIndex}
        onSelect={selectTab}
        target={targets.navigationBar}
      />
    </div>
  );
}
