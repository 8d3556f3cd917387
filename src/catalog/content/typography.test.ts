import { describe, expect, it } from 'vitest';
import articles from './articles.json';
import guide from './healthGuide.json';
import training from './training.json';

interface Text {
  where: string;
  text: string;
}

function texts(value: unknown, where: string): Text[] {
  if (typeof value === 'string') return [{ where, text: value }];
  if (Array.isArray(value))
    return value.flatMap((item, index) => texts(item, `${where}[${index}]`));
  if (value !== null && typeof value === 'object')
    return Object.entries(value).flatMap(([key, item]) => texts(item, `${where}.${key}`));
  return [];
}

const prose = [
  ...texts(guide, 'healthGuide'),
  ...texts(training, 'training'),
  ...texts(articles, 'articles'),
];

function faults(test: (text: string) => boolean): string[] {
  return prose.filter(({ text }) => test(text)).map(({ where, text }) => `${where}: ${text}`);
}

describe('prose typography', () => {
  it('quotes only with balanced “ ” pairs, the style of the titles', () => {
    const unbalanced = (text: string) => {
      let open = false;
      for (const char of text) {
        if (char === (open ? '“' : '”')) return true;
        if (char === '“' || char === '”') open = !open;
      }
      return open;
    };
    expect(faults((text) => /["«»„‟‹›]/.test(text) || unbalanced(text))).toEqual([]);
  });

  // An ordinary space lets a line end between "39,5" and "°C" or leave "в" alone at its end.
  it.each([
    ['a number and its unit or word', /\d (?=[а-яё°%])/i],
    ['a one-letter preposition and its word', /(?<![\p{L}\d])[вксуо] /iu],
  ])('keeps %s together with a non-breaking space', (_what, pattern) => {
    expect(faults((text) => pattern.test(text))).toEqual([]);
  });

  // After an ordinary space a line may begin with the dash, and a range may break as "100–" / "120".
  it.each([
    ['an em dash on the line of the word before it, with a non-breaking space', /(?<!\u00a0)—/],
    ['a number range whole, with a word joiner after its en dash', /\d–(?!\u2060\d)/],
  ])('keeps %s', (_what, pattern) => {
    expect(faults((text) => pattern.test(text))).toEqual([]);
  });
});
