/** An article as the catalog orders it; its texts are `ArticleProse`. */
export interface Article {
  readonly id: string;
  /** The level that stays locked until this article is read. */
  readonly requiredBeforeLevelId?: string;
  readonly readMinutes: number;
}

/** The texts of an article (articleProse.ts), shown on the lessons tab and the article page. */
export interface ArticleProse {
  readonly title: string;
  readonly subtitle: string;
  /** Five paragraphs separated by one blank line. */
  readonly body: string;
  /** The article's main thought, one sentence. */
  readonly keyIdea: string;
  /** Caption above the title. */
  readonly category: string;
}

export type ArticleWithProse = Article & ArticleProse;
