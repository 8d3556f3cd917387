/** One level of the training programme: a group of lessons. */
export interface TrainingLevel {
  readonly id: string;
  /** Shown in the level badge. */
  readonly number: number;
  readonly title: string;
  readonly introduction: string;
  /** Shown when the level is expanded. */
  readonly goal: string;
  readonly outcome: string;
  readonly colorValue: number;
}
