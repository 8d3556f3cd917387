import { LocalDateTime } from '@/models/localDateTime';
import { formatLongDate } from '@/models/longDate';
import { russianPlural } from '@/models/russianPlural';

/** The long date of the health tab, such as "5 мая 2025". */
export const formatDate = formatLongDate;

/** The day and the two-digit month, such as "5.03": the chart's date labels. */
export function shortDate(date: LocalDateTime): string {
  return `${date.day}.${String(date.month).padStart(2, '0')}`;
}

/** To one decimal, halves away from zero, after the multiplication in floating point. */
export function roundWeight(kg: number): number {
  const tenths = kg * 10;
  return (Math.sign(tenths) * Math.round(Math.abs(tenths))) / 10;
}

/** "12" for a whole number of kilograms, else one decimal with a point: "12.4". */
export function formatWeight(kg: number): string {
  const rounded = roundWeight(kg);
  return Number.isInteger(rounded) ? String(rounded) : rounded.toFixed(1);
}

const MAX_DAYS = 9999;
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Whole calendar days from today to the date's day, 0..9999. Counted on the calendar fields, so a
 * late time of day or a 23-hour day at a clock change never takes a day off.
 */
export function daysUntil(
  date: LocalDateTime,
  today: LocalDateTime = LocalDateTime.today(),
): number {
  const days =
    (Date.UTC(date.year, date.month - 1, date.day) -
      Date.UTC(today.year, today.month - 1, today.day)) /
    DAY_MS;
  if (!Number.isFinite(days) || days < 0) return 0;
  return Math.min(Math.round(days), MAX_DAYS);
}

/**
 * How a reminder's date stands against today: the days left, "Сегодня", or how long ago it fell
 * due. An event that has passed stays where the owner put it until they change its date, so the
 * count of days late keeps growing, up to 9999 like the days left.
 */
export type ReminderDue =
  | { readonly kind: 'ahead'; readonly days: number }
  | { readonly kind: 'today' }
  | { readonly kind: 'overdue'; readonly days: number };

export function reminderDue(
  date: LocalDateTime,
  today: LocalDateTime = LocalDateTime.today(),
): ReminderDue {
  const ahead = daysUntil(date, today);
  if (ahead > 0) return { kind: 'ahead', days: ahead };
  const late = daysUntil(today, date);
  return late > 0 ? { kind: 'overdue', days: late } : { kind: 'today' };
}

/** The card's line: "30 дней", "Сегодня", "Просрочено на 3 дня". */
export function reminderDueText(due: ReminderDue): string {
  if (due.kind === 'ahead') return dayCountText(due.days);
  if (due.kind === 'today') return 'Сегодня';
  return `Просрочено на ${dayCountText(due.days)}`;
}

/** The details sheet's line under the date: "через 30 дней", else as on the card. */
export function reminderDueDetailText(due: ReminderDue): string {
  return due.kind === 'ahead' ? `через ${dayCountText(due.days)}` : reminderDueText(due);
}

/** "1 день", "3 дня", "21 день", "0 дней". */
export function dayCountText(days: number): string {
  return `${days} ${russianPlural(days, { one: 'день', few: 'дня', many: 'дней' })}`;
}
