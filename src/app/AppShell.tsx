import {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
  type ComponentProps,
  type ReactNode,
} from 'react';
import type { Article } from '@/catalog/article';
import type { Lesson } from '@/catalog/lesson';
import { afterNextFrame, useAfterNextFrame, useIsMounted } from '@/navigation/lifecycle';
import { firstPaint } from '@/platform/firstPaint';
import { useNavigator } from '@/navigation/navigatorContext';
import type { DogTrainingRepository } from '@/repository/dogTrainingRepository';
import type { CloudSyncHandle } from '@/cloud/contracts';
import { createShellCoachMarkTargets } from '@/navigation/coachMarkTarget';
import { useFeatureDiscovery, useTabSelection } from './coachMarks/useFeatureDiscovery';
import { ModernBottomNavigation } from './ModernBottomNavigation';
import { clampTabIndex, navItems } from './navItems';
import { ArticleDetailPage, LessonDetailPage, PetEditorPage, preloadPages } from '@/features/pages';
import { tabScreens } from './tabScreens';
import {
  TabSight,
  TabSightContext,
  useRepositoryVersion,
  useToday,
} from '@/features/useRepositoryVersion';
import { ResponsiveContent } from '@/widgets/ResponsiveContent';
import { PicturesAllowedContext } from '@/widgets/picturesGate';
import { ScreenErrorBoundary } from '@/widgets/ScreenErrorBoundary';
import { dueReminderCount, remindersCountText } from '@/features/health/dueReminders';
import { onNotificationTap } from '@/platform/notificationTaps';
import { LocalDateTime } from '@/models/localDateTime';
import styles from './AppShell.module.css';

/** The tab bar, with the count of the current dog's reminders due today or overdue. */
function ShellNavigationBar({
  repository,
  ...bar
}: Omit<ComponentProps<typeof ModernBottomNavigation>, 'badges'> & {
  repository: DogTrainingRepository;
}) {
  // Its own subscriber, so a change redraws the bar and not the shell around it.
  useRepositoryVersion(repository);
  const day = useToday();
  const pet = repository.currentPetOrNull;
  const count = pet
    ? dueReminderCount(
        repository.healthRemindersForPet(pet.id),
        LocalDateTime.local(day.year, day.month, day.day),
      )
    : 0;
  return (
    <ModernBottomNavigation
      {...bar}
      badges={{ health: { count, spoken: remindersCountText(count) } }}
    />
  );
}

const HEALTH_TAB = navItems.findIndex((item) => item.tabId === 'health');

export interface AppShellProps {
  repository: DogTrainingRepository;
  initialTabIndex: number;
  /** Opens this lesson after the first frame; "" or an unknown id opens the catalog's first. */
  initialLessonId?: string | undefined;
  /** Selects this dog first, when it exists (a tapped reminder notification names it). */
  initialPetId?: string | undefined;
  cloudSyncService?: CloudSyncHandle | undefined;
}

