export interface Article {
  readonly id: string;
  readonly title: string;
  readonly subtitle: string;
  /** Five paragraphs separated by one blank line. */
  readonly body: string;
  /** The article's main thought, one sentence. */
  readonly keyIdea: string;
  /** The level that stays locked until this article is read. */
  readonly requiredBeforeLevelId?: string;
  readonly readMinutes: number;
  /** Caption above the title. */
  readonly category: string;
}
