/*
 * The prose of the training programme and the articles, and the articles' titles, in a chunk of
 * their own: the first screen shows only lesson titles, so it does not wait for some 30 KB of text. The JSON files stay the one place
 * where the wording is edited.
 */
import { articleTexts } from './articleTexts';
import articles from './content/articles.json';
import training from './content/training.json';

export const catalogProse = { articles, articleTexts, training };
