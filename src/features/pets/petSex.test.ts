import { describe, expect, it } from 'vitest';
import { normalizeSex } from './petSex';

describe('normalizeSex', () => {
  it.each<[string | undefined, string]>([
    ['Девочка', 'Девочка'],
    ['female', 'Девочка'],
    ['FEMALE', 'Девочка'],
    ['Female dog', 'Девочка'],
    ['Мальчик', 'Мальчик'],
    ['male', 'Мальчик'],
    ['девочка', 'Мальчик'],
    ['', 'Мальчик'],
    [undefined, 'Мальчик'],
    ['кобель', 'Мальчик'],
  ])('%j opens as %j', (stored, expected) => {
    expect(normalizeSex(stored)).toBe(expected);
  });
});
