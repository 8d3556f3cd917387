export type LessonDifficulty = 'Старт' | 'Легко' | 'Средне' | 'Сложно';

export interface LessonStep {
  readonly title: string;
  /** Addressed to the owner. */
  readonly text: string;
  /** A highlighted aim or caution under the instruction. */
  readonly goal?: string;
}

/** A lesson as the programme places it; its texts are `LessonProse`. */
export interface Lesson {
  readonly id: string;
  readonly levelId: string;
  /** Position within its level, from 1. */
  readonly order: number;
  readonly title: string;
  readonly difficulty: LessonDifficulty;
  readonly colorValue: number;
}

/** The texts of a lesson (trainingProse.ts), which only the lesson page shows. */
export interface LessonProse {
  readonly shortDescription: string;
  readonly description: string;
  /** Four observable signs of mastery. */
  readonly successCriteria: readonly string[];
  /** A phrase in the dog's own voice. */
  readonly thought: string;
  readonly steps: readonly LessonStep[];
}

export type LessonWithProse = Lesson & LessonProse;
