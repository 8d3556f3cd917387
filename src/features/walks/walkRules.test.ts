/*
 * Checks the walk rules against tables of inputs and expected results, with rows placed on both
 * sides of the limits where a result changes. The rules are pure apart from a pet's age, which
 * depends on the current date, so that test alone fixes the clock. Elsewhere today is passed in as
 * a plain value, and the results do not depend on the day the tests run.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Duration } from '@/models/duration';
import { LocalDateTime } from '@/models/localDateTime';
import { Pet } from '@/models/pet';
import { resetClock, setClock } from '@/platform/clock';
import {
  dateTitle,
  dayAndMonth,
  formatDuration,
  monthLayout,
  monthTitle,
  parseManualMinutes,
  selectMonth,
  swipeMonthDelta,
  WalkRecommendation,
  walkDayStatusFromDuration,
} from './walkRules';

// The clock is shared by the module, so a date fixed in one test would otherwise carry over into
// the next.
afterEach(resetClock);

const day = (y: number, m: number, d: number) => LocalDateTime.local(y, m, d);

/**
 * Counts back from 20 December 2026, the date the test sets, so the age comes out in exact months.
 * Beyond 11 months the month number drops to 0 or below and has to roll into the previous year: 13
 * gives month -1, which is November 2025.
 */
function petBornMonthsAgo(months: number): Pet {
  return new Pet({
    id: 'pet-1',
    name: 'Бакс',
    breed: 'Метис',
    birthDate: day(2026, 12 - months, 20),
    sex: 'Мальчик',
    colorValue: 0xffffc857,
    isSterilized: false,
    healthNotes: '',
    photoScale: 1,
    photoOffsetX: 0,
    photoOffsetY: 0,
  });
}

describe('WalkRecommendation.fromPet', () => {
  // The pairs 3 and 4, 6 and 7, 12 and 13 straddle the band limits, which are inclusive: 3 months
  // still has the 30-minute goal, 4 already has 60.
  it.each([
    [3, 30, '30-45 мин'],
    [4, 60, '60-90 мин'],
    [6, 60, '60-90 мин'],
    [7, 90, '90-120 мин'],
    [12, 90, '90-120 мин'],
    [13, 120, '120-180 мин'],
  ])('at %i months the goal is %i minutes, shown as %s', (months, goal, label) => {
    // `Date` counts months from 0, so 11 is December here, while `day` counts from 1.
    setClock(new Date(2026, 11, 20, 10));
    const norm = WalkRecommendation.fromPet(petBornMonthsAgo(months));
    expect(norm.minMinutes).toBe(goal);
    expect(norm.label).toBe(label);
  });

  it('caps progress at the goal and counts whole seconds', () => {
    // Age 2 has a goal of 30 minutes, or 1800 seconds. Fifteen minutes are 900 / 1800 = 0.5, 45
    // minutes would be 1.5 and are capped at 1, and 900 ms hold no whole second, so they give 0.
    const norm = WalkRecommendation.fromPet({ age: 2 });
    expect(norm.progressOf(Duration.minutes(15))).toBe(0.5);
    expect(norm.progressOf(Duration.minutes(45))).toBe(1);
    expect(norm.progressOf(Duration.milliseconds(900))).toBe(0);
  });
});

describe('formatDuration', () => {
  it.each([
    [Duration.zero, '00:00:00'],
    [Duration.seconds(59), '00:00:59'],
    [Duration.seconds(3600 + 5 * 60 + 9), '01:05:09'],
    [Duration.seconds(123 * 3600 + 7), '123:00:07'],
    [Duration.milliseconds(59_999), '00:00:59'],
  ])('%o is written %s', (duration, text) => {
    expect(formatDuration(duration)).toBe(text);
  });
});

describe('walkDayStatusFromDuration', () => {
  // The goal is compared in whole minutes: 29:59 is 29 minutes and stays partial, although a
  // single second is already enough to leave empty.
  it.each([
    [Duration.minutes(30), 'done'],
    [Duration.seconds(29 * 60 + 59), 'partial'],
    [Duration.seconds(1), 'partial'],
    [Duration.zero, 'empty'],
    [undefined, 'empty'],
  ])('%o against a goal of 30 minutes is %s', (duration, status) => {
    expect(walkDayStatusFromDuration(duration, 30)).toBe(status);
  });
});

