import { addDays, addMonths, isLastDayOfMonth, lastDayOfMonth } from 'date-fns';
import { LocalDateTime } from './localDateTime';

type Step = { readonly days: number } | { readonly months: number };

/** How far each repeat label moves a reminder; any other label (none included) does not repeat. */
const REPEAT_STEPS: Readonly<Record<string, Step>> = {
  'Каждые 30 дней': { days: 30 },
  'Каждый месяц': { months: 1 },
  'Каждые 3 месяца': { months: 3 },
  'Каждые 6 месяцев': { months: 6 },
  'Каждые 12 месяцев': { months: 12 },
};

/** Whether a reminder with this repeat label moves on when it is done. */
export function repeats(repeat: string | undefined): boolean {
  return repeat !== undefined && Object.hasOwn(REPEAT_STEPS, repeat);
}

/**
 * The reminder's next date after `date` by its repeat label, or undefined when it does not
 * repeat. Months count on the calendar: the same day of the month, the month's last day when the
 * month is shorter, and a date on a month's last day stays on the last day (28 February, then 31
 * March). The time of day stays.
 */
export function nextReminderDate(
  date: LocalDateTime,
  repeat: string | undefined,
): LocalDateTime | undefined {
  const step = repeat === undefined ? undefined : REPEAT_STEPS[repeat];
  if (!step) return undefined;
  // The calendar day alone, as a local noon: no clock change can move it to another day.
  const day = new Date(2000, 0, 1, 12);
  day.setFullYear(date.year, date.month - 1, date.day);
  let next: Date;
  if ('days' in step) next = addDays(day, step.days);
  else {
    next = addMonths(day, step.months);
    if (isLastDayOfMonth(day)) next = lastDayOfMonth(next);
  }
  const make = date.isUtc ? LocalDateTime.utc : LocalDateTime.local;
  return make(
    next.getFullYear(),
    next.getMonth() + 1,
    next.getDate(),
    date.hour,
    date.minute,
    date.second,
    date.millisecond,
    date.microsecond,
  );
}