/** The main screen: five tabs kept alive at once and the floating navigation between them. */
export function AppShell({
  repository,
  initialTabIndex,
  initialLessonId,
  initialPetId,
  cloudSyncService,
}: AppShellProps) {
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const [selectedIndex, setSelectedIndex, selectedIndexNow] = useTabSelection();
  // The bar answers a tap at once; the tab it names is shown a frame later, so the tap's own
  // frame never waits for painting a whole screen.
  const shownIndex = useAfterNextFrame(selectedIndex);
  // A page covers every tab: what changes under it is drawn once it closes.
  const { entries } = useSyncExternalStore(
    navigator.subscribe,
    navigator.getSnapshot,
    navigator.getSnapshot,
  );
  const pageOpen = entries.some((entry) => !entry.closing && entry.kind === 'page');
  const [sights] = useState(() => navItems.map(() => new TabSight()));
  useLayoutEffect(() => {
    sights.forEach((sight, index) => sight.set(index === shownIndex && !pageOpen));
  }, [sights, shownIndex, pageOpen]);
  const [targets] = useState(createShellCoachMarkTargets);
  // The hidden tabs mount one by one once the first screen has painted (their code and styles
  // would share its connection before), each in an interruptible render of its own, so neither
  // the first screen nor any single frame waits for four screens nobody sees yet. From then on
  // all five stay mounted.
  const [mountedTabs, setMountedTabs] = useState<ReadonlySet<number>>(() => new Set());
  useEffect(() => {
    let cancelled = false;
    void (async () => {
      await firstPaint();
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

  // Pictures wait until the first screen has painted its content, so that its script, styles and
  // fonts have the connection to themselves; a hidden tab's wait until it is shown or the app is
  // idle.
  const [firstFrameShown, setFirstFrameShown] = useState(false);
  const [idle, setIdle] = useState(false);
  const [shownTabs, setShownTabs] = useState<ReadonlySet<number>>(() => new Set());
  if (!shownTabs.has(selectedIndex)) setShownTabs(new Set(shownTabs).add(selectedIndex));
  useEffect(() => {
    let cancelled = false;
    let idleHandle: number | undefined;
    void firstPaint()
      .then(afterNextFrame)
      .then(() => {
        if (cancelled) return;
        setFirstFrameShown(true);
        const goIdle = () => !cancelled && setIdle(true);
        if (typeof requestIdleCallback === 'function') {
          idleHandle = requestIdleCallback(goIdle, { timeout: 4000 });
        } else setTimeout(goIdle, 2000);
      });
    return () => {
      cancelled = true;
      if (idleHandle !== undefined) cancelIdleCallback(idleHandle);
    };
  }, []);
  const picturesAllowed = (index: number) => firstFrameShown && (idle || shownTabs.has(index));

  const { maybeShowFeatureDiscovery, maybeShowTabDiscovery } = useFeatureDiscovery({
    repository,
    targets,
    selectedIndexNow,
    startedWithLesson: initialLessonId !== undefined,
  });

  const selectTab = useCallback(
    (index: number) => {
      setSelectedIndex(clampTabIndex(index));
      void afterNextFrame().then(() => {
        if (isMounted()) maybeShowTabDiscovery();
      });
    },
    [isMounted, setSelectedIndex, maybeShowTabDiscovery],
  );

  const openArticle = useCallback(
    (article: Article) => {
      void navigator.push(() => <ArticleDetailPage article={article} repository={repository} />);
    },
    [navigator, repository],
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
      void navigator.push(() => <LessonDetailPage lesson={lesson} repository={repository} />);
    },
    [navigator, repository, openArticle],
  );

  const openPetProfileTap = useCallback(() => {
    const pet = repository.currentPetOrNull;
    if (!pet) return;
    void navigator.push(() => <PetEditorPage repository={repository} pet={pet} closeOnSave />);
  }, [navigator, repository]);

  const handleDataReset = useCallback(() => setSelectedIndex(0), [setSelectedIndex]);

  useEffect(preloadPages, []);

  const petExists = (petId: string) => repository.pets.some((pet) => pet.id === petId);
  // A reminder notification tapped while the app is open leads to that dog's health tab.
  useEffect(
    () =>
      onNotificationTap((petId) => {
        if (!repository.pets.some((pet) => pet.id === petId)) return;
        repository.selectPet(petId);
        navigator.popToFirst();
        selectTab(HEALTH_TAB);
      }),
    [repository, navigator, selectTab],
  );

  useEffect(() => {
    let cancelled = false;
    const alive = () => !cancelled && isMounted();
    void afterNextFrame().then(async () => {
      if (initialPetId !== undefined && alive() && petExists(initialPetId)) {
        repository.selectPet(initialPetId);
      }
      const initialTab = clampTabIndex(initialTabIndex);
      if (initialTab !== 0 && alive()) {
        setSelectedIndex(initialTab);
        await afterNextFrame();
        // A start lesson is about to cover the tab; its tour waits for a later visit.
        if (alive() && initialLessonId === undefined) maybeShowTabDiscovery();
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

  const {
    home: Home,
    lessons: Lessons,
    health: Health,
    walks: Walks,
    profile: Profile,
  } = tabScreens;
  const tabs: ReactNode[] = [
    <Home
      key="home"
      repository={repository}
      onOpenLesson={openLesson}
      onOpenPetProfile={openPetProfileTap}
      coachMarkTargets={targets.home}
    />,
    <Lessons
      key="lessons"
      repository={repository}
      onOpenLesson={openLesson}
      onOpenArticle={openArticle}
      coachMarkTargets={targets.lessons}
    />,
    <Health
      key="health"
      repository={repository}
      onOpenPetProfile={openPetProfileTap}
      coachMarkTargets={targets.health}
    />,
    <Walks key="walks" repository={repository} coachMarkTargets={targets.walks} />,
    <Profile
      key="profile"
      repository={repository}
      onOpenPetProfile={openPetProfileTap}
      onDataReset={handleDataReset}
      cloudSyncService={cloudSyncService}
    />,
  ];

  return (
    <div className={styles.shell}>
      <ResponsiveContent>
        {tabs.map((tab, index) => {
          const selected = index === shownIndex;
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
              <TabSightContext.Provider value={sights[index]!}>
                <PicturesAllowedContext.Provider value={picturesAllowed(index)}>
                  <ScreenErrorBoundary>{tab}</ScreenErrorBoundary>
                </PicturesAllowedContext.Provider>
              </TabSightContext.Provider>
            </section>
          );
        })}
      </ResponsiveContent>
      <PicturesAllowedContext.Provider value={firstFrameShown}>
        <ShellNavigationBar
          repository={repository}
          selectedIndex={selectedIndex}
          onSelect={selectTab}
          target={targets.navigationBar}
        />
      </PicturesAllowedContext.Provider>
    </div>
  );
}