describe('monthLayout', () => {
  // Weeks start on Monday while `getDay` has Sunday as 0. 1 September 2024 is a Sunday, so (0 + 6)
  // % 7 = 6 blanks; 1 January 2024 is a Monday and has none. 2100 and 2000 cover the century rule
  // for leap years.
  it.each([
    [2024, 1, 0, 31],
    [2024, 9, 6, 30],
    [2024, 2, 3, 29],
    [2100, 2, 0, 28],
    [2000, 2, 1, 29],
    [2026, 12, 1, 31],
  ])('%i-%i: %i blanks before day 1, %i days', (year, month, blanks, days) => {
    expect(monthLayout(year, month)).toEqual({ blanks, days });
  });

  it('names the month with its four-digit year', () => {
    expect(monthTitle(day(2024, 9, 1))).toBe('Сентябрь 2024');
  });
});

describe('selectMonth', () => {
  const today = day(2026, 12, 10);
  const from = (visible: LocalDateTime, selected: LocalDateTime) => ({
    visibleMonth: visible,
    selectedDay: selected,
  });

  // The last row keeps day 25 at first, but 25 December lies after today, the 10th, so today is
  // selected instead.
  it.each([
    ['back from 31 March of a leap year', day(2024, 3, 1), day(2024, 3, 31), -1, day(2024, 2, 29)],
    [
      'back from 31 March of a common year',
      day(2025, 3, 1),
      day(2025, 3, 31),
      -1,
      day(2025, 2, 28),
    ],
    ['back from 31 May into April', day(2026, 5, 1), day(2026, 5, 31), -1, day(2026, 4, 30)],
    ['back over the new year', day(2026, 1, 1), day(2026, 1, 15), -1, day(2025, 12, 15)],
    ['forward over the new year', day(2025, 12, 1), day(2025, 12, 3), 1, day(2026, 1, 3)],
    ['forward into this month past today', day(2026, 11, 1), day(2026, 11, 25), 1, today],
  ])('%s', (_name, visible, selected, delta, expected) => {
    const next = selectMonth(from(visible, selected), delta, today);
    expect(next?.selectedDay.toIsoString()).toBe(expected.toIsoString());
    expect(next?.visibleMonth.toIsoString()).toBe(
      day(expected.year, expected.month, 1).toIsoString(),
    );
  });

  it('never goes past the current month', () => {
    expect(selectMonth(from(day(2026, 12, 1), day(2026, 12, 5)), 1, today)).toBeUndefined();
  });
});

describe('dayAndMonth', () => {
  it('names every month’s day as the Russian calendar does', () => {
    const russian = new Intl.DateTimeFormat('ru-RU', { day: 'numeric', month: 'long' });
    for (let month = 1; month <= 12; month++) {
      // The days run from 11 to 22, a different one for each month.
      const date = day(2026, month, month + 10);
      expect(dayAndMonth(date)).toBe(russian.format(date.toDate()));
    }
  });
});

describe('dateTitle', () => {
  // 2026 is a common year, so yesterday is 28 February. The other rows show that the day is not
  // padded and the year is left out, even for a date in 2025.
  const today = day(2026, 3, 1);
  it.each([
    [day(2026, 3, 1), 'Сегодня'],
    [day(2026, 2, 28), 'Вчера'],
    [day(2026, 2, 27), '27.02'],
    [day(2025, 3, 5), '5.03'],
    [day(2026, 11, 12), '12.11'],
  ])('%s is %s', (date, title) => {
    expect(dateTitle(date, today)).toBe(title);
  });

  it('"Вчера" crosses the new year', () => {
    expect(dateTitle(day(2025, 12, 31), day(2026, 1, 1))).toBe('Вчера');
  });
});

describe('swipeMonthDelta', () => {
  // Distance or speed alone is enough: 10 px at 400 px/s turns the month. Both limits are
  // exclusive, so exactly 72 px at 160 px/s does nothing.
  it.each([
    [80, 0, true, -1],
    [10, 400, true, -1],
    [72, 160, true, 0],
    [-80, 0, true, 1],
    [-10, -400, true, 1],
    [-80, -400, false, 0],
    [30, -30, true, 0],
  ])('distance %i at %i px/s (later month allowed: %s) turns by %i', (d, v, forward, delta) => {
    expect(swipeMonthDelta(d, v, forward)).toBe(delta);
  });
});

describe('parseManualMinutes', () => {
  // Both ends of 1 to 600 are accepted. Signs and decimal marks fail the digits-only pattern
  // before any number is made, while outer spaces are trimmed first.
  it.each([
    ['30', 30],
    ['600', 600],
    ['1', 1],
    [' 45 ', 45],
    ['0', undefined],
    ['601', undefined],
    ['', undefined],
    ['45.5', undefined],
    ['45,5', undefined],
    ['abc', undefined],
    ['-5', undefined],
  ])('%j gives %s', (text, minutes) => {
    expect(parseManualMinutes(text)).toBe(minutes);
  });
});
