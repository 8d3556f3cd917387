import type { HealthReminder } from '@/models/healthReminder';
import { shareOrDownloadFile, type ShareOutcome } from '@/platform/shareFile';

/**
 * Shares the reminders as a calendar file, or downloads it. The calendar code comes on first
 * use: most owners never export, and the generator is larger than the rest of the tab.
 */
export async function exportReminderCalendar(
  petName: string,
  reminders: readonly HealthReminder[],
  fileTitle: string,
): Promise<ShareOutcome> {
  const { reminderCalendarText, calendarFileName } = await import('./reminderCalendar');
  const text = reminderCalendarText(petName, reminders);
  const file = new File([text], calendarFileName(petName, fileTitle), {
    type: 'text/calendar',
  });
  return shareOrDownloadFile(file);
}

export const CALENDAR_EXPORT_FAILED = 'Не удалось создать файл для календаря. Попробуйте ещё раз.';
