import { describe, expect, it } from 'vitest';
import { breedNames } from '@/catalog/breeds';
import { filteredBreedSuggestions } from './breedSuggestions';

const poodles = [
  'Пудель',
  'Той-пудель',
  'Карликовый пудель',
  'Средний пудель',
  'Королевский пудель',
];

describe('filteredBreedSuggestions', () => {
  it('works on the 149 packaged names', () => {
    expect(breedNames).toHaveLength(149);
  });

  it.each<[string, string[]]>([
    [
      'ретр',
      [
        'Лабрадор-ретривер',
        'Золотистый ретривер',
        'Новошотландский ретривер',
        'Прямошерстный ретривер',
        'Курчавошерстный ретривер',
      ],
    ],
    ['пудель', poodles],
    // The exact-match rule compares the trimmed text as typed, so capitals keep Пудель in.
    ['  ПУДЕЛЬ  ', poodles],
    ['Пудель', poodles.slice(1)],
    ['', []],
    ['   ', []],
    ['такого нет', []],
    ['шпиц', ['Померанский шпиц', 'Японский шпиц', 'Немецкий шпиц', 'Финский шпиц', 'Вольфшпиц']],
  ])('%j suggests %j', (typed, expected) => {
    expect(filteredBreedSuggestions(typed)).toEqual(expected);
  });
});
