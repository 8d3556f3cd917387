import { LocalDateTime } from '@/models/localDateTime';
import { formatLongDate } from '@/models/longDate';

const dayMs = 24 * 60 * 60 * 1000;

/** A new dog starts one year old: the current moment minus 365 days. */
export function defaultBirthDate(now: Date): LocalDateTime {
  return LocalDateTime.fromDate(new Date(now.getTime() - 365 * dayMs));
}

export interface BirthDatePickerRange {
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
}

/**
 * What the birth-date picker offers: from 1 January thirty years back up to now, opening on the
 * current birth date (or on now when that lies in the future).
 */
export function birthDatePickerRange(birthDate: LocalDateTime, now: Date): BirthDatePickerRange {
  const birth = birthDate.toDate();
  return {
    initialDate: birth.getTime() > now.getTime() ? new Date(now.getTime()) : birth,
    firstDate: new Date(now.getFullYear() - 30, 0, 1),
    lastDate: new Date(now.getTime()),
  };
}

/** "5 мая 2025", "12 сент. 2023". */
export const formatBirthDate = formatLongDate;
