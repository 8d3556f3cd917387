import { describe, expect, it } from 'vitest';
import { LocalDateTime } from '@/models/localDateTime';
import { birthDatePickerRange, defaultBirthDate, formatBirthDate } from './birthDate';

const now = new Date(2026, 2, 15, 18, 30);

describe('birth date', () => {
  it('a new dog defaults to 365 days before now', () => {
    const birth = defaultBirthDate(now);
    expect([birth.year, birth.month, birth.day, birth.hour]).toEqual([2025, 3, 15, 18]);
  });

  it('the picker runs from 1 January thirty years back up to now', () => {
    const range = birthDatePickerRange(LocalDateTime.local(2020, 5, 1), now);
    expect(range.firstDate).toEqual(new Date(1996, 0, 1));
    expect(range.lastDate).toEqual(now);
    expect(range.initialDate).toEqual(new Date(2020, 4, 1));
  });

  it('a birth date in the future opens the picker on now', () => {
    const range = birthDatePickerRange(LocalDateTime.local(2027, 1, 1), now);
    expect(range.initialDate).toEqual(now);
  });

  it.each<[LocalDateTime, string]>([
    [LocalDateTime.local(2025, 5, 5), '5 мая 2025'],
    [LocalDateTime.local(2023, 9, 12), '12 сент. 2023'],
    [LocalDateTime.local(2024, 1, 31), '31 янв. 2024'],
    [LocalDateTime.local(2022, 6, 1), '1 июня 2022'],
    [LocalDateTime.local(2021, 11, 30), '30 нояб. 2021'],
  ])('%s is shown as %j', (date, text) => {
    expect(formatBirthDate(date)).toBe(text);
  });
});
