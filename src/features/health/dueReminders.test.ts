/*
 * Checks which reminders count as due and how their number reads in Russian. The dates sit on both
 * sides of a day and year boundary to show that calendar days, not times, decide.
 */
import { describe, expect, it } from 'vitest';
import { HealthReminder } from '@/models/healthReminder';
import { LocalDateTime } from '@/models/localDateTime';
import { dueReminderCount, remindersCountText } from './dueReminders';

/**
 * The id derives from the day, so reminders built for different days get different ids.
 */
const on = (date: LocalDateTime) =>
  new HealthReminder({
    id: `reminder-${date.dayKey}`,
    petId: 'pet-1',
    type: 'ticks',
    title: 'Защита от клещей',
    subtitle: 'Следующая обработка через',
    date,
  });

describe('dueReminderCount', () => {
  it('counts today and every earlier day, whatever the time of day stored with them', () => {
    const today = LocalDateTime.local(2027, 1, 1, 8, 30);
    const reminders = [
      on(LocalDateTime.local(2025, 3, 1)),
      on(LocalDateTime.local(2026, 12, 31, 23, 59)),
      on(LocalDateTime.local(2027, 1, 1, 23, 0)),
      on(LocalDateTime.local(2027, 1, 2)),
    ];
    // The one at 23:00 counts although today is 8:30; only 2 January is left out, giving 3 of 4.
    expect(dueReminderCount(reminders, today)).toBe(3);
    expect(dueReminderCount([], today)).toBe(0);
  });
});

describe('remindersCountText', () => {
  it.each([
    [1, '1 напоминание'],
    [2, '2 напоминания'],
    [5, '5 напоминаний'],
    [11, '11 напоминаний'],
    [21, '21 напоминание'],
    [24, '24 напоминания'],
  ])('%i', (n, text) => expect(remindersCountText(n)).toBe(text));
});
