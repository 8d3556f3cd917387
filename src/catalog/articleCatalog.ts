/**
 * Short articles on dog behaviour; three of them prepare the owner for a level and unlock it.
 * The order and the level links are fixed here; the titles (articleTexts.ts) and the prose
 * (content/articles.json) download apart from the first screen (see prose.ts), which shows none
 * of them: they read empty until then.
 */
import type { Article } from './article';
import type { ArticleTexts } from './articleTexts';
import { loadedProse } from './prose';

interface ArticleProse {
  keyIdea: string;
  intro: string;
  explanation: string;
  practice: string;
  pitfall: string;
  outcome: string;
}

const articleProse = (id: string): ArticleProse | undefined =>
  (loadedProse()?.articles as Record<string, ArticleProse | undefined> | undefined)?.[id];
const articleText = (id: string): ArticleTexts | undefined => loadedProse()?.articleTexts[id];

// The articles in catalog order; three of them must be read before their level opens.
const ARTICLES: readonly (readonly [id: string, requiredBeforeLevelId?: string])[] = [
  ['why-training-starts-not-command'],
  ['how-dog-trusts-you'],
  ['why-dog-ignores-name'],
  ['why-eye-contact-matters'],
  ['first-training-no-overload'],
  ['command-not-just-word'],
  ['how-to-use-treats'],
  ['do-not-repeat-command'],
  ['when-remove-hand-prompt'],
  ['how-know-command-mastered'],
  ['home-listens-street-not', 'level-3'],
  ['leash-not-steering-wheel'],
  ['work-with-distractions-gradually'],
  ['leash-jerks-hurt-learning'],
  ['calm-walk-reinforcement'],
  ['no-fear-for-forbidden', 'level-4'],
  ['fu-vs-nelzya'],
  ['why-dog-picks-ground'],
  ['stay-without-stress'],
  ['dog-does-not-give-item'],
  ['dog-not-spite', 'level-5'],
  ['calm-guests-greeting'],
  ['why-dog-begs-food'],
  ['staying-alone-forms'],
  ['rest-is-skill'],
];

export interface ArticleInputs extends ArticleProse {
  id: string;
  category: string;
  title: string;
  subtitle: string;
  requiredBeforeLevelId?: string | undefined;
}

/** The five prose parts become the body, one blank line apart. */
function articleBody(prose: ArticleProse): string {
  return [prose.intro, prose.explanation, prose.practice, prose.pitfall, prose.outcome]
    .map((part) => part.trim())
    .join('\n\n');
}

/** Builds an article from its parts. */
export function assembleArticle(inputs: ArticleInputs): Article {
  const body = articleBody(inputs);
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
  });
}

const EMPTY_PROSE: ArticleProse = {
  keyIdea: '',
  intro: '',
  explanation: '',
  practice: '',
  pitfall: '',
  outcome: '',
};

/** All 25 articles in catalog order; the body and the key idea follow once the prose is in. */
export const articleCatalog: readonly Article[] = Object.freeze(
  ARTICLES.map(([id, requiredBeforeLevelId]): Article => {
    let body: string | undefined;
    return Object.freeze({
      id,
      get title() {
        return articleText(id)?.title ?? '';
      },
      get subtitle() {
        return articleText(id)?.subtitle ?? '';
      },
      get body() {
        const prose = articleProse(id);
        if (!prose) return '';
        body ??= articleBody(prose);
        return body;
      },
      get keyIdea() {
        return (articleProse(id) ?? EMPTY_PROSE).keyIdea;
      },
      ...(requiredBeforeLevelId ? { requiredBeforeLevelId } : {}),
      readMinutes: 2,
      get category() {
        return articleText(id)?.category ?? '';
      },
    });
  }),
);

export function articleById(id: string): Article | undefined {
  return articleCatalog.find((a) => a.id === id);
}
