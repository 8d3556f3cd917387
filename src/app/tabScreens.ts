/*
 * The screen of every tab, in bar order. The home tab is the usual first screen and ships in the
 * entry; every other tab's code downloads when the tab first mounts, after the first frame.
 * Memoised: each tab follows the repository itself (`useRepositoryVersion`), so the shell's own
 * renders pass it by.
 */
import { memo, type ComponentType } from 'react';
import { HomeScreen } from '@/features/home/HomeScreen';
import { lazyScreen } from '@/navigation/lazyScreen';
import type { TabId } from './navItems';
import type {
  HealthTabProps,
  LessonsTabProps,
  ProfileTabProps,
  WalksTabProps,
} from '@/features/shellTabs';

const lessons = lazyScreen<LessonsTabProps>(() =>
  import('@/features/lessons/LessonsScreen').then((m) => m.LessonsScreen),
);
const health = lazyScreen<HealthTabProps>(() =>
  import('@/features/health/HealthScreen').then((m) => m.HealthScreen),
);
const walks = lazyScreen<WalksTabProps>(() =>
  import('@/features/walks/WalksScreen').then((m) => m.WalksScreen),
);
const profile = lazyScreen<ProfileTabProps>(() =>
  import('@/features/profile/ProfileScreen').then((m) => m.ProfileScreen),
);

export const tabScreens = {
  home: memo(HomeScreen),
  lessons: memo(lessons.Screen),
  health: memo(health.Screen),
  walks: memo(walks.Screen),
  profile: memo(profile.Screen),
} satisfies Record<TabId, ComponentType<never>>;

/** Loads the code of every tab; resolves when it is all in. */
export async function loadTabScreens(): Promise<void> {
  await Promise.all([lessons, health, walks, profile].map((tab) => tab.preload()));
}

/** Loads the code of one tab; resolves when it is in. */
export async function loadTabScreen(tabId: TabId): Promise<void> {
  const tab = { lessons, health, walks, profile }[tabId as Exclude<TabId, 'home'>];
  await tab?.preload();
}
