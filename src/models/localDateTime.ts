import { clock } from '@/platform/clock';

/**
 * A calendar date-time as the owner's records store it: local wall-clock fields (or UTC ones when
 * the text said so), down to the microsecond.
 *
 * We keep the fields rather than an epoch number so that a stored text such as
 * "2023-06-10T00:00:00.000" reads back and writes out exactly as it was, on any time zone and
 * across daylight-saving changes, and so that "same day" is a comparison of fields, not of
 * milliseconds.
 */
export class LocalDateTime {
  // Worked out on first use and kept: values are immutable, and years of records are sorted and
  // stored as text again and again.
  #epochMicros: number | undefined;
  #isoText: string | undefined;

  private constructor(
    readonly year: number,
    /** 1..12 */
    readonly month: number,
    readonly day: number,
    readonly hour: number,
    readonly minute: number,
    readonly second: number,
    readonly millisecond: number,
    readonly microsecond: number,
    readonly isUtc: boolean,
    /**
     * For a value read from a stored text that is not a date of the calendar (see `unreadable`):
     * that text, which `toStoredText` gives back.
     */
    readonly unreadableText?: string,
  ) {}

  /** A local date-time; out-of-range fields roll over as on a calendar (32 January is 1 February). */
  static local(...fields: CalendarFields): LocalDateTime {
    return LocalDateTime.normalised(fields, false);
  }

  /** A UTC date-time, normalised the same way. */
  static utc(...fields: CalendarFields): LocalDateTime {
    return LocalDateTime.normalised(fields, true);
  }

  private static normalised(fields: CalendarFields, isUtc: boolean): LocalDateTime {
    const [year, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0, micro = 0] = fields;
    const carryMs = Math.floor(micro / 1000);
    const date = instant(isUtc, year, month, day, hour, minute, second, ms + carryMs);
    const read = isUtc ? utcFields : localFields;
    return new LocalDateTime(...read(date), micro - carryMs * 1000, isUtc);
  }

  static fromDate(date: Date, microsecond = 0): LocalDateTime {
    return new LocalDateTime(...localFields(date), microsecond, false);
  }

  static now(): LocalDateTime {
    return LocalDateTime.fromDate(clock.now());
  }

  /**
   * Stands in for a stored text that is no date the app can show: it reads as now, as a missing
   * date does, and keeps the text so that a record nobody gave a new date stores it unchanged
   * (the owner's data is never rewritten because this app version cannot read one value of it).
   * Every value derived from it (`dateOnly`, `addDays`) is an ordinary date.
   */
  static unreadable(text: string): LocalDateTime {
    const now = LocalDateTime.now();
    const { year, month, day, hour, minute, second, millisecond, microsecond } = now;
    return new LocalDateTime(
      year,
      month,
      day,
      hour,
      minute,
      second,
      millisecond,
      microsecond,
      false,
      text,
    );
  }

  /** Local midnight of today. */
  static today(): LocalDateTime {
    return LocalDateTime.now().dateOnly();
  }

