/*
 * Reminders as an iCalendar file (RFC 5545) for the phone's own calendar, which is what actually
 * rings: each reminder is an all-day event on its date, repeating as its label says, with an
 * alarm the evening before and one on the morning of the day.
 */
import { createEvents, type EventAttributes } from 'ics';
import type { HealthReminder } from '@/models/healthReminder';

/** The recurrence rule for each repeat label the editor offers; other labels do not repeat. */
const REPEAT_RULES: Readonly<Record<string, { freq: 'DAILY' | 'MONTHLY'; interval: number }>> = {
  'Каждые 30 дней': { freq: 'DAILY', interval: 30 },
  'Каждый месяц': { freq: 'MONTHLY', interval: 1 },
  'Каждые 3 месяца': { freq: 'MONTHLY', interval: 3 },
  'Каждые 6 месяцев': { freq: 'MONTHLY', interval: 6 },
  'Каждые 12 месяцев': { freq: 'MONTHLY', interval: 12 },
};

function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/**
 * The RRULE value for a reminder, or undefined when it does not repeat. A monthly reminder on
 * the last day of its month stays at the month's end: a plain monthly rule on the 31st would
 * skip every shorter month instead.
 */
export function recurrenceRule(reminder: HealthReminder): string | undefined {
  const rule = reminder.repeat === undefined ? undefined : REPEAT_RULES[reminder.repeat];
  if (!rule) return undefined;
  const { year, month, day } = reminder.date;
  const parts = [`FREQ=${rule.freq}`, `INTERVAL=${rule.interval}`];
  if (rule.freq === 'MONTHLY') {
    parts.push(`BYMONTHDAY=${day === daysInMonth(year, month) ? -1 : day}`);
  }
  return parts.join(';');
}

/** The event's title: the dog's name first, as a calendar lists many people's events. */
export function eventTitle(petName: string, reminder: HealthReminder): string {
  const name = petName.trim();
  return name ? `${name}: ${reminder.title}` : reminder.title;
}

function event(petName: string, reminder: HealthReminder): EventAttributes {
  const { year, month, day } = reminder.date;
  const next = new Date(year, month - 1, day + 1);
  const title = eventTitle(petName, reminder);
  const rule = recurrenceRule(reminder);
  return {
    // Stable, so importing the file again updates the event instead of adding a second one.
    uid: `${reminder.id}@lapsi.app`,
    productId: 'lapsi/reminders',
    start: [year, month, day],
    end: [next.getFullYear(), next.getMonth() + 1, next.getDate()],
    title,
    ...(reminder.note ? { description: reminder.note } : {}),
    ...(rule ? { recurrenceRule: rule } : {}),
    transp: 'TRANSPARENT',
    alarms: [
      // Relative to the day's start, which is midnight wherever the phone is.
      { action: 'display', description: title, trigger: { hours: 5, before: true } },
      { action: 'display', description: title, trigger: { hours: 9, before: false } },
    ],
  };
}

/** The calendar text for the given reminders of one dog. */
export function reminderCalendarText(
  petName: string,
  reminders: readonly HealthReminder[],
): string {
  const { error, value } = createEvents(
    reminders.map((reminder) => event(petName, reminder)),
    { productId: 'lapsi/reminders', calName: 'Лапси' },
  );
  if (error || value === null) throw error ?? new Error('calendar not created');
  return value;
}

/** A file name that every phone's file system takes: no separators, no reserved characters. */
export function calendarFileName(...parts: string[]): string {
  const words = parts
    .map((part) =>
      part
        .normalize('NFC')
        // eslint-disable-next-line no-control-regex -- control characters are what is removed
        .replace(/[\\/:*?"<>|\u0000-\u001f]+/g, ' ')
        .trim()
        .replace(/\s+/g, '-'),
    )
    .filter((part) => part.length > 0);
  return `${['lapsi', ...words].join('-').slice(0, 120)}.ics`;
}
