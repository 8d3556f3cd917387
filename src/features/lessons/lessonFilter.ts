import PendingActionsIcon from '~icons/material-symbols/pending-actions-rounded';
import TrophyIcon from '~icons/material-symbols/trophy-rounded';
import RosetteIcon from '~icons/material-symbols/workspace-premium-rounded';
import type { LessonStatus } from '@/models/lessonProgress';
import type { Argb } from '@/theme/color';
import type { IconComponent } from '@/widgets/Icon';

export type LessonFilter = 'all' | LessonStatus;

export interface LessonEmptyStateData {
  readonly icon: IconComponent;
  readonly title: string;
  readonly message: string;
}

export interface LessonFilterData {
  readonly filter: LessonFilter;
  readonly label: string;
  /** Shown in place of the levels when no lesson passes; absent for filters that never say so. */
  readonly emptyState?: LessonEmptyStateData;
}

/** The filter chips, in bar order. */
export const lessonFilters: readonly LessonFilterData[] = [
  { filter: 'all', label: 'Все' },
  { filter: 'notStarted', label: 'Можно выучить' },
  {
    filter: 'inProgress',
    label: 'В процессе',
    emptyState: {
      icon: PendingActionsIcon,
      title: 'Нет уроков в процессе',
      message: 'Откройте любой урок и начните обучение.',
    },
  },
  {
    filter: 'learned',
    label: 'Освоен',
    emptyState: {
      icon: TrophyIcon,
      title: 'Пока нет выученных уроков',
      message: 'Когда вы отметите урок как освоенный, он появится здесь.',
    },
  },
  {
    filter: 'skill',
    label: 'Навык',
    emptyState: {
      icon: RosetteIcon,
      title: 'Пока нет закрепленных навыков',
      message: 'Когда урок станет устойчивым навыком, он появится здесь.',
    },
  },
];

export interface LessonStatusData {
  readonly label: string;
  readonly badgeColor: Argb;
  readonly counterColor: Argb;
  readonly iconPath: string;
}

/** How a status looks on this tab: tile badges and the counters have their own shades. */
export const lessonStatusData: Readonly<Record<LessonStatus, LessonStatusData>> = {
  notStarted: {
    label: 'Можно выучить',
    badgeColor: 0xff9a9a9a,
    counterColor: 0xff8a8a8a,
    iconPath: 'assets/icons/canbe.png',
  },
  inProgress: {
    label: 'В процессе',
    badgeColor: 0xffc58a3a,
    counterColor: 0xffc58a3a,
    iconPath: 'assets/icons/inprogress.png',
  },
  learned: {
    label: 'Освоен',
    badgeColor: 0xff34a853,
    counterColor: 0xff34a853,
    iconPath: 'assets/icons/cup.png',
  },
  skill: {
    label: 'Навык',
    badgeColor: 0xff8f79d8,
    counterColor: 0xff8f79d8,
    iconPath: 'assets/icons/medal.png',
  },
};

/** The counters' order on the tab. */
export const counterOrder: readonly LessonStatus[] = [
  'skill',
  'learned',
  'inProgress',
  'notStarted',
];
