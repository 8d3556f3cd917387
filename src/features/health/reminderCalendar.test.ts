/*
 * Checks the calendar export by generating text from reminders and reading it back with ical.js,
 * so most assertions look at parsed events rather than at line folding or property order. The
 * `reminder` helper builds the input, `parse` turns the output into events, and `occurrences`
 * expands a repeat rule into real dates. Comparing dates instead of rule strings shows what a
 * calendar would display. The file name rules are tested separately, on plain strings.
 */
import ICAL from 'ical.js';
import { describe, expect, it } from 'vitest';
import { HealthReminder } from '@/models/healthReminder';
import { LocalDateTime } from '@/models/localDateTime';
import { calendarFileName, reminderCalendarText } from './reminderCalendar';

/**
 * Leaving out `repeat` or `note` passes undefined through, which must yield an event with no rule
 * or description.
 */
function reminder(id: string, date: LocalDateTime, repeat?: string, note?: string) {
  return new HealthReminder({
    id,
    petId: 'pet-1',
    type: 'vaccination',
    title: 'Вакцинация',
    subtitle: 'Следующая вакцинация через',
    date,
    repeat,
    note,
  });
}

/**
 * Events come back in file order, which follows the order of the reminders passed in; the tests
 * pick them by position.
 */
function parse(text: string) {
  const calendar = new ICAL.Component(ICAL.parse(text));
  return calendar.getAllSubcomponents('vevent');
}

/** The first `count` dates of an event's series, as "YYYY-MM-DD". */
function occurrences(vevent: ICAL.Component, count: number): string[] {
  const event = new ICAL.Event(vevent);
  const iterator = event.iterator();
  const dates: string[] = [];
  // The exported rules carry no end, so the length check is what stops a repeating series; a
  // single event runs out by itself.
  for (let next = iterator.next(); next && dates.length < count; next = iterator.next()) {
    dates.push(next.toString().slice(0, 10));
  }
  return dates;
}

describe('reminderCalendarText', () => {
  it('makes an all-day event per reminder, titled with the dog, with a stable id and two alarms', () => {
    const text = reminderCalendarText('Бобик', [
      reminder(
        'reminder-1',
        LocalDateTime.local(2027, 3, 10, 15, 30),
        'Каждые 12 месяцев',
        'В клинике на Ленина',
      ),
      reminder('reminder-2', LocalDateTime.local(2027, 4, 1)),
    ]);
    const events = parse(text);
    expect(events).toHaveLength(2);
    const [first, second] = events.map((e) => new ICAL.Event(e));
    expect(first!.uid).toBe('reminder-1@lapsi.app');
    expect(first!.summary).toBe('Бобик: Вакцинация');
    expect(first!.description).toBe('В клинике на Ленина');
    // A date-only start means the reminder's 15:30 is dropped.
    expect(first!.startDate.isDate).toBe(true);
    expect(first!.startDate.toString()).toBe('2027-03-10');
    // The end of an all-day event is exclusive in iCalendar, so one day on 10 March ends on 11
    // March.
    expect(first!.endDate.toString()).toBe('2027-03-11');
    const triggers = events[0]!
      .getAllSubcomponents('valarm')
      .map((alarm) => alarm.getFirstPropertyValue('trigger')!.toString());
    // 19:00 the evening before and 09:00 on the day, counted from the day's midnight.
    expect(triggers).toEqual(['-PT5H', 'PT9H']);
    expect(second!.isRecurring()).toBe(false);
    // The same reminder gives the same file, so a second import replaces instead of doubling.
    expect(
      reminderCalendarText('Бобик', [reminder('reminder-2', LocalDateTime.local(2027, 4, 1))]),
    ).toContain('UID:reminder-2@lapsi.app');
  });

  // The first two rows tell days from months: 30 days after 15 January 2027 is 14 February, while
  // the monthly rule keeps to the 15th. The expected lists begin with the reminder's own date, so
  // a rule that skipped its start would fail.
  it.each([
    [
      'Каждые 30 дней',
      LocalDateTime.local(2027, 1, 15),
      ['2027-01-15', '2027-02-14', '2027-03-16'],
    ],
    ['Каждый месяц', LocalDateTime.local(2027, 1, 15), ['2027-01-15', '2027-02-15', '2027-03-15']],
    [
      'Каждые 3 месяца',
      LocalDateTime.local(2027, 1, 15),
      ['2027-01-15', '2027-04-15', '2027-07-15'],
    ],
    [
      'Каждые 6 месяцев',
      LocalDateTime.local(2027, 5, 2),
      ['2027-05-02', '2027-11-02', '2028-05-02'],
    ],
    [
      'Каждые 12 месяцев',
      LocalDateTime.local(2027, 5, 2),
      ['2027-05-02', '2028-05-02', '2029-05-02'],
    ],
    // The last day of a month stays the last day, also in shorter months and leap years.
    ['Каждый месяц', LocalDateTime.local(2027, 1, 31), ['2027-01-31', '2027-02-28', '2027-03-31']],
    [
      'Каждые 3 месяца',
      LocalDateTime.local(2027, 11, 30),
      ['2027-11-30', '2028-02-29', '2028-05-31'],
    ],
  ])('repeats %s from %s', (repeat, date, expected) => {
    const [vevent] = parse(reminderCalendarText('Бобик', [reminder('reminder-1', date, repeat)]));
    expect(occurrences(vevent!, 3)).toEqual(expected);
  });

  // No repeat, a missing label and a label outside the rule table all end the same way: a single
  // event.
  it.each([['Не повторять'], [undefined], ['Раз в неделю']])('does not repeat for %s', (repeat) => {
    const [vevent] = parse(
      reminderCalendarText('Бобик', [
        reminder('reminder-1', LocalDateTime.local(2027, 1, 15), repeat),
      ]),
    );
    expect(new ICAL.Event(vevent!).isRecurring()).toBe(false);
  });

  // Commas, semicolons and line breaks have meaning in iCalendar text and must be escaped; the
  // parser undoes that, so equal strings prove the round trip.
  it('keeps a title with commas, semicolons and line breaks whole', () => {
    const odd = new HealthReminder({
      ...reminder('reminder-1', LocalDateTime.local(2027, 1, 15)),
      title: 'Зубы; когти, уши',
      note: 'Первая строка\nвторая',
    });
    const event = new ICAL.Event(parse(reminderCalendarText('Рекс', [odd]))[0]!);
    expect(event.summary).toBe('Рекс: Зубы; когти, уши');
    expect(event.description).toBe('Первая строка\nвторая');
  });
});

// Reserved characters become spaces and then hyphens, so "a/b:c" gives "a-b-c". Dots stay, and a
// blank part is dropped before joining, leaving no double hyphen.
describe('calendarFileName', () => {
  it.each([
    [['Бобик', 'Вакцинация'], 'lapsi-Бобик-Вакцинация.ics'],
    [['Мисс Марпл', 'Защита от клещей'], 'lapsi-Мисс-Марпл-Защита-от-клещей.ics'],
    [['../etc', 'a/b:c'], 'lapsi-..-etc-a-b-c.ics'],
    [['   ', 'Уход'], 'lapsi-Уход.ics'],
  ])('%j gives %s', (parts, expected) => {
    expect(calendarFileName(...parts)).toBe(expected);
  });
});
