import type { LessonStatus } from '@/models/lessonProgress';
import { AppColors } from '@/theme/appColors';
import type { Argb } from '@/theme/color';

export interface LessonStatusUi {
  readonly label: string;
  /** Asset path, for `assetUrl` / `AssetIconImage`. */
  readonly iconPath: string;
  readonly color: Argb;
}

/** How each lesson status reads and looks wherever a screen shows it. */
export const lessonStatusUi: Readonly<Record<LessonStatus, LessonStatusUi>> = {
  notStarted: {
    label: 'Можно выучить',
    iconPath: 'assets/icons/canbe.png',
    color: AppColors.inkMuted,
  },
  inProgress: {
    label: 'В процессе',
    iconPath: 'assets/icons/inprogress.png',
    color: AppColors.primaryDeep,
  },
  learned: { label: 'Освоен', iconPath: 'assets/icons/cup.png', color: AppColors.success },
  skill: { label: 'Навык', iconPath: 'assets/icons/medal.png', color: AppColors.skill },
};

export function lessonStatusLabel(status: LessonStatus): string {
  return lessonStatusUi[status].label;
}

export function lessonStatusIconPath(status: LessonStatus): string {
  return lessonStatusUi[status].iconPath;
}

export function lessonStatusColor(status: LessonStatus): Argb {
  return lessonStatusUi[status].color;
}
