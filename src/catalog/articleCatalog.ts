/**
 * Short articles on dog behaviour; three of them prepare the owner for a level and unlock it.
 * The order and the level links are fixed here; the texts are in articleProse.ts.
 */
import type { Article } from './article';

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

/** All 25 articles in catalog order. */
export const articleCatalog: readonly Article[] = Object.freeze(
  ARTICLES.map(([id, requiredBeforeLevelId]): Article =>
    Object.freeze({
      id,
      ...(requiredBeforeLevelId ? { requiredBeforeLevelId } : {}),
      readMinutes: 2,
    }),
  ),
);

export function articleById(id: string): Article | undefined {
  return articleCatalog.find((a) => a.id === id);
}