  /**
   * Reads any ISO 8601 date or date-time: the date alone, "T" or a blank before the time, an
   * optional fraction (digits past microseconds are dropped), an optional zone "Z" or ±hh[:mm].
   * A zoned value becomes the same instant in UTC. Anything else gives undefined.
   */
  static parse(text: string): LocalDateTime | undefined {
    const match = ISO_PATTERN.exec(text);
    if (!match) return undefined;
    const [, y, mo, d, h, mi, s, fraction, zulu, sign, zh, zm] = match;
    const year = Number(y);
    const month = Number(mo);
    const day = Number(d);
    const hour = h === undefined ? 0 : Number(h);
    const minute = mi === undefined ? 0 : Number(mi);
    const second = s === undefined ? 0 : Number(s);
    if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) {
      return undefined;
    }
    const digits = (fraction ?? '').padEnd(6, '0').slice(0, 6);
    const millisecond = Number(digits.slice(0, 3));
    const microsecond = Number(digits.slice(3, 6));
    if (zulu === undefined && sign === undefined) {
      return LocalDateTime.local(year, month, day, hour, minute, second, millisecond, microsecond);
    }
    const offsetMinutes =
      sign === undefined ? 0 : (sign === '-' ? -1 : 1) * (Number(zh) * 60 + Number(zm ?? '0'));
    return LocalDateTime.utc(
      year,
      month,
      day,
      hour,
      minute - offsetMinutes,
      second,
      millisecond,
      microsecond,
    );
  }

  /** True for a real date of the years 1 to 9999, the calendar the app shows. */
  get isOnCalendar(): boolean {
    return Number.isFinite(this.day) && this.year >= 1 && this.year <= 9999;
  }

  /** The JS instant of this value (microseconds are dropped). */
  toDate(): Date {
    const { year, month, day, hour, minute, second, millisecond } = this;
    return instant(this.isUtc, year, month, day, hour, minute, second, millisecond);
  }

  /** Microseconds since the epoch; orders values that mix local and UTC. */
  get microsecondsSinceEpoch(): number {
    this.#epochMicros ??= this.toDate().getTime() * 1000 + this.microsecond;
    return this.#epochMicros;
  }

  /** Local midnight of this value's calendar day. */
  dateOnly(): LocalDateTime {
    return LocalDateTime.local(this.year, this.month, this.day);
  }

  /** Local midnight `days` calendar days later (or earlier); a day may be 23 or 25 hours long. */
  addDays(days: number): LocalDateTime {
    return LocalDateTime.local(this.year, this.month, this.day + days);
  }

  isSameDay(other: LocalDateTime): boolean {
    return this.year === other.year && this.month === other.month && this.day === other.day;
  }

  /** The calendar day as "YYYY-MM-DD": a map key that two values of the same day share. */
  get dayKey(): string {
    return `${formatYear(this.year)}-${pad(this.month, 2)}-${pad(this.day, 2)}`;
  }

  compareTo(other: LocalDateTime): number {
    return this.microsecondsSinceEpoch - other.microsecondsSinceEpoch;
  }

  /** "2023-06-10T00:00:00.000", with three more digits for non-zero microseconds, "Z" for UTC. */
  toIsoString(): string {
    if (this.#isoText === undefined) {
      const micros = this.microsecond === 0 ? '' : pad(this.microsecond, 3);
      this.#isoText =
        `${this.dayKey}T${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}` +
        `.${pad(this.millisecond, 3)}${micros}${this.isUtc ? 'Z' : ''}`;
    }
    return this.#isoText;
  }

  /** The text a record stores: the ISO form, or the unreadable text this value stands in for. */
  toStoredText(): string {
    return this.unreadableText ?? this.toIsoString();
  }

  toString(): string {
    return this.toIsoString();
  }
}

/** Year, then optionally month (1..12), day, hour, minute, second, millisecond, microsecond. */
type CalendarFields = [
  year: number,
  month?: number,
  day?: number,
  hour?: number,
  minute?: number,
  second?: number,
  millisecond?: number,
  microsecond?: number,
];

type DateFields = [number, number, number, number, number, number, number];

// setFullYear rather than the Date constructor, which reads years 0..99 as 1900..1999.
function instant(
  isUtc: boolean,
  y: number,
  mo: number,
  d: number,
  h: number,
  mi: number,
  s: number,
  ms: number,
): Date {
  const date = new Date(0);
  if (isUtc) {
    date.setUTCFullYear(y, mo - 1, d);
    date.setUTCHours(h, mi, s, ms);
  } else {
    date.setFullYear(y, mo - 1, d);
    date.setHours(h, mi, s, ms);
  }
  return date;
}

function localFields(date: Date): DateFields {
  return [
    date.getFullYear(),
    date.getMonth() + 1,
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  ];
}

function utcFields(date: Date): DateFields {
  return [
    date.getUTCFullYear(),
    date.getUTCMonth() + 1,
    date.getUTCDate(),
    date.getUTCHours(),
    date.getUTCMinutes(),
    date.getUTCSeconds(),
    date.getUTCMilliseconds(),
  ];
}

const ISO_PATTERN =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(?:(Z|z)|(?:([+-])(\d\d)(?::?(\d\d))?))?)?$/;

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function formatYear(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
}
