import type { HealthReminder } from '@/models/healthReminder';
import type { LocalDateTime } from '@/models/localDateTime';
import { russianPlural } from '@/models/russianPlural';

/** The reminders that fall on `today` or earlier: the ones the owner should act on now. */
export function dueReminders(
  reminders: readonly HealthReminder[],
  today: LocalDateTime,
): HealthReminder[] {
  const day = today.dateOnly();
  return reminders.filter((reminder) => reminder.date.dateOnly().compareTo(day) <= 0);
}

/** How many of the reminders are due: the count the tab's badge shows. */
export function dueReminderCount(
  reminders: readonly HealthReminder[],
  today: LocalDateTime,
): number {
  return dueReminders(reminders, today).length;
}

/** "2 напоминания", for a badge's spoken name. */
export function remindersCountText(count: number): string {
  return `${count} ${russianPlural(count, { one: 'напоминание', few: 'напоминания', many: 'напоминаний' })}`;
}
