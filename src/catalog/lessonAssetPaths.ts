import type { Lesson, LessonWithProse } from './lesson';

/** Picture files of a lesson, derived from its id; screens fall back when a file is missing. */
export const LessonAssetPaths = {
  illustrationFor(lesson: Pick<Lesson, 'id'>): string {
    return `assets/lessons/${lesson.id}/illustration.webp`;
  },

  /** The picture of a zero-based step, or undefined outside the lesson's steps. */
  stepFor(lesson: Pick<LessonWithProse, 'id' | 'steps'>, index: number): string | undefined {
    if (!Number.isInteger(index) || index < 0 || index >= lesson.steps.length) return undefined;
    return `assets/lessons/${lesson.id}/step_${String(index + 1).padStart(2, '0')}.webp`;
  },
};
