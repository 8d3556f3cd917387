/**
 * Packaged pictures and sounds that are not derived from a catalog entry. Paths are relative to
 * the app's base URL, like the catalog's lesson and guide pictures.
 */
import type { LessonStatus } from '@/models/lessonProgress';
// Relative, not through the alias: the build's own config (vite.config.ts) reads this module too.
import { CLICK_SOUND } from '../platform/sounds';

export type NavIconKind = 'home' | 'lessons' | 'health' | 'walks' | 'profile';

export const NAV_ICON_KINDS: readonly NavIconKind[] = [
  'home',
  'lessons',
  'health',
  'walks',
  'profile',
];

/** The bottom navigation picture of a tab, in its selected or quiet form. */
export function navIconPath(kind: NavIconKind, active: boolean): string {
  return `assets/icons/${kind}_${active ? 'active' : 'inactive'}.png`;
}

export const STATUS_ICONS: Readonly<Record<LessonStatus, string>> = {
  notStarted: 'assets/icons/canbe.png',
  inProgress: 'assets/icons/inprogress.png',
  learned: 'assets/icons/cup.png',
  skill: 'assets/icons/medal.png',
};

export type DifficultyLook = 'easy' | 'medium' | 'hard';

export const DIFFICULTY_ICONS: Readonly<Record<DifficultyLook, string>> = {
  easy: 'assets/icons/easy.png',
  medium: 'assets/icons/medium.png',
  hard: 'assets/icons/hard.png',
};

/** Pictures of the pet editor, the pet card and the walk stopwatch. */
export const FORM_ICONS = {
  name: 'assets/icons/name.png',
  breed: 'assets/icons/cna.png',
  birthday: 'assets/icons/birthdaybaloon.png',
  male: 'assets/icons/male.png',
  female: 'assets/icons/female.png',
  weight: 'assets/icons/weight.png',
  healthNotes: 'assets/icons/specialnotes.png',
  photoPlaceholder: 'assets/icons/photo.png',
  stopwatch: 'assets/icons/secundomer.png',
} as const;

/**
 * Health reminder badges by reminder kind. The badge shows the central half of the picture,
 * enlarged twice.
 */
export const REMINDER_ICONS = {
  vaccination: 'assets/icons/health_vaccin.webp',
  ticks: 'assets/icons/health_klesh.webp',
  worms: 'assets/icons/health_gelmint.webp',
  care: 'assets/icons/health_care.webp',
  note: 'assets/icons/health_notes.webp',
  custom: 'assets/icons/health_alert.webp',
} as const;

export const WEIGHT_BADGE = 'assets/health/weighthealth.webp';

/** The dog beside the thought bubble on the lesson page. */
export const LESSON_DOG = 'assets/icons/lessons_dog.webp';

export const SPLASH_ARTWORK = 'assets/splash.png';

/**
 * Every fixed path above, for checks that the packaged files exist. A function, so that the
 * tables the first screen never shows are not built, nor shipped with it.
 */
export const fixedAssetPaths = (): readonly string[] => [
  ...NAV_ICON_KINDS.flatMap((kind) => [navIconPath(kind, true), navIconPath(kind, false)]),
  ...Object.values(STATUS_ICONS),
  ...Object.values(DIFFICULTY_ICONS),
  ...Object.values(FORM_ICONS),
  ...Object.values(REMINDER_ICONS),
  WEIGHT_BADGE,
  LESSON_DOG,
  SPLASH_ARTWORK,
  CLICK_SOUND,
];
