import { describe, expect, it } from 'vitest';
import { formatFormWeight, parseWeight, validateWeight, weightErrorText } from './petWeight';

describe('weight parsing and bounds', () => {
  it.each<[string, number | undefined, boolean]>([
    ['12,5', 12.5, true],
    ['7', 7, true],
    ['3,14159', 3.1, true],
    [' 0.04 ', 0, false],
    ['0.05', 0.1, true],
    ['120.04', 120, true],
    ['120.05', 120.1, false],
    ['0', 0, false],
    ['-1', -1, false],
    ['121', 121, false],
    ['тридцать', undefined, false],
    ['1,2,3', undefined, false],
    ['0x10', undefined, false],
    ['Infinity', undefined, false],
    ['1e400', undefined, false],
  ])('%j reads as %j (valid: %j)', (text, kg, valid) => {
    expect(parseWeight(text)).toBe(kg);
    expect(validateWeight(text)).toBe(valid ? undefined : weightErrorText);
  });

  it('an empty field is valid and has no weight', () => {
    expect(parseWeight('  ')).toBeUndefined();
    expect(validateWeight('  ')).toBeUndefined();
  });

  it.each<[number, string]>([
    [12, '12'],
    [12.5, '12.5'],
    [0.1, '0.1'],
    [120, '120'],
  ])('a stored %j fills the field as %j', (kg, text) => {
    expect(formatFormWeight(kg)).toBe(text);
    expect(parseWeight(text)).toBe(kg);
  });
});
