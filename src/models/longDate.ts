import type { LocalDateTime } from './localDateTime';

const MONTH_WORDS = [
  'янв.',
  'фев.',
  'мар.',
  'апр.',
  'мая',
  'июня',
  'июля',
  'авг.',
  'сент.',
  'окт.',
  'нояб.',
  'дек.',
] as const;

/**
 * The calendar date as the app writes it in full, "5 мая 2025"; the time of day is ignored.
 * Nothing for a date outside the calendar, never "NaN".
 */
export function formatLongDate(date: LocalDateTime): string {
  if (!date.isOnCalendar) return '';
  return `${date.day} ${MONTH_WORDS[date.month - 1] ?? ''} ${String(date.year).padStart(4, '0')}`;
}
