import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalDateTime } from '@/models/localDateTime';
import { resetClock, setClock } from '@/platform/clock';
import { capitalizeFirst, formatSyncDateTime, profilePetAgeLabel } from './profileText';

describe('profilePetAgeLabel', () => {
  // Today is 20 December 2026, late in the evening.
  beforeEach(() => setClock(new Date(2026, 11, 20, 23, 30)));
  afterEach(resetClock);

  it.each([
    [2026, 12, 20, '0 месяцев'],
    [2026, 11, 20, '1 месяц'],
    [2026, 9, 20, '3 месяца'],
    [2026, 1, 20, '11 месяцев'],
    [2025, 12, 20, '1 год'],
    [2025, 10, 20, '1 год 2 месяца'],
    [2024, 11, 20, '2 года 1 месяц'],
    [2021, 12, 20, '5 лет'],
    [2015, 11, 20, '11 лет 1 месяц'],
    // The month is not complete until its day: 21 October is still 1 month short of 2.
    [2026, 10, 21, '1 месяц'],
    [2026, 11, 29, '0 месяцев'],
    // A birth date ahead of today counts as a newborn.
    [2027, 3, 1, '0 месяцев'],
    // Fifty years is the most the label shows.
    [1900, 1, 1, '50 лет'],
  ])('born %i-%i-%i: %s', (year, month, day, label) => {
    expect(profilePetAgeLabel(LocalDateTime.local(year, month, day))).toBe(label);
  });
});

describe('formatSyncDateTime', () => {
  it.each([
    [null, 'выполняется'],
    [LocalDateTime.local(2025, 3, 5, 14, 7, 59), '05.03.2025 14:07'],
    [LocalDateTime.local(2026, 12, 31, 0, 0), '31.12.2026 00:00'],
  ])('%s reads %s', (time, text) => {
    expect(formatSyncDateTime(time)).toBe(text);
  });
});

describe('capitalizeFirst', () => {
  it.each([
    ['', ''],
    ['мальчик', 'Мальчик'],
    ['Девочка', 'Девочка'],
    // "е" with a combining diaeresis is one letter: both code points stay together.
    ['\u0435\u0308ж', '\u0415\u0308ж'],
    ['ё', 'Ё'],
    ['🐶 щенок', '🐶 щенок'],
    ['e\u0301clair', 'E\u0301clair'],
    ['ǆ', 'ǅ'.toUpperCase()],
  ])('%j becomes %j', (text, expected) => {
    expect(capitalizeFirst(text)).toBe(expected);
  });

  it('upper-cases exactly the first grapheme the segmenter finds, for any mix of characters', () => {
    const segmenter = new Intl.Segmenter('ru', { granularity: 'grapheme' });
    const reference = (text: string) => {
      const head = segmenter.segment(text)[Symbol.iterator]().next().value?.segment ?? '';
      return head.toUpperCase() + text.slice(head.length);
    };
    const piece = fc.constantFrom(
      ...[
        'а',
        'Ж',
        'ё',
        'z',
        'É',
        'ǆ',
        '\u0301',
        '\u0308',
        '\u200d',
        '\ufe0f',
        '🐶',
        '1',
        ' ',
        '\u0483',
      ],
    );
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 5 }), (pieces) => {
        const text = pieces.join('');
        expect(capitalizeFirst(text)).toBe(reference(text));
      }),
    );
  });
});
