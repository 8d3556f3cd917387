import type { JsonObject } from './json';

/** Lesson states in their order; a lesson without a stored status is `notStarted`. */
export const LESSON_STATUSES = ['notStarted', 'inProgress', 'learned', 'skill'] as const;
export type LessonStatus = (typeof LESSON_STATUSES)[number];

/** The member with exactly that name; anything else reads as `notStarted`. */
export function lessonStatusFromName(name: string | null | undefined): LessonStatus {
  return (LESSON_STATUSES as readonly string[]).includes(name ?? '')
    ? (name as LessonStatus)
    : 'notStarted';
}

/** The status of one lesson for one dog. */
export class LessonProgress {
  constructor(
    readonly lessonId: string,
    readonly status: LessonStatus,
  ) {
    Object.freeze(this);
  }

  toJson(): JsonObject {
    return { lessonId: this.lessonId, status: this.status };
  }
}
