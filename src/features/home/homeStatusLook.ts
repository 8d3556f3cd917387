import type { LessonStatus } from '@/models/lessonProgress';
import type { Argb } from '@/theme/color';
import { lessonStatusIconPath } from '@/widgets/lessonStatusUi';

/** The home tab's own status colours (the lessons tab and the badge use other shades). */
export const homeStatusColor: Readonly<Record<LessonStatus, Argb>> = {
  notStarted: 0xff9a9a9a,
  inProgress: 0xffff7a00,
  learned: 0xff34a853,
  skill: 0xff8f79d8,
};

export function homeStatusIcon(status: LessonStatus): string {
  return lessonStatusIconPath(status);
}
