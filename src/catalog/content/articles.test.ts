import { describe, expect, it } from 'vitest';
import articles from './articles.json';

const catalogOrder = [
  'why-training-starts-not-command',
  'how-dog-trusts-you',
  'why-dog-ignores-name',
  'why-eye-contact-matters',
  'first-training-no-overload',
  'command-not-just-word',
  'how-to-use-treats',
  'do-not-repeat-command',
  'when-remove-hand-prompt',
  'how-know-command-mastered',
  'home-listens-street-not',
  'leash-not-steering-wheel',
  'work-with-distractions-gradually',
  'leash-jerks-hurt-learning',
  'calm-walk-reinforcement',
  'no-fear-for-forbidden',
  'fu-vs-nelzya',
  'why-dog-picks-ground',
  'stay-without-stress',
  'dog-does-not-give-item',
  'dog-not-spite',
  'calm-guests-greeting',
  'why-dog-begs-food',
  'staying-alone-forms',
  'rest-is-skill',
];

type PartName = 'keyIdea' | 'intro' | 'explanation' | 'practice' | 'pitfall' | 'outcome';

// Target lengths of each part with about 10 % of slack either way: the page layout is tuned for
// them, and a part far outside its range is almost always a copy-paste or a truncated edit.
const parts: { name: PartName; min: number; max: number; maxSentences: number }[] = [
  { name: 'keyIdea', min: 54, max: 116, maxSentences: 1 },
  { name: 'intro', min: 76, max: 138, maxSentences: 2 },
  { name: 'explanation', min: 76, max: 154, maxSentences: 2 },
  { name: 'practice', min: 81, max: 165, maxSentences: 2 },
  { name: 'pitfall', min: 63, max: 132, maxSentences: 2 },
  { name: 'outcome', min: 58, max: 138, maxSentences: 1 },
];

const entries = Object.entries(articles);

function sentenceCount(text: string): number {
  // A sentence break is terminal punctuation (possibly inside a closing quote) followed by a
  // capital letter or an opening quote; "!” — " inside a quoted exclamation does not count.
  return text.split(/[.!?…]”?\s+(?=[А-ЯЁ“])/).length;
}

describe('article prose', () => {
  it('has exactly the catalog ids, in catalog order', () => {
    expect(Object.keys(articles)).toEqual(catalogOrder);
  });

  it('gives every article the six prose parts and nothing else', () => {
    for (const [id, article] of entries) {
      expect(Object.keys(article).sort(), id).toEqual(parts.map((p) => p.name).sort());
    }
  });

  describe.each(parts)('$name', ({ name, min, max, maxSentences }) => {
    it.each(entries)('of %s is Russian prose of the expected length', (id, article) => {
      const text = article[name];
      expect(text.length, `${id}.${name}: ${text}`).toBeGreaterThanOrEqual(min);
      expect(text.length, `${id}.${name}: ${text}`).toBeLessThanOrEqual(max);
      expect(text, id).toMatch(/^[“А-ЯЁ]/);
      expect(text, id).toMatch(/[.!?…]$/);
      expect(text, id).not.toMatch(/[A-Za-z]/);
      expect(text, id).not.toMatch(/[\n\r\t]/);
      expect(text, id).not.toMatch(/ {2}|^\s|\s$/);
      expect(sentenceCount(text), `${id}.${name}: ${text}`).toBeLessThanOrEqual(maxSentences);
    });
  });

  it.each(entries)('%s: pitfall starts with "Не "', (_id, article) => {
    expect(article.pitfall.startsWith('Не ')).toBe(true);
  });

  it.each(entries)('%s: uses typographic quotes and dashes only, balanced', (id, article) => {
    for (const text of Object.values(article)) {
      expect(text, id).not.toMatch(/["«»„]/);
      expect(text, id).not.toMatch(/\s[-–]\s/);
      let depth = 0;
      for (const char of text) {
        if (char === '“') depth += 1;
        if (char === '”') depth -= 1;
        expect(depth === 0 || depth === 1, `${id}: ${text}`).toBe(true);
      }
      expect(depth, `${id}: ${text}`).toBe(0);
    }
  });

  it('never repeats a part, within an article or across the catalog', () => {
    const seen = new Map<string, string>();
    for (const [id, article] of entries) {
      for (const [name, text] of Object.entries(article)) {
        const where = `${id}.${name}`;
        expect(seen.get(text), `${where} duplicates another part`).toBeUndefined();
        seen.set(text, where);
      }
    }
  });
});
