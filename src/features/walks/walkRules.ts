/*
 * The walks tab's arithmetic: the daily norm by age, the stopwatch text, a day's status against
 * the norm, the month grid, moving between months and the day titles. Pure, so every rule can be
 * checked against a table of dates.
 */
import { Duration } from '@/models/duration';
import { LocalDateTime } from '@/models/localDateTime';
import type { Pet } from '@/models/pet';

/** The daily walking norm; its lower end is the goal of the ring, the bar and the calendar. */
export class WalkRecommendation {
  private constructor(
    readonly minMinutes: number,
    readonly maxMinutes: number,
  ) {}

  private static readonly bands = [
    { upToMonths: 3, norm: new WalkRecommendation(30, 45) },
    { upToMonths: 6, norm: new WalkRecommendation(60, 90) },
    { upToMonths: 12, norm: new WalkRecommendation(90, 120) },
  ];
  private static readonly adult = new WalkRecommendation(120, 180);

  static fromPet(pet: Pick<Pet, 'age'>): WalkRecommendation {
    const months = pet.age;
    return (
      WalkRecommendation.bands.find((band) => months <= band.upToMonths)?.norm ??
      WalkRecommendation.adult
    );
  }

  /** "60-90 мин" */
  get label(): string {
    return `${this.minMinutes}-${this.maxMinutes} мин`;
  }

  /** Share of the goal walked, 0..1. */
  progressOf(total: Duration): number {
    const fraction = total.inSeconds / (this.minMinutes * 60);
    return Math.min(1, Math.max(0, fraction));
  }
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "01:05:09"; hours are not capped at 99. */
export function formatDuration(duration: Duration): string {
  const total = Math.max(0, duration.inSeconds);
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  return `${twoDigits(hours)}:${twoDigits(minutes)}:${twoDigits(seconds)}`;
}

export const WALK_DAY_STATUSES = ['empty', 'partial', 'done'] as const;
export type WalkDayStatus = (typeof WALK_DAY_STATUSES)[number];

export function walkDayStatusFromDuration(
  duration: Duration | undefined,
  goalMinutes: number,
): WalkDayStatus {
  if (!duration) return 'empty';
  if (duration.inMinutes >= goalMinutes) return 'done';
  if (duration.inSeconds <= 0) return 'empty';
  return 'partial';
}

export const MONTH_NAMES = [
  'Январь',
  'Февраль',
  'Март',
  'Апрель',
  'Май',
  'Июнь',
  'Июль',
  'Август',
  'Сентябрь',
  'Октябрь',
  'Ноябрь',
  'Декабрь',
] as const;

const MONTHS_OF_DAY = [
  'января',
  'февраля',
  'марта',
  'апреля',
  'мая',
  'июня',
  'июля',
  'августа',
  'сентября',
  'октября',
  'ноября',
  'декабря',
] as const;

/**
 * "5 сентября", a calendar day's name for a screen reader. Written out rather than asked of
 * `Intl.DateTimeFormat`: its first use in a page loads the locale's data, a long task that would
 * fall in the start-up, where the walks tab is built behind the first screen.
 */
export function dayAndMonth(date: LocalDateTime): string {
  return `${date.day} ${MONTHS_OF_DAY[date.month - 1] ?? ''}`;
}

/** "Сентябрь 2024" */
export function monthTitle(month: LocalDateTime): string {
  return `${MONTH_NAMES[month.month - 1]} ${String(month.year).padStart(4, '0')}`;
}

export function daysInMonth(year: number, month: number): number {
  if (month === 2) {
    const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
    return leap ? 29 : 28;
  }
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

export interface MonthLayout {
  /** Empty cells before the 1st: its weekday, Monday = 0 … Sunday = 6. */
  readonly blanks: number;
  readonly days: number;
}

export function monthLayout(year: number, month: number): MonthLayout {
  const weekday = LocalDateTime.local(year, month, 1).toDate().getDay();
  return { blanks: (weekday + 6) % 7, days: daysInMonth(year, month) };
}

/** Whether `a` lies in a calendar month before `b`'s. */
export function isMonthBefore(a: LocalDateTime, b: LocalDateTime): boolean {
  return a.year * 12 + a.month < b.year * 12 + b.month;
}

export interface CalendarSelection {
  /** The first of the month. */
  readonly visibleMonth: LocalDateTime;
  /** Midnight of the selected day. */
  readonly selectedDay: LocalDateTime;
}

/**
 * The calendar moved by `delta` months, keeping the selected day of the month where the target
 * month has it and never selecting a day after today. Undefined when the target lies after the
 * current month.
 */
export function selectMonth(
  current: CalendarSelection,
  delta: number,
  today: LocalDateTime,
): CalendarSelection | undefined {
  const target = LocalDateTime.local(current.visibleMonth.year, current.visibleMonth.month + delta);
  if (isMonthBefore(today, target)) return undefined;
  const day = Math.min(current.selectedDay.day, daysInMonth(target.year, target.month));
  const candidate = LocalDateTime.local(target.year, target.month, day);
  return {
    visibleMonth: target,
    selectedDay: candidate.compareTo(today.dateOnly()) > 0 ? today.dateOnly() : candidate,
  };
}

/** "Сегодня", "Вчера", else the day and a two-digit month: "5.03". */
export function dateTitle(date: LocalDateTime, today: LocalDateTime): string {
  if (date.isSameDay(today)) return 'Сегодня';
  if (date.isSameDay(today.addDays(-1))) return 'Вчера';
  return `${date.day}.${twoDigits(date.month)}`;
}

/** Release speeds and distances of a calendar swipe that turn the month, px/s and px. */
export const SWIPE_VELOCITY = 160;
export const SWIPE_DISTANCE = 72;

/**
 * The month change a finished horizontal swipe asks for: a swipe to the right goes back, one to
 * the left goes forward while a later month may be shown; 0 for none.
 */
export function swipeMonthDelta(distance: number, velocity: number, canGoForward: boolean): number {
  if (velocity > SWIPE_VELOCITY || distance > SWIPE_DISTANCE) return -1;
  if ((velocity < -SWIPE_VELOCITY || distance < -SWIPE_DISTANCE) && canGoForward) return 1;
  return 0;
}

export const MANUAL_MINUTES_ERROR = 'Введите время от 1 до 600 минут';

/** The minutes typed into the manual entry, when they are a whole number from 1 to 600. */
export function parseManualMinutes(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return undefined;
  const minutes = Number(trimmed);
  return minutes >= 1 && minutes <= 600 ? minutes : undefined;
}

/** The most a walk given by its length may last: a day holds no more walking than that. */
export const MAX_WALK_LENGTH_MINUTES = 24 * 60;
export const WALK_LENGTH_ERROR = `Введите время от 1 до ${MAX_WALK_LENGTH_MINUTES} минут`;

/** The minutes typed for a walk left running, when they are a whole number from 1 to 1440. */
export function parseWalkLengthMinutes(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return undefined;
  const minutes = Number(trimmed);
  return minutes >= 1 && minutes <= MAX_WALK_LENGTH_MINUTES ? minutes : undefined;
}

export const DAY_TOTAL_ERROR = `Введите время от 0 до ${MAX_WALK_LENGTH_MINUTES} минут`;

/** A day's corrected total as typed: a whole number of minutes from 0 (no walks) to 1440. */
export function parseDayTotalMinutes(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return undefined;
  const minutes = Number(trimmed);
  return minutes <= MAX_WALK_LENGTH_MINUTES ? minutes : undefined;
}
