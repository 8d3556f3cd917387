/** One level of the training programme: a group of lessons. Its texts are `LevelProse`. */
export interface TrainingLevel {
  readonly id: string;
  /** Shown in the level badge. */
  readonly number: number;
  readonly title: string;
  readonly colorValue: number;
}

/** The texts of a level (trainingProse.ts). */
export interface LevelProse {
  readonly introduction: string;
  /** Shown when the level is expanded. */
  readonly goal: string;
  readonly outcome: string;
}

export type LevelWithProse = TrainingLevel & LevelProse;
