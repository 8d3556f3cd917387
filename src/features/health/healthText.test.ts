import { describe, expect, it } from 'vitest';
import { LocalDateTime } from '@/models/localDateTime';
import {
  dayCountText,
  daysUntil,
  formatDate,
  formatWeight,
  reminderDue,
  reminderDueDetailText,
  reminderDueText,
  roundWeight,
  shortDate,
} from './healthText';
import { acceptedWeight, filterWeightInput } from './weightInput';

const day = (y: number, m: number, d: number, h = 0, mi = 0) => LocalDateTime.local(y, m, d, h, mi);

describe('weight texts', () => {
  it.each([
    [12.45, 12.5],
    [12.44, 12.4],
    [7.25, 7.3],
    [0.05, 0.1],
    [0.04, 0],
    [29.1, 29.1],
    [-1.25, -1.3],
  ])('roundWeight(%s) = %s', (kg, rounded) => {
    expect(roundWeight(kg)).toBe(rounded);
  });

  it.each([
    [12, '12'],
    [12.0001, '12'],
    [12.4, '12.4'],
    [12.45, '12.5'],
    [0.1, '0.1'],
    [120, '120'],
  ])('formatWeight(%s) = %s', (kg, text) => {
    expect(formatWeight(kg)).toBe(text);
  });
});

describe('date texts', () => {
  it.each([
    [day(2025, 5, 5, 23, 59), '5 мая 2025', '5.05'],
    [day(2025, 1, 31), '31 янв. 2025', '31.01'],
    [day(2024, 6, 1), '1 июня 2024', '1.06'],
    [day(2024, 7, 9), '9 июля 2024', '9.07'],
    [day(2024, 9, 14), '14 сент. 2024', '14.09'],
    [day(2026, 11, 14), '14 нояб. 2026', '14.11'],
    [day(2026, 12, 20), '20 дек. 2026', '20.12'],
  ])('%s → "%s" and "%s"', (date, long, short) => {
    expect(formatDate(date)).toBe(long);
    expect(shortDate(date)).toBe(short);
  });
});

describe('day counts', () => {
  const today = day(2026, 12, 20);

  it.each([
    ['yesterday', day(2026, 12, 19), 0],
    ['today, late in the evening', day(2026, 12, 20, 23, 30), 0],
    ['tomorrow', day(2026, 12, 21), 1],
    ['tomorrow, late in the evening', day(2026, 12, 21, 23, 59), 1],
    ['in 30 days at this time of day', day(2027, 1, 19, 14, 35), 30],
    ['about three months ahead', day(2027, 3, 29), 99],
    ['forty years ahead', day(2066, 12, 20), 9999],
    ['far in the past', day(1990, 1, 1), 0],
  ])('%s', (_, date, expected) => {
    expect(daysUntil(date, today)).toBe(expected);
  });

  it('a late time of "today" itself still counts calendar days', () => {
    expect(daysUntil(day(2026, 12, 21), day(2026, 12, 20, 23, 59))).toBe(1);
  });

  it.each([
    [0, '0 дней'],
    [1, '1 день'],
    [2, '2 дня'],
    [4, '4 дня'],
    [5, '5 дней'],
    [11, '11 дней'],
    [12, '12 дней'],
    [21, '21 день'],
    [22, '22 дня'],
    [111, '111 дней'],
    [9999, '9999 дней'],
  ])('%i → "%s"', (n, text) => {
    expect(dayCountText(n)).toBe(text);
  });
});

describe('how a reminder stands against today', () => {
  const today = day(2026, 12, 20, 9, 15);

  it.each([
    ['tomorrow', day(2026, 12, 21), '1 день', 'через 1 день', false],
    ['in 30 days', day(2027, 1, 19, 14, 35), '30 дней', 'через 30 дней', false],
    ['today, earlier in the day', day(2026, 12, 20, 0, 0), 'Сегодня', 'Сегодня', false],
    ['today, late in the evening', day(2026, 12, 20, 23, 59), 'Сегодня', 'Сегодня', false],
    [
      'yesterday, late in the evening',
      day(2026, 12, 19, 23, 59),
      'Просрочено на 1 день',
      'Просрочено на 1 день',
      true,
    ],
    ['three days ago', day(2026, 12, 17), 'Просрочено на 3 дня', 'Просрочено на 3 дня', true],
    ['22 months ago', day(2025, 2, 20), 'Просрочено на 668 дней', 'Просрочено на 668 дней', true],
    ['21 days ago', day(2026, 11, 29), 'Просрочено на 21 день', 'Просрочено на 21 день', true],
    ['a century ago', day(1926, 1, 1), 'Просрочено на 9999 дней', 'Просрочено на 9999 дней', true],
  ])('%s: "%s" on the card, "%s" in the details', (_, date, card, details, overdue) => {
    const due = reminderDue(date, today);
    expect(reminderDueText(due)).toBe(card);
    expect(reminderDueDetailText(due)).toBe(details);
    expect(due.kind === 'overdue').toBe(overdue);
  });
});

describe('the weight field', () => {
  it.each([
    ['12,4', 12.4],
    ['12.4', 12.4],
    ['  7  ', 7],
    ['0,05', 0.1],
    ['120', 120],
    ['.5', 0.5],
    ['12.', 12],
  ])('accepts "%s" as %s kg', (text, kg) => {
    expect(acceptedWeight(text)).toBe(kg);
  });

  it.each(['', '   ', '0,04', '0', '.', '1.2.3', '12,4,1', '120.01', '121'])(
    'rejects "%s"',
    (text) => {
      expect(acceptedWeight(text)).toBeUndefined();
    },
  );

  it('lets only digits, the comma and the point through', () => {
    expect(filterWeightInput('12,4 кг')).toBe('12,4');
    expect(filterWeightInput('-1e5+.3')).toBe('15.3');
  });
});
