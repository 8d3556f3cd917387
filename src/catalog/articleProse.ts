/**
 * The texts of the articles: the captions, titles and subtitles (articleTexts.ts) and the prose
 * (content/articles.json, where the wording is edited). Apart from the catalog's order
 * (articleCatalog.ts), which the first screen needs: the lessons tab and the article page import
 * this module, so it downloads with their code.
 */
import type { Article, ArticleWithProse } from './article';
import { articleCatalog } from './articleCatalog';
import { articleTexts } from './articleTexts';
import articles from './content/articles.json';

interface ArticleProseJson {
  keyIdea: string;
  intro: string;
  explanation: string;
  practice: string;
  pitfall: string;
  outcome: string;
}

export interface ArticleInputs extends ArticleProseJson {
  id: string;
  category: string;
  title: string;
  subtitle: string;
  requiredBeforeLevelId?: string | undefined;
}

/** Builds an article from its parts; the five prose parts become the body, a blank line apart. */
export function assembleArticle(inputs: ArticleInputs): ArticleWithProse {
  const body = [inputs.intro, inputs.explanation, inputs.practice, inputs.pitfall, inputs.outcome]
    .map((part) => part.trim())
    .join('\n\n');
  return Object.freeze({
    id: inputs.id,
    title: inputs.title,
    subtitle: inputs.subtitle,
    body,
    keyIdea: inputs.keyIdea,
    ...(inputs.requiredBeforeLevelId
      ? { requiredBeforeLevelId: inputs.requiredBeforeLevelId }
      : {}),
    readMinutes: 2,
    category: inputs.category,
  } satisfies ArticleWithProse);
}

const prose: Readonly<Record<string, ArticleProseJson | undefined>> = articles;

const withProse = new Map(
  articleCatalog.map((article) => {
    const texts = articleTexts[article.id];
    const parts = prose[article.id];
    if (!texts || !parts) throw new Error(`No texts for the article ${article.id}`);
    return [article.id, assembleArticle({ ...article, ...texts, ...parts })];
  }),
);

/** The article with its texts; the same object every time. */
export function articleWithProse(article: Pick<Article, 'id'>): ArticleWithProse {
  const found = withProse.get(article.id);
  if (!found) throw new Error(`No article ${article.id} in the catalog`);
  return found;
}
