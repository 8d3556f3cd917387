import type { HealthReminder } from '@/models/healthReminder';
import type { LocalDateTime } from '@/models/localDateTime';
import { russianPlural } from '@/models/russianPlural';

/** How many of the reminders fall on `today` or earlier: the ones the owner should act on now. */
export function dueReminderCount(
  reminders: readonly HealthReminder[],
  today: LocalDateTime,
): number {
  const day = today.dateOnly();
  return reminders.filter((reminder) => reminder.date.dateOnly().compareTo(day) <= 0).length;
}

/** "2 напоминания", for a badge's spoken name. */
export function remindersCountText(count: number): string {
  return `${count} ${russianPlural(count, { one: 'напоминание', few: 'напоминания', many: 'напоминаний' })}`;
}
